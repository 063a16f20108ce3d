import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from "prosemirror-state";
import { Fragment, Slice, type Node as PMNode, type Schema } from "prosemirror-model";
import { Step, StepMap, StepResult, type Mappable } from "prosemirror-transform";
import {
  CellSelection,
  TableMap,
  addColumnAfter,
  addColumnBefore,
  addRowAfter,
  addRowBefore,
  deleteColumn,
  deleteRow,
  deleteTable,
  isInTable,
  selectedRect,
} from "prosemirror-tables";
import type { Decoration, EditorView, NodeView } from "prosemirror-view";
import { schema } from "../schema";
import { changedRanges, eachTopLevel, touchedTopLevel } from "../lib/changedRanges";
import { isSection } from "../lib/blocks";
import { tableFrame } from "../lib/frames";
import { isResting, RestingTableView } from "./restingTables";
import { isPlainTable } from "../static";
import { nodeAtChecked } from "../chrome/keptPositions";

export type Align = "left" | "center" | "right";
const ALIGNS: Align[] = ["left", "center", "right"];

export function isAlign(value: unknown): value is Align {
  return typeof value === "string" && (ALIGNS as string[]).includes(value);
}

/** The alignment each cell of `table` should have, in the table's order of cells; null when all have theirs. */
function repairedAligns(table: PMNode): Align[] | null {
  let sound = true;
  eachCell(table, (cell) => void (sound &&= isAlign(cell.attrs.align)));
  if (sound) return null;
  let spans = false;
  eachCell(table, (cell) => void (spans ||= cell.attrs.colspan !== 1 || cell.attrs.rowspan !== 1));
  if (!spans) {
    // Without spans a cell's column is its place in its row.
    const columns: (Align | undefined)[] = [];
    table.forEach((row) =>
      row.forEach((cell, _offset, col) => {
        if (!columns[col] && isAlign(cell.attrs.align)) columns[col] = cell.attrs.align;
      }),
    );
    const out: Align[] = [];
    table.forEach((row) => row.forEach((cell, _offset, col) => void out.push(isAlign(cell.attrs.align) ? cell.attrs.align : columns[col] || "left")));
    return out;
  }
  const map = TableMap.get(table);
  const fixed = new Map<number, Align>();
  for (let col = 0; col < map.width; col++) {
    let columnAlign: Align | null = null;
    for (let row = 0; row < map.height && !columnAlign; row++) {
      const cell = table.nodeAt(map.map[row * map.width + col]);
      if (cell && isAlign(cell.attrs.align)) columnAlign = cell.attrs.align;
    }
    for (let row = 0; row < map.height; row++) {
      const offset = map.map[row * map.width + col];
      const cell = table.nodeAt(offset);
      if (cell && !isAlign(cell.attrs.align)) fixed.set(offset, columnAlign || "left");
    }
  }
  if (!fixed.size) return null;
  const out: Align[] = [];
  eachCell(table, (cell, offset) => void out.push(fixed.get(offset) ?? cell.attrs.align));
  return out;
}

/** Calls `fn` for every cell of `table` in order, with its offset in the table. */
function eachCell(table: PMNode, fn: (cell: PMNode, offset: number) => void) {
  let offset = 0;
  table.forEach((row) => {
    let at = offset + 1;
    row.forEach((cell) => {
      fn(cell, at);
      at += cell.nodeSize;
    });
    offset += row.nodeSize;
  });
}

/** `table` with its cells given `aligns` (in the table's order of cells); null when the cells do not match. */
function tableWithAligns(table: PMNode, aligns: readonly (string | null)[]): PMNode | null {
  let i = 0;
  // Cells of one alignment and spans share one set of attributes, made once: a document of tables
  // has tens of thousands of cells.
  const shapes = new Map<string, PMNode>();
  const aligned = (cell: PMNode, align: string | null) => {
    if (cell.marks.length) return cell.type.create({ ...cell.attrs, align }, cell.content, cell.marks);
    let key = String(align);
    for (const name of SHAPE_ATTRS) key += `|${cell.attrs[name]}`;
    let shape = shapes.get(key);
    if (!shape) shapes.set(key, (shape = cell.type.create({ ...cell.attrs, align })));
    return shape.copy(cell.content);
  };
  const rows: PMNode[] = [];
  table.forEach((row) => {
    const cells: PMNode[] = [];
    row.forEach((cell) => void cells.push(aligned(cell, aligns[i++] ?? null)));
    rows.push(row.copy(Fragment.from(cells)));
  });
  return i === aligns.length ? table.copy(Fragment.from(rows)) : null;
}

