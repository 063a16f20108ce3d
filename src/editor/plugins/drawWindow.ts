import { Plugin, PluginKey, Selection, TextSelection, type Command, type EditorState, type Transaction } from "prosemirror-state";
import { keydownHandler } from "prosemirror-keymap";
import { Decoration, DecorationSet, type EditorView } from "prosemirror-view";
import type { Node as PMNode, ResolvedPos } from "prosemirror-model";
import { changedRanges } from "../lib/changedRanges";

/**
 * Long documents draw only the top-level blocks around the visible part of the
 * page. The browser's own work for a keystroke (inserting the text, working out
 * the caret's place in the editable text, laying out, painting) grows with
 * everything drawn in the editable element, so a document of thousands of blocks
 * types slowly however little the editor itself does. Here the blocks far from
 * the window are not displayed; a spacer of their measured (or, before they were
 * ever drawn, estimated) height stands in for each run of them, so the page keeps
 * its length and scrolling reveals them. The blocks holding the selection are
 * always drawn. Short documents are left alone.
 *
 * The drawn stretch is given to the browser as a style rule of this editor's
 * own, by the places of its first and last block among the editing element's
 * children; so a keystroke changes no decoration, no class and no rule, and
 * matching the rule costs the browser the same for each block wherever it is.
 */

/** From this many top-level blocks on, the document is drawn in part… */
export const WINDOW_FROM_BLOCKS = 600;
/** …and until it has fewer than this many again. */
const WINDOW_UNTIL_BLOCKS = 450;
/** Viewports above and below the visible part that must be drawn… */
const NEED_VIEWPORTS = 1;
/** …and that are drawn when the stretch has to move. */
const DRAW_VIEWPORTS = 3;

const WINDOWED_CLASS = "windowed";
export const KEEP_CLASS = "pm-keep";
const SPACER_CLASS = "pm-spacer";

interface WindowState {
  active: boolean;
  /** Position before the first drawn block of the stretch, and after its last block. */
  start: number;
  end: number;
  /** Offsets of blocks drawn outside the stretch because they hold the selection. */
  kept: number[];
  decorations: DecorationSet;
  /** Moves whenever the stretch is laid out anew (not when a change inside it is mapped). */
  version: number;
}

interface WindowMeta {
  start: number;
  end: number;
}

const INACTIVE: WindowState = { active: false, start: 0, end: 0, kept: [], decorations: DecorationSet.empty, version: 0 };
let versions = 0;

export const drawWindowKey = new PluginKey<WindowState>("drawWindow");

/** Heights of top-level blocks: measured where drawn, else estimated from their text. */
class BlockHeights {
  private measured = new WeakMap<PMNode, number>();
  private guessed = new WeakMap<PMNode, number>();
  /** Width of the editable element the heights were taken at. */
  width = 720;

  get(node: PMNode): number {
    const m = this.measured.get(node);
    if (m !== undefined) return m;
    let g = this.guessed.get(node);
    if (g === undefined) {
      g = estimateHeight(node, this.width);
      this.guessed.set(node, g);
    }
    return g;
  }

  has(node: PMNode): boolean {
    return this.measured.has(node);
  }

  set(node: PMNode, height: number): void {
    this.measured.set(node, height);
  }

  /** A new width makes every height stale. */
  resize(width: number): boolean {
    if (Math.abs(width - this.width) < 1) return false;
    this.width = width;
    this.measured = new WeakMap();
    this.guessed = new WeakMap();
    return true;
  }
}

const LINE = 27;

/** A rough height of a block never drawn at this width: its lines of text and its kind's extra room. */
function estimateHeight(node: PMNode, width: number): number {
  const perLine = Math.max(8, Math.floor(width / 14));
  const lines = (text: string) => text.split("\n").reduce((n, l) => n + Math.max(1, Math.ceil(l.length / perLine)), 0);
  switch (node.type.name) {
    case "paragraph":
      return lines(node.textContent) * LINE;
    case "heading":
      return lines(node.textContent) * 36 + 16;
    case "code_block":
      return lines(node.textContent) * 24 + 24;
    case "horizontal_rule":
      return 13;
    case "image":
      return 240;
    case "embed":
      return 80;
    case "table":
      return node.childCount * 38 + 16;
    default: {
      if (node.isLeaf) return 60;
      let h = node.type.name === "block_quote" ? 32 : 0;
      node.forEach((child) => {
        h += child.isTextblock ? lines(child.textContent) * LINE : estimateHeight(child, width - 24);
      });
      return Math.max(LINE, h);
    }
  }
}

