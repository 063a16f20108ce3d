/*
 * Follows the browser's selection in a read-only editor and floats a button above it that passes
 * the selected text to onCreateDiscussion. Each render schedules update, which measures the
 * selection and stores place and text; the button's press reads that stored text.
 */
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";
import type { EditorView } from "prosemirror-view";
import { Menu, MENU_HEIGHT } from "./Menu";
import { useMouseDown } from "./Toolbar";
import { pageSelectionRect, placeAbove, sameState } from "./placement";

interface PanelState {
  active: boolean;
  top: number | null;
  left: number | null;
  selectionText: string;
}

/** The read-only editor's panel: "发起研讨" over the reader's selection hands its text to the host. */
export function ReadToolbar({ view, onCreateDiscussion }: { view: EditorView; version: number; onCreateDiscussion: (text: string) => void }) {
  const [panel, setPanel] = useState<PanelState>({ active: false, top: null, left: null, selectionText: "" });
  const mouseDown = useMouseDown();
  const menu = useRef<HTMLDivElement>(null);
  const current = useRef(panel);
  current.current = panel;

  const update = () => {
    const sel = window.getSelection();
    if (!sel || sel.isCollapsed) {
      // Only visibility and place are reset; the last selectionText is kept.
      if (current.current.active) setPanel((p) => ({ ...p, active: false, top: null, left: null }));
      return;
    }
    if (!view.state.selection.$from.parent) return;
    // While the mouse is down, place and text are stored but the panel stays hidden.
    const active = !mouseDown;
    const selectionText = sel.rangeCount ? sel.toString().trim() : current.current.selectionText;
    const rect = pageSelectionRect();
    if (!rect || !menu.current || (rect.top === 0 && rect.left === 0) || !selectionText) return;
    const next = { active, selectionText, ...placeAbove(rect, menu.current.offsetWidth, menu.current.offsetHeight || MENU_HEIGHT) };
    // Without this comparison each setPanel would render, schedule update again and never settle.
    if (!sameState(next, current.current)) setPanel(next);
  };

  // No dependency list: every render restarts the 100 ms wait, so quick successive renders lead to
  // one measurement.
  useEffect(() => {
    const timer = setTimeout(update, 100);
    return () => clearTimeout(timer);
  });

  const press = (event: MouseEvent) => {
    // Preventing the default keeps the press from clearing the reader's selection.
    event.preventDefault();
    event.stopPropagation();
    if (current.current.selectionText) onCreateDiscussion(current.current.selectionText);
  };

  return createPortal(
    <Menu ref={menu} plain active={panel.active} top={panel.top} left={panel.left} data-testid="read-toolbar">
      <StartButton type="button" onMouseDown={press}>
        发起研讨
      </StartButton>
    </Menu>,
    document.body,
  );
}

const StartButton = styled.button`
  width: 80px;
  height: 24px;
  border: 0;
  padding: 0;
  background: none;
  color: #fff;
  opacity: 0.7;
  font-size: 14px;
  cursor: pointer;
  &:hover {
    opacity: 1;
  }
`;
