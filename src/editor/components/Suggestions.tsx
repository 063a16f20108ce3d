import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import styled from "styled-components";
import type { EditorView } from "prosemirror-view";
import { TextSelection } from "prosemirror-state";
import type { EditorEnv, LinkSearchResult } from "../types";
import { useViewVersion } from "../chrome/bus";
import { schema } from "../schema";
import { mentionTerm } from "./mentionTerm";
import { sameState } from "./placement";
import { th } from "./theme";

interface PopupState {
  active: boolean;
  top: number;
  left: number;
  currentIndex: number;
  inputValue: string;
  queryResults: LinkSearchResult[];
}

const CLOSED: PopupState = { active: false, top: -1000, left: -1000, currentIndex: 0, inputValue: "", queryResults: [] };
const MAX_ROWS = 10;

/** Replaces "@" and the term before the caret with a link to the chosen document, then a space. */
export function insertMention(view: EditorView, term: string, result: LinkSearchResult) {
  const state = view.state;
  const pos = state.selection.from;
  const title = result.title || result.url;
  const tr = state.tr.insertText(" ", pos);
  tr.insert(pos, schema.text(title, [schema.marks.link.create({ href: result.url })]));
  const start = pos - term.length - 1;
  tr.delete(start, pos);
  tr.setSelection(TextSelection.create(tr.doc, start + title.length + 1));
  view.dispatch(tr.scrollIntoView());
  view.focus();
}

// The word typed after "@" before the caret, if any.
function termAtCaret(view: EditorView, env: EditorEnv): string {
  const state = view.state;
  const before = state.selection.$from.nodeBefore;
  const text = !env.readOnly() && env.props().onSearchLink && state.selection.empty && before?.isText ? before.text || "" : "";
  return mentionTerm(text);
}

/** The "@" mention popup: documents found for the word after "@", chosen with the arrows and Enter. */
export function Suggestions({ view, env }: { view: EditorView; env: EditorEnv }) {
  const [popup, setPopup] = useState<PopupState>(CLOSED);
  const current = useRef(popup);
  current.current = popup;
  const onSearchLink = env.props().onSearchLink;
  // Typing away from any "@" has nothing to show: the popup follows the editor only while there is a term or it is open.
  const version = useViewVersion(env, (v) => current.current.active || !!termAtCaret(v, env));

  const store = (next: PopupState) => {
    if (!sameState(next, current.current)) setPopup(next);
  };

  const check = () => {
    const term = termAtCaret(view, env);
    if (!term) {
      store(CLOSED);
      return;
    }
    if (term === current.current.inputValue) return;
    const rect = window.getSelection()?.rangeCount ? window.getSelection()!.getRangeAt(0).getBoundingClientRect() : null;
    const top = rect ? Math.round(rect.top + window.scrollY + 30) : current.current.top;
    const left = rect ? Math.round(Math.max(16, rect.left + window.scrollX + rect.width / 2 - 16 * term.length)) : current.current.left;
    store({ ...current.current, active: true, inputValue: term, currentIndex: 0, top, left });
    onSearchLink!(term).then(
      (results) => {
        // Answers for an older term arrive late and are dropped.
        if (current.current.inputValue !== term) return;
        setPopup((p) => ({ ...p, queryResults: (results || []).slice(0, MAX_ROWS) }));
      },
      (err) => console.warn("mention search failed", err),
    );
  };

  useEffect(() => {
    const timer = setTimeout(check, 100);
    return () => clearTimeout(timer);
  }, [version]);

  const choose = (index: number) => {
    const p = current.current;
    const row = p.queryResults[index];
    if (!row) return;
    insertMention(view, p.inputValue, row);
    store(CLOSED);
  };

  useEffect(() => {
    env.popup = {
      handleKey(event: KeyboardEvent) {
        const p = current.current;
        // With no rows yet the keys keep their usual meaning.
        if (!p.active || p.queryResults.length === 0) return false;
        const n = p.queryResults.length;
        if (event.key === "Enter") choose(p.currentIndex);
        else if (event.key === "ArrowDown") setPopup({ ...p, currentIndex: (p.currentIndex + 1) % n });
        else if (event.key === "ArrowUp") setPopup({ ...p, currentIndex: (p.currentIndex - 1 + n) % n });
        else return false;
        return true;
      },
    };
    return () => {
      env.popup = null;
    };
  }, [env]);

  const root = document.getElementById("root") || document.body;
  return createPortal(
    <List data-testid="mention-list" data-active={popup.active ? "true" : "false"} style={{ top: popup.top, left: popup.left }}>
      {popup.active &&
        popup.queryResults.map((r, i) => (
          <Row
            key={r.url}
            $current={i === popup.currentIndex}
            onMouseDown={(e) => {
              e.preventDefault();
              choose(i);
            }}
          >
            {r.title}
          </Row>
        ))}
    </List>,
    root,
  );
}

const List = styled.div`
  position: absolute;
  z-index: 999;
  border-radius: 4px;
  overflow: hidden;
  background: ${th("toolbarBackground", "#2F3336")};
  color: ${th("toolbarItem", "#fff")};
  max-width: 320px;
  @media print {
    display: none;
  }
`;

const Row = styled.div<{ $current: boolean }>`
  height: 32px;
  line-height: 32px;
  padding: 0 12px;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  cursor: pointer;
  font-weight: ${(p) => (p.$current ? 900 : 400)};
  &:hover {
    font-weight: 900;
  }
  &:last-child {
    border-bottom: 1px solid rgba(255, 255, 255, 0.2);
  }
`;