/**
 * A loaded document as the alignment rule leaves it (the same node when no cell
 * lacks its alignment): given to the editor as it starts, its tables are
 * neither repaired by a transaction nor drawn twice.
 */
export function withTableAligns(doc: PMNode): PMNode {
  const each = (parent: PMNode, fn: (child: PMNode) => PMNode) => {
    const children: PMNode[] = [];
    let changed = false;
    parent.forEach((child) => {
      const next = fn(child);
      changed ||= next !== child;
      children.push(next);
    });
    return changed ? parent.copy(Fragment.from(children)) : parent;
  };
  const fix = (block: PMNode) => {
    if (block.type !== schema.nodes.table) return block;
    const aligns = repairedAligns(block);
    return (aligns && tableWithAligns(block, aligns)) || block;
  };
  return each(doc, (child) => (isSection(child) ? each(child, fix) : fix(child)));
}

// The attributes of a cell besides its alignment.
const SHAPE_ATTRS = Object.keys(schema.nodes.table_cell.spec.attrs ?? {}).filter((name) => name !== "align");

/**
 * Sets the alignment of every cell of the table at `pos` at once (`aligns` in the
 * table's order of cells). One step for a whole table, where one per cell would
 * give the rules after it a step to look at for every cell of a document of
 * tables; like a change of a node's attributes it moves no position.
 */
export class CellAlignsStep extends Step {
  constructor(
    readonly pos: number,
    readonly aligns: readonly (string | null)[],
  ) {
    super();
  }

  apply(doc: PMNode): StepResult {
    const table = doc.nodeAt(this.pos);
    if (!table || table.type !== schema.nodes.table) return StepResult.fail("No table at the step's position");
    const aligned = tableWithAligns(table, this.aligns);
    if (!aligned) return StepResult.fail("The table's cells changed");
    return StepResult.fromReplace(doc, this.pos, this.pos + table.nodeSize, new Slice(Fragment.from(aligned), 0, 0));
  }

  getMap(): StepMap {
    return StepMap.empty;
  }

  invert(doc: PMNode): Step {
    const table = doc.nodeAt(this.pos);
    const aligns: (string | null)[] = [];
    if (table) eachCell(table, (cell) => void aligns.push(cell.attrs.align ?? null));
    return new CellAlignsStep(this.pos, aligns);
  }

  map(mapping: Mappable): Step | null {
    const at = mapping.mapResult(this.pos, 1);
    return at.deletedAfter ? null : new CellAlignsStep(at.pos, this.aligns);
  }

  toJSON() {
    return { stepType: "cellAligns", pos: this.pos, aligns: this.aligns };
  }

  static fromJSON(_schema: Schema, json: { pos: number; aligns: (string | null)[] }): CellAlignsStep {
    return new CellAlignsStep(json.pos, json.aligns);
  }
}

Step.jsonID("cellAligns", CellAlignsStep);

/**
 * Alignment belongs to columns: a cell without a valid alignment takes that of the
 * nearest aligned cell of its column, counted from the header row, else "left". So
 * a new row lines up with its columns and a new column starts out left-aligned.
 */
export function fixTableAligns(state: EditorState, only?: readonly number[]): Transaction | null {
  let tr: Transaction | null = null;
  // Tables stand only at the top level of the document.
  eachTopLevel(state.doc, only, (node, pos) => {
    if (node.type !== schema.nodes.table) return;
    const aligns = repairedAligns(node);
    if (!aligns) return;
    tr = tr || state.tr;
    tr.step(new CellAlignsStep(pos, aligns));
  });
  return tr;
}

/** Which grip made the cell selection, while it stands: the cells alone do not tell, in a table of one row or one column. */
interface GripChoice {
  kind: TableSelectionKind;
  tablePos: number;
  anchor: number;
  head: number;
}

const gripChoice = new PluginKey<GripChoice | null>("gripChoice");

/** The schema rule of tables: every cell has a valid alignment. */
export function TablePlugin(): Plugin {
  return new Plugin<GripChoice | null>({
    key: gripChoice,
    state: {
      init: () => null,
      apply(tr, choice: GripChoice | null, _old, state) {
        const chosen = tr.getMeta(gripChoice) as GripChoice | null | undefined;
        if (chosen !== undefined) return chosen;
        const sel = state.selection;
        if (!choice || !(sel instanceof CellSelection)) return null;
        const kept = { ...choice, tablePos: tr.mapping.map(choice.tablePos), anchor: tr.mapping.map(choice.anchor), head: tr.mapping.map(choice.head) };
        return sel.$anchorCell.pos === kept.anchor && sel.$headCell.pos === kept.head ? kept : null;
      },
    },
    appendTransaction(trs, _old, state) {
      if (!trs.some((tr) => tr.docChanged || tr.getMeta("init"))) return null;
      // On load every table is looked at; after a change only the tables it touched.
      const tr = fixTableAligns(state, trs.some((t) => t.getMeta("init")) ? undefined : touchedTopLevel(state.doc, changedRanges(trs)));
      return tr ? tr.setMeta("addToHistory", trs.every((t) => t.getMeta("addToHistory") !== false)) : null;
    },
  });
}

