import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import styled, { css, useTheme } from "styled-components";
import type { EditorView } from "prosemirror-view";
import { CellSelection, isInTable } from "prosemirror-tables";
import {
  AlignCenterIcon,
  AlignLeftIcon,
  AlignRightIcon,
  InsertAboveIcon,
  InsertBelowIcon,
  InsertLeftIcon,
  InsertRightIcon,
  TrashIcon,
} from "~/editor/icons";
import { schema } from "../schema";
import {
  clearSelected,
  cursorAlign,
  isTableNode,
  pressGrip,
  tableNodeAt,
  tableActions,
  tableSelection,
  type Align,
  type TableSelectionKind,
} from "../plugins/tables";
import { Menu, MENU_HEIGHT, Separator, ToolbarButton } from "./Menu";
import { th } from "./theme";
import type { EditorEnv } from "../types";
import { busOf, useViewKey } from "../chrome/bus";
import { keepPos, keptNode, type KeptPos } from "../chrome/keptPositions";

export const MENU_WIDTHS: Record<TableSelectionKind, number> = { row: 148, column: 248, table: 68 };
const MENU_GAP = 12;

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

function pageBox(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { top: r.top + window.scrollY, left: r.left + window.scrollX, width: r.width, height: r.height };
}

function tableAt(view: EditorView, el: Element | null): number | null {
  const table = el?.closest("table");
  if (!table || !view.dom.contains(table)) return null;
  try {
    const $pos = view.state.doc.resolve(view.posAtDOM(table, 0));
    for (let d = $pos.depth; d > 0; d--) if ($pos.node(d).type === schema.nodes.table) return $pos.before(d);
  } catch {
    return null;
  }
  return null;
}

function selectionTable(view: EditorView): number | null {
  if (!isInTable(view.state)) return null;
  const $from = view.state.selection.$from;
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type === schema.nodes.table) return $from.before(d);
  return null;
}

/** The cells the grips stand beside: the first cell of each row and the cells of the first row. */
function gripCells(view: EditorView, tablePos: number | null): { firstCells: Element[]; headCells: Element[] } | null {
  if (tablePos == null || !tableNodeAt(view.state.doc, tablePos)) return null;
  const wrapper = view.nodeDOM(tablePos) as HTMLElement | null;
  const tableEl = wrapper?.querySelector("table");
  if (!tableEl) return null;
  const rows = Array.from(tableEl.querySelectorAll(":scope > tbody > tr"));
  if (!rows.length) return null;
  return { firstCells: rows.map((r) => r.firstElementChild).filter(Boolean) as Element[], headCells: Array.from(rows[0].children) };
}

type GripPlaces = { table: CSSProperties; rows: CSSProperties[]; columns: CSSProperties[] };

/** Where the grips stand on the page: the table's dot at the corner, a bar beside each row and over each column. */
function gripPlaces(firstCells: Element[], headCells: Element[]): GripPlaces {
  const corner = pageBox(headCells[0]);
  return {
    table: { top: corner.top - 14, left: corner.left - 14, width: 9, height: 9 },
    rows: firstCells.map((cell) => {
      const box = pageBox(cell);
      return { top: box.top, left: box.left - 12, width: 8, height: box.height };
    }),
    columns: headCells.map((cell) => {
      const box = pageBox(cell);
      return { top: box.top - 12, left: box.left, width: box.width, height: 8 };
    }),
  };
}

function place(el: HTMLElement | undefined, style: CSSProperties | undefined) {
  if (!el || !style) return;
  for (const key of ["top", "left", "width", "height"] as const) {
    const value = `${style[key]}px`;
    if (el.style[key] !== value) el.style[key] = value;
  }
}

