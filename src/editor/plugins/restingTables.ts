import { Plugin, PluginKey, Selection, TextSelection, type Transaction } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";
import { Decoration, DecorationSet, type EditorView, type NodeView } from "prosemirror-view";
import { forEachBlock } from "../lib/blocks";
import { isPlainTable, paintPlainTable } from "../static";
import { CARET_BLOCK_CLASS } from "./caretBlock";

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

/**
 * The resting tables, and a run of blocks held laid out for a press there; and the place
 * a tap on a resting table or an undrawn run puts the caret when it ends, carried through
 * the changes made meanwhile.
 */
interface RestingState {
  set: DecorationSet;
  /** Whether the set holds a run laid out. */
  holding: boolean;
  tap: number | null;
}

const key = new PluginKey<RestingState>("restingTables");
/** The spec of the decoration that marks a resting table. */
const RESTING = { resting: true };
/** What marks the decoration that holds a pressed run of blocks laid out (as the caret's is). */
const HELD = { held: true };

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

function next(tr: Transaction, state: RestingState): RestingState {
  const meta = tr.getMeta(key) as Wake | undefined;
  const tap = meta?.tap !== undefined ? meta.tap : state.tap === null || !tr.docChanged ? state.tap : tr.mapping.map(state.tap);
  let { set, holding } = state;
  if (set === DecorationSet.empty && meta?.hold === undefined) return tap === state.tap ? state : { ...state, tap };
  const out = tr.docChanged ? set.map(tr.mapping, tr.doc) : set;
  const gone: Decoration[] = [];
  const near = (pos: number) => {
    const [a, b] = nearRange(tr.doc, pos);
    gone.push(...out.find(a, b, (spec) => spec === RESTING));
  };
  for (const pos of meta?.at ?? []) {
    if (meta!.near) near(pos);
    else gone.push(...out.find(pos, pos + 1, (spec) => spec === RESTING).filter((d) => d.from === pos));
  }
  if (tr.docChanged || tr.selectionSet) {
    const { from, to } = tr.selection;
    for (const end of from === to ? [from] : [from, to]) near(end);
  }
  // A run held for a press is let go once the caret moves: the caret's own run is laid out.
  if (holding && (meta?.hold !== undefined || tr.selectionSet)) {
    gone.push(...out.find(undefined, undefined, (spec) => spec === HELD));
    holding = false;
  }
  // (the set that is left is the shared empty one once the last table is live)
  set = gone.length ? out.remove(gone) : out;
  if (meta?.hold !== undefined) {
    const run = tr.doc.nodeAt(meta.hold);
    if (run) set = set.add(tr.doc, [Decoration.node(meta.hold, meta.hold + run.nodeSize, { class: CARET_BLOCK_CLASS }, HELD)]);
    holding = !!run;
  }
  return set === state.set && tap === state.tap && holding === state.holding ? state : { set, holding, tap };
}

/** Resting tables to hand to the editor: those at `at`, or with `near` all around them. */
interface Wake {
  at: number[];
  near?: boolean;
  /** The position of a run of blocks to hold laid out. */
  hold?: number;
  /** The place a pending tap puts the caret, or null to drop it. */
  tap?: number | null;
}

/**
 * Wakes tables. A selection the browser put in a resting table (a drag ending there, a
 * word found in the page) would go with the elements it stands in: it is carried over
 * to the editor's own table, as the editor's selection where the editor has the focus.
 */