type Dispatch = ((tr: Transaction) => void) | undefined;

/** The cursor's table: the table node, its start, the cursor's row and column. */
export function cursorCell(state: EditorState) {
  if (!isInTable(state)) return null;
  const rect = selectedRect(state);
  return { table: rect.table, tableStart: rect.tableStart, map: rect.map, row: rect.top, column: rect.left };
}

/** Sets the alignment of every cell of the cursor's column. */
export function setColumnAlign(align: Align) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    const at = cursorCell(state);
    if (!at) return false;
    const tr = state.tr;
    for (let row = 0; row < at.map.height; row++) {
      const offset = at.map.map[row * at.map.width + at.column];
      const cell = at.table.nodeAt(offset);
      if (cell) tr.setNodeMarkup(at.tableStart + offset, null, { ...cell.attrs, align });
    }
    dispatch?.(tr);
    return true;
  };
}

function cellPos(state: EditorState, row: number, column: number): number | null {
  const at = cursorCell(state);
  if (!at || row >= at.map.height || column >= at.map.width) return null;
  return at.tableStart + at.map.map[row * at.map.width + column];
}

/** Selects row `row` of the table at `tablePos`; a row the table does not have selects nothing. */
export function selectRow(row: number, tablePos: number) {
  return selectCells(tablePos, "row", (map) =>
    row >= 0 && row < map.height ? [map.map[row * map.width], map.map[row * map.width + map.width - 1]] : null,
  );
}

export function selectColumn(column: number, tablePos: number) {
  return selectCells(tablePos, "column", (map) =>
    column >= 0 && column < map.width ? [map.map[column], map.map[(map.height - 1) * map.width + column]] : null,
  );
}

export function selectAll(tablePos: number) {
  return selectCells(tablePos, "table", (map) => [map.map[0], map.map[map.map.length - 1]]);
}

/** The table that starts at `pos`, if one does: a position kept from an older state may lie anywhere, or past the end. */
export function tableNodeAt(doc: PMNode, pos: number | null | undefined): PMNode | null {
  return nodeAtChecked(doc, pos, isTableNode);
}

export const isTableNode = (node: PMNode): boolean => node.type === schema.nodes.table;

function selectCells(tablePos: number, kind: TableSelectionKind, ends: (map: TableMap) => [number, number] | null) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    const table = tableNodeAt(state.doc, tablePos);
    if (!table || !table.childCount) return false;
    const map = TableMap.get(table);
    const found = ends(map);
    if (!found) return false;
    const [a, b] = found;
    const start = tablePos + 1;
    const choice: GripChoice = { kind, tablePos, anchor: start + a, head: start + b };
    dispatch?.(state.tr.setSelection(CellSelection.create(state.doc, start + a, start + b)).setMeta(gripChoice, choice));
    return true;
  };
}

export type TableSelectionKind = "table" | "row" | "column";

/** What the selection selects of which table: the whole table, a row or a column. */
export function tableSelection(state: EditorState): { kind: TableSelectionKind; index: number; tablePos: number } | null {
  const sel = state.selection;
  if (!(sel instanceof CellSelection)) return null;
  const rect = selectedRect(state);
  const tablePos = rect.tableStart - 1;
  const rows = sel.isRowSelection();
  const cols = sel.isColSelection();
  if (rows && cols) {
    // Every cell of a table of one row is its row too: the grip pressed says which is meant.
    // Its place is read from the cells, which an edit since may have moved.
    const choice = gripChoice.getState(state);
    const mine = choice && choice.tablePos === tablePos ? choice.kind : null;
    if (mine === "row" && rect.bottom - rect.top === 1) return { kind: "row", index: rect.top, tablePos };
    if (mine === "column" && rect.right - rect.left === 1) return { kind: "column", index: rect.left, tablePos };
    return { kind: "table", index: 0, tablePos };
  }
  if (rows && rect.bottom - rect.top === 1) return { kind: "row", index: rect.top, tablePos };
  if (cols && rect.right - rect.left === 1) return { kind: "column", index: rect.left, tablePos };
  return null;
}

