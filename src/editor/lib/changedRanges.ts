import type { Node as PMNode } from "prosemirror-model";
import type { Transaction } from "prosemirror-state";
import { blockCount, blockIndexAt, forEachBlock, isSection } from "./blocks";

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

/** The indexes (in document order) of the top-level blocks that the ranges touch or stand between, in order. */
export function touchedTopLevel(doc: PMNode, ranges: [number, number][] | null): number[] {
  const count = blockCount(doc);
  if (!ranges) return Array.from({ length: count }, (_, i) => i);
  const indexes = new Set<number>();
  for (const [from, to] of ranges) {
    const first = blockIndexAt(doc, from);
    const last = blockIndexAt(doc, to);
    // A deletion leaves an empty range between two blocks: both may have changed.
    for (let i = Math.max(0, first - 1); i <= Math.min(count - 1, last); i++) indexes.add(i);
  }
  return [...indexes].sort((a, b) => a - b);
}

/**
 * Calls `fn` for the top-level blocks at these indexes (in order) with their
 * positions, or for all of them without a list; finding a few costs a plain sum
 * of sizes.
 */
export function eachTopLevel(
  doc: PMNode,
  only: readonly number[] | undefined,
  fn: (node: PMNode, pos: number, index: number) => void,
): void {
  if (!only) {
    forEachBlock(doc, fn);
    return;
  }
  let s = 0;
  let before = 0;
  let start = 0;
  let last = -1;
  for (const index of only) {
    if (index <= last) continue;
    last = index;
    while (s < doc.childCount) {
      const child = doc.child(s);
      const size = isSection(child) ? child.childCount : 1;
      if (before + size > index) break;
      before += size;
      start += child.nodeSize;
      s++;
    }
    if (s >= doc.childCount) return;
    const child = doc.child(s);
    if (!isSection(child)) {
      fn(child, start, index);
      continue;
    }
    let pos = start + 1;
    for (let i = 0; i < index - before; i++) pos += child.child(i).nodeSize;
    fn(child.child(index - before), pos, index);
  }
}
