import { Plugin, TextSelection, type EditorState, type Transaction } from "prosemirror-state";
import { schema } from "../schema";

const { heading, paragraph } = schema.nodes;

function isTitle(node: { type: unknown; attrs: { level?: number } } | null | undefined): boolean {
  return !!node && node.type === heading && node.attrs.level === 1;
}

/**
 * The document page's rule: the text opens with one or two first-level headings
 * (the title), followed by at least one block. A text that starts with a
 * paragraph or another heading has it made the title; a first block that holds
 * other blocks or is void keeps its content and gets an empty title before it; a
 * third first-level heading in a row becomes a paragraph.
 */
export function fixTitle(state: EditorState): Transaction | null {
  const { doc } = state;
  let tr: Transaction | null = null;
  const get = () => (tr = tr || state.tr);
  const first = doc.firstChild;
  let titleMissing = false;
  if (!isTitle(first)) {
    if (first && first.isTextblock && first.type !== schema.nodes.code_block) {
      get().setBlockType(1, 1, heading, { level: 1 });
      // The block after the new title becomes body text.
      const second = get().doc.maybeChild(1);
      if (second && second.type === heading) {
        const pos = get().doc.child(0).nodeSize;
        get().setBlockType(pos + 1, pos + 1, paragraph);
      }
    } else {
      get().insert(0, heading.create({ level: 1 }));
      titleMissing = true;
    }
  }
  const current = () => (tr ? tr.doc : doc);
  if (isTitle(current().maybeChild(0)) && isTitle(current().maybeChild(1)) && isTitle(current().maybeChild(2))) {
    const pos = current().child(0).nodeSize + current().child(1).nodeSize;
    get().setBlockType(pos + 1, pos + 1, paragraph);
  }
  let bodyAt = 0;
  while (bodyAt < current().childCount && bodyAt < 2 && isTitle(current().child(bodyAt))) bodyAt++;
  if (bodyAt >= current().childCount) get().insert(current().content.size, paragraph.create());
  if (titleMissing && tr) (tr as Transaction).setSelection(TextSelection.create((tr as Transaction).doc, 1));
  return tr;
}

export function titleRule(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      if (!trs.some((t) => t.docChanged || t.getMeta("init"))) return null;
      return fixTitle(state);
    },
  });
}
