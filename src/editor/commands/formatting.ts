import type { EditorState, Transaction } from "prosemirror-state";
import { TextSelection } from "prosemirror-state";
import type { Mark, MarkType, Node as PMNode } from "prosemirror-model";
import { findWrapping, liftTarget } from "prosemirror-transform";
import { schema, MARK_ORDER } from "../schema";
import { safeHref, withScheme } from "../lib/urls";

type Dispatch = ((tr: Transaction) => void) | undefined;

/** The annotation marks of the formatting face, by their names in the toolbar. */
export type AnnotationName = "bold" | "deleted" | "code" | "inserted";
/** The block buttons: headings of levels 2 to 4 and the quote. */
export type BlockButton = "heading2" | "heading3" | "heading4" | "block-quote";

/** Every mark type that occurs anywhere in the selection (the stored marks for an empty one). */
export function marksInSelection(state: EditorState): Set<string> {
  const out = new Set<string>();
  const { from, to, empty, $from } = state.selection;
  if (empty) {
    for (const m of state.storedMarks || $from.marks()) out.add(m.type.name);
    return out;
  }
  state.doc.nodesBetween(from, to, (node) => {
    if (node.isInline) for (const m of node.marks) out.add(m.type.name);
  });
  return out;
}

/** True when every character of the selection carries the mark. */
export function markCoversSelection(state: EditorState, type: MarkType): boolean {
  const { from, to } = state.selection;
  let all = true;
  let any = false;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isText) return;
    const start = Math.max(pos, from);
    const end = Math.min(pos + node.nodeSize, to);
    if (end <= start) return;
    any = true;
    if (!type.isInSet(node.marks)) all = false;
  });
  return any && all;
}

/**
 * The annotation press: every other mark of the selection goes, then the chosen one
 * is toggled, so the text ends with exactly that mark or with none.
 */
export function applyAnnotation(name: AnnotationName) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    const { from, to, empty } = state.selection;
    if (empty) return false;
    const type = schema.marks[name];
    const present = marksInSelection(state);
    let tr = state.tr;
    for (const other of MARK_ORDER) {
      if (other !== name && present.has(other)) tr = tr.removeMark(from, to, schema.marks[other]);
    }
    const covers = markCoversSelection(state, type);
    tr = covers ? tr.removeMark(from, to, type) : tr.addMark(from, to, type.create());
    dispatch?.(tr);
    return true;
  };
}

function levelOf(button: BlockButton): number | null {
  return button === "block-quote" ? null : Number(button.slice(-1));
}

function matches(node: PMNode | null | undefined, button: BlockButton): boolean {
  if (!node) return false;
  const level = levelOf(button);
  if (level === null) return node.type === schema.nodes.block_quote;
  return node.type === schema.nodes.heading && node.attrs.level === level;
}

/** A block button is lit when the start block, or the block around it, is of its type. */
export function isBlockActive(state: EditorState, button: BlockButton): boolean {
  const { $from } = state.selection;
  return matches($from.parent, button) || ($from.depth > 1 && matches($from.node($from.depth - 1), button));
}

/** The block press: the start block takes the button's type, or goes back to a paragraph when lit. */
export function applyBlock(button: BlockButton) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    const { $from } = state.selection;
    const active = isBlockActive(state, button);
    const start = $from.start();
    if (active) {
      let tr = state.tr;
      if ($from.parent.type !== schema.nodes.paragraph) tr = tr.setBlockType(start, start, schema.nodes.paragraph);
      // Undo a quote around the text as well.
      const $p = tr.doc.resolve(tr.mapping.map(start));
      if ($p.depth > 1) {
        const range = $p.blockRange();
        const target = range && liftTarget(range);
        if (range && target != null) tr = tr.lift(range, target);
      }
      dispatch?.(tr);
      return true;
    }
    const level = levelOf(button);
    if (level !== null) {
      const tr = state.tr.setBlockType(start, start, schema.nodes.heading, { level });
      if (!tr.docChanged) return false;
      dispatch?.(tr);
      return true;
    }
    const range = state.doc.resolve(start).blockRange();
    const wrapping = range && findWrapping(range, schema.nodes.block_quote);
    if (!range || !wrapping) return false;
    dispatch?.(state.tr.wrap(range, wrapping));
    return true;
  };
}

