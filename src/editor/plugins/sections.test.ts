// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, Selection, TextSelection, type Command } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import { baseKeymap } from "prosemirror-commands";
import { history, undo } from "prosemirror-history";
import { schema } from "../schema";
import { serialize } from "../serializer";
import { SECTION_MAX, SECTION_MIN, blockCount, blockIndexAt } from "../lib/blocks";
import { blockPos, flat } from "../testing";
import { cell, h, hr, img, li, p, quote, row, table, ul } from "../serializer/testDocs";
import { sections } from "./sections";

/**
 * Block names in the expected trees below, such as `paragraph`, are the node type names of this
 * schema.
 */
const N = schema.nodes;
/**
 * One block more than the minimum, so a section of filler can lend a single block to a neighbour
 * through `moveLast` or `moveFirst`. At exactly `SECTION_MIN` blocks it is joined instead.
 */
const filler = (tag: string) => Array.from({ length: SECTION_MIN + 1 }, (_, i) => p(`${tag}${i}`));
/** A document of these runs of blocks, one section each. */
const inSections = (...runs: PMNode[][]) => N.doc.create(null, runs.map((r) => N.section.create(null, r)));
/**
 * Creating a state runs no `appendTransaction`, so the document keeps the sections it was built
 * with until the first transaction is applied.
 */
const create = (doc: PMNode) => EditorState.create({ schema, doc, plugins: [sections(), history()] });

/**
 * Runs a command without a view. When the command dispatches nothing, the state passed in comes
 * back; otherwise `apply` has also run the plugins' appended transactions, so the sections are
 * already repaired.
 */
function press(state: EditorState, command: Command): EditorState {
  let next = state;
  command(state, (tr) => (next = state.apply(tr)));
  return next;
}

/** Every section within bounds: none empty, none left with next to nothing, none too long. */
function expectSound(doc: PMNode) {
  doc.check();
  doc.forEach((section) => {
    expect(section.type.name).toBe("section");
    // A lone section may be shorter, having no neighbour to join; `step` makes the same exception
    // with `count > 1`.
    if (doc.childCount > 1) expect(section.childCount).toBeGreaterThanOrEqual(SECTION_MIN);
    expect(section.childCount).toBeLessThanOrEqual(SECTION_MAX);
  });
}

/**
 * The key at a section boundary in `doc`, and the same key at the same place of
 * the same blocks in one section: both must give the same text, tree and caret.
 */
function sameAsWithoutBoundary(before: PMNode[], after: PMNode[], key: "Backspace" | "Delete") {
  const blocks = [...filler("前"), ...before, ...after, ...filler("后")];
  // Backspace starts in the first block after the boundary, Delete ends the last block before it.
  const index = key === "Backspace" ? filler("前").length + before.length : filler("前").length + before.length - 1;
  // The last argument of `findFrom` asks for a text position only. A rule holds no text, so for
  // Delete the search goes on backwards to the end of the paragraph before it.
  const at = (doc: PMNode) =>
    key === "Backspace"
      ? Selection.findFrom(doc.resolve(blockPos(doc, index)), 1, true)!
      : Selection.findFrom(doc.resolve(blockPos(doc, index) + doc.nodeAt(blockPos(doc, index))!.nodeSize), -1, true)!;
  const outcome = (doc: PMNode) => {
    let state = create(doc);
    // Setting the selection is a transaction of its own, so the plugin has already moved the
    // boundary off the caret's block when the key's command reads the state.
    state = state.apply(state.tr.setSelection(at(state.doc)));
    state = press(state, baseKeymap[key]);
    const { $from } = state.selection;
    // Where the selection is among the blocks, whatever section they stand in.
    const inText = $from.parent.isTextblock ? [$from.parent.textContent, $from.parentOffset] : [];
    // Raw positions cannot be compared: each section boundary before the caret adds two, one for
    // the closing and one for the opening token. The block index, the text and the offset in it do
    // not depend on that.
    const caret = [state.selection.toJSON().type, blockIndexAt(state.doc, state.selection.from), ...inText];
    return { state, text: serialize(state.doc), tree: flat(state.doc).toString(), caret };
  };
  const split = outcome(inSections([...filler("前"), ...before], [...after, ...filler("后")]));
  const whole = outcome(inSections(blocks));
  // The states are left out of the comparison, because their section boundaries may rightly
  // differ.
  expect({ text: split.text, tree: split.tree, caret: split.caret }).toEqual({ text: whole.text, tree: whole.tree, caret: whole.caret });
  expectSound(split.state.doc);
  return split.state;
}

