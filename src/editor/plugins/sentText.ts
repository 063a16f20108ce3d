import { Plugin, PluginKey, Selection, type EditorState, type Transaction } from "prosemirror-state";
import type { Fragment } from "prosemirror-model";
import type { EditorView } from "prosemirror-view";

/** The text the editor held when it was sent: where it stands now, and what it was. */
interface Held {
  text: string;
  from: number;
  to: number;
  content: Fragment;
}

const key = new PluginKey<Held[]>("sentText");

// A host sends one text at a time; a few kept cover a send whose answer never came.
const KEPT = 4;

/**
 * Keeps the range of each text handed over to be sent, mapped through every edit since, so that
 * once it is stored exactly that range can leave the document, whatever was typed around it.
 */
export function sentText(): Plugin<Held[]> {
  return new Plugin<Held[]>({
    key,
    state: {
      init: () => [],
      apply(tr, held) {
        const meta = tr.getMeta(key) as { add?: Held; drop?: Held } | undefined;
        let next = held;
        if (tr.docChanged && next.length) {
          // text typed right before or after the sent range is not part of it
          next = next.map((h) => ({ ...h, from: tr.mapping.map(h.from, 1), to: tr.mapping.map(h.to, -1) }));
        }
        if (meta?.drop) next = next.filter((h) => h !== meta.drop);
        if (meta?.add) next = [...next.filter((h) => h.text !== meta.add!.text), meta.add].slice(-KEPT);
        return next;
      },
    },
  });
}

/** Notes the editor's whole text, `text` as written out, as being sent. */
export function holdSent(view: EditorView, text: string): void {
  const { doc } = view.state;
  const from = Selection.atStart(doc).from;
  const to = Selection.atEnd(doc).to;
  if (to < from) return;
  const held: Held = { text, from, to, content: doc.slice(from, to).content };
  view.dispatch(view.state.tr.setMeta(key, { add: held }).setMeta("addToHistory", false));
}

/**
 * The edit that takes the stored text `sent` out of the document where it still stands, with
 * the empty blocks it leaves at the start; none when the text was changed meanwhile (nobody can
 * tell which of it went out) or was never noted.
 */
export function takeOutSent(state: EditorState, sent: string): Transaction | null {
  const held = (key.getState(state) ?? []).filter((h) => h.text === sent).pop();
  if (!held) return null;
  const tr = state.tr.setMeta(key, { drop: held });
  const { from, to } = held;
  if (to <= from || !state.doc.slice(from, to).content.eq(held.content)) return tr;
  tr.delete(from, to);
  // the blocks it ended with leave no empty line before what was written after them
  for (;;) {
    const $first = tr.doc.resolve(Selection.atStart(tr.doc).from);
    const block = $first.parent;
    if (!block.isTextblock || block.content.size > 0 || Selection.atEnd(tr.doc).from === $first.pos) break;
    const size = tr.doc.content.size;
    tr.delete($first.before(), $first.after());
    if (tr.doc.content.size >= size) break;
  }
  return tr.setMeta("addToHistory", false);
}
