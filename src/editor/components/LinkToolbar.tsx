/*
 * Shows an input for a link's address, lists matching documents below it, and writes the outcome
 * back through ProseMirror. Typing goes from onChange to search, whose answers become focusable
 * rows. Enter, Escape, a chosen row, the remove or close button and a click outside all end in
 * save, which acts once and then calls onBlur. The link is found again through keptLink before
 * each write or opening, so edits made to the document meanwhile are taken into account.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import styled from "styled-components";
import type { EditorView } from "prosemirror-view";
import { CloseIcon, OpenIcon, TrashIcon } from "~/editor/icons";
import type { LinkSearchResult as Result } from "../types";
import { saveLink } from "../commands/formatting";
import { keptLink, type KeptLink } from "../chrome/keptLink";
import { safeHref } from "../lib/urls";
import { Flex } from "../Flex";
import { LinkSearchResult, ToolbarButton } from "./Menu";
import { th } from "./theme";

export interface LinkToolbarProps {
  view: EditorView;
  /** Looked up in the current document at each use: the text may have changed since the face opened. */
  link: KeptLink;
  onSearchLink?: (term: string) => Promise<Result[]>;
  onClickLink?: (href: string) => void;
  onBlur: () => void;
}

function isAbsoluteAddress(text: string): boolean {
  try {
    new URL(text);
    return /^[a-z][a-z0-9+.-]*:/i.test(text);
  } catch {
    return false;
  }
}

