// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, type Transaction } from "prosemirror-state";
import { schema } from "../schema";
import { cell, doc, p, quote, row, table } from "../serializer/testDocs";
import { CellAlignsStep } from "../plugins/tables";
import { changedRanges, touchedTopLevel } from "./changedRanges";
import { blockPos } from "../testing";

const lines = Array.from({ length: 60 }, (_, i) => p(`第${i}行`));
const base = doc(quote(p("引用一行")), ...lines, table(row(cell("甲"), cell("乙"))));
const state = EditorState.create({ schema, doc: base });
/**
 * One past the block's start: in a paragraph the start of its text, in the quote still before its
 * inner paragraph, hence the further + 1 for the mark.
 */
const at = (index: number) => blockPos(base, index) + 1;
/**
 * The quote is block 0 and the lines are 1 to 60, which leaves 61 for the table.
 */
const last = 61;

// Each case: a transaction, and the top-level blocks it changed.
const cases: { name: string; make: (tr: Transaction) => Transaction; changed: number[] }[] = [
  { name: "text typed in one block", make: (tr) => tr.insertText("a", at(5)), changed: [5] },
  { name: "a mark on text that moves nothing", make: (tr) => tr.addMark(at(0) + 1, at(0) + 3, schema.marks.bold.create()), changed: [0] },
  { name: "an attribute of a block", make: (tr) => tr.setNodeAttribute(at(last) + 1, "align", "right"), changed: [last] },
  { name: "the alignments of a whole table", make: (tr) => tr.step(new CellAlignsStep(at(last) - 1, ["center", "right"])), changed: [last] },
  {
    name: "text typed from the end backwards, far apart",
    // Going backwards keeps the positions taken from `base` valid. The 20 inserts exceed the 16
    // ranges kept, so the closest ones get merged.
    make: (tr) => {
      for (let i = 60; i >= 1; i -= 3) tr.insertText("ab", at(i));
      return tr;
    },
    changed: Array.from({ length: 20 }, (_, k) => 60 - 3 * k),
  },
  {
    name: "a block deleted after text typed before it",
    // `tr.doc` is read after the insert, so the positions already include it. The deletion leaves
    // an empty range between 29 and the block that moved up to 30.
    make: (tr) => tr.insertText("x", at(2)).delete(blockPos(tr.doc, 30), blockPos(tr.doc, 31)),
    changed: [2, 29, 30],
  },
];

describe("changed ranges", () => {
  it.each(cases)("cover every change, in order and apart: $name", ({ make, changed }) => {
    const tr = make(state.tr);
    const ranges = changedRanges([tr])!;
    expect(ranges).not.toBeNull();
    for (let i = 1; i < ranges.length; i++) expect(ranges[i][0]).toBeGreaterThan(ranges[i - 1][1]);
    const touched = touchedTopLevel(tr.doc, ranges);
    // Containment is enough: the block before a range is counted too, and merged ranges also cover
    // what lies between them.
    for (const index of changed) expect(touched).toContain(index);
  });

  it("carries the ranges of one transaction through the ones after it", () => {
    const first = state.tr.insertText("a", at(40));
    const second = state.apply(first).tr.insert(blockPos(first.doc, 1), p("新的一段"));
    // Left uncarried, the first range would sit six positions too early (four characters and two
    // paragraph edges), in the block before the typed one.
    const touched = touchedTopLevel(second.doc, changedRanges([first, second]));
    // The typed block is now one further down.
    expect(touched).toContain(41);
    expect(touched).toContain(1);
  });
});