/**
 * A press on a grip of the table at `tablePos`: the table's grip selects the whole table, a row's
 * or a column's selects that row or column; a press on the grip of what is selected ends the
 * selection, as does a row's or column's grip whose first cell lies in a selected column or row.
 */
export function pressGrip(kind: TableSelectionKind, index: number, tablePos: number) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    if (!tableNodeAt(state.doc, tablePos)) return false;
    const sel = tableSelection(state);
    const mine = sel && sel.tablePos === tablePos ? sel : null;
    if (kind === "table") return mine?.kind === "table" ? clearSelected(state, dispatch) : selectAll(tablePos)(state, dispatch);
    const [row, column] = kind === "row" ? [index, 0] : [0, index];
    const ownCellSelected = !!mine && ((mine.kind === "row" && mine.index === row) || (mine.kind === "column" && mine.index === column));
    if (ownCellSelected) return clearSelected(state, dispatch);
    return (kind === "row" ? selectRow : selectColumn)(index, tablePos)(state, dispatch);
  };
}

/** Ends a row, column or table selection, leaving the caret in the cell where it began. */
export function clearSelected(state: EditorState, dispatch?: Dispatch): boolean {
  const sel = state.selection;
  if (!(sel instanceof CellSelection)) return false;
  dispatch?.(state.tr.setSelection(TextSelection.near(state.doc.resolve(sel.$anchorCell.pos + 1))));
  return true;
}

function caretInto(state: EditorState, row: number, column: number): EditorState {
  const pos = cellPos(state, row, column);
  if (pos == null) return state;
  return state.apply(state.tr.setSelection(TextSelection.near(state.doc.resolve(pos + 1))));
}

type Command = (state: EditorState, dispatch: (tr: Transaction) => void) => boolean;

// Runs commands one after another as one change; a table or row selection left at the end becomes a caret.
function chain(state: EditorState, dispatch: Dispatch, steps: Command[]): boolean {
  let current = state;
  const tr = state.tr;
  for (const step of steps) {
    let ran = false;
    step(current, (t) => {
      for (const s of t.steps) tr.step(s);
      current = current.apply(t);
      ran = true;
    });
    if (!ran) return false;
  }
  const sel = current.selection;
  const $caret = tr.doc.resolve(sel instanceof CellSelection ? sel.$anchorCell.pos + 1 : sel.from);
  tr.setSelection(TextSelection.near($caret));
  dispatch?.(tr);
  return true;
}

/** The table toolbars' actions, on the cursor's row or column; each ends the selection. */
export const tableActions = {
  removeTable: (state: EditorState, dispatch?: Dispatch) => deleteTable(state, dispatch),
  removeRow: (state: EditorState, dispatch?: Dispatch) => deleteRow(state, dispatch),
  removeColumn: (state: EditorState, dispatch?: Dispatch) => deleteColumn(state, dispatch),
  addRowAbove: (state: EditorState, dispatch?: Dispatch) => {
    const at = cursorCell(state);
    if (!at) return false;
    return chain(state, dispatch, [(s, d) => addRowBefore(caretInto(s, at.row, 0), d)]);
  },
  addRowBelow: (state: EditorState, dispatch?: Dispatch) => {
    const at = cursorCell(state);
    if (!at) return false;
    return chain(state, dispatch, [(s, d) => addRowAfter(caretInto(s, at.row, 0), d)]);
  },
  addColumnLeft: (state: EditorState, dispatch?: Dispatch) => {
    const at = cursorCell(state);
    if (!at) return false;
    return chain(state, dispatch, [(s, d) => addColumnBefore(caretInto(s, 0, at.column), d)]);
  },
  addColumnRight: (state: EditorState, dispatch?: Dispatch) => {
    const at = cursorCell(state);
    if (!at) return false;
    return chain(state, dispatch, [(s, d) => addColumnAfter(caretInto(s, 0, at.column), d)]);
  },
  alignColumn: (align: Align) => (state: EditorState, dispatch?: Dispatch) => {
    const at = cursorCell(state);
    if (!at) return false;
    return chain(state, dispatch, [(s, d) => setColumnAlign(align)(caretInto(s, at.row, at.column), d)]);
  },
};

/** The alignment of the cursor's cell, if it can be found. */
export function cursorAlign(state: EditorState): Align | null {
  try {
    const at = cursorCell(state);
    if (!at) return null;
    const cell = at.table.nodeAt(at.map.map[at.row * at.map.width + at.column]);
    return cell && isAlign(cell.attrs.align) ? cell.attrs.align : null;
  } catch {
    return null;
  }
}

