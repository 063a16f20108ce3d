import { useEffect, useRef, useState, type ChangeEvent, type MouseEvent as ReactMouseEvent } from "react";
import { createPortal } from "react-dom";
import styled, { useTheme } from "styled-components";
import type { EditorView } from "prosemirror-view";
import { TextSelection } from "prosemirror-state";
import {
  BulletedListIcon,
  FileIcon,
  HorizontalRuleIcon,
  ImageIcon,
  OrderedListIcon,
  PlusIcon,
  TableIcon,
  TodoListIcon,
} from "~/editor/icons";
import { sysTools } from "~/utils/sysTools";
import type { EditorEnv } from "../types";
import { busOf, useViewVersion } from "../chrome/bus";
import { keepPos, keptNode, nodeAtChecked, type KeptPos } from "../chrome/keptPositions";
import { blockBarPos, insertFromBar, isBlankParagraph, openBlockBar, type BlockChoice } from "../plugins/blockBar";
import { insertImageFile, insertPdfFile } from "../commands/upload";
import { getDataTransferFiles } from "../lib/events";
import { BLOCK_DEPTH, isSection } from "../lib/blocks";
import { Separator, ToolboxItem } from "./Menu";
import { isTouchDevice, sameState } from "./placement";
import { hiddenButtons, th } from "./theme";

const PARKED = -1000;
export const FILE_ACCEPT =
  ".doc, .docx, application/msword, application/vnd.openxmlformats-officedocument.wordprocessingml.document, .pdf, .csv, .ppt, .pptx, .xls, .xlsx, .caj, .wps, .wpt, .txt, .zip, .mp3, .m4a, .wav";

interface Closest {
  pos: number;
  rect: DOMRect;
}

const topOf = (view: EditorView, pos: number) => {
  const dom = view.nodeDOM(pos) as HTMLElement | null;
  return dom && dom.getBoundingClientRect ? dom.getBoundingClientRect() : null;
};

/**
 * The last top-level block whose top edge lies at or above `y` (a viewport coordinate).
 * Sections are measured first: asking a block of a section the browser skipped for
 * its place would make the browser lay that section out.
 */
export function findClosestRootNode(view: EditorView, y: number): Closest | null {
  const { doc } = view.state;
  let found: Closest | null = null;
  // The sections from the last one that starts at or above `y`, backwards.
  let pos = 0;
  let last = -1;
  let lastPos = 0;
  for (let s = 0; s < doc.childCount; s++) {
    const rect = isSection(doc.child(s)) ? topOf(view, pos) : null;
    if (rect && rect.top > y) break;
    last = s;
    lastPos = pos;
    pos += doc.child(s).nodeSize;
  }
  for (let s = last; s >= 0 && !found; s--) {
    const section = doc.child(s);
    if (!isSection(section)) {
      const rect = topOf(view, lastPos);
      if (rect && rect.top <= y) found = { pos: lastPos, rect };
    } else {
      let at = lastPos + 1;
      section.forEach((block) => {
        const rect = topOf(view, at);
        if (rect && rect.top <= y) found = { pos: at, rect };
        at += block.nodeSize;
      });
    }
    if (s > 0) lastPos -= doc.child(s - 1).nodeSize;
  }
  return found;
}

interface HandleState {
  top: number;
  left: number;
  active: boolean;
  /** The page x that the handle's left edge keeps to the right of. */
  floor: number;
  /**
   * The page x of the line's far end, where the handle goes when there is no room before the
   * line; null on a phone, which keeps it before the line.
   */
  end: number | null;
}

/**
 * The left edge of the box that clips the editor (the frame of a rich input field), else of
 * the window, in page coordinates.
 */
function leftFloor(view: EditorView): number {
  for (let el = view.dom.parentElement; el && el !== document.body; el = el.parentElement) {
    if (getComputedStyle(el).overflowX !== "visible") return el.getBoundingClientRect().left + el.clientLeft + window.scrollX;
  }
  return window.scrollX;
}

