import { Plugin, PluginKey, type EditorState } from "prosemirror-state";
import { Decoration, DecorationSet, type EditorView } from "prosemirror-view";
import type { Node as PMNode } from "prosemirror-model";
import type { EditorEnv } from "../types";
import { headingBase, numberedHeadingId, startsWithPretitle } from "../lib/slug";
import { firstBlock, forEachBlock, isSection, leadingBlocks } from "../lib/blocks";
import { anchorLink, copyText } from "../lib/anchors";
import { copyLinkElement } from "../lib/frames";

/**
 * The document's top-level headings in order, each with its anchor id (headings
 * of the same text are numbered "-1", "-2"… in document order) and a key that
 * identifies it to the catalog. Kept up to date from the part of the document a
 * change replaced, so typing in an outline of thousands of headings costs the
 * same as in a short one: nothing here walks the whole document or its drawing
 * after the document was first read.
 */
export interface HeadingRec {
  readonly node: PMNode;
  readonly key: string;
  readonly level: number;
  readonly text: string;
  readonly base: string;
  readonly id: string;
}

interface HeadingsState {
  readonly list: readonly HeadingRec[];
  /** Moves whenever the list changed. */
  readonly rev: number;
  /** Headings whose node stayed the same while their id changed (a heading of the same text came or went before them). */
  readonly renumbered: readonly HeadingRec[];
}

const headingsKey = new PluginKey<HeadingsState>("headings");
let revisions = 0;
let keys = 0;

// The record last made for a node, read by the node's view when it is drawn.
const recOf = new WeakMap<PMNode, HeadingRec>();
// The drawn element of each key, kept by the heading views.
const elements = new Map<string, HTMLElement>();

/** The top-level headings of the state, in document order. */
export function headingList(state: EditorState): readonly HeadingRec[] {
  return headingsKey.getState(state)?.list ?? [];
}

/** A number that moves whenever the headings changed; fresh states get their own. */
export function headingsRevision(state: EditorState): number {
  return headingsKey.getState(state)?.rev ?? 0;
}

/** The record of a heading node, when it is a top-level heading of the shown document. */
export function headingRecOf(node: PMNode): HeadingRec | undefined {
  return recOf.get(node);
}

/** The element a heading is drawn as, by its key. */
export function headingElement(key: string): HTMLElement | undefined {
  return elements.get(key);
}

/** Heading views tell which element draws a key (and which key they no longer draw). */
export function registerHeadingElement(key: string, el: HTMLElement, previous?: string): void {
  if (previous && elements.get(previous) === el) elements.delete(previous);
  elements.set(key, el);
}

export function unregisterHeadingElement(key: string, el: HTMLElement): void {
  if (elements.get(key) === el) elements.delete(key);
}

const isHeading = (node: PMNode) => node.type.name === "heading";

function record(node: PMNode, key: string, id = ""): HeadingRec {
  const text = node.textContent;
  return { node, key, level: node.attrs.level, text, base: headingBase(text), id };
}

const idFor = (rec: HeadingRec, n: number) => numberedHeadingId(rec.base, !rec.text, n);

/**
 * Numbers the headings of the given bases again, in order; gives the new list
 * (records replaced where their id moved) and the records of `kept` nodes that moved.
 */
function renumber(list: HeadingRec[], bases: Set<string>, fresh: Set<HeadingRec>): HeadingRec[] {
  const moved: HeadingRec[] = [];
  const counts = new Map<string, number>();
  for (let i = 0; i < list.length; i++) {
    const rec = list[i];
    if (!bases.has(rec.base)) continue;
    let n = 0;
    if (rec.text) {
      n = counts.get(rec.base) ?? 0;
      counts.set(rec.base, n + 1);
    }
    const id = idFor(rec, n);
    if (id === rec.id) continue;
    const next = { ...rec, id };
    list[i] = next;
    if (fresh.has(rec)) fresh.add(next);
    else moved.push(next);
  }
  return moved;
}

function initial(doc: PMNode): HeadingsState {
  const list: HeadingRec[] = [];
  forEachBlock(doc, (node) => {
    if (isHeading(node)) list.push(record(node, `h${++keys}`));
  });
  const bases = new Set(list.map((r) => r.base));
  renumber(list, bases, new Set());
  for (const rec of list) recOf.set(rec.node, rec);
  return { list, rev: ++revisions, renumbered: [] };
}

/** Children of `node` from `from` to `to`, sections opened into their blocks. */
function blocksIn(node: PMNode, from: number, to: number): PMNode[] {
  const out: PMNode[] = [];
  for (let i = from; i < to; i++) {
    const child = node.child(i);
    if (isSection(child)) child.forEach((block) => out.push(block));
    else out.push(child);
  }
  return out;
}

/**
 * The run of top-level blocks a change replaced, both ends compared by identity:
 * first the sections it left alone, then the blocks within the others.
 */
