import type { Node as PMNode } from "prosemirror-model";
import type { Transaction } from "prosemirror-state";

/**
 * The ranges of the final document that the transactions' steps wrote, each
 * carried through the steps after it; null when a step's reach is unknown (then
 * everything counts as changed). Rules that repair what a change made look only
 * here, so a keystroke in a long document does not walk all of it.
 */
export function changedRanges(trs: readonly Transaction[]): [number, number][] | null {
  const ranges: [number, number][] = [];
  const carry = (i: number, j: number, from: number, to: number) => {
    const maps = trs[i].mapping.maps;
    let f = from;
    let t = to;
    for (let k = j + 1; k < maps.length; k++) {
      f = maps[k].map(f, -1);
      t = maps[k].map(t, 1);
    }
    for (let l = i + 1; l < trs.length; l++) {
      f = trs[l].mapping.map(f, -1);
      t = trs[l].mapping.map(t, 1);
    }
    ranges.push([f, Math.max(f, t)]);
  };
  for (let i = 0; i < trs.length; i++) {
    const steps = trs[i].steps;
    for (let j = 0; j < steps.length; j++) {
      const step = steps[j] as unknown as { from?: unknown; to?: unknown; pos?: unknown };
      let mapped = false;
      trs[i].mapping.maps[j].forEach((_a, _b, from, to) => {
        mapped = true;
        carry(i, j, from, to);
      });
      if (mapped) continue;
      // Steps that move nothing (marks, attributes) name their range themselves.
      if (typeof step.from === "number" && typeof step.to === "number") carry(i, j, step.from, step.to);
      else if (typeof step.pos === "number") carry(i, j, step.pos, step.pos + 1);
      else return null;
    }
  }
  return ranges;
}

/** The indexes of the top-level nodes that the ranges touch or stand between, in order. */
export function touchedTopLevel(doc: PMNode, ranges: [number, number][] | null): number[] {
  if (!ranges) return Array.from({ length: doc.childCount }, (_, i) => i);
  const size = doc.content.size;
  const indexes = new Set<number>();
  for (const [from, to] of ranges) {
    const first = doc.resolve(Math.max(0, Math.min(from, size))).index(0);
    const last = doc.resolve(Math.max(0, Math.min(to, size))).index(0);
    // A deletion leaves an empty range between two blocks: both may have changed.
    for (let i = Math.max(0, first - 1); i <= Math.min(doc.childCount - 1, last); i++) indexes.add(i);
  }
  return [...indexes].sort((a, b) => a - b);
}

/**
 * Calls `fn` for the top-level nodes at these indexes (in order), or for all of
 * them without a list; finding the offsets of a few costs a plain sum of sizes.
 */
export function eachTopLevel(
  doc: PMNode,
  only: readonly number[] | undefined,
  fn: (node: PMNode, offset: number, index: number) => void,
): void {
  if (!only) {
    doc.forEach(fn);
    return;
  }
  let offset = 0;
  let at = 0;
  for (const index of only) {
    if (index < at || index >= doc.childCount) continue;
    for (; at < index; at++) offset += doc.child(at).nodeSize;
    fn(doc.child(index), offset, index);
  }
}
