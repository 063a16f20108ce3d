import type { EditorView } from "prosemirror-view";

export interface Place {
  top: number;
  left: number;
}

/** Centred over the target, its bottom edge on the target's top edge, never closer than 16 px to the page's left. */
export function placeAbove(rect: { top: number; left: number; width: number }, width: number, height: number): Place {
  return {
    left: Math.max(16, Math.round(rect.left + window.scrollX + rect.width / 2 - width / 2)),
    top: Math.round(rect.top + window.scrollY - height),
  };
}

/** The on-screen box of a document range. */
export function rangeRect(view: EditorView, from: number, to: number): DOMRect | null {
  try {
    const start = view.domAtPos(from);
    const end = view.domAtPos(to);
    const range = document.createRange();
    range.setStart(start.node, start.offset);
    range.setEnd(end.node, end.offset);
    return range.getBoundingClientRect();
  } catch {
    return null;
  }
}

/** The box of the first range of the page's selection. */
export function pageSelectionRect(): DOMRect | null {
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0) return null;
  return sel.getRangeAt(0).getBoundingClientRect();
}

export function sameState(a: object, b: object): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Devices that send touches and no pointer moves. */
export function isTouchDevice(): boolean {
  return typeof window !== "undefined" && ("ontouchstart" in window || (navigator.maxTouchPoints || 0) > 0);
}