function replacedRun(a: PMNode, b: PMNode): { before: number; removed: PMNode[]; added: PMNode[] } {
  let start = 0;
  const min = Math.min(a.childCount, b.childCount);
  while (start < min && a.child(start) === b.child(start)) start++;
  let endA = a.childCount;
  let endB = b.childCount;
  while (endA > start && endB > start && a.child(endA - 1) === b.child(endB - 1)) {
    endA--;
    endB--;
  }
  const midA = blocksIn(a, start, endA);
  const midB = blocksIn(b, start, endB);
  let head = 0;
  while (head < midA.length && head < midB.length && midA[head] === midB[head]) head++;
  let tailA = midA.length;
  let tailB = midB.length;
  while (tailA > head && tailB > head && midA[tailA - 1] === midB[tailB - 1]) {
    tailA--;
    tailB--;
  }
  let headings = 0;
  for (let i = 0; i < start; i++) {
    const child = b.child(i);
    if (isSection(child)) child.forEach((block) => void (isHeading(block) && headings++));
    else if (isHeading(child)) headings++;
  }
  for (let i = 0; i < head; i++) if (isHeading(midB[i])) headings++;
  return { before: headings, removed: midA.slice(head, tailA).filter(isHeading), added: midB.slice(head, tailB).filter(isHeading) };
}

function apply(prev: HeadingsState, a: PMNode, b: PMNode): HeadingsState {
  if (a === b) return prev;
  const { before, removed, added } = replacedRun(a, b);
  if (!removed.length && !added.length) return prev.renumbered.length ? { ...prev, renumbered: [] } : prev;

  const at = before;
  const old = prev.list.slice(at, at + removed.length);
  // A heading edited in place keeps its key, so the catalog keeps its entry.
  const fresh = added.map((node, i) => record(node, old[i]?.key ?? `h${++keys}`, old[i]?.id));
  const list = [...prev.list.slice(0, at), ...fresh, ...prev.list.slice(at + removed.length)];
  const bases = new Set<string>([...old.map((r) => r.base), ...fresh.map((r) => r.base)]);
  const freshSet = new Set(fresh);
  const renumbered = renumber(list, bases, freshSet);
  for (let i = at; i < at + fresh.length; i++) recOf.set(list[i].node, list[i]);
  for (const rec of renumbered) recOf.set(rec.node, rec);
  return { list, rev: ++revisions, renumbered };
}

/** The read-only "#" after a heading's text, which copies a link to the heading. */
function copyLink(id: string, env: EditorEnv): HTMLElement {
  const copy = copyLinkElement(id);
  copy.addEventListener("mousedown", (e) => e.preventDefault());
  copy.addEventListener("click", (e) => {
    e.preventDefault();
    copyText(anchorLink(id));
    env.props().onShowToast?.("链接已复制", "success");
  });
  return copy;
}

function copyLinks(state: EditorState, env: EditorEnv): DecorationSet {
  const decos: Decoration[] = [];
  forEachBlock(state.doc, (node, pos) => {
    const rec = isHeading(node) ? recOf.get(node) : undefined;
    if (!rec) return;
    decos.push(
      Decoration.widget(pos + node.nodeSize - 1, () => copyLink(rec.id, env), { side: 1, key: `copy:${rec.id}`, ignoreSelection: true }),
    );
  });
  return DecorationSet.create(state.doc, decos);
}

/**
 * Keeps the heading list and writes the ids of headings that moved without a
 * change of their own; the heading views draw the rest. The first heading is
 * pulled left when it begins with the document's emoji. While reading, each
 * heading ends in its copy link.
 */
export function headingChrome(env: EditorEnv): Plugin {
  // Reading changes no text: the links are made again only when the document changed.
  let drawn: { doc: PMNode; set: DecorationSet } | null = null;
  return new Plugin<HeadingsState>({
    props: {
      decorations(state) {
        if (!env.readOnly()) return null;
        if (drawn?.doc !== state.doc) drawn = { doc: state.doc, set: copyLinks(state, env) };
        return drawn.set;
      },
    },
    key: headingsKey,
    state: {
      init: (_config, state) => initial(state.doc),
      apply: (tr, value, old, next) => (tr.docChanged ? apply(value, old.doc, next.doc) : value),
    },
    view(view) {
      const pull = (v: EditorView) => {
        const first = firstBlock(v.state.doc);
        const dom = first && isHeading(first) ? v.nodeDOM(leadingBlocks(v.state.doc, 1)[0].pos) : null;
        if (dom instanceof HTMLElement) {
          const on = first!.attrs.level !== 2 && startsWithPretitle(first!.textContent, env.props().pretitle);
          if (dom.classList.contains("pretitle") !== on) dom.classList.toggle("pretitle", on);
        }
      };
      pull(view);
      return {
        update: (v, prev) => {
          const state = headingsKey.getState(v.state);
          if (state && state !== headingsKey.getState(prev)) {
            for (const rec of state.renumbered) {
              const el = elements.get(rec.key);
              if (el && el.id !== rec.id) el.id = rec.id;
            }
          }
          const first = firstBlock(v.state.doc);
          if (first !== firstBlock(prev.doc) || first?.type.name === "heading") pull(v);
        },
      };
    },
  });
}
