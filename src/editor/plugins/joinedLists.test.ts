// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, TextSelection } from "prosemirror-state";
import { deleteSelection } from "prosemirror-commands";
import { schema } from "../schema";
import { deserialize } from "../serializer";
import { flat, textPos } from "../testing";
import { joinedLists } from "./joinedLists";

/** The blocks after deleting from the end of `from` to the end of `to`, as type names (lists with their item count). */
function afterDeleting(text: string, from: string, to: string): string[] {
  const state = EditorState.create({ schema, doc: deserialize(text), plugins: [joinedLists()] });
  // Starting at the end of `from` keeps its text while all of `to` is removed, so the blocks on
  // either side of `to` can meet.
  const sel = TextSelection.create(state.doc, textPos(state.doc, from) + from.length, textPos(state.doc, to) + to.length);
  let next = state.apply(state.tr.setSelection(sel));
  // The command dispatches before it returns, so `next` already holds the state after the
  // deletion.
  deleteSelection(next, (tr) => (next = next.apply(tr)));
  const out: string[] = [];
  flat(next.doc).forEach((b) => {
    const inner: string[] = [];
    // Without `void` the callback would return false at a list item, which stops descendants from
    // going into it, and nested lists would be missed.
    b.descendants((n) => void (n.type.name.endsWith("_list") && inner.push(`${n.type.name}(${n.childCount})`)));
    out.push(b.type.name.endsWith("_list") ? `${b.type.name}(${b.childCount})${inner.length ? " " + inner.join(" ") : ""}` : b.type.name);
  });
  return out;
}

describe("lists that come to stand side by side", () => {
  it.each([
    ["numbered lists become one", "1. a\nx\n1. b\n", "a", "x", ["ordered_list(2)"]],
    ["quotes become one", "> a\nx\n> b\n", "a", "x", ["block_quote"]],
    ["lists nested in one item become one", "* a\n   * b\n   c\n   * d\n", "b", "c", ["bulleted_list(1) bulleted_list(2)"]],
    ["lists of two kinds stay two", "1. a\nx\n* b\n", "a", "x", ["ordered_list(1)", "bulleted_list(1)"]],
  ] as const)("%s", (_name, text, from, to, blocks) => {
    // In the nested row, one inner list of two items shows the join; left apart, two inner lists
    // of one item each would be printed.
    expect(afterDeleting(text, from, to).filter((b) => b !== "paragraph")).toEqual(blocks);
  });
});