/**
 * The right edge (page x) of a panel fixed over the page where the handle's centre would stand
 * (the knowledge base's sidebar beside a narrow column), else none: the handle keeps right of it.
 */
function panelOver(view: EditorView, x: number, y: number): number {
  const hit = document.elementFromPoint?.(x, y);
  for (let el = hit; el && el !== document.body; el = el.parentElement) {
    if (el.contains(view.dom) || el.matches("[data-testid=block-insert]")) return -Infinity;
    const { position } = getComputedStyle(el);
    if (position === "fixed" || position === "sticky") return el.getBoundingClientRect().right + window.scrollX;
  }
  return -Infinity;
}

const HANDLE_SIZE = 24;

// On a phone the text column starts closer to the screen's edge than the handle stands off it:
// the handle is kept inside the screen, since on a phone it is the only way to a table, a
// picture or a file. A framed field's text starts closer to its frame than that too: there the
// handle stands at the empty line's far end, off the caret and the line's start.
function drawnLeft(h: HandleState): number {
  const beside = h.left - 10;
  if (h.left === PARKED || beside >= h.floor + 2) return beside;
  return h.end === null ? h.floor + 2 : Math.max(h.floor + 2, h.end - HANDLE_SIZE - 2);
}

/** The "+" handle beside an empty top-level paragraph; a click opens the block bar there. */
export function BlockInsert({ view, env }: { view: EditorView; env: EditorEnv }) {
  const [handle, setHandle] = useState<HandleState>({ top: PARKED, left: PARKED, active: false, floor: 0, end: null });
  const current = useRef(handle);
  current.current = handle;
  // The block level with the pointer (or holding the caret), brought through the changes since.
  const closest = useRef<KeptPos | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touch = isTouchDevice();
  const version = useViewVersion(env, () => touch);
  const [focused, setFocused] = useState(() => view.hasFocus());

  const store = (next: HandleState) => {
    if (!sameState(next, current.current)) setHandle(next);
  };

  const placeBeside = (pos: number, rect: DOMRect, active: boolean) => {
    const node = nodeAtChecked(view.state.doc, pos, isBlankParagraph);
    if (!node || blockBarPos(view.state) === pos) return { ...current.current, left: PARKED, active: false };
    const floor = Math.max(leftFloor(view), panelOver(view, rect.left - 18, rect.top + 14));
    const end = sysTools.isPhone ? null : Math.round(rect.right + window.scrollX);
    return { left: Math.round(rect.left + window.scrollX - 20), top: Math.round(rect.top + window.scrollY), active, floor, end };
  };

  useEffect(() => {
    if (touch) return;
    const onMove = (event: MouseEvent) => {
      const found = findClosestRootNode(view, event.clientY);
      const wasActive = current.current.active;
      let next: HandleState = { ...current.current, active: true };
      if (found) {
        closest.current = keepPos(view.state, found.pos);
        next = placeBeside(found.pos, found.rect, true);
      }
      if (wasActive) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setHandle((h) => ({ ...h, active: false })), 2000);
      }
      store(next);
    };
    window.addEventListener("mousemove", onMove);
    return () => {
      window.removeEventListener("mousemove", onMove);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [view]);

  useEffect(() => {
    if (!touch) return;
    const onFocus = () => setFocused(true);
    const onBlur = () => setFocused(false);
    view.dom.addEventListener("focus", onFocus);
    view.dom.addEventListener("blur", onBlur);
    return () => {
      view.dom.removeEventListener("focus", onFocus);
      view.dom.removeEventListener("blur", onBlur);
    };
  }, [view]);

  // Touch screens send no pointer moves: the handle follows the caret instead, while the
  // editor has the focus (an untouched field's selection is only its start).
  useEffect(() => {
    if (!touch) return;
    const { $from, empty } = view.state.selection;
    if (!focused || !empty || $from.depth !== BLOCK_DEPTH + 1) {
      store({ ...current.current, left: PARKED, active: false });
      return;
    }
    const pos = $from.before();
    const dom = view.nodeDOM(pos) as HTMLElement | null;
    if (!dom) return;
    closest.current = keepPos(view.state, pos);
    store(placeBeside(pos, dom.getBoundingClientRect(), true));
  }, [version, focused]);

  // A change that takes the handle's paragraph away, or fills it, puts the handle away; one that
  // moves it moves a visible handle along. Touch screens place the handle on every state (above).
  useEffect(() => {
    if (touch) return;
    let doc = view.state.doc;
    return busOf(env).subscribe(() => {
      if (view.state.doc === doc) return;
      doc = view.state.doc;
      const h = current.current;
      if (h.left === PARKED) return;
      const at = keptNode(view.state, closest.current, isBlankParagraph);
      if (!at) {
        closest.current = null;
        store({ ...h, left: PARKED, active: false });
        return;
      }
      if (!h.active || at.pos === closest.current!.pos) return;
      closest.current = keepPos(view.state, at.pos);
      const dom = view.nodeDOM(at.pos) as HTMLElement | null;
      if (dom?.getBoundingClientRect) store(placeBeside(at.pos, dom.getBoundingClientRect(), true));
    });
  }, [env, view]);

  const open = (event: ReactMouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    setHandle((h) => ({ ...h, active: false }));
    const at = keptNode(view.state, closest.current, isBlankParagraph);
    view.dispatch(openBlockBar(view.state, at ? at.pos : null));
  };

  return createPortal(
    <Handle
      type="button"
      aria-label="插入"
      data-testid="block-insert"
      $active={handle.active}
      style={{ top: handle.top, left: drawnLeft(handle) }}
      onMouseDown={(e) => e.preventDefault()}
      onClick={open}
    >
      <PlusIcon size={16} />
    </Handle>,
    document.body,
  );
}

