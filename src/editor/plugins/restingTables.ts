import { Plugin, PluginKey, Selection, TextSelection, type Transaction } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import { Decoration, DecorationSet, type EditorView, type NodeView } from "prosemirror-view";
import { forEachBlock } from "../lib/blocks";
import { isPlainTable, paintPlainTable } from "../static";

/*
 * A lesson plan of tables has tens of thousands of cells, and the editor's view of a
 * cell costs several times the elements it is drawn with. So in a long document the
 * tables of plain text away from the selection start out "resting": drawn once, in the
 * boxes the editor gives them (each cell holds its text without the paragraph element
 * around it), with all their text in the page (find, reading aloud, printing and
 * copying see it), but not yet editable. A resting table is handed to the editor when
 * it comes near the screen, when either end of the selection comes into its run of
 * blocks or the one next to it, when a pointer comes over it or presses it, or when the
 * browser puts a selection in it. Only tables read from the loaded text rest; one made
 * or pasted later is live at once.
 */

/** Below this many cells in its tables a document is drawn live from the start. */
export const RESTING_MIN_CELLS = 2000;

/** How far beyond the screen a resting table is handed to the editor: a screen's height. */
const AHEAD = "100%";

const key = new PluginKey<DecorationSet>("restingTables");
/** The spec of the decoration that marks a resting table. */
const RESTING = { resting: true };
/** The attribute a resting table's element carries. */

export const isResting = (decorations: readonly Decoration[]): boolean => decorations.some((d) => d.spec === RESTING);

/** From and to of the top-level nodes around `pos`: the one holding it and its neighbours. */
function nearRange(doc: PMNode, pos: number): [number, number] {
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  const index = $pos.index(0);
  const first = Math.max(0, index - 1);
  const last = Math.min(doc.childCount - 1, index + 1);
  if (last < first) return [0, 0];
  const from = $pos.posAtIndex(first, 0);
  let to = from;
  for (let i = first; i <= last; i++) to += doc.child(i).nodeSize;
  return [from, to];
}

function initial(doc: PMNode, ends: number[]): DecorationSet {
  if (typeof IntersectionObserver === "undefined") return DecorationSet.empty;
  const tables: { node: PMNode; pos: number }[] = [];
  let cells = 0;
  forEachBlock(doc, (node, pos) => {
    if (node.type.name !== "table") return;
    tables.push({ node, pos });
    cells += node.childCount * (node.firstChild?.childCount ?? 0);
  });
  if (cells < RESTING_MIN_CELLS) return DecorationSet.empty;
  // What is drawn first is live: the first run of blocks, and those around the selection.
  const live = [nearRange(doc, 0), ...ends.map((end) => nearRange(doc, end))];
  const resting: Decoration[] = [];
  for (const { node, pos } of tables) {
    const end = pos + node.nodeSize;
    if (live.some(([from, to]) => pos < to && end > from)) continue;
    if (isPlainTable(node)) resting.push(Decoration.node(pos, end, {}, RESTING));
  }
  return resting.length ? DecorationSet.create(doc, resting) : DecorationSet.empty;
}

function next(tr: Transaction, set: DecorationSet): DecorationSet {
  if (set === DecorationSet.empty) return set;
  const out = tr.docChanged ? set.map(tr.mapping, tr.doc) : set;
  const woken: Decoration[] = [];
  const near = (pos: number) => {
    const [a, b] = nearRange(tr.doc, pos);
    woken.push(...out.find(a, b, (spec) => spec === RESTING));
  };
  const meta = tr.getMeta(key) as Wake | undefined;
  for (const pos of meta?.at ?? []) {
    if (meta!.near) near(pos);
    else woken.push(...out.find(pos, pos + 1, (spec) => spec === RESTING).filter((d) => d.from === pos));
  }
  if (tr.docChanged || tr.selectionSet) {
    const { from, to } = tr.selection;
    for (const end of from === to ? [from] : [from, to]) near(end);
  }
  // (the set that is left is the shared empty one once the last table is live)
  return woken.length ? out.remove(woken) : out;
}