describe("a section boundary is no boundary for the keys", () => {
  const aTable = () => table(row(cell("甲"), cell("乙")));
  it.each<[string, PMNode[], PMNode[]]>([
    ["two paragraphs", [p("甲")], [p("乙")]],
    ["a heading and a paragraph", [h(2, "标题")], [p("乙")]],
    ["a paragraph and a heading", [p("甲")], [h(3, "标题")]],
    ["an empty paragraph and a paragraph", [p()], [p("乙")]],
    ["a list and a paragraph", [ul(li(p("项")))], [p("乙")]],
    ["a paragraph and a list", [p("甲")], [ul(li(p("项")))]],
    ["two lists", [ul(li(p("一")))], [ul(li(p("二")))]],
    ["a quote and a paragraph", [quote(p("引"))], [p("乙")]],
    ["a rule and a paragraph", [hr()], [p("乙")]],
    ["a picture and a paragraph", [img("/a.png")], [p("乙")]],
    ["a table and a paragraph", [aTable()], [p("乙")]],
    ["a paragraph and a table", [p("甲")], [aTable()]],
  ])("Backspace and Delete between %s", (_n, before, after) => {
    sameAsWithoutBoundary(before, after, "Backspace");
    sameAsWithoutBoundary(before, after, "Delete");
  });

  it("undoes a join across a boundary in one step", () => {
    const joined = sameAsWithoutBoundary([p("甲")], [p("乙")], "Backspace");
    // A single undo has to be enough: `normalize` sets `addToHistory` to false, so the boundary
    // moves around the join are no undo steps of their own.
    const back = press(joined, undo);
    expect(flat(back.doc).toString()).toContain('paragraph("甲"), paragraph("乙")');
    // The expected document is built as one section, since undo has to restore the text but not
    // the old boundary.
    expect(serialize(back.doc)).toBe(serialize(inSections([...filler("前"), p("甲"), p("乙"), ...filler("后")])));
  });
});

describe("sections around the selection", () => {
  const threeSections = () => inSections(filler("一"), filler("二"), filler("三"));
  // Checks both ends of the selection. Only the first block of the first section and the last
  // block of the last section may stand at an edge, as nothing lies beyond them.
  const neighboursShareSection = (state: EditorState) => {
    for (const pos of [state.selection.from, state.selection.to]) {
      const $pos = state.doc.resolve(pos);
      const section = $pos.node(1);
      const inside = $pos.index(1);
      if ($pos.index(0) > 0) expect(inside).toBeGreaterThan(0);
      if ($pos.index(0) < state.doc.childCount - 1) expect(inside).toBeLessThan(section.childCount - 1);
    }
  };

  // With m for `SECTION_MIN`, all three sections start at m + 1 blocks. A caret in block m + 1,
  // the first of the second section, pulls block m over, giving m, m + 2 and m + 1. The third case
  // needs two repairs: the first section takes a block from the middle one, which is then down to
  // m and can lend no more, so it is joined with the last.
  it.each<[string, (doc: PMNode) => Selection]>([
    ["the first block of a section", (d) => TextSelection.create(d, blockPos(d, SECTION_MIN + 1) + 1)],
    ["the last block of a section", (d) => TextSelection.create(d, blockPos(d, SECTION_MIN) + 1)],
    ["a selection from one section's edge to another's", (d) => TextSelection.create(d, blockPos(d, SECTION_MIN) + 1, blockPos(d, 2 * (SECTION_MIN + 1)) + 1)],
  ])("take in the block beyond the edge when the caret goes to %s, and the text stays as it was", (_n, select) => {
    const state = create(threeSections());
    const moved = state.apply(state.tr.setSelection(select(state.doc)));
    // `eq` compares the section nodes too, so it sees a moved boundary even though the serialized
    // text is equal.
    expect(moved.doc.eq(state.doc)).toBe(false);
    neighboursShareSection(moved);
    expect(serialize(moved.doc)).toBe(serialize(state.doc));
    expectSound(moved.doc);
    // Moving into the sections is no step to undo.
    expect(undo(moved)).toBe(false);
  });

  // In the second case the end position is 2 less than the start of the third section's first
  // block. That steps back over one opening and one closing token, to just after the last block of
  // the middle section.
  it.each<[string, (s: EditorState) => EditorState]>([
    [
      "a deletion from one section into another",
      (s) => s.apply(s.tr.delete(blockPos(s.doc, 2) + 1, blockPos(s.doc, 2 * (SECTION_MIN + 1) + 2) + 1)),
    ],
    ["a deletion of every block of a section", (s) => s.apply(s.tr.delete(blockPos(s.doc, SECTION_MIN + 1), blockPos(s.doc, 2 * (SECTION_MIN + 1)) - 2))],
    ["a deletion of all but one block of a section", (s) => s.apply(s.tr.delete(blockPos(s.doc, SECTION_MIN + 1), blockPos(s.doc, 2 * SECTION_MIN + 1)))],
    ["selecting all and deleting", (s) => press(press(s, baseKeymap["Mod-a"]), baseKeymap.Backspace)],
  ])("leave no empty or near-empty section after %s", (_n, change) => {
    const after = change(create(threeSections()));
    expectSound(after.doc);
    neighboursShareSection(after);
  });

  it("cut a section that grew too long, never beside the caret", () => {
    let state = create(inSections(filler("一"), filler("二")));
    const many = Array.from({ length: SECTION_MAX + 10 }, (_, i) => p(`新${i}`));
    const at = blockPos(state.doc, 2);
    const tr = state.tr.insert(at, many);
    // The caret is set in the same transaction as the insertion, so the plugin sees the overlong
    // section and the caret in block 2 together. `cut` then drops any cut at index 2 or 3, right
    // before or after that block.
    state = state.apply(tr.setSelection(TextSelection.create(tr.doc, at + 1)));
    expectSound(state.doc);
    // Cutting only splits sections, so no block is lost or doubled.
    expect(blockCount(state.doc)).toBe(2 * (SECTION_MIN + 1) + many.length);
    neighboursShareSection(state);
    // Typing on at the caret does not cut again.
    const typed = state.apply(state.tr.insertText("字"));
    expect(typed.doc.childCount).toBe(state.doc.childCount);
  });
});
