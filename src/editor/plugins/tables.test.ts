// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AllSelection, EditorState, TextSelection } from "prosemirror-state";
import { history, undo } from "prosemirror-history";
import { schema } from "../schema";
import { deserialize, serialize } from "../serializer";
import { blockPos, flat } from "../testing";
import {
  TablePlugin,
  fixTableAligns,
  withTableAligns,
  pressGrip,
  selectAll,
  selectColumn,
  selectRow,
  tableActions,
  tableSelection,
  clearSelected,
  type TableSelectionKind,
} from "./tables";

/**
 * Two rows of two cells, the first column left and the second centred, so the expected alignments
 * of a row are left, center before any command runs.
 */
const TABLE = "| 甲 | 乙 |\n|:--- |:---:|\n| 1 | 2 |";

/**
 * The text is parsed without the alignment rule. Creating a state runs no appendTransaction, and
 * the transaction applied here changes nothing, so only its "init" mark makes TablePlugin look at
 * every table and repair it.
 */
function load(text: string): EditorState {
  const state = EditorState.create({ schema, doc: deserialize(text), plugins: [TablePlugin()] });
  return state.apply(state.tr.setMeta("init", true));
}

// The caret in the cell at (row, column) of the first table.
function inCell(state: EditorState, row: number, column: number): EditorState {
  let pos = -1;
  state.doc.descendants((node, p) => {
    // Returning false only keeps the walk out of a node's children; its siblings are still
    // visited. This check keeps a later table from overwriting the position found in the first.
    if (pos >= 0) return false;
    if (node.type === schema.nodes.table) {
      // Positions count opening and closing tokens. One step enters the table, whole rows are
      // skipped by size, one step enters the row, whole cells are skipped, and two more enter the
      // cell and its paragraph. In TABLE a one-character cell takes 5 and a row 12, so cell (1, 1)
      // gives p + 1 + 12 + 1 + 5 + 2 = p + 21.
      let offset = p + 1;
      for (let r = 0; r < row; r++) offset += node.child(r).nodeSize;
      offset += 1;
      for (let c = 0; c < column; c++) offset += node.child(row).child(c).nodeSize;
      pos = offset + 2;
      return false;
    }
    return true;
  });
  return state.apply(state.tr.setSelection(TextSelection.create(state.doc, pos)));
}

/**
 * The command's boolean is dropped: a command that refuses dispatches nothing, and the same state
 * comes back. Tests that care about a refusal call the command directly.
 */
function act(state: EditorState, command: (s: EditorState, d?: (tr: any) => void) => boolean): EditorState {
  let next = state;
  command(state, (tr) => {
    next = state.apply(tr);
  });
  return next;
}

const aligns = (state: EditorState) => {
  const rows: string[][] = [];
  // Only the first block is read, so a text checked through this helper has to begin with its
  // table.
  flat(state.doc).firstChild!.forEach((row) => {
    const cells: string[] = [];
    row.forEach((c) => cells.push(c.attrs.align));
    rows.push(cells);
  });
  return rows;
};