/** Offset of the top-level block a selection end lies in. */
function blockAt($pos: ResolvedPos, before: boolean): number {
  if ($pos.depth >= 1) return $pos.before(1);
  const { doc } = $pos;
  if (before && $pos.nodeBefore) return $pos.pos - $pos.nodeBefore.nodeSize;
  if ($pos.nodeAfter) return $pos.pos;
  return doc.lastChild ? doc.content.size - doc.lastChild.nodeSize : 0;
}

function keptBlocks(sel: Selection, start: number, end: number): number[] {
  const a = blockAt(sel.$from, false);
  const b = sel.empty ? a : blockAt(sel.$to, true);
  const out: number[] = [];
  for (const off of a === b ? [a] : [a, b]) if (off < start || off >= end) out.push(off);
  return out;
}

function spacer(pos: number, height: number): Decoration {
  const h = Math.max(0, Math.round(height));
  return Decoration.widget(
    pos,
    () => {
      const el = document.createElement("div");
      el.className = SPACER_CLASS;
      el.setAttribute("contenteditable", "false");
      el.setAttribute("aria-hidden", "true");
      el.style.height = `${h}px`;
      return el;
    },
    { side: -1, key: `spacer-${h}`, ignoreSelection: true },
  );
}

/** The decorations for a stretch: the kept blocks, and a spacer in front of each run of hidden blocks. */
function build(doc: PMNode, start: number, end: number, sel: Selection, heights: BlockHeights): WindowState {
  const kept = keptBlocks(sel, start, end);
  const decos: Decoration[] = [];
  let run = 0;
  let runAt = -1;
  let first = -1;
  let lastTo = -1;
  doc.forEach((node, offset) => {
    const to = offset + node.nodeSize;
    const inside = to > start && offset < end;
    if (inside || kept.includes(offset)) {
      if (runAt >= 0) decos.push(spacer(runAt, run));
      run = 0;
      runAt = -1;
      if (inside) {
        if (first < 0) first = offset;
        lastTo = to;
      } else {
        decos.push(Decoration.node(offset, to, { class: KEEP_CLASS }));
      }
    } else {
      if (runAt < 0) runAt = offset;
      run += heights.get(node);
    }
  });
  if (runAt >= 0) decos.push(spacer(runAt, run));
  if (first < 0) return INACTIVE;
  return { active: true, start: first, end: lastTo, kept, decorations: DecorationSet.create(doc, decos), version: ++versions };
}

/** The stretch a document starts with, before its place on the page is known: its first blocks. */
function opening(doc: PMNode, sel: Selection, heights: BlockHeights): WindowState {
  const want = (typeof window !== "undefined" ? window.innerHeight : 800) * (1 + DRAW_VIEWPORTS);
  let end = 0;
  let h = 0;
  for (let i = 0; i < doc.childCount && h < want; i++) {
    const node = doc.child(i);
    h += heights.get(node);
    end += node.nodeSize;
  }
  return build(doc, 0, end, sel, heights);
}

/** After a change, every spacer and kept block still there, each kept mark still on exactly one block. */
function marksIntact(doc: PMNode, set: DecorationSet, expected: number): boolean {
  const all = set.find();
  if (all.length !== expected) return false;
  return all.every((d) => d.from === d.to || doc.nodeAt(d.from)?.nodeSize === d.to - d.from);
}

// TEMPORARY: lets the bench measure the whole text drawn beside the window.
const wholeText = () => typeof window !== "undefined" && !!(window as unknown as { __editorWholeText?: boolean }).__editorWholeText;