const Handle = styled.button<{ $active: boolean }>`
  position: absolute;
  z-index: 99;
  width: ${HANDLE_SIZE}px;
  height: ${HANDLE_SIZE}px;
  margin-top: 2px;
  padding: 0;
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
  cursor: pointer;
  background: ${th("background", "#fff")};
  color: ${th("blockToolbarTrigger", "#9BA6B2")};
  border: 2px solid ${th("blockToolbarTrigger", "#9BA6B2")};
  opacity: ${(p) => (p.$active ? 0.9 : 0)};
  pointer-events: ${(p) => (p.$active ? "all" : "none")};
  transform: scale(${(p) => (p.$active ? 1 : 0.9)});
  transition:
    opacity 150ms ease-in-out,
    transform 150ms ease-in-out;
  &:hover {
    background: ${th("blockToolbarTrigger", "#9BA6B2")};
    color: ${th("blockToolbarTriggerIcon", "#fff")};
  }
  @media print {
    display: none;
  }
`;

const ITEMS: { key: BlockChoice | "image" | "pdf"; label: string; icon: typeof PlusIcon; hidden: string }[] = [
  { key: "bulleted_list", label: "无序列表", icon: BulletedListIcon, hidden: "bulleted-list" },
  { key: "ordered_list", label: "有序列表", icon: OrderedListIcon, hidden: "ordered-list" },
  { key: "todo_list", label: "任务列表", icon: TodoListIcon, hidden: "todo-list" },
  { key: "table", label: "表格", icon: TableIcon, hidden: "table" },
  { key: "horizontal_rule", label: "分隔线", icon: HorizontalRuleIcon, hidden: "horizontal-rule" },
  { key: "image", label: "图片", icon: ImageIcon, hidden: "image" },
  { key: "pdf", label: "文件", icon: FileIcon, hidden: "pdf" },
];

