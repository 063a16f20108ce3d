// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, Plugin, TextSelection } from "prosemirror-state";
import { schema } from "../schema";
import { deserialize, serialize } from "../serializer";
import { getLinkInSelection } from "../commands/formatting";
import { changeLogSpec } from "./keptPositions";
import { keepLink, keptLink } from "./keptLink";

const TEXT = "# T\n\n前文 [链接](/doc/a) 后文";

function load(text = TEXT): EditorState {
  return EditorState.create({ schema, doc: deserialize(text), plugins: [new Plugin(changeLogSpec)] });
}

function textPos(state: EditorState, text: string): number {
  let at = -1;
  state.doc.descendants((node, pos) => {
    if (at < 0 && node.isText && node.text!.includes(text)) at = pos + node.text!.indexOf(text);
    return at < 0;
  });
  return at;
}

describe("a link kept by the link face", () => {
  // The change, and the text the kept link covers afterwards (null: dropped).
  it.each<[string, (s: EditorState) => EditorState, string | null]>([
    ["text typed before it", (s) => s.apply(s.tr.insertText("加长", textPos(s, "前文"))), "链接"],
    ["text typed right after it", (s) => s.apply(s.tr.insertText("又", textPos(s, " 后文"))), "链接"],
    ["text typed inside it", (s) => s.apply(s.tr.insertText("的", textPos(s, "接"))), "链的接"],
    ["the text before it deleted", (s) => s.apply(s.tr.delete(textPos(s, "前文"), textPos(s, " [") + 1)), "链接"],
    ["its last character deleted", (s) => s.apply(s.tr.delete(textPos(s, "接"), textPos(s, "接") + 1)), null],
    ["its first character deleted", (s) => s.apply(s.tr.delete(textPos(s, "链"), textPos(s, "链") + 1)), null],
    ["its mark taken off", (s) => s.apply(s.tr.removeMark(0, s.doc.content.size, schema.marks.link)), null],
    ["everything typed over", (s) => s.apply(s.tr.insertText("新", 0, s.doc.content.size)), null],
  ])("after %s", (_name, change, covers) => {
    const state = load();
    const at = textPos(state, "链接");
    const link = getLinkInSelection(state.apply(state.tr.setSelection(TextSelection.create(state.doc, at, at + 2))))!;
    const next = change(state);
    const now = keptLink(next, keepLink(state, link));
    expect(now && next.doc.textBetween(now.from, now.to)).toBe(covers);
  });

  it("is dropped in another editor's state, even where the same text stands", () => {
    const state = load();
    const at = textPos(state, "链接");
    const kept = keepLink(state, { from: at, to: at + 2, href: "/doc/a" });
    expect(keptLink(load(serialize(state.doc)), kept)).toBeNull();
  });
});