/** Resting tables to hand to the editor: those at `at`, or with `near` all around them. */
interface Wake {
  at: number[];
  near?: boolean;
}

/**
 * Wakes tables. A selection the browser put in a resting table (a drag ending there, a
 * word found in the page) would go with the elements it stands in: it is carried over
 * to the editor's own table, as the editor's selection where the editor has the focus.
 */
function wake(view: EditorView, wanted: Wake) {
  if (view.isDestroyed || !wanted.at.length) return;
  const kept = restingSelection(view);
  const tr = view.state.tr.setMeta(key, wanted).setMeta("addToHistory", false);
  const focused = view.hasFocus();
  if (kept && focused) tr.setSelection(TextSelection.create(tr.doc, kept[0], kept[1]));
  view.dispatch(tr);
  if (kept && !focused) {
    const anchor = view.domAtPos(kept[0]);
    const head = view.domAtPos(kept[1]);
    document.getSelection()?.setBaseAndExtent(anchor.node, anchor.offset, head.node, head.offset);
  }
}

/** The page's selection as document positions, when both its ends stand in one resting table. */
function restingSelection(view: EditorView): [number, number] | null {
  const dom = document.getSelection();
  if (!dom?.anchorNode || !dom.focusNode) return null;
  const table = (dom.anchorNode.nodeType === Node.TEXT_NODE ? dom.anchorNode.parentElement : (dom.anchorNode as Element))?.closest(
    `[${RESTING_ATTR}]`,
  );
  const resting = table && view.dom.contains(table) ? watchers.get(view)?.viewOf(table) : undefined;
  if (!resting) return null;
  const anchor = resting.posOf(dom.anchorNode, dom.anchorOffset);
  const head = resting.posOf(dom.focusNode, dom.focusOffset);
  return anchor === null || head === null ? null : [anchor, head];
}

/** Watches one view's resting tables for the screen coming near them. */
class Watcher {
  private readonly places = new Map<Element, RestingTableView>();
  private readonly observer: IntersectionObserver;

  constructor(view: EditorView) {
    this.observer = new IntersectionObserver(
      (entries) => {
        const at: number[] = [];
        for (const entry of entries) {
          const pos = entry.isIntersecting ? this.places.get(entry.target)?.getPos() : undefined;
          if (pos !== undefined) at.push(pos);
        }
        wake(view, { at });
      },
      // The margin also reaches past scrolling boxes between the table and the screen, where
      // the browser knows how (given in pixels: a share there is one of the box's content).
      { rootMargin: `${AHEAD} 0px`, scrollMargin: `${Math.round(window.innerHeight)}px 0px` } as IntersectionObserverInit,
    );
  }

  watch(table: RestingTableView) {
    this.places.set(table.dom, table);
    this.observer.observe(table.dom);
  }

  unwatch(dom: Element) {
    this.places.delete(dom);
    this.observer.unobserve(dom);
  }

  viewOf(dom: Element): RestingTableView | undefined {
    return this.places.get(dom);
  }

  disconnect() {
    this.observer.disconnect();
    this.places.clear();
  }
}

const watchers = new WeakMap<EditorView, Watcher>();

function watcherOf(view: EditorView): Watcher {
  let watcher = watchers.get(view);
  if (!watcher) {
    watcher = new Watcher(view);
    watchers.set(view, watcher);
  }
  return watcher;
}

const RESTING_ATTR = "data-resting";

/** A resting table: the editor's elements for it, drawn once; any change draws it again. */
export class RestingTableView implements NodeView {
  readonly dom: HTMLElement;

  constructor(
    private readonly node: PMNode,
    private readonly view: EditorView,
    readonly getPos: () => number | undefined,
  ) {
    // Only plain tables are put to rest (see the set's making).
    this.dom = paintPlainTable(node, false);
    this.dom.setAttribute(RESTING_ATTR, "");
    // Not editable while it rests: typing there would change elements the editor does not read.
    this.dom.contentEditable = "false";
    // It is replaced when it wakes: the browser must not hold the page's scroll place by it.
    this.dom.style.overflowAnchor = "none";
    watcherOf(view).watch(this);
  }

