import type { EditorState, Transaction } from "prosemirror-state";
import { TextSelection } from "prosemirror-state";
import { schema } from "../schema";

type Dispatch = ((tr: Transaction) => void) | undefined;

/** True when any text touched by the selection carries a link. */
export function isLinkActive(state: EditorState): boolean {
  const { from, to, empty, $from } = state.selection;
  const link = schema.marks.link;
  if (empty) return !!link.isInSet(state.storedMarks || $from.marks());
  return state.doc.rangeHasMark(from, to, link);
}

/** Wraps the selection in a link to `href`. */
export function wrapLink(href: string) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    const { from, to, empty } = state.selection;
    if (empty) return false;
    dispatch?.(state.tr.addMark(from, to, schema.marks.link.create({ href })).scrollIntoView());
    return true;
  };
}

/** Removes every link in the selection. */
export function unwrapLink(state: EditorState, dispatch?: Dispatch): boolean {
  const { from, to } = state.selection;
  dispatch?.(state.tr.removeMark(from, to, schema.marks.link));
  return true;
}

/** Inserts `href` as linked text at the selection, or links the selected text, then moves to its end. */
export function insertLink(href: string, text?: string) {
  return (state: EditorState, dispatch?: Dispatch): boolean => {
    const link = schema.marks.link.create({ href });
    let tr = state.tr;
    if (isLinkActive(state)) tr = tr.removeMark(state.selection.from, state.selection.to, schema.marks.link);
    const { from, to, empty } = tr.selection;
    if (empty) {
      const label = text || href;
      tr = tr.insert(from, schema.text(label, [link]));
      tr = tr.setSelection(TextSelection.create(tr.doc, from + label.length));
    } else {
      tr = tr.addMark(from, to, link).setSelection(TextSelection.create(tr.doc, to));
    }
    tr.removeStoredMark(schema.marks.link);
    dispatch?.(tr.scrollIntoView());
    return true;
  };
}