function next(tr: Transaction, prev: WindowState, state: EditorState, heights: BlockHeights): WindowState {
  const { doc, selection } = state;
  if (wholeText()) return INACTIVE;
  const active = prev.active ? doc.childCount >= WINDOW_UNTIL_BLOCKS : doc.childCount >= WINDOW_FROM_BLOCKS;
  if (!active) return prev.active ? INACTIVE : prev;
  const meta = tr.getMeta(drawWindowKey) as WindowMeta | undefined;
  if (meta) return build(doc, meta.start, meta.end, selection, heights);
  if (!prev.active) return opening(doc, selection, heights);
  let { start, end, decorations } = prev;
  if (tr.docChanged) {
    start = tr.mapping.map(start, -1);
    end = tr.mapping.map(end, 1);
    const ranges = changedRanges([tr]);
    // A change outside the stretch (a whole new text, an upload ending far away) redraws the marks.
    if (!ranges || ranges.some(([from, to]) => from < start || to > end)) return build(doc, start, end, selection, heights);
    decorations = decorations.map(tr.mapping, doc);
    if (!marksIntact(doc, decorations, prev.decorations.find().length)) return build(doc, start, end, selection, heights);
  }
  const kept = tr.selectionSet || tr.docChanged ? keptBlocks(selection, start, end) : prev.kept;
  const keptMoved = kept.length !== prev.kept.length || kept.some((k, i) => k !== (tr.docChanged ? tr.mapping.map(prev.kept[i]) : prev.kept[i]));
  if (keptMoved) return build(doc, start, end, selection, heights);
  if (start === prev.start && end === prev.end && decorations === prev.decorations && kept === prev.kept) return prev;
  return { active: true, start, end, kept, decorations, version: prev.version };
}

interface Drawn {
  node: PMNode;
  offset: number;
  el: HTMLElement;
}

interface Controller {
  /** Draws the block holding `el` (and the page around it); true when it was not drawn. */
  reveal(el: Element): boolean;
  /** The first block of the drawn stretch. */
  startElement(): Element | null;
}

const controllers = new WeakMap<Element, Controller>();

function controllerOf(el: Element): Controller | undefined {
  const root = el.closest(`.${WINDOWED_CLASS}`);
  return root ? controllers.get(root) : undefined;
}

/** True when the element is inside an editor drawn in part and is not drawn now. */
export function isUndrawn(el: Element): boolean {
  return !!el.closest(`.${WINDOWED_CLASS}`) && el.getClientRects().length === 0;
}

/**
 * For an element that is not drawn now: whether it lies above the drawn stretch
 * (and so above the screen) rather than below it; null when it is drawn.
 */
export function undrawnAbove(el: Element): boolean | null {
  if (!isUndrawn(el)) return null;
  const start = controllerOf(el)?.startElement();
  if (!start || start === el) return null;
  return !!(start.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING);
}

/** Draws an element of a partly drawn editor before it is scrolled to; false when there was nothing to do. */
export function revealElement(el: Element): boolean {
  if (!isUndrawn(el)) return false;
  return controllerOf(el)?.reveal(el) ?? false;
}

// The framework keeps, on each element it draws for a node, a description naming the node.
const ownsNode = (el: Element, node: PMNode) => (el as unknown as { pmViewDesc?: { node?: PMNode } }).pmViewDesc?.node === node;
const isWidget = (el: Element) => el.classList.contains(SPACER_CLASS) || el.getAttribute("contenteditable") === "false";

const supportsAnchoring = () => typeof CSS !== "undefined" && !!CSS.supports?.("overflow-anchor", "auto");

