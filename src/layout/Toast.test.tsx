/*
 * Runs the toast stack against a real UiStore under fake timers: tests add toasts through the
 * store, move the clock or tap, and read the remaining texts from top to bottom. They cover
 * closing times, stacking order, the action and cancel buttons, and error messages.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import UiStore from "~/stores/UiStore";
import { Toasts } from "./Toasts";

// Installed before each toast is shown, so its closing timer runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const ui = new UiStore();
  renderWithTheme(<Toasts ui={ui} />);
  return ui;
}

const texts = () => screen.queryAllByTestId("toast").map((t) => t.textContent);

// A timeout of 0 counts as not given and takes the default 3000 ms, rather than closing at once.
it.each([
  [undefined, 3000],
  [0, 3000],
  [5000, 5000],
])("a toast with timeout %s closes after %s ms", (timeout, ms) => {
  const ui = setup();
  act(() => {
    ui.showToast("已保存", { timeout });
  });
  // One millisecond short, the toast must still stand; the next one closes it.
  act(() => void vi.advanceTimersByTime(ms - 1));
  expect(texts()).toEqual(["已保存"]);
  act(() => void vi.advanceTimersByTime(1));
  expect(texts()).toEqual([]);
});

it("stands the newest on top; the same millisecond keeps the order shown", () => {
  const ui = setup();
  vi.setSystemTime(new Date("2027-01-01T10:00:00.000Z"));
  act(() => {
    ui.showToast("一");
    ui.showToast("二");
  });
  // Five milliseconds later, so the third goes on top, while the first two share a time and stay
  // in the order shown: 三, 一, 二.
  vi.setSystemTime(new Date("2027-01-01T10:00:00.005Z"));
  act(() => {
    ui.showToast("三");
  });
  expect(texts()).toEqual(["三", "一", "二"]);
});

it("a tap closes a toast without an action, not one with an action", () => {
  const ui = setup();
  const onAction = vi.fn();
  act(() => {
    ui.showToast("普通");
    ui.showToast("有操作", { action: { text: "刷新", onClick: onAction } });
  });
  // With an action present, a tap on the message is ignored, and running the action does not close
  // the toast either.
  fireEvent.click(screen.getByText("有操作"));
  fireEvent.click(screen.getByText("刷新"));
  expect(onAction).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByText("普通"));
  expect(texts()).toEqual(["有操作刷新"]);
});

it("a cancel button without its own callback closes the toast; with one it runs it", () => {
  const ui = setup();
  const onCancel = vi.fn();
  act(() => {
    ui.showToast("甲", { action: { text: "做", onClick: () => undefined }, cancel: { text: "不" } });
  });
  fireEvent.click(screen.getByText("不"));
  expect(texts()).toEqual([]);
  // Here the toast has an action too, so a cancel with its own callback only runs that and the
  // toast stays.
  act(() => {
    ui.showToast("乙", { action: { text: "做", onClick: () => undefined }, cancel: { text: "算了", onClick: onCancel } });
  });
  fireEvent.click(screen.getByText("算了"));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(texts()).toEqual(["乙做算了"]);
});

it("shows an error object in its text form and the type's colour", () => {
  const ui = setup();
  act(() => {
    ui.showToast(new Error("网络不可用"), "error");
  });
  // Throws unless exactly one toast is present.
  const toast = screen.getByTestId("toast");
  expect(toast.textContent).toBe("网络不可用");
  expect(toast.getAttribute("data-type")).toBe("error");
});