function wake(view: EditorView, wanted: Wake) {
  if (view.isDestroyed || (!wanted.at.length && wanted.hold === undefined)) return;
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

/** The resting table an element stands in, with its position. */
function restingOf(view: EditorView, el: Element | null): number | undefined {
  const table = el?.closest(`[${RESTING_ATTR}]`);
  return table && view.dom.contains(table) ? watchers.get(view)?.viewOf(table)?.getPos() : undefined;
}

const restingAt = (view: EditorView, event: Event): number | undefined =>
  restingOf(view, event.target instanceof Element ? event.target : null);

/** A pointer coming over a resting table wakes it, so that a press lands on the editor's own. */
function wakeUnderHover(view: EditorView, event: Event): boolean {
  const pos = restingAt(view, event);
  if (pos !== undefined) wake(view, { at: [pos], near: true });
  return false;
}

/**
 * The run of blocks a press landed on without reaching any block in it: the browser had
 * not drawn it yet (a press in the same moment as a jump there, from the catalog, a found
 * word or a heading link). The screen may show it already; the browser's elements do not.
 */
function undrawnRun(view: EditorView, event: Event): HTMLElement | null {
  const run = event.target;
  if (!(run instanceof HTMLElement) || run.parentElement !== view.dom || !run.classList.contains("pm-section")) return null;
  const first = run.firstElementChild as (Element & { checkVisibility?(options: object): boolean }) | null;
  // (a press between two blocks of a run that is drawn reaches the run too)
  return first?.checkVisibility && first.checkVisibility({ contentVisibilityAuto: true }) ? null : run;
}

const pointOf = (event: Event): { left: number; top: number } | null => {
  const touch = event as TouchEvent;
  const at = event instanceof MouseEvent ? event : (touch.changedTouches?.[0] ?? touch.touches?.[0]);
  return at ? { left: at.clientX, top: at.clientY } : null;
};

/**
 * Readies what lies under a press on a resting table or an undrawn run of blocks: the run is
 * laid out now and the tables there are woken, with the tables around them, which the caret
 * put there would wake a moment later (in the middle of what is typed). Gives the document
 * position under the point, or null when the press is an ordinary one.
 */
function readyUnderPress(view: EditorView, event: Event): { pos: number | null } | null {
  const point = pointOf(event);
  const run = undrawnRun(view, event);
  let table = restingAt(view, event);
  if (!point || (!run && table === undefined)) return null;
  if (run) {
    wake(view, { at: [], hold: view.posAtDOM(run, 0) - 1 });
    table = restingOf(view, document.elementFromPoint(point.left, point.top));
  }
  if (table !== undefined) wake(view, { at: [table], near: true });
  return { pos: view.posAtCoords(point)?.pos ?? null };
}

/**
 * A mouse press on a resting table or an undrawn run: the browser has already chosen where
 * the press puts the caret, in elements that are gone or were never laid out, so the caret
 * is put under the pointer here, and no other handler sees the press (a table's own handler
 * would take the gone cell for another and select it whole).
 */
function placeUnderMouse(view: EditorView, event: MouseEvent): boolean {
  const under = readyUnderPress(view, event);
  if (!under || event.button !== 0) return false;
  event.preventDefault();
  view.focus();
  if (under.pos !== null) {
    const { doc, selection } = view.state;
    const $hit = doc.resolve(under.pos);
    view.dispatch(view.state.tr.setSelection(event.shiftKey ? TextSelection.between(selection.$anchor, $hit) : Selection.near($hit)));
  }
  return true;
}

/** How far a finger may move and still tap, in pixels. */
const TAP_SLOP = 10;
/** A touch held longer is the browser's (a press that selects a word, or opens its menu). */
const LONG_PRESS_MS = 500;

/**
 * A touch on a resting table or an undrawn run. Its table is woken at once, which takes the
 * touched elements away from under the finger: a browser then may place no caret for the tap,
 * or one in what it had laid out before (the caret would stay where it was, and the typing
 * go there). So the place under the finger is taken now, and when the touch ends as a tap,
 * the caret is put there and the browser's own handling of the tap is cancelled. A touch that
 * moves is a scroll, and one held long a press of the browser's: both are left alone. The touch's further events go to the element it began
 * on, which may be in the editor no longer: they are listened for there.
 */
function placeUnderTouch(view: EditorView, event: TouchEvent): boolean {
  const start = pointOf(event);
  const under = readyUnderPress(view, event);
  // (a text only read keeps the browser's taps: on its links, say)
  if (!start || under?.pos == null || event.touches.length !== 1 || !view.editable || !(event.target instanceof Node)) return false;
  view.dispatch(view.state.tr.setMeta(key, { at: [], tap: under.pos }).setMeta("addToHistory", false));
  const target = event.target;
  const stop = () => {
    target.removeEventListener("touchmove", moved);
    target.removeEventListener("touchend", ended);
    target.removeEventListener("touchcancel", stop);
    if (!view.isDestroyed && key.getState(view.state)?.tap != null)
      view.dispatch(view.state.tr.setMeta(key, { at: [], tap: null }).setMeta("addToHistory", false));
  };
  const moved = (e: Event) => {
    const at = pointOf(e);
    if (at && Math.hypot(at.left - start.left, at.top - start.top) > TAP_SLOP) stop();
  };
  const ended = (e: Event) => {
    const tap = view.isDestroyed ? null : key.getState(view.state)?.tap;
    stop();
    if (tap == null || !e.cancelable || e.timeStamp - event.timeStamp > LONG_PRESS_MS) return;
    e.preventDefault();
    view.focus();
    view.dispatch(view.state.tr.setSelection(Selection.near(view.state.doc.resolve(tap))));
  };
  target.addEventListener("touchmove", moved);
  target.addEventListener("touchend", ended);
  target.addEventListener("touchcancel", stop);
  return false;
}

export function restingTables(): Plugin<RestingState> {
  return new Plugin<RestingState>({
    key,
    state: {
      init: (_config, state) => ({ set: initial(state.doc, [state.selection.from, state.selection.to]), holding: false, tap: null }),
      apply: (tr, prev) => next(tr, prev),
    },
    props: {
      decorations: (state) => key.getState(state)?.set,
      handleDOMEvents: { mouseover: wakeUnderHover, mousedown: placeUnderMouse, touchstart: placeUnderTouch },
    },
    view: (view) => ({
      destroy: () => {
        watchers.get(view)?.disconnect();
        watchers.delete(view);
      },
    }),
  });
}
