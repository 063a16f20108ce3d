import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { AllSelection } from "prosemirror-state";
import MarkdownEditor, { type MarkdownEditorHandle } from "../MarkdownEditor";
import { blockBarPos } from "../plugins/blockBar";

// A desktop: the handle follows the pointer (the test page would count as a touch screen).
vi.mock("./placement", async (original) => ({ ...(await original<typeof import("./placement")>()), isTouchDevice: () => false }));

const handle = () => document.querySelector("[data-testid=block-insert]") as HTMLElement;

describe("the block insertion handle", () => {
  it("is put away when its empty paragraph is typed over, and a click on it then opens no bar", async () => {
    const ref = createRef<MarkdownEditorHandle>();
    render(<MarkdownEditor ref={ref} defaultValue={"# T\n\npara\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n\nend\n\n\n\n"} />);
    const view = ref.current!.view!;
    await act(async () => undefined);
    // Every block of a page that lays nothing out stands at the top: the pointer is level with the last, empty one.
    act(() => void fireEvent.mouseMove(window, { clientY: 10 }));
    expect(handle().style.left).not.toBe("-1010px");

    act(() => view.dispatch(view.state.tr.setSelection(new AllSelection(view.state.doc)).insertText("新")));
    expect(handle().style.left).toBe("-1010px");
    act(() => void fireEvent.click(handle()));
    expect(blockBarPos(view.state)).toBeNull();
    expect(ref.current!.value()).toBe("新");
  });
});
