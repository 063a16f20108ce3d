import type { Node as PMNode } from "prosemirror-model";
import type { Transaction } from "prosemirror-state";
import type { StepMap } from "prosemirror-transform";
import { blockCount, blockIndexAt, forEachBlock, isSection } from "./blocks";

/** Beyond this many separate ranges the two closest are taken together. */
const MAX_RANGES = 16;

/**
 * The ranges of the final document that the transactions' steps wrote, in order
 * and apart from one another, each carried through the steps after it; null when
 * a step's reach is unknown (then everything counts as changed). Rules that repair
 * what a change made look only here, so a keystroke in a long document does not
 * walk all of it. The ranges seen so far are carried along step by step and kept
 * to a few (neighbours merge), so a transaction of many steps costs a few
 * position lookups per step, not one per pair of steps.
 */
export function changedRanges(trs: readonly Transaction[]): [number, number][] | null {
  let ranges: [number, number][] = [];
  for (const tr of trs) {
    const { steps } = tr;
    const maps = tr.mapping.maps;
    for (let j = 0; j < steps.length; j++) {
      const map = maps[j];
      const own: [number, number][] = [];
      map.forEach((_a, _b, from, to) => void own.push([from, to]));
      if (own.length && ranges.length) ranges = carried(ranges, map);
      if (!own.length) {
        // Steps that move nothing (marks, attributes) name their range themselves.
        const step = steps[j] as unknown as { from?: unknown; to?: unknown; pos?: unknown };
        if (typeof step.from === "number" && typeof step.to === "number") own.push([step.from, step.to]);
        else if (typeof step.pos === "number") own.push([step.pos, step.pos + 1]);
        else return null;
      }
      for (const [from, to] of own) ranges = added(ranges, from, Math.max(from, to));
    }
  }
  return ranges;
}

/** The ranges after one more step, merged where they came to meet. */
function carried(ranges: [number, number][], map: StepMap): [number, number][] {
  const out: [number, number][] = [];
  for (const [from, to] of ranges) {
    const f = map.map(from, -1);
    const t = Math.max(f, map.map(to, 1));
    const last = out[out.length - 1];
    if (last && f <= last[1]) last[1] = Math.max(last[1], t);
    else out.push([f, t]);
  }
  return out;
}

/** The ranges with one more, kept in order and apart, at most `MAX_RANGES` of them. */
function added(ranges: [number, number][], from: number, to: number): [number, number][] {
  let i = 0;
  while (i < ranges.length && ranges[i][1] < from) i++;
  let j = i;
  while (j < ranges.length && ranges[j][0] <= to) {
    from = Math.min(from, ranges[j][0]);
    to = Math.max(to, ranges[j][1]);
    j++;
  }
  const out = [...ranges.slice(0, i), [from, to] as [number, number], ...ranges.slice(j)];
  if (out.length > MAX_RANGES) {
    let at = 0;
    for (let k = 1; k < out.length - 1; k++) if (out[k + 1][0] - out[k][1] < out[at + 1][0] - out[at][1]) at = k;
    out.splice(at, 2, [out[at][0], out[at + 1][1]]);
  }
  return out;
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
