import type { Node as PMNode } from "prosemirror-model";
import { forEachBlock } from "./blocks";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A lower-case URL slug that keeps letters of every script (Chinese included) and digits. */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[\s_]+/g, "-")
    .replace(/[^\p{L}\p{N}\p{M}.~-]+/gu, "")
    .replace(/-+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/** The anchor base of a heading text: never holds a period, never begins with a digit. */
export function headingBase(text: string): string {
  return ("h-" + slugify(text).replace(/\./g, "-")).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The anchor id of `node` among the top-level headings of `doc` (same texts get "-1", "-2"…). */
export function headingToSlug(doc: PMNode, node: PMNode): string {
  const base = headingBase(node.textContent);
  let position = -1;
  let count = 0;
  forEachBlock(doc, (child) => {
    if (!child.type.name.startsWith("heading") || !child.textContent) return;
    if (headingBase(child.textContent) !== base) return;
    if (child === node && position < 0) position = count;
    count++;
  });
  return position === 0 ? base : `${base}-${position}`;
}

/** The anchor id of the `n`th earlier heading of the same base (from 0); an empty heading's is "--1". */
export function numberedHeadingId(base: string, empty: boolean, n: number): string {
  return empty ? `${base}--1` : n === 0 ? base : `${base}-${n}`;
}

/** Anchor ids of headings in their order: the same texts numbered "-1", "-2"…, an empty one "--1". */
export function numberedHeadingIds(headings: readonly PMNode[]): string[] {
  const seen = new Map<string, number>();
  return headings.map((heading) => {
    const base = headingBase(heading.textContent);
    if (!heading.textContent) return numberedHeadingId(base, true, 0);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return numberedHeadingId(base, false, n);
  });
}

/** All anchor ids of the top-level headings, by index of the heading among the top-level blocks. */
export function headingSlugs(doc: PMNode): Map<number, string> {
  const headings: PMNode[] = [];
  const indexes: number[] = [];
  forEachBlock(doc, (child, _pos, index) => {
    if (!child.type.name.startsWith("heading")) return;
    headings.push(child);
    indexes.push(index);
  });
  const ids = numberedHeadingIds(headings);
  return new Map(indexes.map((index, i) => [index, ids[i]]));
}

/** Whether a heading's text starts with the document's emoji followed by white space. */
export function startsWithPretitle(text: string, pretitle: string | undefined): boolean {
  if (!pretitle) return false;
  const t = text.trim();
  return t.startsWith(pretitle) && /\s/.test(t.charAt(pretitle.length));
}