/** The nearest element that scrolls the editor, or null for the page itself. */
function scrollerOf(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if ((oy === "auto" || oy === "scroll") && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

class WindowView {
  private frame = 0;
  private resizeObserver: ResizeObserver | null = null;
  private following = false;
  private rule: HTMLStyleElement;
  private ruleFor = { version: -1, children: -1 };

  constructor(
    private view: EditorView,
    private heights: BlockHeights,
    private id: string,
  ) {
    controllers.set(view.dom, this);
    this.rule = document.createElement("style");
    document.head.appendChild(this.rule);
    this.drawRule();
    this.follow();
    this.schedule();
  }

  /** The page is watched only while the document is drawn in part; short ones cost nothing here. */
  private follow(): void {
    const active = !!drawWindowKey.getState(this.view.state)?.active;
    if (active === this.following) return;
    this.following = active;
    if (active) {
      window.addEventListener("scroll", this.schedule, { capture: true, passive: true });
      window.addEventListener("resize", this.schedule, { passive: true });
      if (typeof ResizeObserver !== "undefined") {
        this.resizeObserver = new ResizeObserver(this.schedule);
        this.resizeObserver.observe(this.view.dom);
      }
    } else {
      window.removeEventListener("scroll", this.schedule, { capture: true });
      window.removeEventListener("resize", this.schedule);
      this.resizeObserver?.disconnect();
      this.resizeObserver = null;
    }
  }

  update(view: EditorView, prev: EditorState): void {
    this.view = view;
    this.drawRule();
    this.follow();
    const now = drawWindowKey.getState(view.state);
    const before = drawWindowKey.getState(prev);
    // A new stretch (or a document that became long) is measured after it is laid out.
    if (now?.active && now.version !== before?.version) this.schedule();
  }

  /**
   * Hides what lies before the stretch and after it, by their places among the
   * editing element's children; set again only when the stretch moved or blocks
   * came or went (the places of those after them moved).
   */
  private drawRule(): void {
    const state = drawWindowKey.getState(this.view.state);
    const children = this.view.dom.children.length;
    const version = state?.active ? state.version : 0;
    if (version === this.ruleFor.version && children === this.ruleFor.children) return;
    this.ruleFor = { version, children };
    let text = "";
    if (state?.active) {
      const { doc } = this.view.state;
      const last = state.end - (doc.resolve(state.end).nodeBefore?.nodeSize ?? 0);
      const place = (el: Node | null) => (el ? Array.prototype.indexOf.call(this.view.dom.children, el) + 1 : 0);
      const a = place(this.view.nodeDOM(state.start));
      const b = place(this.view.nodeDOM(last));
      if (a && b >= a) {
        const scope = `.ProseMirror[data-window="${this.id}"] >`;
        const others = `:not(.${KEEP_CLASS}):not(.${SPACER_CLASS})`;
        // On paper the whole text is printed, without the spacers.
        text =
          `@media screen { ${scope} :nth-child(-n+${a - 1})${others}, ${scope} :nth-child(n+${b + 1})${others} { display: none !important; } }` +
          ` @media print { ${scope} .${SPACER_CLASS} { display: none !important; } }`;
      }
    }
    if (this.rule.textContent !== text) this.rule.textContent = text;
  }

  destroy(): void {
    this.rule.remove();
    controllers.delete(this.view.dom);
    window.removeEventListener("scroll", this.schedule, { capture: true });
    window.removeEventListener("resize", this.schedule);
    this.resizeObserver?.disconnect();
    if (this.frame) cancelAnimationFrame(this.frame);
  }

  schedule = (): void => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.check();
    });
  };

  /** The drawn top-level blocks in order, with their elements. */
  private drawn(state: WindowState): Drawn[] {
    const { doc } = this.view.state;
    const out: Drawn[] = [];
    let prev: Element | null = null;
    doc.forEach((node, offset) => {
      const inside = offset >= state.start && offset < state.end;
      if (!inside && !state.kept.includes(offset)) {
        prev = null;
        return;
      }
      // The element after the last one found is this block's, unless a widget sits between;
      // finding a block's element from scratch walks all the blocks before it.
      let el: Node | null = prev ? (prev as Element).nextElementSibling : null;
      while (el instanceof HTMLElement && !ownsNode(el, node) && isWidget(el)) el = el.nextElementSibling;
      if (!(el instanceof HTMLElement) || !ownsNode(el, node)) el = this.view.nodeDOM(offset);
      if (el instanceof HTMLElement) {
        out.push({ node, offset, el });
        prev = el;
      } else prev = null;
    });
    return out;
  }

  /** Takes the heights of the drawn blocks: from one block's top to the top of what follows it. */
  private measure(items: Drawn[]): Map<number, DOMRect> {
    const rects = new Map<number, DOMRect>();
    for (const it of items) rects.set(it.offset, it.el.getBoundingClientRect());
    for (const it of items) {
      const r = rects.get(it.offset)!;
      const after = it.el.nextElementSibling;
      const bottom = after instanceof HTMLElement && after.getClientRects().length ? after.getBoundingClientRect().top : r.bottom;
      this.heights.set(it.node, Math.max(0, bottom - r.top));
    }
    return rects;
  }

  check(): void {
    const view = this.view;
    const state = drawWindowKey.getState(view.state);
    if (!state?.active || !view.dom.isConnected) return;
    // An editor not laid out (in a hidden panel, say) has nothing to measure.
    if (!view.dom.getClientRects().length) return;
    const host = view.dom.getBoundingClientRect();
    if (this.heights.resize(host.width)) {
      // Everything measured at the old width is stale: draw the same stretch with new spacers.
      view.dispatch(view.state.tr.setMeta(drawWindowKey, { start: state.start, end: state.end }).setMeta("addToHistory", false));
      return;
    }
    const items = this.drawn(state);
    const rects = this.measure(items);
    const vh = window.innerHeight || 800;
    // The part of the editor's own coordinates that must be drawn.
    const needTop = -host.top - vh * NEED_VIEWPORTS;
    const needBottom = -host.top + vh * (1 + NEED_VIEWPORTS);
    const { doc } = view.state;
    let y = 0;
    let from = -1;
    let to = -1;
    let drawFrom = -1;
    let drawTo = -1;
    const drawTop = -host.top - vh * DRAW_VIEWPORTS;
    const drawBottom = -host.top + vh * (1 + DRAW_VIEWPORTS);
    doc.forEach((node, offset) => {
      const r = rects.get(offset);
      if (r) y = r.top - host.top;
      const h = this.heights.get(node);
      const end = offset + node.nodeSize;
      if (y + h >= needTop && y <= needBottom) {
        if (from < 0) from = offset;
        to = end;
      }
      if (y + h >= drawTop && y <= drawBottom) {
        if (drawFrom < 0) drawFrom = offset;
        drawTo = end;
      }
      y += h;
    });
    if (from < 0) {
      // The editor is out of sight: keep its nearest end drawn.
      if (host.top > 0) return;
      from = drawFrom = Math.max(0, doc.content.size - (doc.lastChild?.nodeSize ?? 0));
      to = drawTo = doc.content.size;
    }
    if (from >= state.start && to <= state.end) return;
    this.move(drawFrom, drawTo, items, rects);
  }

  /** Draws another stretch, keeping what is on screen where it is. */
  private move(start: number, end: number, items: Drawn[], rects: Map<number, DOMRect>): void {
    const view = this.view;
    const vh = window.innerHeight || 800;
    const anchor = items.find((it) => {
      const r = rects.get(it.offset)!;
      return r.bottom > 0 && r.top < vh;
    });
    const anchorTop = anchor ? rects.get(anchor.offset)!.top : 0;
    view.dispatch(view.state.tr.setMeta(drawWindowKey, { start, end }).setMeta("addToHistory", false));
    // Browsers without scroll anchoring would let a better guess above the screen move the text under the reader.
    if (anchor && anchor.el.isConnected && !supportsAnchoring()) {
      const shift = anchor.el.getBoundingClientRect().top - anchorTop;
      if (Math.abs(shift) >= 1) {
        const scroller = scrollerOf(view.dom);
        if (scroller) scroller.scrollTop += shift;
        else window.scrollBy(0, shift);
      }
    }
  }

  startElement(): Element | null {
    const state = drawWindowKey.getState(this.view.state);
    if (!state?.active) return null;
    const el = this.view.nodeDOM(state.start);
    return el instanceof Element ? el : null;
  }

  reveal(el: Element): boolean {
    const view = this.view;
    let pos: number;
    try {
      pos = view.posAtDOM(el, 0);
    } catch {
      return false;
    }
    const { doc } = view.state;
    const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
    const index = Math.min($pos.index(0), doc.childCount - 1);
    const vh = window.innerHeight || 800;
    // The block and a few viewports either side of it, by the heights known now.
    let start = $pos.posAtIndex(index, 0);
    let end = start + doc.child(index).nodeSize;
    let above = 0;
    for (let i = index - 1; i >= 0 && above < vh * DRAW_VIEWPORTS; i--) {
      above += this.heights.get(doc.child(i));
      start -= doc.child(i).nodeSize;
    }
    let below = 0;
    for (let i = index + 1; i < doc.childCount && below < vh * (1 + DRAW_VIEWPORTS); i++) {
      below += this.heights.get(doc.child(i));
      end += doc.child(i).nodeSize;
    }
    view.dispatch(view.state.tr.setMeta(drawWindowKey, { start, end }).setMeta("addToHistory", false));
    return true;
  }
}

