import { Plugin, type Transaction } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import { isListType } from "../schema";
import { isSection } from "../lib/blocks";
import { changedRanges } from "../lib/changedRanges";

/** Whether two blocks side by side are stored as one: lists of one kind, or quotes. */
function readAsOne(a: PMNode | null | undefined, b: PMNode | null | undefined): boolean {
  if (!a || !b || a.type !== b.type) return false;
  return isListType(a.type.name) || a.type.name === "block_quote";
}

/**
 * Where two blocks that read as one stand side by side around `pos`: the position between
 * them and how deep the join goes (2 where a section boundary lies between them).
 */
function joinNear(doc: PMNode, pos: number): { at: number; depth: number } | null {
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  for (let d = $pos.depth; d >= 0; d--) {
    const parent = $pos.node(d);
    const index = $pos.index(d);
    const start = $pos.start(d);
    for (const i of [index - 1, index]) {
      if (i < 0 || i + 1 >= parent.childCount) continue;
      let at = start;
      for (let k = 0; k <= i; k++) at += parent.child(k).nodeSize;
      const a = parent.child(i);
      const b = parent.child(i + 1);
      if (readAsOne(a, b)) return { at, depth: 1 };
      if (isSection(a) && isSection(b) && readAsOne(a.lastChild, b.firstChild)) return { at, depth: 2 };
    }
  }
  return null;
}

/**
 * Lists of one kind, and quotes, that come to stand side by side are made one: the stored
 * text reads them as one, so the editor shows them so. Only the places a change touched are
 * looked at.
 */
export function joinedLists(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      if (trs.some((t) => t.getMeta("init")) || !trs.some((t) => t.docChanged)) return null;
      const ranges = changedRanges(trs);
      if (!ranges) return null;
      let tr: Transaction | null = null;
      const places = ranges.flatMap(([from, to]) => (from === to ? [from] : [from, to]));
      for (let round = 0; round < 16; round++) {
        const doc: PMNode = tr ? (tr as Transaction).doc : state.doc;
        let found: { at: number; depth: number } | null = null;
        for (const p of places) {
          found = joinNear(doc, tr ? (tr as Transaction).mapping.map(p) : p);
          if (found) break;
        }
        if (!found) break;
        tr ??= state.tr;
        tr.join(found.at, found.depth);
      }
      return tr;
    },
  });
}