/** Grips along the edges of a table and the toolbar of the row, column or table they select. */
export function TableChrome({ view, env }: { view: EditorView; env: EditorEnv }) {
  // The table under the pointer and the one whose grips are drawn, each brought through the changes since.
  const [hovered, setHovered] = useState<KeptPos | null>(null);
  const hoveredRef = useRef(hovered);
  hoveredRef.current = hovered;
  const hoveredTable = () => keptNode(view.state, hoveredRef.current, isTableNode)?.pos ?? null;
  // A row, column or table selection draws its toolbar again for every state; grips alone are drawn again
  // only when their table or its shape changed, and else just moved with their cells (below): a React
  // commit while the editor has focus measures the selection across the whole document.
  const version = useViewKey(env, (v, n) => {
    if (v.state.selection instanceof CellSelection) return `cells:${n}`;
    const tablePos = selectionTable(v) ?? keptNode(v.state, hoveredRef.current, isTableNode)?.pos ?? null;
    const table = tableNodeAt(v.state.doc, tablePos);
    if (!table) return "";
    return `${tablePos}:${table.childCount}x${table.firstChild?.childCount ?? 0}`;
  });
  const gripEls = useRef(new Map<string, HTMLElement>());
  // The table whose grips are drawn; its cells are looked up afresh, the framework may have drawn them anew.
  const drawnTable = useRef<KeptPos | null>(null);
  const drawnTablePos = () => keptNode(view.state, drawnTable.current, isTableNode)?.pos ?? null;
  const follow = () => {
    if (!gripEls.current.size) return;
    const cells = gripCells(view, drawnTablePos());
    if (!cells) return;
    const places = gripPlaces(cells.firstCells, cells.headCells);
    place(gripEls.current.get("table"), places.table);
    places.rows.forEach((style, i) => place(gripEls.current.get(`row-${i}`), style));
    places.columns.forEach((style, i) => place(gripEls.current.get(`column-${i}`), style));
  };
  useLayoutEffect(follow);
  useEffect(() => busOf(env).subscribe(follow), [env, view]);
  const gripRef = (key: string) => (el: HTMLElement | null) => {
    if (el) gripEls.current.set(key, el);
    else gripEls.current.delete(key);
  };
  const [, setTick] = useState(0);

  useEffect(() => {
    const onOver = (event: MouseEvent) => {
      const pos = tableAt(view, event.target as Element);
      if (pos !== hoveredTable()) setHovered(pos == null ? null : keepPos(view.state, pos));
    };
    const redraw = () => setTick((t) => t + 1);
    view.dom.addEventListener("mouseover", onOver);
    window.addEventListener("scroll", redraw, true);
    window.addEventListener("resize", redraw);
    return () => {
      view.dom.removeEventListener("mouseover", onOver);
      window.removeEventListener("scroll", redraw, true);
      window.removeEventListener("resize", redraw);
    };
  }, [view]);

  // A click in a cell, outside the grips, ends a row, column or table selection. The selection is
  // read before the editor sees the press: one that the press itself makes (a Shift+click from cell
  // to cell, a triple click) stays, and only one the click left as it was is ended.
  useEffect(() => {
    const onDown = (event: MouseEvent) => {
      const target = event.target as Element;
      if (target.closest?.(".table-grip, .table-menu")) return;
      const before = view.state.selection;
      if (before instanceof CellSelection && event.button === 0) {
        setTimeout(() => {
          if (view.state.selection instanceof CellSelection && view.state.selection.eq(before)) clearSelected(view.state, view.dispatch);
        }, 0);
      }
    };
    window.addEventListener("mousedown", onDown, true);
    return () => window.removeEventListener("mousedown", onDown, true);
  }, [view]);

  // Grips wait for the editor's first frame: cells measured while the editor is put on the page
  // would lay out the whole document before the browser has set aside what is off screen.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setFramed(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const selected = tableSelection(view.state);
  const tablePos = framed ? (selected?.tablePos ?? selectionTable(view) ?? hoveredTable()) : null;
  const cells = tablePos == null ? null : gripCells(view, tablePos);
  drawnTable.current = cells ? keepPos(view.state, tablePos!) : null;
  if (tablePos == null || !cells) return null;
  const { firstCells, headCells } = cells;
  const places = gripPlaces(firstCells, headCells);
  const mine = selected && selected.tablePos === tablePos ? selected : null;
  const isSel = (kind: TableSelectionKind, index: number) => !!mine && (mine.kind === "table" || (mine.kind === kind && mine.index === index));

  // Pressed, a grip acts on the table drawn now, read from the editor's current state.
  const grip = (kind: TableSelectionKind, index: number) => (event: ReactMouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    const at = drawnTablePos();
    if (at != null) pressGrip(kind, index, at)(view.state, view.dispatch);
    (view.dom as HTMLElement).blur();
  };

  const grips: ReactNode[] = [];
  grips.push(
    <Grip
      key="table"
      ref={gripRef("table")}
      className="table-grip"
      data-testid="grip-table"
      $selected={mine?.kind === "table"}
      $shape="dot"
      style={places.table}
      onMouseDown={grip("table", 0)}
    />,
  );
  firstCells.forEach((_cell, row) => {
    grips.push(
      <Grip
        key={`row-${row}`}
        ref={gripRef(`row-${row}`)}
        className="table-grip"
        data-testid={`grip-row-${row}`}
        $selected={isSel("row", row)}
        $shape="row"
        $first={row === 0}
        $last={row === firstCells.length - 1}
        style={places.rows[row]}
        onMouseDown={grip("row", row)}
      />,
    );
  });
  headCells.forEach((_cell, col) => {
    grips.push(
      <Grip
        key={`col-${col}`}
        ref={gripRef(`column-${col}`)}
        className="table-grip"
        data-testid={`grip-column-${col}`}
        $selected={isSel("column", col)}
        $shape="column"
        $first={col === 0}
        $last={col === headCells.length - 1}
        style={places.columns[col]}
        onMouseDown={grip("column", col)}
      />,
    );
  });

  let menu: ReactNode = null;
  if (mine) {
    const anchor = mine.kind === "row" ? firstCells[mine.index] : mine.kind === "column" ? headCells[mine.index] : headCells[0];
    if (anchor) {
      const box = pageBox(anchor);
      const width = MENU_WIDTHS[mine.kind];
      // Kept on the page: a row menu at the left edge of a phone screen would start outside it.
      const left = Math.max(window.scrollX + 8, Math.round(box.left - width / 2 + (mine.kind === "column" ? box.width / 2 : 0)));
      const top = Math.round(box.top - MENU_HEIGHT - MENU_GAP);
      menu = (
        <Menu active top={top} left={left} className="table-menu" data-testid={`table-menu-${mine.kind}`}>
          <TableToolbar view={view} kind={mine.kind} />
        </Menu>
      );
    }
  }
  void version;

  return createPortal(
    <>
      {grips}
      {menu}
    </>,
    document.body,
  );
}