export interface LinkRange {
  from: number;
  to: number;
  href: string;
}

/** The extent of the link that covers the character after `pos` (or, failing that, ends at `pos`). */
export function linkRangeAt(doc: PMNode, pos: number): LinkRange | null {
  const $pos = doc.resolve(pos);
  const parent = $pos.parent;
  if (!parent.isTextblock) return null;
  const start = $pos.start();
  const link = schema.marks.link;
  const runs: LinkRange[] = [];
  let offset = 0;
  let last: Mark | null = null;
  parent.forEach((child) => {
    const from = start + offset;
    offset += child.nodeSize;
    const mark = link.isInSet(child.marks) || null;
    if (mark && last && mark.eq(last)) runs[runs.length - 1].to = from + child.nodeSize;
    else if (mark) runs.push({ from, to: from + child.nodeSize, href: mark.attrs.href || "" });
    last = mark;
  });
  return runs.find((r) => r.from <= pos && pos < r.to) ?? runs.find((r) => r.to === pos) ?? null;
}

/** The link whose text covers `from` to `to` of `doc`, or none (also when the range does not lie in `doc`). */
export function linkCovering(doc: PMNode, from: number | null, to: number | null): LinkRange | null {
  if (from == null || to == null || !Number.isInteger(from) || !Number.isInteger(to)) return null;
  if (!(0 <= from && from < to && to <= doc.content.size)) return null;
  const link = linkRangeAt(doc, from);
  return link && link.from <= from && to <= link.to ? link : null;
}

/**
 * The link the selection touches, or none: the first link in an expanded selection,
 * provided the selection's anchor or head lies inside it, or the selection lies
 * within the link.
 */
export function getLinkInSelection(state: EditorState): LinkRange | null {
  try {
    const sel = state.selection;
    if (sel.empty) return null;
    let first: LinkRange | null = null;
    state.doc.nodesBetween(sel.from, sel.to, (node, pos) => {
      if (first || !node.isText || !schema.marks.link.isInSet(node.marks)) return;
      first = linkRangeAt(state.doc, Math.max(pos, sel.from));
    });
    if (!first) return null;
    const link: LinkRange = first;
    const inside = (p: number) => link.from < p && p < link.to;
    if (inside(sel.anchor) || inside(sel.head)) return link;
    if (sel.from >= link.from && sel.to <= link.to) return link;
    return null;
  } catch (err) {
    console.warn("finding the link in the selection failed", err);
    return null;
  }
}

/** Makes the selected text a link awaiting its address. */
export function startLink(state: EditorState, dispatch?: Dispatch): boolean {
  const { from, to, empty } = state.selection;
  if (empty) return false;
  if (!state.doc.textBetween(from, to, " ").trim()) return false;
  dispatch?.(state.tr.addMark(from, to, schema.marks.link.create({ href: "" })));
  return true;
}

/**
 * Stores a link's address (trimmed, "https://" put before a bare host name; its
 * data become the address alone), or removes the link and keeps its text when
 * nothing is left. An address outside the allowed
 * schemes is never stored: the link keeps the address it had before. Nothing is done
 * when `link` is no longer linked text of `state`.
 */
export function saveLink(link: LinkRange, address: string, previous: string) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    // A range taken before the text changed may point at other text, or past the end.
    const current = linkCovering(state.doc, link.from, link.to);
    if (!current) return false;
    const { from, to } = current;
    let href = withScheme(address);
    if (href && !safeHref(href)) href = previous.trim() && safeHref(previous.trim()) ? previous.trim() : "";
    let tr = state.tr.removeMark(from, to, schema.marks.link);
    if (href) tr = tr.addMark(from, to, schema.marks.link.create({ href }));
    tr = tr.setSelection(TextSelection.create(tr.doc, Math.min(to, tr.doc.content.size)));
    dispatch?.(tr);
    return true;
  };
}