/**
 * The browser's own moves to the text's ends stop at the last drawn block, so they
 * are the editor's while the document is drawn in part.
 */
function toEdge(end: boolean, extend: boolean): Command {
  return (state, dispatch) => {
    if (!drawWindowKey.getState(state)?.active) return false;
    const edge = end ? Selection.atEnd(state.doc) : Selection.atStart(state.doc);
    const sel = extend ? TextSelection.between(state.selection.$anchor, edge.$head) : edge;
    dispatch?.(state.tr.setSelection(sel).scrollIntoView());
    return true;
  };
}

const mac = typeof navigator !== "undefined" && /Mac|iP(hone|[oa]d)/.test(navigator.platform);
const edgeKeys = keydownHandler({
  "Mod-Home": toEdge(false, false),
  "Mod-End": toEdge(true, false),
  "Shift-Mod-Home": toEdge(false, true),
  "Shift-Mod-End": toEdge(true, true),
  ...(mac
    ? {
        "Mod-ArrowUp": toEdge(false, false),
        "Mod-ArrowDown": toEdge(true, false),
        "Shift-Mod-ArrowUp": toEdge(false, true),
        "Shift-Mod-ArrowDown": toEdge(true, true),
      }
    : {}),
});

/**
 * Text typed over a selection that reaches blocks not drawn: the browser would
 * delete only what is drawn, slowly, so the selection goes first, by the editor,
 * and the key then types into the caret left behind.
 */
