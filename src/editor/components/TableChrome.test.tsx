import { describe, expect, it } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { AllSelection, TextSelection } from "prosemirror-state";
import { CellSelection } from "prosemirror-tables";
import MarkdownEditor, { type MarkdownEditorHandle } from "../MarkdownEditor";
import { textPos } from "../testing";

const ONE_TABLE = "# T\n\npara\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n| 3 | 4 |\n\nend";
const TWO_TABLES = "# T\n\npara\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n\nmid\n\n| c | d |\n| --- | --- |\n| 5 | 6 |\n| 7 | 8 |\n\nend";

const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));


describe("the table grips", () => {
  // The text, the cell that holds the caret and is under the pointer, and the change.
  it.each<[string, string, string, (ref: React.RefObject<MarkdownEditorHandle>) => void]>([
    [
      "everything is selected from a cell and typed over",
      ONE_TABLE,
      "2",
      (ref) => {
        const view = ref.current!.view!;
        view.dispatch(view.state.tr.setSelection(new AllSelection(view.state.doc)).insertText("新"));
      },
    ],
    [
      "the title is typed over up into a cell of the later table",
      TWO_TABLES,
      "6",
      (ref) => {
        const view = ref.current!.view!;
        view.dispatch(view.state.tr.insertText("新", textPos(ref.current!.view!.state.doc, "T"), textPos(ref.current!.view!.state.doc, "7") + 1));
      },
    ],
  ])("go away, and the editor stays, when %s", async (_name, text, cell, typeOver) => {
    const ref = createRef<MarkdownEditorHandle>();
    const { container } = render(<MarkdownEditor ref={ref} defaultValue={text} />);
    const view = ref.current!.view!;
    // The caret in the cell, the pointer over it: its table's grips are drawn.
    act(() => view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, textPos(ref.current!.view!.state.doc, cell)))));
    fireEvent.mouseOver(Array.from(container.querySelectorAll("td")).find((td) => td.textContent === cell)!);
    await frame();
    expect(document.querySelectorAll("[data-testid=grip-row-2]")).toHaveLength(1);

    act(() => typeOver(ref));
    await frame();
    expect(container.querySelector(".ProseMirror")).not.toBeNull();
    expect(ref.current!.value()).toContain("新");
    expect(document.querySelectorAll("[data-testid^=grip-]")).toHaveLength(0);
  });

  it("a press ends a row selection, and keeps the cell selection the press itself makes", async () => {
    const ref = createRef<MarkdownEditorHandle>();
    render(<MarkdownEditor ref={ref} defaultValue={ONE_TABLE} />);
    const view = ref.current!.view!;
    const cellAt = (text: string) => view.state.doc.resolve(textPos(ref.current!.view!.state.doc, text) - 2);
    await frame();

    // (The presses land beside the editor: the test page cannot tell the editor where a point is.)
    // A row selected by its grip, then a press: the selection ends.
    act(() => view.dispatch(view.state.tr.setSelection(CellSelection.rowSelection(cellAt("1")))));
    fireEvent.mouseDown(document.body);
    await frame();
    expect(view.state.selection).toBeInstanceOf(TextSelection);

    // A press that selects cells itself (as a Shift+click or a triple click does) keeps them.
    const selectCells = () => view.dispatch(view.state.tr.setSelection(new CellSelection(cellAt("2"), cellAt("4"))));
    document.body.addEventListener("mousedown", selectCells);
    fireEvent.mouseDown(document.body, { shiftKey: true });
    document.body.removeEventListener("mousedown", selectCells);
    await frame();
    expect(view.state.selection).toBeInstanceOf(CellSelection);
  });
});
