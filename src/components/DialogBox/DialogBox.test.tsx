/*
 * Checks the dialog's stacking level, timing, closing, panels, behaviour inside a form and global
 * mode. Most tests mount a dialog beside the layout's `GlobalDialogs` with one shared store,
 * change its props through `update`, and move fake time forward by hand. The level and the mask's
 * opacity are read separately, because the layer rises at once while the animation starts 10 ms
 * later.
 */
import { act, fireEvent } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import UiStore from "~/stores/UiStore";
import { renderWithTheme } from "~/shared/styles/testing";
import { DialogBox, type DialogBoxProps } from "./DialogBox";
import { GlobalDialogs } from "./GlobalDialogs";
import { nextLevel } from "./layerRules";
import { resetPageEffects } from "./pageEffects";

const layerOf = (root: ParentNode) => root.querySelector(".dialog-layer") as HTMLElement;
/**
 * An inline style reads back as a string, hence "950" and "-1" in the expectations.
 */
const level = (root: ParentNode) => layerOf(root).style.zIndex;
/**
 * The opacity is set by a stylesheet class and not inline, so it takes the computed style to see
 * it.
 */
const maskOpacity = (root: ParentNode) => getComputedStyle(root.querySelector(".dialog-mask")!).opacity;

/**
 * `update` replaces the props and does not merge them, so a prop left out falls back to its
 * default. An explicit `handleClose: undefined` overrides the empty callback, because the spread
 * comes after it.
 */
function mount(props: DialogBoxProps, ui = new UiStore()) {
  const tree = (p: DialogBoxProps) => (
    <MobXProviderContext.Provider value={{ ui }}>
      <DialogBox handleClose={() => {}} {...p}>
        <div className="content">内容</div>
      </DialogBox>
      <GlobalDialogs />
    </MobXProviderContext.Provider>
  );
  const view = renderWithTheme(tree(props));
  return { ...view, ui, update: (p: DialogBoxProps) => view.rerender(tree(p)) };
}