/** The link face: edit or remove a link's address, search documents for one, open it. */
export function LinkToolbar({ view, link, onSearchLink, onClickLink, onBlur }: LinkToolbarProps) {
  // Holds the address from the first render, so Escape can restore it and saveLink is given the
  // old value even if the link prop changes later.
  const original = useRef(link.href);
  const isEditing = !!link.href;
  const [results, setResults] = useState<Result[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // Set by the first save. Closing can itself cause another trigger, such as a click after a
  // button's press, and that one must not write again.
  const done = useRef(false);

  const save = (address: string) => {
    if (done.current) return;
    done.current = true;
    // If the link can no longer be found in the document, nothing is written, but the face still
    // closes.
    const now = keptLink(view.state, link);
    if (now) saveLink(now, address, original.current)(view.state, view.dispatch);
    onBlur();
  };
  // The click listener below is registered once, on mount, so it would keep the first render's
  // save with its old props. Going through this ref it calls the latest one.
  const saveRef = useRef(save);
  saveRef.current = save;

  useEffect(() => {
    if (!link.href) input.current?.focus();
    // The click that opened the face must not close it: watch from the next turn on.
    const onClick = (event: MouseEvent) => {
      if (event.button !== 0) return;
      const target = event.target as Node | null;
      if (target && box.current?.contains(target)) return;
      // A click on the edited link's own element counts as inside, so the face stays open.
      if (target && linkElementContains(view, link, target)) return;
      // Leaving the face keeps what was typed; the click itself goes on as usual.
      saveRef.current(input.current ? input.current.value : "");
    };
    const timer = setTimeout(() => window.addEventListener("click", onClick), 0);
    return () => {
      // Unmounting before the timer has fired must cancel it, or the listener would be added
      // afterwards and never removed.
      clearTimeout(timer);
      window.removeEventListener("click", onClick);
    };
  }, []);

  const search = async (term: string) => {
    if (!term) {
      setResults([]);
      return;
    }
    try {
      // The assertion holds because onChange, the sole caller, returns early without onSearchLink.
      // If the promise rejects, the rows already shown stay.
      const answer = await onSearchLink!(term);
      // Only the answer for the text still in the input is shown.
      if (input.current && input.current.value.trim() === term) setResults(answer || []);
    } catch (err) {
      console.warn("link search failed", err);
    }
  };

  const onChange = () => {
    if (!onSearchLink) return;
    // Trimmed here just as in search's comparison; otherwise a trailing space would make the
    // answer look outdated.
    const text = (input.current?.value || "").trim();
    if (isAbsoluteAddress(text)) setResults([]);
    else search(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      save(event.currentTarget.value);
    } else if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      // Escape saves the original address, dropping what was typed, and stops the event so that
      // handlers further out don't act on it too.
      save(original.current);
    } else if (event.key === "ArrowDown") {
      event.preventDefault();
      rows.current[0]?.focus();
    }
  };

  const onRowKeyDown = (index: number, url: string) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "ArrowDown") {
      event.preventDefault();
      // Stops at the last row: with 3 results, Down on index 2 gives min(3, 2) = 2. Up from row 0
      // returns to the input.
      rows.current[Math.min(index + 1, results.length - 1)]?.focus();
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      if (index === 0) input.current?.focus();
      else rows.current[index - 1]?.focus();
    } else if (event.key === "Enter") {
      event.preventDefault();
      save(url);
    } else if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      save(original.current);
    }
  };

  const openLink = () => {
    // Opens the address stored in the document, not the text being typed; an address for which
    // safeHref returns nothing is not opened.
    const now = keptLink(view.state, link);
    const href = now && safeHref(now.href);
    if (!href) return;
    if (onClickLink) onClickLink(href);
    else window.open(href, "_blank", "noopener,noreferrer");
  };

  return (
    <Face ref={box} align="center" data-testid="link-toolbar">
      <Input
        ref={input}
        defaultValue={link.href}
        placeholder="Search or paste a link…"
        onChange={onChange}
        onKeyDown={onKeyDown}
        autoFocus={!link.href}
      />
      {isEditing ? (
        <>
          <ToolbarButton onMouseDown={openLink} title="打开链接">
            <OpenIcon size={18} />
          </ToolbarButton>
          <ToolbarButton onMouseDown={() => save("")} title="删除链接">
            <TrashIcon size={18} />
          </ToolbarButton>
        </>
      ) : (
        <ToolbarButton onMouseDown={() => save("")} title="关闭">
          <CloseIcon size={18} />
        </ToolbarButton>
      )}
      {results.length > 0 && (
        <Results>
          {results.map((r, i) => (
            <LinkSearchResult
              key={r.url}
              ref={(el) => {
                // React passes null when a row goes away, so slots beyond a shorter list are empty
                // and the optional calls skip them.
                rows.current[i] = el;
              }}
              title={r.title}
              onClick={(e) => {
                e.preventDefault();
                save(r.url);
              }}
              onKeyDown={onRowKeyDown(i, r.url)}
            />
          ))}
        </Results>
      )}
    </Face>
  );
}

function linkElementContains(view: EditorView, kept: KeptLink, target: Node): boolean {
  const link = keptLink(view.state, kept);
  if (!link) return false;
  try {
    // One position past the link's start lies within its text, so the DOM found there belongs to
    // this link and not to what precedes it. A text node (type 3) has no closest, hence the step
    // to its parent.
    const at = view.domAtPos(link.from + 1);
    const el = (at.node.nodeType === 3 ? at.node.parentElement : (at.node as HTMLElement))?.closest("a");
    return !!el && el.contains(target);
  } catch {
    return false;
  }
}

/**
 * Being positioned, it is the box that Results' absolute offsets are measured from, so the list
 * hangs below without changing the face's height.
 */
const Face = styled(Flex)`
  position: relative;
  min-width: 300px;
  line-height: normal;
`;

const Input = styled.input`
  flex: 1;
  font-size: 15px;
  background: ${th("toolbarInput", "rgba(255,255,255,0.1)")};
  color: ${th("toolbarItem", "#fff")};
  border-radius: 2px;
  padding: 3px 8px;
  border: 0;
  margin: 0 8px 0 0;
  outline: none;
  min-width: 0;
`;

const Results = styled.div`
  position: absolute;
  top: 32px;
  left: -8px;
  right: -8px;
  padding: 4px 8px 8px;
  background: ${th("toolbarBackground", "#2F3336")};
  border-radius: 0 0 4px 4px;
`;