describe("table alignment", () => {
  it("gives cells without a valid alignment their column's, else left, alike when loaded and when opened", () => {
    const text = "| a | b | c |\n| --- |:---:| --- |\n| 1 | 2 | 3 |\n\n段落\n\n| x |\n|:---:|\n| y |";
    const state = load(text);
    expect(aligns(state)).toEqual([
      ["left", "center", "left"],
      ["left", "center", "left"],
    ]);
    // What the editor is given to open is what the rule makes of the text.
    expect(withTableAligns(deserialize(text)).eq(state.doc)).toBe(true);
  });

  it.each([
    ["unaligned", "| a | b |\n| --- | --- |\n| 1 | 2 |"],
    ["some columns aligned", "| a | b | c |\n| ---: |:---:| --- |\n| 1 | 2 | 3 |"],
    ["rows wider than the alignment row", "| a |\n|:---:|\n| 1 | 2 | 3 |\n| x |\n\n| p | q |\n| --- | --- |\n| r |"],
  ])("reads tables already aligned as the rule would leave them: %s", (_name, text) => {
    const aligned = deserialize(text, { alignTables: true });
    expect(aligned.eq(withTableAligns(deserialize(text)))).toBe(true);
    // Identity, not equality: with nothing to repair, no child is replaced and the very node
    // passed in is returned.
    expect(withTableAligns(aligned)).toBe(aligned);
  });

  it("a row added above the header takes the header's alignments, a new column starts left", () => {
    // The new row becomes row 0 and pushes the old header to row 1, which is why the next command
    // starts from (1, 1). The repair takes each new cell's alignment from the first aligned cell
    // below it; the added column 2 has none, so it falls back to left.
    let state = act(inCell(load(TABLE), 0, 0), tableActions.addRowAbove);
    expect(aligns(state)[0]).toEqual(["left", "center"]);
    state = act(inCell(state, 1, 1), tableActions.addColumnRight);
    expect(aligns(state)[0]).toEqual(["left", "center", "left"]);
    expect(serialize(state.doc).trim().split("\n")[1]).toBe("|:--- |:---:|:--- |");
  });

  it("repairs a whole table in one step that moves nothing, and undoes the repair with the change that needed it", () => {
    // One header and 19 body rows of three cells make 60 cells to go through a single step. The
    // state has no TablePlugin, so fixTableAligns is called directly and its own transaction can
    // be examined.
    const rows = ["| a | b | c |", "| --- | --- |:---:|", ...Array.from({ length: 19 }, (_, i) => `| ${i} | x | y |`)];
    const state = EditorState.create({ schema, doc: deserialize(rows.join("\n")) });
    const tr = fixTableAligns(state)!;
    expect(tr.steps).toHaveLength(1);
    // The step replaces the whole table node but reports an empty map. With an ordinary
    // replacement's map, positions inside the table would count as deleted and the caret would be
    // thrown out of its cell.
    expect(tr.mapping.maps.every((map) => map.map(5) === 5 && map.map(100) === 100)).toBe(true);
    expect(new Set(aligns(state.apply(tr)).map((r) => r.join()))).toEqual(new Set(["left,left,center"]));

    const withHistory = EditorState.create({ schema, doc: deserialize(TABLE), plugins: [TablePlugin(), history()] });
    const loaded = withHistory.apply(withHistory.tr.setMeta("init", true));
    const widened = act(inCell(loaded, 1, 1), tableActions.addColumnRight);
    expect(aligns(widened)[1]).toEqual(["left", "center", "left"]);
    // The caret stays in its cell through the repair.
    expect(widened.selection.$from.node(-1).type).toBe(schema.nodes.table_cell);
    // A single undo has to take back both the column and the repair appended after it. The repair
    // is recorded in history unless a transaction that led to it opted out, and history groups an
    // appended transaction with its cause.
    expect(serialize(act(widened, undo).doc)).toBe(serialize(loaded.doc));
  });

  it("aligning a column aligns all its cells", () => {
    const state = act(inCell(load(TABLE), 1, 0), tableActions.alignColumn("right"));
    expect(aligns(state).map((r) => r[0])).toEqual(["right", "right"]);
  });

  it("selecting rows and columns changes no stored text and the latest selection wins", () => {
    const state = inCell(load(TABLE), 1, 1);
    const tablePos = blockPos(state.doc, 0);
    const row = act(state, selectRow(1, tablePos));
    expect(tableSelection(row)).toMatchObject({ kind: "row", index: 1 });
    // Starts from the state with the row still selected, so the new choice has to replace the one
    // stored for the row.
    const column = act(row, selectColumn(0, tablePos));
    expect(tableSelection(column)).toMatchObject({ kind: "column", index: 0 });
    expect(serialize(column.doc)).toBe(serialize(state.doc));
    expect(tableSelection(act(column, clearSelected))).toBeNull();
  });

  it("deletes the selected row and column", () => {
    const state = inCell(load(TABLE), 1, 1);
    const tablePos = blockPos(state.doc, 0);
    const noRow = act(act(state, selectRow(1, tablePos)), tableActions.removeRow);
    expect(flat(noRow.doc).firstChild!.childCount).toBe(1);
    // Starts again from the untouched table, not from the one that lost a row, so the two
    // deletions are checked independently.
    const noColumn = act(act(state, selectColumn(0, tablePos)), tableActions.removeColumn);
    expect(serialize(noColumn.doc).trim()).toBe("| 乙 |\n|:---:|\n| 2 |");
  });
});