function wideSelection(view: EditorView): boolean {
  const state = drawWindowKey.getState(view.state);
  const sel = view.state.selection;
  return !!state?.active && !sel.empty && (sel.from < state.start || sel.to > state.end);
}

function clearWideSelection(view: EditorView, event: KeyboardEvent): void {
  const typing =
    !event.ctrlKey && !event.metaKey && (event.key.length === 1 || event.key === "Process" || event.keyCode === 229);
  if (typing && wideSelection(view)) view.dispatch(view.state.tr.deleteSelection().scrollIntoView());
}

/** Text put in without a key (an input method's word, a dictation) over such a selection. */
function inputOverWideSelection(view: EditorView, event: InputEvent): boolean {
  if (!wideSelection(view) || !event.cancelable) return false;
  if (event.inputType === "insertText" || event.inputType === "insertReplacementText") {
    event.preventDefault();
    // Put in for the selection, the caret after it (a range given to `insertText` would keep the selection as it was).
    view.dispatch(view.state.tr.insertText(event.data ?? event.dataTransfer?.getData("text/plain") ?? "").scrollIntoView());
    return true;
  }
  // A cut or a drag moving text is the framework's own to carry out.
  if (event.inputType.startsWith("delete") && !/ByCut|ByDrag/.test(event.inputType)) {
    event.preventDefault();
    view.dispatch(view.state.tr.deleteSelection().scrollIntoView());
    return true;
  }
  return false;
}

let editors = 0;

export function drawWindow(): Plugin<WindowState> {
  const heights = new BlockHeights();
  const id = String(++editors);
  return new Plugin<WindowState>({
    key: drawWindowKey,
    state: {
      init: (_config, state) =>
        state.doc.childCount >= WINDOW_FROM_BLOCKS && !wholeText() ? opening(state.doc, state.selection, heights) : INACTIVE,
      apply: (tr, prev, _old, state) => next(tr, prev, state, heights),
    },
    props: {
      handleKeyDown: (view, event) => {
        if (edgeKeys(view, event)) return true;
        clearWideSelection(view, event);
        return false;
      },
      handleDOMEvents: {
        beforeinput: (view, event) => inputOverWideSelection(view, event as InputEvent),
        // An input method's word starts without a key press the editor can see first.
        compositionstart: (view) => {
          if (wideSelection(view)) view.dispatch(view.state.tr.deleteSelection().scrollIntoView());
          return false;
        },
      },
      decorations: (state) => drawWindowKey.getState(state)?.decorations,
      attributes: (state): Record<string, string> =>
        drawWindowKey.getState(state)?.active ? { class: WINDOWED_CLASS, "data-window": id } : {},
    },
    view: (view) => new WindowView(view, heights, id),
  });
}