/**
 * `act` makes React apply the state changes of the timers that fire before the next expectation
 * reads the page.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Fake timers must be in place before a dialog mounts and starts its own. The page effects are
// shared by all dialogs, so they are reset to keep one test's lock or listener out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  resetPageEffects();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("stacking level rules", () => {
  // `now` is applied at once, `later` after the closing delay. A forced hide brings a raised layer
  // down without waiting, yet a layer at -1 still rises when shown, even with the flag set.
  it.each([
    [-1, true, false, { now: 950 }],
    [-1, true, true, { now: 950 }],
    [950, true, true, { now: -1 }],
    [950, false, true, { now: -1 }],
    [950, false, false, { later: -1 }],
    [950, true, false, { later: 950 }],
    [-1, false, false, { later: -1 }],
  ])("level %s, show %s, forced %s", (current, show, forced, step) => {
    expect(nextLevel(current, show, forced)).toEqual(step);
  });
});

describe("DialogBox timing", () => {
  it("rises at once, animates 10 ms later, and drops 290 ms after closing", () => {
    const { container, update } = mount({ show: false });
    expect(level(container)).toBe("-1");
    update({ show: true });
    expect(level(container)).toBe("950");
    expect(maskOpacity(container)).toBe("0");
    advance(10);
    expect(maskOpacity(container)).toBe("0.5");
    update({ show: false });
    advance(10);
    expect(maskOpacity(container)).toBe("0");
    expect(level(container)).toBe("950");
    // Together with the 10 ms above this makes 290 ms since the close, the moment the layer drops.
    advance(280);
    expect(level(container)).toBe("-1");
  });

  // The close leaves a drop due after 290 ms. Reopening at 200 ms has to cancel it, or the layer
  // would fall 90 ms later; sampling every 50 ms for 400 ms covers that moment.
  it("never drops below the page when reopened within 290 ms", () => {
    const { container, update } = mount({ show: true });
    advance(20);
    update({ show: false });
    advance(200);
    update({ show: true });
    for (let t = 0; t < 400; t += 50) {
      advance(50);
      expect(level(container)).toBe("950");
    }
  });

  it("mounted open: layer up at once, panel moves in 10 ms later", () => {
    const { container } = mount({ show: true, model: "center" });
    expect(level(container)).toBe("950");
    const box = container.querySelector('[data-model="center"]') as HTMLElement;
    // The panel is first drawn in its closed state even when mounted open, which gives the
    // transition a start to move from.
    expect(getComputedStyle(box).opacity).toBe("0");
    advance(10);
    expect(getComputedStyle(box).opacity).toBe("1");
  });

  it("a navigation hides the open dialog at once and gives the page its scrolling back", () => {
    const { container, update } = mount({ show: true });
    advance(20);
    expect(document.body.style.overflow).toBe("hidden");
    // `show` is still true here: the navigation alone forces the layer down, without the 290 ms
    // wait, and releases the scroll lock.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(level(container)).toBe("-1");
    expect(document.body.style.overflow).toBe("");
    // the owner closes and opens again: the layer comes back and a later close slides out
    update({ show: false });
    // The change from false to true is what clears the forced hide; `show` merely staying true
    // would leave the dialog hidden.
    update({ show: true });
    expect(level(container)).toBe("950");
    update({ show: false });
    // With the forced hide cleared, the close is delayed again: still up after 100 ms, down by 300
    // ms.
    advance(100);
    expect(level(container)).toBe("950");
    advance(200);
    expect(level(container)).toBe("-1");
  });
});

describe("DialogBox closing", () => {
  // The mask has no handler of its own: its click bubbles to the layer, which closes. The panel
  // stops its clicks before they get there.
  it("a mask tap closes unless allowedMashClose is false; taps in the panel never do", () => {
    const handleClose = vi.fn();
    const { container, update } = mount({ show: true, handleClose });
    fireEvent.click(container.querySelector(".content")!);
    expect(handleClose).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector(".dialog-mask")!);
    expect(handleClose).toHaveBeenCalledTimes(1);
    update({ show: true, handleClose, allowedMashClose: false });
    fireEvent.click(container.querySelector(".dialog-mask")!);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it("without a close callback every close raises the message", () => {
    const { container } = mount({ show: true, handleClose: undefined, model: "center", withCloseIcon: true });
    const errors: string[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error?.message);
      e.preventDefault();
    };
    // An error thrown in a React event handler may surface as a window error event or come out of
    // the click call, so both ways are collected.
    window.addEventListener("error", onError);
    try {
      fireEvent.click(container.querySelector(".dialog-close")!);
    } catch (e) {
      errors.push((e as Error).message);
    }
    window.removeEventListener("error", onError);
    expect(errors).toContain("未设置关闭对话框回调");
  });

  // Each dialog holds the scroll lock under its own symbol, so closing one leaves the other's hold
  // in place. Unmounting releases what remains.
  it("locks the page while any of two stacked dialogs stays open", () => {
    const ui = new UiStore();
    const view = renderWithTheme(
      <MobXProviderContext.Provider value={{ ui }}>
        <DialogBox show handleClose={() => {}} />
        <DialogBox show handleClose={() => {}} />
      </MobXProviderContext.Provider>,
    );
    expect(document.body.style.overflow).toBe("hidden");
    view.rerender(
      <MobXProviderContext.Provider value={{ ui }}>
        <DialogBox show handleClose={() => {}} />
        <DialogBox show={false} handleClose={() => {}} />
      </MobXProviderContext.Provider>,
    );
    expect(document.body.style.overflow).toBe("hidden");
    view.unmount();
    expect(document.body.style.overflow).toBe("");
  });
});

describe("DialogBox panels", () => {
  // An unknown model falls back to the bottom panel, as the last row shows.
  it.each([
    ["bottom", "bottom"],
    ["left", "left"],
    ["center", "center"],
    ["sideways", "bottom"],
  ])("model %s draws the %s panel", (model, panel) => {
    const { container } = mount({ show: true, model });
    expect(container.querySelector(`[data-model="${panel}"]`)).toBeTruthy();
  });

  it("left: the menu wins over 确定; without title there is no bar", () => {
    const { container, update } = mount({ show: true, model: "left", title: "标题", menu: <b>菜单</b>, withConfirm: true });
    expect(container.textContent).toContain("菜单");
    expect(container.textContent).not.toContain("确定");
    update({ show: true, model: "left", withConfirm: true });
    expect(container.querySelector(".dialog-back")).toBeNull();
  });

  // `withConfirm` takes two forms: true makes 确定 call the close callback, while a function runs in
  // its place, so closing is left to that function.
  it("center: 确定 true closes; a function runs instead and leaves it open", () => {
    const handleClose = vi.fn();
    const confirm = vi.fn();
    const { getByText, update } = mount({ show: true, model: "center", withConfirm: true, handleClose });
    fireEvent.click(getByText("确定"));
    expect(handleClose).toHaveBeenCalledTimes(1);
    update({ show: true, model: "center", withConfirm: confirm, withCancel: true, handleClose });
    fireEvent.click(getByText("确定"));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(handleClose).toHaveBeenCalledTimes(1);
    fireEvent.click(getByText("取消"));
    expect(handleClose).toHaveBeenCalledTimes(2);
  });

  it("bottom: the close icon shows only with withCloseIcon, and handleBack replaces the close", () => {
    const handleBack = vi.fn();
    const { container, update } = mount({ show: true, title: "标题" });
    expect(container.querySelector(".dialog-close")).toBeNull();
    update({ show: true, title: "标题", withCloseIcon: true, handleBack });
    fireEvent.click(container.querySelector(".dialog-close")!);
    expect(handleBack).toHaveBeenCalledTimes(1);
  });
});

describe("DialogBox inside a form", () => {
  // Places the dialog inside an outer form and counts that form's submits. The handler cancels
  // each one, so the test page does not try to navigate.
  function inForm(content: JSX.Element, extra: Partial<DialogBoxProps> = {}) {
    const outer = vi.fn((e: Event) => e.preventDefault());
    const view = renderWithTheme(
      <MobXProviderContext.Provider value={{ ui: new UiStore() }}>
        <form onSubmit={(e) => outer(e.nativeEvent)}>
          <input name="field" defaultValue="x" />
          <DialogBox show model="center" withConfirm withCancel handleClose={() => {}} {...extra}>
            {content}
          </DialogBox>
        </form>
      </MobXProviderContext.Provider>,
    );
    return { ...view, outer };
  }

  // A button without a type submits its form by default, so the panel has to cancel the click's
  // default action for the bare one.
  it("取消, 确定 and a bare button of the content submit nothing", () => {
    const { getByText, outer } = inForm(<button className="bare">选</button>);
    fireEvent.click(getByText("取消"));
    fireEvent.click(getByText("确定"));
    fireEvent.click(getByText("选"));
    expect(outer).not.toHaveBeenCalled();
  });

  // A button whose type attribute says submit keeps its default action, so 确定 passes while 取消 is
  // still held back.
  it("确定 submits the form when the caller asks for it", () => {
    const { getByText, outer } = inForm(<span />, { confirmType: "submit" });
    fireEvent.click(getByText("取消"));
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(getByText("确定"));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // Cancelling a click on a radio undoes its choice, which is why the panel leaves inputs and
  // labels alone.
  it("a radio of the content still toggles", () => {
    const { getByLabelText, outer } = inForm(
      <label>
        <input type="radio" name="pick" value="a" />甲
      </label>,
    );
    fireEvent.click(getByLabelText("甲"));
    expect((getByLabelText("甲") as HTMLInputElement).checked).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });

  // The button's form lies within the panel, so its click is left as it is. The form comes in as
  // `footer` because `mount` supplies the children itself.
  it("a form of the content still submits", () => {
    const inner = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const { getByText } = mount({
      show: true,
      children: undefined,
      footer: (
        <form onSubmit={inner}>
          <button type="submit">提交</button>
        </form>
      ),
      model: "center",
    });
    fireEvent.click(getByText("提交"));
    expect(inner).toHaveBeenCalledTimes(1);
  });
});

describe("DialogBox global mode", () => {
  // With a `globalKey` the frame draws nothing and writes its props to the store's map, even while
  // closed. The single layer found here is therefore the one from `GlobalDialogs`.
  it("draws through the layout's copy, follows show, and leaves the map with its frame", () => {
    const ui = new UiStore();
    const { container, update, unmount } = mount({ show: false, globalKey: "selectTeam" }, ui);
    expect(Object.keys(ui.globalDialogMap)).toEqual(["selectTeam"]);
    expect(container.querySelectorAll(".dialog-layer")).toHaveLength(1);
    const before = ui.globalDialogMap;
    update({ show: true, globalKey: "selectTeam" });
    // The map is replaced by a new object at each write and not changed in place.
    expect(ui.globalDialogMap).not.toBe(before);
    expect(ui.globalDialogMap.selectTeam.props.show).toBe(true);
    expect(level(container)).toBe("950");
    expect(container.querySelector(".content")).toBeTruthy();
    unmount();
    expect(ui.globalDialogMap).toEqual({});
  });

  // Nothing closes the dialog first: the frame's cleanup removes the entry by itself, provided the
  // entry still holds the props that this frame wrote last.
  it("removes an open entry too when its frame unmounts", () => {
    const ui = new UiStore();
    const { unmount } = mount({ show: true, globalKey: "document-delete" }, ui);
    expect(ui.globalDialogMap["document-delete"]).toBeDefined();
    unmount();
    expect(ui.globalDialogMap["document-delete"]).toBeUndefined();
  });
});
