// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EditorState, Selection, TextSelection } from "prosemirror-state";
import type { Decoration } from "prosemirror-view";
import { schema } from "../schema";
import { deserialize, serialize } from "../serializer";
import { KEEP_CLASS, WINDOW_FROM_BLOCKS, drawWindow, drawWindowKey } from "./drawWindow";

/**
 * The number is padded to four digits, so up to 10000 lines every paragraph has six characters and
 * a node size of 8. The tests rely on that: block i starts at i times the first block's size.
 */
const long = (n: number) => Array.from({ length: n }, (_, i) => `第${String(i).padStart(4, "0")}段`).join("\n");

function load(text: string): EditorState {
  // No editor view is made, so heights stay estimates. With no `window` the opening stretch aims
  // at 800 * 4 = 3200 pixels; at 27 a line that takes 119 blocks, indexes 0 to 118.
  return EditorState.create({ schema, doc: deserialize(text), plugins: [drawWindow()] });
}

const win = (s: EditorState) => drawWindowKey.getState(s)!;
/**
 * Reads the decoration's internal `type.attrs`. Spacers are widgets without attrs, so they give an
 * empty string.
 */
const classOf = (d: Decoration) => ((d as unknown as { type: { attrs: { class?: string } } }).type.attrs?.class ?? "");

/** What the decorations say: the kept blocks (by index) and the spacers' places. */
function marks(s: EditorState) {
  // A position between two blocks resolves to the index of the block after it, so a spacer is
  // reported by the first block of the run it stands for.
  const index = (pos: number) => s.doc.resolve(pos).index(0);
  const found = win(s).decorations.find();
  const of = (cls: string) => found.filter((d) => classOf(d).split(" ").includes(cls)).map((d) => index(d.from));
  return {
    kept: of(KEEP_CLASS),
    spacers: found.filter((d) => d.from === d.to).map((d) => index(d.from)),
  };
}

/** The top-level indexes a stretch covers. */
function stretch(s: EditorState): [number, number] {
  const w = win(s);
  // `end` lies after the last drawn block and so resolves to the next index; hence the minus one.
  return [s.doc.resolve(w.start).index(0), s.doc.resolve(w.end).index(0) - 1];
}

describe("drawing long documents in part", () => {
  it("leaves short documents alone and marks the opening stretch of long ones", () => {
    const short = load(long(WINDOW_FROM_BLOCKS - 1));
    expect(win(short).active).toBe(false);
    expect(win(short).decorations.find()).toEqual([]);

    const s = load(long(WINDOW_FROM_BLOCKS + 100));
    expect(win(s).active).toBe(true);
    const m = marks(s);
    const [first, last] = stretch(s);
    expect(first).toBe(0);
    expect(last).toBeGreaterThan(10);
    expect(last).toBeLessThan(WINDOW_FROM_BLOCKS);
    // One spacer in front of the hidden run after the stretch.
    expect(m.spacers).toEqual([last + 1]);
  });

  it("keeps the blocks of the selection drawn, with a spacer on each side", () => {
    let s = load(long(1000));
    // Offset 700 * 8 is the place before block 700; 2 more lands after its first character.
    s = s.apply(s.tr.setSelection(TextSelection.create(s.doc, s.doc.child(0).nodeSize * 700 + 2)));
    const [, last] = stretch(s);
    const m = marks(s);
    expect(m.kept).toEqual([700]);
    expect(m.spacers).toEqual([last + 1, 701]);
    // A selection across the whole text keeps its two ends.
    s = s.apply(s.tr.setSelection(TextSelection.create(s.doc, 1, s.doc.content.size - 1)));
    // The selection starts in block 0, which the stretch already draws, so only the block at its
    // far end needs a kept mark.
    expect(marks(s).kept).toEqual([s.doc.childCount - 1]);
    s = s.apply(s.tr.setSelection(Selection.atStart(s.doc)));
    expect(marks(s).kept).toEqual([]);
  });

  it("follows typing inside the stretch without laying it out again", () => {
    let s = load(long(1000));
    const before = win(s).version;
    const at = s.doc.child(0).nodeSize * 5;
    s = s.apply(s.tr.insertText("教", at + 3));
    s = s.apply(s.tr.insertText("研", at + 4));
    s = s.apply(s.tr.split(at + 4));
    // Only a rebuild raises the version. These edits lie inside the stretch and leave the caret in
    // block 0, so the decorations are just mapped.
    expect(win(s).version).toBe(before);
    expect(stretch(s)[0]).toBe(0);
    expect(marks(s).spacers).toEqual([stretch(s)[1] + 1]);
    expect(serialize(s.doc).split("\n").slice(4, 8)).toEqual(["第0004段", "第0教", "研005段", "第0006段"]);
  });

  it("lays the stretch out again after a change outside it, and stops below the lower bound", () => {
    let s = load(long(1000));
    const before = win(s).version;
    // Inside the last paragraph, far past the end of the stretch, which forces a rebuild.
    const far = s.doc.content.size - 3;
    s = s.apply(s.tr.insertText("远", far));
    expect(win(s).version).not.toBe(before);
    expect(stretch(s)[0]).toBe(0);
    // Everything replaced by one line: nothing is hidden and no spacer is left.
    s = s.apply(s.tr.replaceWith(0, s.doc.content.size, schema.nodes.paragraph.create(null, schema.text("短"))));
    expect(win(s).active).toBe(false);
    expect(win(s).decorations.find()).toEqual([]);
  });

  it("moves the stretch on request", () => {
    let s = load(long(1000));
    const at = (i: number) => i * s.doc.child(0).nodeSize;
    // The meta is taken as it stands, without consulting heights. `end` is exclusive, so block 449
    // is the last one drawn.
    const tr = s.tr.setMeta(drawWindowKey, { start: at(400), end: at(450) });
    s = s.apply(tr);
    expect(stretch(s)).toEqual([400, 449]);
    // The caret at the start is outside: its block is kept, with spacers before the stretch and after it.
    expect(marks(s)).toEqual({ kept: [0], spacers: [1, 450] });
    expect(serialize(s.doc)).toBe(long(1000));
  });
});