describe("the grips' commands", () => {
  // What each grip press leaves selected, one press after another on the same table.
  it.each<[string, [kind: TableSelectionKind, index: number][], string | null]>([
    ["the table's grip selects the whole table", [["table", 0]], "table"],
    ["the table's grip again ends it", [["table", 0], ["table", 0]], null],
    ["a row's grip after the table's selects the row", [["table", 0], ["row", 1]], "row 1"],
    ["a row's grip again ends it", [["row", 1], ["row", 1]], null],
    ["a column's grip after a row's selects the column", [["row", 1], ["column", 1]], "column 1"],
    ["a row's grip whose first cell is in the selected column ends it", [["column", 0], ["row", 1]], null],
    ["a column's grip whose head cell is in the selected row ends it", [["row", 0], ["column", 1]], null],
  ])("%s", (_name, presses, selected) => {
    let state = inCell(load(TABLE), 1, 1);
    const tablePos = blockPos(state.doc, 0);
    // Each press is judged against the selection the previous one left. After column 0, the grip
    // of row 1 looks at cell (1, 0), which is in that column, and clears. After row 1, the grip of
    // column 1 looks at cell (0, 1), which is not in that row, and selects. Selecting moves
    // nothing, so tablePos holds throughout.
    for (const [kind, index] of presses) state = act(state, pressGrip(kind, index, tablePos));
    const sel = tableSelection(state);
    expect(sel && (sel.kind === "table" ? "table" : `${sel.kind} ${sel.index}`)).toBe(selected);
  });

  // A table of one row, or of one cell: its row is all of it, and its grips still say which is meant.
  it.each<[string, string, [kind: TableSelectionKind, index: number][], string | null]>([
    ["one row: the row's grip selects the row", "| 甲 | 乙 |\n|:--- |:--- |", [["row", 0]], "row 0"],
    ["one row: the row's grip again ends it", "| 甲 | 乙 |\n|:--- |:--- |", [["row", 0], ["row", 0]], null],
    ["one row: the table's grip selects the table", "| 甲 | 乙 |\n|:--- |:--- |", [["table", 0]], "table"],
    ["one row: the row's grip after the table's selects the row", "| 甲 | 乙 |\n|:--- |:--- |", [["table", 0], ["row", 0]], "row 0"],
    ["one cell: the row's grip selects the row", "| 甲 |\n|:--- |", [["row", 0]], "row 0"],
    ["one cell: the column's grip selects the column", "| 甲 |\n|:--- |", [["column", 0]], "column 0"],
  ])("%s", (_name, text, presses, selected) => {
    let state = inCell(load(text), 0, 0);
    const tablePos = blockPos(state.doc, 0);
    // In a one-row table the row's press and the table's press select the same cells. Only the
    // grip choice stored by the plugin tells them apart, so a row press after a table press
    // changes the stored kind and not the cells.
    for (const [kind, index] of presses) state = act(state, pressGrip(kind, index, tablePos));
    const sel = tableSelection(state);
    expect(sel && (sel.kind === "table" ? "table" : `${sel.kind} ${sel.index}`)).toBe(selected);
  });

  it("let a table of one cell grow from its row and its column", () => {
    const state = inCell(load("| 甲 |\n|:--- |"), 0, 0);
    const tablePos = blockPos(state.doc, 0);
    // Both additions happen inside the table, after its start, so tablePos still fits the second
    // press. By then the column is two cells high, and adding to its right gives a table of two by
    // two.
    const rows = act(act(state, pressGrip("row", 0, tablePos)), tableActions.addRowBelow);
    const grown = act(act(rows, pressGrip("column", 0, tablePos)), tableActions.addColumnRight);
    expect(serialize(grown.doc).trim()).toBe("| 甲 |  |\n|:--- |:--- |\n|  |  |");
  });

  it("name the column a grip selected where it stands after an undo took a column before it away", () => {
    let state = EditorState.create({ schema, doc: deserialize("| 甲 |\n|:--- |"), plugins: [TablePlugin(), history()] });
    state = state.apply(state.tr.setMeta("init", true));
    const tablePos = blockPos(state.doc, 0);
    state = act(act(state, pressGrip("column", 0, tablePos)), tableActions.addColumnLeft);
    // The added column pushed the original to index 1. Undo leaves one cell, which is row, column
    // and table at once, so the kind must come from the stored choice. Its positions are mapped
    // through the undo and still match the selected cell, while the index is read from the cells
    // and becomes 0.
    state = act(act(state, pressGrip("column", 1, tablePos)), undo);
    expect(serialize(state.doc).trim()).toBe("| 甲 |\n|:--- |");
    expect(tableSelection(state)).toEqual({ kind: "column", index: 0, tablePos });
  });

  it("do nothing, and throw nothing, for a table that is no longer where the grips were drawn", () => {
    const before = inCell(load(`# 题\n\n段\n\n${TABLE}\n\n尾`), 1, 1);
    const tablePos = blockPos(before.doc, 2);
    // Replacing everything with one character leaves a document with no table, so the old tablePos
    // is stale.
    const typedOver = before.apply(before.tr.setSelection(new AllSelection(before.doc)).insertText("新"));
    const commands = [selectRow(0, tablePos), selectColumn(1, tablePos), selectAll(tablePos), pressGrip("table", 0, tablePos), pressGrip("row", 1, tablePos)];
    // A dispatch is passed so that the commands would go on to build a selection if they got that
    // far; they must return false before that, and an exception would fail the test as well.
    expect(commands.map((c) => c(typedOver, () => undefined))).toEqual([false, false, false, false, false]);
    // A row or column the table does not have (drawn before one was removed) selects nothing.
    expect([selectRow(2, tablePos)(before), selectColumn(2, tablePos)(before), pressGrip("column", 5, tablePos)(before)]).toEqual([false, false, false]);
  });
});
