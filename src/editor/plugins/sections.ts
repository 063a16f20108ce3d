import { Plugin, type EditorState, type Transaction } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import { SECTION_MAX, SECTION_MIN, SECTION_TARGET, chunkBlocks, isSection } from "../lib/blocks";
import { changedRanges } from "../lib/changedRanges";

/** Marks a transaction that only moved section boundaries: the text is unchanged. */
export const SECTIONS_META = "sections";

interface At {
  /** Index of the section. */
  s: number;
  /** Index of the block in it (its child count when the position stands after its last block). */
  b: number;
}

function sectionAt(doc: PMNode, pos: number): At | null {
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  if ($pos.depth < 1 || !isSection($pos.node(1))) return null;
  return { s: $pos.index(0), b: $pos.index(1) };
}

const startOf = (doc: PMNode, s: number) => {
  let pos = 0;
  for (let i = 0; i < s; i++) pos += doc.child(i).nodeSize;
  return pos;
};

/**
 * Keeps section boundaries out of the way of every rule and key of the editor,
 * so sections need not be known to any of them:
 * - the block holding either end of the selection is never the first or last
 *   block of its section (unless it is the first or last of the document): the
 *   block beyond that edge moves into its section first. A command at the caret (joining blocks,
 *   lifting, a shortcut that joins a list above) then sees the same neighbours
 *   as in a document without sections;
 * - a section longer than `SECTION_MAX` blocks is cut into runs again, never
 *   next to a block holding the selection; one shorter than `SECTION_MIN` joins
 *   a neighbour, so no section is left with next to nothing in it.
 * Only sections near the selection and near the change are looked at. The steps
 * are kept out of the undo history: undoing a change does not undo a boundary.
 */
export function sections(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      // The loaded text stays as read, so loading is no change.
      if (trs.some((t) => t.getMeta("init"))) return null;
      if (!trs.some((t) => t.docChanged || t.selectionSet)) return null;
      if (!isSection(state.doc.firstChild)) return null;
      return normalize(state, trs);
    },
  });
}

export function normalize(state: EditorState, trs: readonly Transaction[] = []): Transaction | null {
  const tr = state.tr;
  const { selection } = state;
  const ends = [selection.from, selection.to];
  const looked: number[] = [...ends];
  if (trs.some((t) => t.docChanged)) {
    const ranges = changedRanges(trs);
    if (!ranges) for (let s = 0, pos = 0; s < state.doc.childCount; pos += state.doc.child(s++).nodeSize) looked.push(pos + 1);
    else for (const [from, to] of ranges) looked.push(from, to);
  }
  const caretBlocks = () => {
    const out: At[] = [];
    for (const end of ends) {
      const at = sectionAt(tr.doc, tr.mapping.map(end));
      if (at) out.push(at);
    }
    return out;
  };
  for (let round = 0; round < 64; round++) {
    if (!step(tr, looked.map((p) => tr.mapping.map(p)), caretBlocks())) break;
  }
  if (!tr.docChanged) return null;
  return tr.setMeta("addToHistory", false).setMeta(SECTIONS_META, true);
}

/** Makes one repair near the positions; false when none was needed. */
function step(tr: Transaction, positions: number[], carets: At[]): boolean {
  const { doc } = tr;
  const count = doc.childCount;
  // A block holding the selection at an edge gets the neighbour beyond the edge into its section.
  for (const { s, b } of carets) {
    const n = doc.child(s).childCount;
    if (b <= 0 && s > 0) return doc.child(s - 1).childCount > SECTION_MIN ? moveLast(tr, s - 1) : join(tr, s);
    if (b >= n - 1 && s < count - 1) return doc.child(s + 1).childCount > SECTION_MIN ? moveFirst(tr, s + 1) : join(tr, s + 1);
  }
  const seen = new Set<number>();
  for (const pos of positions) {
    const at = sectionAt(doc, pos);
    const s = at ? at.s : Math.min(doc.resolve(Math.min(pos, doc.content.size)).index(0), count - 1);
    for (const i of [s - 1, s, s + 1]) {
      if (i < 0 || i >= count || seen.has(i)) continue;
      seen.add(i);
      const n = doc.child(i).childCount;
      if (n < SECTION_MIN && count > 1) {
        const prev = i > 0 ? doc.child(i - 1).childCount : Infinity;
        const next = i < count - 1 ? doc.child(i + 1).childCount : Infinity;
        return join(tr, prev <= next ? i : i + 1);
      }
      if (n > SECTION_MAX) return cut(tr, i, carets.filter((c) => c.s === i).map((c) => c.b));
    }
  }
  return false;
}

/*
 * Moving one block over keeps the drawing of the blocks at the selection: the
 * framework redraws only the block that changed sections (a join would draw the
 * whole later section again, the caret's block with it, under a pointer that may
 * be selecting).
 */

/** Moves the last block of section `s` to the start of the next one. */
function moveLast(tr: Transaction, s: number): boolean {
  const boundary = startOf(tr.doc, s + 1);
  const last = tr.doc.child(s).lastChild!;
  tr.join(boundary);
  tr.split(boundary - 1 - last.nodeSize, 1);
  return true;
}

/** Moves the first block of section `s` to the end of the one before it. */
function moveFirst(tr: Transaction, s: number): boolean {
  const boundary = startOf(tr.doc, s);
  const first = tr.doc.child(s).firstChild!;
  tr.join(boundary);
  tr.split(boundary - 1 + first.nodeSize, 1);
  return true;
}

/** Joins section `s` to the one before it. */
function join(tr: Transaction, s: number): boolean {
  tr.join(startOf(tr.doc, s));
  return true;
}

/** Cuts section `s` into runs, never right before or after a block in `keep`. */
function cut(tr: Transaction, s: number, keep: number[]): boolean {
  const section = tr.doc.child(s);
  const blocks: PMNode[] = [];
  section.forEach((b) => blocks.push(b));
  const cuts: number[] = [];
  let at = 0;
  for (const run of chunkBlocks(blocks)) {
    at += run.length;
    if (at < blocks.length) cuts.push(at);
  }
  // A cut at index c stands between blocks c - 1 and c.
  const usable = cuts.filter((c) => !keep.some((k) => k === c || k === c - 1));
  if (!usable.length) {
    // The selection sits on every cut: one cut beside it does.
    const k = keep[0] ?? 0;
    const c = k + 2 <= blocks.length - SECTION_MIN ? Math.max(k + 2, SECTION_TARGET) : k - 1;
    if (c < SECTION_MIN || c > blocks.length - SECTION_MIN) return false;
    usable.push(c);
  }
  const base = startOf(tr.doc, s) + 1;
  // From the end, so the earlier cut positions stay put.
  for (const c of usable.reverse()) {
    let pos = base;
    for (let i = 0; i < c; i++) pos += blocks[i].nodeSize;
    tr.split(pos, 1);
  }
  return true;
}