/** The buttons of the table, row and column toolbars. */
export function TableToolbar({ view, kind }: { view: EditorView; kind: TableSelectionKind }) {
  const theme = useTheme() as Record<string, any> | undefined;
  const color = (theme?.toolbarItem as string) || "#fff";
  const act = (command: (s: typeof view.state, d?: typeof view.dispatch) => boolean, blur = false) => () => {
    command(view.state, view.dispatch);
    if (blur) (view.dom as HTMLElement).blur();
    else view.focus();
  };
  const button = (title: string, icon: ReactNode, press: () => void, active = false) => (
    <ToolbarButton key={title} title={title} active={active} onMouseDown={press} data-testid={`table-${title}`}>
      {icon}
    </ToolbarButton>
  );

  if (kind === "table") return <>{button("删除表格", <TrashIcon color={color} />, act(tableActions.removeTable, true))}</>;
  if (kind === "column") {
    const align = cursorAlign(view.state);
    const aligns: [Align, typeof AlignLeftIcon][] = [
      ["left", AlignLeftIcon],
      ["center", AlignCenterIcon],
      ["right", AlignRightIcon],
    ];
    return (
      <>
        {aligns.map(([a, Icon]) => button(`Align ${a}`, <Icon color={color} />, act(tableActions.alignColumn(a)), align === a))}
        <Separator />
        {button("删除列", <TrashIcon color={color} />, act(tableActions.removeColumn, true))}
        <Separator />
        {button("左侧插入列", <InsertLeftIcon color={color} />, act(tableActions.addColumnLeft))}
        {button("右侧插入列", <InsertRightIcon color={color} />, act(tableActions.addColumnRight))}
      </>
    );
  }
  return (
    <>
      {button("删除行", <TrashIcon color={color} />, act(tableActions.removeRow, true))}
      <Separator />
      {button("上面插入行", <InsertAboveIcon color={color} />, act(tableActions.addRowAbove, true))}
      {button("下面插入行", <InsertBelowIcon color={color} />, act(tableActions.addRowBelow, true))}
    </>
  );
}

const Grip = styled.div<{ $selected: boolean; $shape: "dot" | "row" | "column"; $first?: boolean; $last?: boolean }>`
  position: absolute;
  z-index: 97;
  cursor: pointer;
  box-sizing: border-box;
  animation: ${(p) => (p.$selected ? "none" : "table-grip-in 100ms ease-in")};
  @keyframes table-grip-in {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
  background: ${(p) => (p.$selected ? th("tableSelected", "#1AB6FF")(p) : th("tableDivider", "#E8EBED")(p))};
  &:hover {
    background: ${(p) => (p.$selected ? th("tableSelected", "#1AB6FF")(p) : th("toolbarBackground", "#2F3336")(p))};
  }
  ${(p) =>
    p.$shape === "dot" &&
    css`
      border-radius: 50%;
      box-shadow: 0 0 0 2px ${th("background", "#fff")(p)};
    `}
  ${(p) =>
    p.$shape === "row" &&
    css`
      border-radius: ${p.$first ? "3px 3px" : "0 0"} ${p.$last ? "3px 3px" : "0 0"};
    `}
  ${(p) =>
    p.$shape === "column" &&
    css`
      border-radius: ${p.$first ? "3px" : "0"} ${p.$last ? "3px 3px" : "0 0"} ${p.$first ? "3px" : "0"};
    `}
  @media print {
    display: none;
  }
`;
