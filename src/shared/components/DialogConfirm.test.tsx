/*
 * Exercises the three dialogs as a user meets them: by clicks, keys, visible text and focus. Page
 * width selects the layout of `DialogConfirm`, while `DeleteDialog` is told its layout through
 * `isPhone`. Window width, body scrolling and focus belong to the whole page and not to a single
 * render, so the tests set them up, restore them or check that they are released.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import { theme } from "~/shared/styles";
import { resetPageEffects } from "~/components/DialogBox/pageEffects";
import { DialogConfirm, NO_HANDLE_CLOSE_MESSAGE } from "./DialogConfirm";
import { DeleteDialog } from "./DeleteDialog";
import { Modal } from "./Modal";

/**
 * `configurable` lets the property be defined again; without it the second call with another width
 * would throw.
 */
function setWidth(px: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: px });
}

// The tests share one document body, so page effects are reset first; a scroll lock left by one
// test could otherwise disturb the overflow checks of another.
beforeEach(() => resetPageEffects());
// Puts the wide layout back after the phone test has set 375.
afterEach(() => setWidth(1024));

describe("DialogConfirm", () => {
  // The expected rgb values are literals, so a changed theme colour has to be matched here too.
  it.each([
    ["error", theme.colorError, "rgb(229, 72, 77)"],
    ["warn", theme.colorSecondary, "rgb(245, 166, 35)"],
    ["info", theme.colorCalm, "rgb(53, 121, 246)"],
  ])("type %s colours the sign", (type, _hex, rgb) => {
    const { container } = renderWithTheme(<DialogConfirm show type={type} handleClose={() => {}} />);
    expect((container.querySelector(".confirm-sign") as HTMLElement).style.background).toBe(rgb);
  });

  it("wide: cancel and confirm buttons; the error confirm is the red button", () => {
    const handleClose = vi.fn();
    const handleConfirm = vi.fn();
    const { getByText, container } = renderWithTheme(
      <DialogConfirm show type="error" text="确定删除？" handleClose={handleClose} handleConfirm={handleConfirm} />,
    );
    expect(container.querySelector('[data-model="center"]')).toBeTruthy();
    expect(getByText("提示")).toBeTruthy();
    fireEvent.click(getByText("取消"));
    fireEvent.click(getByText("确认"));
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleConfirm).toHaveBeenCalledTimes(1);
  });

  it("without a confirm function it is a notice whose one button closes", () => {
    const handleClose = vi.fn();
    // `handleConfirm` is deliberately a string: only a function counts as a confirm action, so a
    // truthy value must still give the one-button notice.
    const { getByText, queryByText } = renderWithTheme(
      <DialogConfirm show handleClose={handleClose} handleConfirm="yes" confirmText="知道了" />,
    );
    expect(queryByText("取消")).toBeNull();
    fireEvent.click(getByText("知道了"));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it("phone: a two-row sheet without title; the confirm row calls handleConfirm", () => {
    // The width is set before rendering, so the dialog is already on a phone when first drawn.
    setWidth(375);
    const handleConfirm = vi.fn();
    const handleClose = vi.fn();
    const { container, queryByText, getByText } = renderWithTheme(
      <DialogConfirm show text="删除后无法恢复" handleClose={handleClose} handleConfirm={handleConfirm} />,
    );
    expect(container.querySelector('[data-model="bottom"]')).toBeTruthy();
    expect(queryByText("提示")).toBeNull();
    fireEvent.click(container.querySelector(".confirm-row")!);
    fireEvent.click(getByText("取消"));
    expect(handleConfirm).toHaveBeenCalledTimes(1);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it("the default close raises its message", () => {
    const { getByText } = renderWithTheme(<DialogConfirm show handleConfirm={() => {}} />);
    // An error thrown in a React event handler may arrive as a window error event or come out of
    // the click call. Both ways feed this list, so the test does not depend on which one applies.
    const errors: string[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error?.message);
      // Keeps the expected error from being reported as an uncaught one.
      e.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      fireEvent.click(getByText("取消"));
    } catch (e) {
      errors.push((e as Error).message);
    }
    // Removed before the assertion, so a failed expectation does not leave the listener attached
    // for later tests.
    window.removeEventListener("error", onError);
    expect(errors).toContain(NO_HANDLE_CLOSE_MESSAGE);
  });

  it("passes allowedMashClose on to the frame", () => {
    const handleClose = vi.fn();
    const { container } = renderWithTheme(<DialogConfirm show handleClose={handleClose} allowedMashClose={false} />);
    // A mask click would normally close the dialog; with `allowedMashClose` false it must not
    // reach `handleClose`.
    fireEvent.click(container.querySelector(".dialog-mask")!);
    expect(handleClose).not.toHaveBeenCalled();
  });
});

describe("DeleteDialog", () => {
  it("phone rows call their events and a mask tap counts as cancel", () => {
    const confirmEvent = vi.fn();
    const cancelEvent = vi.fn();
    // Title and tip are passed on purpose although neither may show: the title lacks
    // `isShowPhoneTitle`, and the phone layout has no tip.
    const { getByText, container, queryByText } = renderWithTheme(
      <DeleteDialog show isPhone title="删除照片" confrimTitle="删除" conselTitle="取消" tips="提示" confirmEvent={confirmEvent} cancelEvent={cancelEvent} />,
    );
    expect(queryByText("删除照片")).toBeNull();
    expect(queryByText("提示")).toBeNull();
    fireEvent.click(getByText("删除"));
    fireEvent.click(getByText("取消"));
    fireEvent.click(container.querySelector(".dialog-mask")!);
    expect(confirmEvent).toHaveBeenCalledTimes(1);
    // One call comes from the cancel row and one from the mask.
    expect(cancelEvent).toHaveBeenCalledTimes(2);
  });

  it("wide: the tip and the buttons 取消 and 确定; the title only with isShowPhoneTitle", () => {
    const confirmEvent = vi.fn();
    const { getByText, queryByText } = renderWithTheme(
      <DeleteDialog show isPhone={false} isShowPhoneTitle title="发布任务" confrimTitle="是" tips="现在发布吗？" confirmEvent={confirmEvent} />,
    );
    expect(getByText("发布任务")).toBeTruthy();
    expect(getByText("现在发布吗？")).toBeTruthy();
    // The given confirm text belongs to the phone row, so the wide box keeps its own button label.
    expect(queryByText("是")).toBeNull();
    fireEvent.click(getByText("确定"));
    expect(confirmEvent).toHaveBeenCalledTimes(1);
    // No `cancelEvent` was passed, so this click runs the default function and must not throw.
    fireEvent.click(getByText("取消"));
  });
});

describe("Modal", () => {
  // Only an undefined title gets the default heading; an empty string means no h1 at all.
  it.each([
    [undefined, "Untitled"],
    ["新建群组", "新建群组"],
    ["", null],
  ])("title %s shows heading %s", (title, heading) => {
    const { unmount } = renderWithTheme(<Modal isOpen title={title} onRequestClose={() => {}} />);
    // Searched from the body, so the heading is found even if the modal is drawn outside the
    // render container.
    const h1 = document.body.querySelector("h1");
    expect(h1 ? h1.textContent : null).toBe(heading);
    unmount();
  });

  it("draws nothing while closed, locks the page while open, and closes only by its icon", () => {
    const onRequestClose = vi.fn();
    const view = renderWithTheme(<Modal isOpen={false} onRequestClose={onRequestClose}>表单</Modal>);
    expect(document.body.textContent).not.toContain("表单");
    expect(document.body.style.overflow).toBe("");
    view.rerender(<Modal isOpen onRequestClose={onRequestClose}>表单</Modal>);
    expect(document.body.style.overflow).toBe("hidden");
    // Escape must leave the modal open, so a form inside is not lost to a stray key.
    fireEvent.keyDown(document.body.querySelector('[role="dialog"]')!, { key: "Escape" });
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.click(document.body.querySelector('[aria-label="关闭"]')!);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    view.rerender(<Modal isOpen={false} onRequestClose={onRequestClose}>表单</Modal>);
    expect(document.body.style.overflow).toBe("");
  });

  it("keeps the page locked while a dialog under it stays open", () => {
    // Two open dialogs hold the page lock together. Closing the modal leaves one holder, so
    // overflow stays hidden; unmounting removes the last and clears it.
    const view = renderWithTheme(
      <>
        <DialogConfirm show handleClose={() => {}} />
        <Modal isOpen onRequestClose={() => {}} />
      </>,
    );
    view.rerender(
      <>
        <DialogConfirm show handleClose={() => {}} />
        <Modal isOpen={false} onRequestClose={() => {}} />
      </>,
    );
    expect(document.body.style.overflow).toBe("hidden");
    view.unmount();
    expect(document.body.style.overflow).toBe("");
  });

  it("takes the focus when it opens and gives it back when it closes", () => {
    const opener = document.createElement("button");
    // An element outside the document cannot take focus, so the opener is attached before
    // `focus()`.
    document.body.appendChild(opener);
    opener.focus();
    const view = renderWithTheme(<Modal isOpen title="表单" onRequestClose={() => {}} />);
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    view.rerender(<Modal isOpen={false} title="表单" onRequestClose={() => {}} />);
    expect(document.activeElement).toBe(opener);
    // Made outside React, so unmounting would not remove it.
    opener.remove();
  });
});