  update(): boolean {
    return false;
  }

  /**
   * Elements are not read back. A selection the browser puts in the table would be read
   * as one at the table's edge: the table wakes instead, and takes it over (see `wake`).
   */
  ignoreMutation(mutation: { type: string }): boolean {
    if (mutation.type !== "selection") return true;
    const pos = this.getPos();
    if (pos === undefined || !restingSelection(this.view)) return false;
    queueMicrotask(() => wake(this.view, { at: [pos], near: true }));
    return true;
  }

  /** The document position of a point in one of the table's cells, or null. */
  posOf(node: Node, offset: number): number | null {
    const tablePos = this.getPos();
    if (tablePos === undefined) return null;
    const td = (node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element))?.closest("td, th");
    const tr = td?.parentElement;
    if (!td || !tr || !this.dom.contains(tr)) return null;
    const row = Array.prototype.indexOf.call(tr.parentElement!.children, tr) as number;
    const column = Array.prototype.indexOf.call(tr.children, td) as number;
    if (row < 0 || row >= this.node.childCount || column < 0 || column >= this.node.child(row).childCount) return null;
    const length = this.node.child(row).child(column).textContent.length;
    const inText = node.nodeType === Node.TEXT_NODE ? Math.min(offset, length) : offset > 0 ? length : 0;
    // Into the table, the row, the cell and its paragraph.
    let at = tablePos + 1;
    for (let r = 0; r < row; r++) at += this.node.child(r).nodeSize;
    at += 1;
    for (let c = 0; c < column; c++) at += this.node.child(row).child(c).nodeSize;
    return at + 2 + inText;
  }

  destroy() {
    watchers.get(this.view)?.unwatch(this.dom);
  }
}

/** The resting table an event happened on, with its position. */
function restingAt(view: EditorView, event: Event): number | undefined {
  const target = event.target instanceof Element ? event.target.closest(`[${RESTING_ATTR}]`) : null;
  return target && view.dom.contains(target) ? watchers.get(view)?.viewOf(target)?.getPos() : undefined;
}

/** A pointer coming over a resting table wakes it, so that a press lands on the editor's own. */
function wakeUnderHover(view: EditorView, event: Event): boolean {
  const pos = restingAt(view, event);
  if (pos !== undefined) wake(view, { at: [pos], near: true });
  return false;
}

/**
 * A press on a resting table (a touch, or a mouse that came in too fast to be seen)
 * wakes it at once, with the tables around it, which the caret it puts there would
 * wake a moment later (in the middle of what is typed). A touch is let go on: the tap
 * that follows it lands on the editor's own table. The browser has already chosen
 * where a mouse press puts the caret, in elements that are gone now, so the caret is
 * put under the pointer here, and no other handler sees the press (a table's own
 * handler would take the gone cell for another and select it whole).
 */
function wakeUnderPress(view: EditorView, event: Event): boolean {
  const pos = restingAt(view, event);
  if (pos === undefined) return false;
  wake(view, { at: [pos], near: true });
  if (!(event instanceof MouseEvent) || event.button !== 0) return false;
  event.preventDefault();
  const hit = view.posAtCoords({ left: event.clientX, top: event.clientY });
  view.focus();
  if (hit) {
    const { doc, selection } = view.state;
    const $hit = doc.resolve(hit.pos);
    view.dispatch(view.state.tr.setSelection(event.shiftKey ? TextSelection.between(selection.$anchor, $hit) : Selection.near($hit)));
  }
  return true;
}

export function restingTables(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key,
    state: {
      init: (_config, state) => initial(state.doc, [state.selection.from, state.selection.to]),
      apply: (tr, set) => next(tr, set),
    },
    props: {
      decorations: (state) => key.getState(state),
      handleDOMEvents: { mouseover: wakeUnderHover, mousedown: wakeUnderPress, touchstart: wakeUnderPress },
    },
    view: (view) => ({
      destroy: () => {
        watchers.get(view)?.disconnect();
        watchers.delete(view);
      },
    }),
  });
}
