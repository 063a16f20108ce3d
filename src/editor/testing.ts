import { EditorState, TextSelection, type Transaction } from "prosemirror-state";
import { schema } from "./schema";
import type { Node as PMNode } from "prosemirror-model";
import { deserialize, serialize } from "./serializer";
import { blocksOf, leadingBlocks } from "./lib/blocks";

/** Where `text` starts in the document, or -1 when no text node holds it. */
export function textPos(doc: PMNode, text: string): number {
  let at = -1;
  doc.descendants((node, pos) => {
    if (at < 0 && node.isText && node.text!.includes(text)) at = pos + node.text!.indexOf(text);
    return at < 0;
  });
  return at;
}

/** The document's top-level blocks in one flat tree (no sections), to look at them by index. */
export const flat = (doc: PMNode): PMNode => doc.type.create(null, blocksOf(doc));

/** The position of the top-level block at `index`. */
export const blockPos = (doc: PMNode, index: number): number => leadingBlocks(doc, index + 1)[index].pos;

/** The caret mark of `stateOf`. */
export const CARET = "\u2038";

/**
 * A state of `text` (the stored dialect) with the caret where "‸" stands, or the
 * selection between two of them; for tests of commands and rules without a view.
 */
export function stateOf(text: string): EditorState {
  const doc = deserialize(text);
  let state = EditorState.create({ schema, doc });
  const marks: number[] = [];
  state.doc.descendants((node, pos) => {
    if (!node.isText) return true;
    const t = node.text!;
    for (let i = t.indexOf(CARET); i >= 0; i = t.indexOf(CARET, i + 1)) marks.push(pos + i);
    return true;
  });
  if (!marks.length) return state;
  let tr = state.tr;
  for (const pos of [...marks].reverse()) tr = tr.delete(pos, pos + 1);
  const anchor = marks[0];
  const head = marks.length > 1 ? marks[marks.length - 1] - (marks.length - 1) : anchor;
  tr = tr.setSelection(TextSelection.create(tr.doc, anchor, head));
  state = state.apply(tr);
  return EditorState.create({ schema, doc: state.doc, selection: state.selection });
}

/** Runs a command and gives back the stored text of the result (or null when it did not apply). */
export function run(
  state: EditorState,
  command: (s: EditorState, d?: (tr: Transaction) => void) => boolean,
): { text: string; state: EditorState } | null {
  let next: EditorState | null = null;
  const ok = command(state, (tr) => {
    next = state.apply(tr);
  });
  if (!ok) return null;
  const s: EditorState = next ?? state;
  return { text: serialize(s.doc), state: s };
}