/** Inserts an empty table of `columns` x `rows` in place of the block at `pos` and puts the caret in its first cell. */
export function createTable(columns: number, rows: number): PMNode {
  const cell = () => schema.nodes.table_cell.create({ align: "left" }, schema.nodes.paragraph.create());
  const row = () => schema.nodes.table_row.create(null, Array.from({ length: columns }, cell));
  return schema.nodes.table.create(null, Array.from({ length: rows }, row));
}

// Tables waiting to have their shadows checked, all in one frame: reading every
// table's sizes before writing any class lays the page out once, where a read
// and a write per table would lay out the whole document once per table.
const shadowsDue = new Set<TableView>();

function checkShadowsLater(view: TableView) {
  if (!shadowsDue.size) {
    requestAnimationFrame(() => {
      const batch = [...shadowsDue];
      shadowsDue.clear();
      const sides = batch.map((v) => v.measure());
      batch.forEach((v, i) => v.drawShadows(sides[i]));
    });
  }
  shadowsDue.add(view);
}

// Where the browser has one, a single resize observer tells the tables when their
// box or their width changed. It reports after the browser's own layout, so the
// sizes read there cost no layout of their own, and a table the browser has not
// laid out (off screen) is not laid out for it.
let resizes: ResizeObserver | null | undefined;
const viewOf = new WeakMap<Element, TableView>();

function sizeObserver(): ResizeObserver | null {
  if (resizes === undefined) {
    watchSkippedSections();
    resizes =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const batch = [...new Set(entries.map((e) => viewOf.get(e.target)).filter((v): v is TableView => !!v))];
            const sides = batch.map((v) => v.measure());
            batch.forEach((v, i) => v.drawShadows(sides[i]));
          });
  }
  return resizes;
}

/**
 * The observer looks at each table it watches in every frame, tables off screen
 * too: in a long document that costs each keystroke more than the table it is
 * typed in. Tables in a section the browser skips are let go, and watched again
 * (which reports their sizes at once) when it is drawn.
 */
function watchSkippedSections() {
  if (typeof document === "undefined") return;
  document.addEventListener(
    "contentvisibilityautostatechange",
    (event) => {
      const skipped = !!(event as Event & { skipped?: boolean }).skipped;
      const target = event.target;
      if (!(target instanceof Element)) return;
      for (const box of target.querySelectorAll(".table-wrapper > .scrollable")) viewOf.get(box)?.watch(!skipped);
    },
    true,
  );
}

/**
 * A table inside its sideways scroll box, with shadows at the edges while there is
 * more to see in that direction.
 */
export class TableView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  private box: HTMLElement;
  private table: HTMLElement;

  constructor(private node: PMNode) {
    const { dom, box, table, body } = tableFrame();
    this.dom = dom;
    this.box = box;
    this.contentDOM = body;
    this.box.addEventListener("scroll", () => this.drawShadows(this.measure()));
    this.table = table;
    const observer = sizeObserver();
    if (observer) {
      viewOf.set(this.box, this);
      viewOf.set(table, this);
      observer.observe(this.box);
      observer.observe(table);
    } else checkShadowsLater(this);
  }

  /** Which edges have more to see beyond them. */
  measure(): { left: boolean; right: boolean } {
    const { scrollLeft, scrollWidth, clientWidth } = this.box;
    return { left: scrollLeft > 0, right: scrollWidth > clientWidth };
  }

  drawShadows({ left, right }: { left: boolean; right: boolean }) {
    if (this.dom.classList.contains("shadow-left") !== left) this.dom.classList.toggle("shadow-left", left);
    if (this.dom.classList.contains("shadow-right") !== right) this.dom.classList.toggle("shadow-right", right);
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    // With the observer, a change that moves the table's width reports itself.
    if (!sizeObserver()) checkShadowsLater(this);
    return true;
  }

  ignoreMutation(m: { type: string; target: Node }): boolean {
    return m.type === "attributes" && (m.target === this.dom || m.target === this.box);
  }

  watch(on: boolean) {
    if (!resizes) return;
    for (const el of [this.box, this.table]) {
      if (on) resizes.observe(el);
      else resizes.unobserve(el);
    }
  }

  destroy() {
    shadowsDue.delete(this);
    this.watch(false);
  }
}

export function tableViewFor(
  node: PMNode,
  view: EditorView,
  getPos: () => number | undefined,
  decorations: readonly Decoration[] = [],
): NodeView {
  // A resting table that is no longer plain (marks put on its text) is drawn live.
  return isResting(decorations) && isPlainTable(node) ? new RestingTableView(node, view, getPos) : new TableView(node);
}