/** The bar of block choices, drawn over the empty paragraph it stands in for. */
export function BlockToolbar({ view, env }: { view: EditorView; env: EditorEnv }) {
  const theme = useTheme() as Record<string, any> | undefined;
  const version = useViewVersion(env, (v) => blockBarPos(v.state) != null);
  const pos = blockBarPos(view.state);
  const bar = useRef<HTMLDivElement>(null);
  const images = useRef<HTMLInputElement>(null);
  const files = useRef<HTMLInputElement>(null);
  const [rect, setRect] = useState<{ top: number; left: number; width: number } | null>(null);

  useEffect(() => {
    if (pos == null) {
      setRect(null);
      return;
    }
    const dom = view.nodeDOM(pos) as HTMLElement | null;
    if (!dom) return;
    const r = dom.getBoundingClientRect();
    const host = view.dom.getBoundingClientRect();
    const next = { top: Math.round(r.top + window.scrollY), left: Math.round(host.left + window.scrollX - 16), width: Math.round(host.width + 32) };
    setRect((old) => (old && sameState(old, next) ? old : next));
  }, [pos, version]);

  useEffect(() => {
    if (pos == null) return;
    const close = () => {
      if (blockBarPos(view.state) != null) view.dispatch(openBlockBar(view.state, null));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    const onClick = (event: MouseEvent) => {
      if (event.button !== 0) return;
      if (bar.current && bar.current.contains(event.target as Node)) return;
      close();
    };
    window.addEventListener("keydown", onKey);
    window.addEventListener("click", onClick);
    return () => {
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("click", onClick);
    };
  }, [pos]);

  if (pos == null || !rect) return null;
  const props = env.props();
  const hidden = hiddenButtons(theme).blocks || [];
  const color = (theme?.blockToolbarItem as string) || "#181A1B";

  const choose = (key: (typeof ITEMS)[number]["key"]) => {
    if (key === "image") return images.current?.click();
    if (key === "pdf") return files.current?.click();
    const at = blockBarPos(view.state);
    const tr = at == null ? null : insertFromBar(view.state, at, key);
    if (tr) view.dispatch(tr.scrollIntoView());
    view.focus();
  };

  const caretIntoBar = () => {
    const at = blockBarPos(view.state);
    if (at != null) view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at + 1)));
  };

  const onImages = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = getDataTransferFiles(event);
    event.target.value = "";
    if (!picked.length) return;
    caretIntoBar();
    for (const file of picked) insertImageFile(view, env, file).catch(() => undefined);
  };

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const [file] = getDataTransferFiles(event);
    event.target.value = "";
    if (!file) return;
    caretIntoBar();
    insertPdfFile(view, env, file).catch(() => undefined);
  };

  const shown = ITEMS.filter((i) => !hidden.includes(i.hidden) && ((i.key !== "image" && i.key !== "pdf") || !!props.uploadImage));
  return createPortal(
    <Bar ref={bar} data-testid="block-toolbar" style={{ top: rect.top, left: rect.left, width: rect.width }}>
      {shown.map((item) => {
        const Icon = item.icon;
        return (
          <span key={item.key} style={{ display: "contents" }}>
            {item.key === "table" && <Separator />}
            <ToolboxItem onMouseDown={() => choose(item.key)} title={item.label} data-testid={`block-${item.key}`}>
              {!sysTools.isPhone && item.label}
              <span className="icon-holder">
                <Icon color={color} />
              </span>
            </ToolboxItem>
          </span>
        );
      })}
      <input ref={images} type="file" accept="image/*" multiple hidden onChange={onImages} data-testid="block-image-input" />
      <input ref={files} type="file" accept={FILE_ACCEPT} hidden onChange={onFile} data-testid="block-file-input" />
    </Bar>,
    document.body,
  );
}

const Bar = styled.div`
  position: absolute;
  z-index: 98;
  height: 44px;
  display: flex;
  align-items: center;
  padding: 0 16px;
  box-sizing: border-box;
  overflow-x: auto;
  background: ${th("blockToolbarBackground", "#fff")};
  color: #181a1b;
  box-shadow:
    0 1px 0 rgba(0, 0, 0, 0.08),
    0 -1px 0 rgba(0, 0, 0, 0.08);
  ${Separator} {
    background: #181a1b;
    height: 24px;
    margin: 0 6px;
  }
  @media print {
    display: none;
  }
`;
