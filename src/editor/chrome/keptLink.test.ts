// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, Plugin, TextSelection } from "prosemirror-state";
import { schema } from "../schema";
import { deserialize, serialize } from "../serializer";
import { getLinkInSelection } from "../commands/formatting";
import { changeLogSpec } from "./keptPositions";
import { keepLink, keptLink } from "./keptLink";
import { textPos } from "../testing";

const TEXT = "# T\n\n前文 [链接](/doc/a) 后文";

/**
 * Without the change log plugin keepPos would record no line and currentPos would hand back the
 * old number unmapped, so edits before the link would go unnoticed.
 */
function load(text = TEXT): EditorState {
  return EditorState.create({ schema, doc: deserialize(text), plugins: [new Plugin(changeLogSpec)] });
}


describe("a link kept by the link face", () => {
  // The change, and the text the kept link covers afterwards (null: dropped).
  it.each<[string, (s: EditorState) => EditorState, string | null]>([
    ["text typed before it", (s) => s.apply(s.tr.insertText("加长", textPos(s.doc, "前文"))), "链接"],
    ["text typed right after it", (s) => s.apply(s.tr.insertText("又", textPos(s.doc, " 后文"))), "链接"],
    ["text typed inside it", (s) => s.apply(s.tr.insertText("的", textPos(s.doc, "接"))), "链的接"],
    ["the text before it deleted", (s) => s.apply(s.tr.delete(textPos(s.doc, "前文"), textPos(s.doc, " [") + 1)), "链接"],
    ["its last character deleted", (s) => s.apply(s.tr.delete(textPos(s.doc, "接"), textPos(s.doc, "接") + 1)), null],
    ["its first character deleted", (s) => s.apply(s.tr.delete(textPos(s.doc, "链"), textPos(s.doc, "链") + 1)), null],
    ["its mark taken off", (s) => s.apply(s.tr.removeMark(0, s.doc.content.size, schema.marks.link)), null],
    ["everything typed over", (s) => s.apply(s.tr.insertText("新", 0, s.doc.content.size)), null],
  ])("after %s", (_name, change, covers) => {
    const state = load();
    const at = textPos(state.doc, "链接");
    // The selection spans both characters exactly, so neither end is strictly inside the link and
    // it is found by lying within it. Moving the selection adds nothing to the log, so the range
    // also holds for `state`.
    const link = getLinkInSelection(state.apply(state.tr.setSelection(TextSelection.create(state.doc, at, at + 2))))!;
    const next = change(state);
    // Kept at count 0 and looked up at count 1, so each end goes through one mapping. With 的 typed
    // inside, the end moves from 2 to 3 characters after the start.
    const now = keptLink(next, keepLink(state, link));
    expect(now && next.doc.textBetween(now.from, now.to)).toBe(covers);
  });

  it("is dropped in another editor's state, even where the same text stands", () => {
    const state = load();
    const at = textPos(state.doc, "链接");
    const kept = keepLink(state, { from: at, to: at + 2, href: "/doc/a" });
    // The second state gets its own line object from init, so both ends come back null before any
    // text is looked at.
    expect(keptLink(load(serialize(state.doc)), kept)).toBeNull();
  });
});
