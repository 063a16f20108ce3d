// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AllSelection, EditorState, Plugin, TextSelection } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import { schema } from "../schema";
import { deserialize } from "../serializer";
import { changeLogSpec, currentPos, keepPos, keptNode, nodeAtChecked } from "./keptPositions";
import { textPos } from "../testing";

const TEXT = "# T\n\npara\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n| 3 | 4 |\n\nend";
const isTable = (node: PMNode) => node.type === schema.nodes.table;

function load(text = TEXT): EditorState {
  return EditorState.create({ schema, doc: deserialize(text), plugins: [new Plugin(changeLogSpec)] });
}

/**
 * Gives the position just before the first table, or -1 without one. Returning false only keeps
 * the walk out of a node's children; later siblings are still visited, so the test on `at`
 * preserves the first hit.
 */
function tablePos(state: EditorState): number {
  let at = -1;
  state.doc.descendants((node, pos) => {
    if (at < 0 && isTable(node)) at = pos;
    return at < 0;
  });
  return at;
}


describe("a position the chrome keeps", () => {
  it.each<[string, (s: EditorState) => EditorState, boolean]>([
    ["everything selected and typed over", (s) => s.apply(s.tr.setSelection(new AllSelection(s.doc)).insertText("新")), false],
    ["everything selected and deleted", (s) => s.apply(s.tr.setSelection(new AllSelection(s.doc)).deleteSelection()), false],
    ["the title typed over up into a cell", (s) => s.apply(s.tr.insertText("新", textPos(s.doc, "T"), textPos(s.doc, "3") + 1)), false],
    ["text typed before the table", (s) => s.apply(s.tr.insertText("加长", textPos(s.doc, "para"))), true],
    ["text typed in a cell", (s) => s.apply(s.tr.insertText("新", textPos(s.doc, "2"))), true],
    ["the caret moved", (s) => s.apply(s.tr.setSelection(TextSelection.create(s.doc, textPos(s.doc, "end")))), true],
  ])("of a table, after %s, still points at the table or is dropped", (_name, change, kept) => {
    const state = load();
    // The default side is 1, so the position belongs to the table's opening: deleting that drops
    // it, while typing in a cell leaves it in place.
    const kept0 = keepPos(state, tablePos(state));
    const next = change(state);
    const found = keptNode(next, kept0, isTable);
    // Node identity shows that the position leads to the very table of the new document. The
    // expected position is worked out only for the kept cases, since the others may have no table
    // left.
    expect(found && { pos: found.pos, table: found.node === next.doc.nodeAt(tablePos(next)) }).toEqual(
      kept ? { pos: tablePos(next), table: true } : null,
    );
  });

  it("is dropped once more changes came than the log holds, or when it was taken in another editor", () => {
    const state = load();
    const kept = keepPos(state, tablePos(state));
    let next = state;
    // The x goes in after the table, so no mapping moves or deletes the position. It is dropped
    // for its age alone: 100 changes since, but only 64 mappings held.
    for (let i = 0; i < 100; i++) next = next.apply(next.tr.insertText("x", textPos(next.doc, "end")));
    expect(currentPos(next, kept)).toBeNull();
    // A fresh load starts another line, so equal text and an equal position do not help.
    expect(currentPos(load(), kept)).toBeNull();
  });

  it.each<[string, (doc: PMNode) => number | null]>([
    ["past the end", () => 10_000],
    ["at the very end", (doc) => doc.content.size],
    ["before the start", () => -3],
    ["between two positions", () => 10.5],
    ["none", () => null],
    ["at a paragraph where a table is wanted", (doc) => textPos(EditorState.create({ schema, doc }).doc, "para") - 1],
  ])("%s points at no table", (_name, pos) => {
    const { doc } = load();
    // The range check has to come before nodeAt, which throws for a position outside the document
    // such as -3 or 10,000. The paragraph case passes that check and is refused by isTable.
    expect(nodeAtChecked(doc, pos(doc), isTable)).toBeNull();
  });
});
