// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AllSelection, EditorState } from "prosemirror-state";
import { schema } from "../schema";
import { deserialize } from "../serializer";
import { blockPos } from "../testing";
import { BlockBar, blockBarPos, insertFromBar, openBlockBar } from "./blockBar";

describe("the block bar's place", () => {
  // Top-level block 0 is the heading, 1 the paragraph with text and 2 the blank one, the kind of
  // block the bar can stand in.
  const load = () => EditorState.create({ schema, doc: deserialize("# 题\n\n第一段\n\n\n\n尾段"), plugins: [BlockBar()] });

  it("is given up, and a choice inserts nothing, once the text it stood in is typed over", () => {
    const state = load();
    const empty = blockPos(state.doc, 2);
    const open = state.apply(openBlockBar(state, empty));
    expect(blockBarPos(open)).toBe(empty);
    // This transaction carries no bar meta, so the plugin maps the stored position through the
    // replacement. The whole document is replaced, so the position comes back as deleted and the
    // state drops to null.
    const typedOver = open.apply(open.tr.setSelection(new AllSelection(open.doc)).insertText("新"));
    expect(blockBarPos(typedOver)).toBeNull();
    // A choice made from a bar drawn for the older text.
    expect(["table", "horizontal_rule", "todo_list"].map((c) => insertFromBar(typedOver, empty, c as "table"))).toEqual([null, null, null]);
  });

  it.each([
    ["past the end", (s: EditorState) => s.doc.content.size + 5],
    ["before the start", () => -1],
    ["at a paragraph with text", (s: EditorState) => blockPos(s.doc, 1)],
  ])("opened %s, stays closed", (_name, pos) => {
    const state = load();
    // `openBlockBar` passes the position on unchecked; the plugin's `apply` turns it down, because
    // it tests positions arriving by meta as well.
    expect(blockBarPos(state.apply(openBlockBar(state, pos(state))))).toBeNull();
  });
});
