import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { EditorView } from "prosemirror-view";
import { CellSelection } from "prosemirror-tables";
import type { EditorEnv } from "../types";
import { useViewVersion } from "../chrome/bus";
import { schema } from "../schema";
import { getLinkInSelection } from "../commands/formatting";
import { keepLink, keptLink, type KeptLink } from "../chrome/keptLink";
import { Menu, MENU_HEIGHT } from "./Menu";
import { FormattingToolbar } from "./FormattingToolbar";
import { LinkToolbar } from "./LinkToolbar";
import { pageSelectionRect, placeAbove, rangeRect, sameState } from "./placement";

interface PanelState {
  active: boolean;
  /** The link the face edits, kept through the changes made while it is open. */
  link: KeptLink | null;
  top: number | null;
  left: number | null;
}

const HIDDEN: PanelState = { active: false, link: null, top: null, left: null };

/** Pointer buttons held anywhere in the window. */
export function useMouseDown(): boolean {
  const [down, setDown] = useState(false);
  useEffect(() => {
    const press = () => setDown(true);
    const release = () => setDown(false);
    window.addEventListener("mousedown", press);
    window.addEventListener("mouseup", release);
    return () => {
      window.removeEventListener("mousedown", press);
      window.removeEventListener("mouseup", release);
    };
  }, []);
  return down;
}

/** The selection toolbar: floats over a selection and wears the formatting or the link face. */
export function Toolbar({ view, env }: { view: EditorView; env: EditorEnv }) {
  const [panel, setPanel] = useState<PanelState>(HIDDEN);
  const mouseDown = useMouseDown();
  const menu = useRef<HTMLDivElement>(null);
  const current = useRef(panel);
  current.current = panel;
  // A caret (or a cell selection) shows nothing: the toolbar follows the editor only while it has a range or is shown.
  useViewVersion(env, (v) => {
    const sel = v.state.selection;
    return !(sel.empty || sel instanceof CellSelection) || current.current.active || !!current.current.link;
  });

  const update = () => {
    const state = view.state;
    // Rows, columns and tables selected by their grips have their own toolbar.
    const cells = state.selection instanceof CellSelection;
    const link = cells ? null : getLinkInSelection(state);
    const pageSel = window.getSelection();
    const collapsed = cells || state.selection.empty || (!!pageSel && pageSel.isCollapsed && !current.current.link);
    if (collapsed && !link) {
      if (current.current.active || current.current.link) setPanel(HIDDEN);
      return;
    }
    // The block where the selection began, not the first in the text: a drag that began in a
    // paragraph and ran up into the title is no selection of the title.
    const start = state.selection.$anchor.parent;
    if (!start) return;
    const isTitle = start.type === schema.nodes.heading && start.attrs.level === 1;
    const active = !isTitle && !(mouseDown && !link);
    const held = current.current.link;
    if (held && !keptLink(state, held)) {
      setPanel(HIDDEN);
      return;
    }
    const nextLink = held || (link && keepLink(state, link));
    const rect = link ? rangeRect(view, link.from, link.to) : pageSelectionRect();
    if (!rect || !menu.current || (rect.top === 0 && rect.left === 0)) return;
    const place = placeAbove(rect, menu.current.offsetWidth, menu.current.offsetHeight || MENU_HEIGHT);
    const next: PanelState = { active, link: nextLink, ...place };
    if (!sameState(next, current.current)) setPanel(next);
  };

  useEffect(() => {
    const timer = setTimeout(update, 100);
    return () => clearTimeout(timer);
  });

  // The text under an open link face may change (typed over, undone, changed by another hand):
  // the face goes as soon as its link is no longer there.
  const stale = !!panel.link && !keptLink(view.state, panel.link);
  useEffect(() => {
    if (stale) setPanel(HIDDEN);
  }, [stale]);

  const props = env.props();
  return createPortal(
    <Menu ref={menu} active={panel.active && !stale} top={panel.top} left={panel.left} data-testid="selection-toolbar">
      {panel.link && !stale ? (
        <LinkToolbar
          key={`${panel.link.from.count}:${panel.link.from.pos}`}
          view={view}
          link={panel.link}
          onSearchLink={props.onSearchLink}
          onClickLink={props.onClickLink}
          onBlur={() => setPanel((p) => ({ ...p, link: null }))}
        />
      ) : (
        <FormattingToolbar
          view={view}
          onCreateLink={() => {
            const link = getLinkInSelection(view.state);
            if (link) setPanel((p) => ({ ...p, link: keepLink(view.state, link) }));
          }}
        />
      )}
    </Menu>,
    document.body,
  );
}
