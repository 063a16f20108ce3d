/*
 * Checks what rich fields and read-only texts show when the editor's code fails to load, and what
 * pressing 重试 then does. The mocked editor module counts its loads and fails as many times as a
 * test asks. Modules are reset before each test and the components imported inside it, so no test
 * starts with an editor that another one loaded. `window.location` is swapped for a copy whose
 * `reload` is a spy, which lets the tests tell a retry in place from a reload of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { forwardRef } from "react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";

const device = vi.hoisted(() => ({ isPhone: false }));
vi.mock("~/utils/sysTools", () => ({ sysTools: device, default: device }));

// The editor's code: each load fails while `failures` is above 0.
const code = vi.hoisted(() => ({ failures: 0, loads: 0 }));
vi.mock("~/components/Editor", () => {
  const FakeEditor = forwardRef<unknown, { defaultValue?: string }>(function FakeEditor({ defaultValue }, _ref) {
    return <div data-testid="fake-editor">{defaultValue}</div>;
  });
  return {
    // A getter runs at each access, so the same mocked module can fail first and work later: with
    // `failures` at 1, the first read throws and the second returns the editor.
    get default() {
      code.loads++;
      if (code.failures > 0) {
        code.failures--;
        throw new Error("Failed to fetch dynamically imported module");
      }
      return FakeEditor;
    },
  };
});

const wrap = (ui: React.ReactNode) => <ThemeProvider theme={theme}>{ui}</ThemeProvider>;
/**
 * Lets pending promises finish and React apply the state they set, before the test looks at the
 * page.
 */
const settle = () => act(async () => undefined);

const reload = vi.fn();
const realLocation = window.location;

beforeEach(() => {
  vi.resetModules();
  device.isPhone = false;
  // `failures` is not cleared here; a test that goes on to load the editor sets its own count.
  code.loads = 0;
  reload.mockReset();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The whole object is replaced, since jsdom does not let `reload` itself be spied on.
  // `configurable` allows `afterEach` to put the real one back.
  Object.defineProperty(window, "location", { configurable: true, value: { ...realLocation, reload } });
});

afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(window, "location", { configurable: true, value: realLocation });
  // Whether a reload is allowed depends on the text the page holds, so no field of an earlier test
  // may remain.
  document.body.innerHTML = "";
});

describe("an editor whose code did not arrive", () => {
  it("a rich field says so in its frame, and 重试 brings the editor without a reload", async () => {
    // One failure only: the first load fails and the one started by 重试 succeeds.
    code.failures = 1;
    const { default: InputRich } = await import("./InputRich");
    render(wrap(<InputRich label="研讨内容" defaultValue="初稿" />));
    await settle();
    expect(screen.getByRole("alert").textContent).toContain("编辑器未能加载");
    expect(screen.queryByPlaceholderText("Loading…")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await settle();
    expect(screen.getByTestId("fake-editor").textContent).toBe("初稿");
    expect(reload).not.toHaveBeenCalled();
  });

  it("a read-only text the light code draws whole is painted without the editor's code", async () => {
    // Armed although no load is expected: if the text did ask for the editor, a failure would show
    // instead of a silent success.
    code.failures = 1;
    const { ReadOnlyRichText } = await import("./index");
    const { container, rerender } = render(wrap(<ReadOnlyRichText text="请如实填写**本周**的作业情况" />));
    await waitFor(() => expect(container.querySelector("strong")?.textContent).toBe("本周"));
    expect(screen.queryByRole("button", { name: "重试" })).toBeNull();
    expect(code.loads).toBe(0);
    // A new text is drawn in its place.
    rerender(wrap(<ReadOnlyRichText text="请填写**下周**的计划" />));
    await waitFor(() => expect(container.querySelector("strong")?.textContent).toBe("下周"));
    // The painted text is keyed by its content, so the new one replaces the old instead of
    // standing beside it.
    expect(container.querySelectorAll("strong")).toHaveLength(1);
  });

  it("every read-only text that needs the editor says so, and one 重试 brings them all", async () => {
    code.failures = 1;
    const { ReadOnlyRichText } = await import("./index");
    // Pictures are the editor's to draw (it enlarges them on a press).
    const first = "第一题 ![图一](/img/1.png)";
    const second = "![图二](/img/2.png)";
    render(
      wrap(
        <>
          <ReadOnlyRichText text={first} />
          <ReadOnlyRichText text={second} />
          <ReadOnlyRichText text="" />
        </>,
      ),
    );
    // Three texts give two buttons, because the empty one draws nothing and asks for no code.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "重试" })).toHaveLength(2));
    fireEvent.click(screen.getAllByRole("button", { name: "重试" })[1]);
    await settle();
    expect(screen.getAllByTestId("fake-editor").map((e) => e.textContent)).toEqual([first, second]);
    // Two loads for two texts: both share the first, failed one, and the single press starts the
    // second, which serves both.
    expect(code.loads).toBe(2);
  });

  // The load fails again on 重试: the page is reloaded as the last way only when it holds no text.
  it.each<{ name: string; page: (InputRich: React.ComponentType<any>) => React.ReactNode; reloads: boolean }>([
    { name: "a field with nothing given and no other text reloads", page: (InputRich) => <InputRich label="研讨内容" />, reloads: true },
    { name: "a field given text of its own keeps the page", page: (InputRich) => <InputRich label="研讨内容" defaultValue="未发送的内容" />, reloads: false },
    {
      name: "a field beside a title typed in keeps the page",
      // The title is a plain input outside the rich field, so this case shows that text elsewhere
      // on the page also prevents the reload.
      page: (InputRich) => (
        <>
          <input aria-label="标题" defaultValue="研讨标题" />
          <InputRich label="研讨内容" />
        </>
      ),
      reloads: false,
    },
  ])("failing again on 重试, $name", async ({ page, reloads }) => {
    // Two failures, so that both the first load and the one after 重试 fail.
    code.failures = 2;
    const { default: InputRich } = await import("./InputRich");
    render(wrap(page(InputRich)));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await settle();
    // a reload under way says so in place of 重试
    expect({
      reloaded: reload.mock.calls.length > 0,
      retry: !!screen.queryByRole("button", { name: "重试" }),
      says: screen.getByTestId("editor-not-loaded").textContent?.includes("正在重新加载"),
    }).toEqual({ reloaded: reloads, retry: !reloads, says: reloads });
  });

  it("a phone's text area asks for no editor", async () => {
    device.isPhone = true;
    const { default: InputRich } = await import("./InputRich");
    render(wrap(<InputRich label="研讨内容" />));
    await settle();
    // On a phone the field passes `wanted: false` to the loading hook, so the editor's code is
    // never read.
    expect(code.loads).toBe(0);
  });
});
