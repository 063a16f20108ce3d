import type { Node as PMNode } from "prosemirror-model";

/**
 * The document's top-level blocks stand in runs, each in a `section` node: the
 * browser then skips drawing and checking whole runs off screen instead of
 * thousands of single blocks. Sections are no part of the stored text and of no
 * rule of the editor: what counts as a top-level block is a child of a section,
 * in document order across them. These helpers give that flat view; a document
 * whose children are not sections (a bare tree built by hand) reads as flat.
 */
export const SECTION = "section";

/** Depth of a position between two top-level blocks. */
export const BLOCK_DEPTH = 1;

export const isSection = (node: PMNode | null | undefined): boolean => !!node && node.type.name === SECTION;

/** Calls `fn` for each top-level block with its position and index in document order; `false` stops. */
export function forEachBlock(doc: PMNode, fn: (node: PMNode, pos: number, index: number) => void | false): void {
  let index = 0;
  let pos = 0;
  for (let s = 0; s < doc.childCount; s++) {
    const child = doc.child(s);
    if (!isSection(child)) {
      if (fn(child, pos, index++) === false) return;
      pos += child.nodeSize;
      continue;
    }
    let at = pos + 1;
    for (let i = 0; i < child.childCount; i++) {
      const block = child.child(i);
      if (fn(block, at, index++) === false) return;
      at += block.nodeSize;
    }
    pos += child.nodeSize;
  }
}

/** The top-level blocks in order. */
export function blocksOf(doc: PMNode): PMNode[] {
  const out: PMNode[] = [];
  for (let s = 0; s < doc.childCount; s++) {
    const child = doc.child(s);
    if (isSection(child)) child.forEach((b) => out.push(b));
    else out.push(child);
  }
  return out;
}

export function blockCount(doc: PMNode): number {
  let n = 0;
  for (let s = 0; s < doc.childCount; s++) n += isSection(doc.child(s)) ? doc.child(s).childCount : 1;
  return n;
}

export function firstBlock(doc: PMNode): PMNode | null {
  const first = doc.firstChild;
  return isSection(first) ? first!.firstChild : first;
}

export function lastBlock(doc: PMNode): PMNode | null {
  const last = doc.lastChild;
  return isSection(last) ? last!.lastChild : last;
}

/** The first `n` top-level blocks with their positions. */
export function leadingBlocks(doc: PMNode, n: number): { node: PMNode; pos: number }[] {
  const out: { node: PMNode; pos: number }[] = [];
  if (n > 0)
    forEachBlock(doc, (node, pos) => {
      out.push({ node, pos });
      return out.length < n ? undefined : false;
    });
  return out;
}

/** Position just after the last top-level block, where a block appended at the end goes. */
export function endOfBlocks(doc: PMNode): number {
  return isSection(doc.lastChild) ? doc.content.size - 1 : doc.content.size;
}

/** Blocks a section is cut into when it is read or grows too long. */
export const SECTION_TARGET = 32;
/** A section longer than this is cut again. */
export const SECTION_MAX = 96;
/** A section shorter than this joins a neighbour. */
export const SECTION_MIN = 4;

/** What a block counts for in the length of a run: a table as many as its rows, as it is drawn. */
export const blockWeight = (block: PMNode): number => (block.type.name === "table" ? Math.max(1, block.childCount) : 1);

/**
 * Cuts blocks into runs of about `SECTION_TARGET` (counted by `blockWeight`, so a
 * run of long tables holds about as much as one of paragraphs), of at least
 * `SECTION_MIN` blocks. A run starts, where it can, at a textblock: a boundary
 * then never stands between two blocks that both take a gap cursor (tables,
 * rules, pictures), which would give two stops for one.
 */
export function chunkBlocks(blocks: readonly PMNode[]): PMNode[][] {
  const runs: PMNode[][] = [];
  let run: PMNode[] = [];
  let weight = 0;
  for (const block of blocks) {
    if (run.length >= SECTION_MIN && weight >= SECTION_TARGET && (block.isTextblock || weight >= SECTION_TARGET * 2)) {
      runs.push(run);
      run = [];
      weight = 0;
    }
    run.push(block);
    weight += blockWeight(block);
  }
  if (run.length || !runs.length) runs.push(run);
  // A short tail joins the run before it.
  if (runs.length > 1 && runs[runs.length - 1].length < SECTION_MIN) {
    const tail = runs.pop()!;
    runs[runs.length - 1].push(...tail);
  }
  return runs;
}

/** The index in document order of the top-level block at or after `pos`, clamped to the last. */
export function blockIndexAt(doc: PMNode, pos: number): number {
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  const s = Math.min($pos.index(0), doc.childCount - 1);
  if (s < 0) return 0;
  let before = 0;
  for (let i = 0; i < s; i++) before += isSection(doc.child(i)) ? doc.child(i).childCount : 1;
  const section = doc.child(s);
  if (!isSection(section)) return before;
  const inner =
    $pos.depth >= 1 ? Math.min($pos.index(1), section.childCount - 1) : $pos.index(0) > s ? section.childCount - 1 : 0;
  return before + inner;
}
