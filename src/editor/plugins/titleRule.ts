import { EditorState, Plugin, TextSelection, type Transaction } from "prosemirror-state";
import { schema } from "../schema";
import { endOfBlocks, forEachBlock, leadingBlocks } from "../lib/blocks";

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
  const current = () => (tr ? tr.doc : doc);
  const lead = (n: number) => leadingBlocks(current(), n);
  const [first] = lead(1);
  const start = first?.pos ?? 0;
  let titleMissing = false;
  if (!isTitle(first?.node)) {
    if (first && first.node.isTextblock && first.node.type !== schema.nodes.code_block) {
      get().setBlockType(start + 1, start + 1, heading, { level: 1 });
      // The block after the new title becomes body text.
      const second = lead(2)[1];
      if (second && second.node.type === heading) get().setBlockType(second.pos + 1, second.pos + 1, paragraph);
    } else {
      get().insert(start, heading.create({ level: 1 }));
      titleMissing = true;
    }
  }
  const three = lead(3);
  if (three.length === 3 && three.every((b) => isTitle(b.node))) get().setBlockType(three[2].pos + 1, three[2].pos + 1, paragraph);
  const leading = lead(3);
  let bodyAt = 0;
  while (bodyAt < leading.length && bodyAt < 2 && isTitle(leading[bodyAt].node)) bodyAt++;
  if (bodyAt >= leading.length) get().insert(endOfBlocks(current()), paragraph.create());
  if (titleMissing && tr) (tr as Transaction).setSelection(TextSelection.create((tr as Transaction).doc, start + 1));
  return tr;
}

/**
 * The steps that take a loaded text's empty lines above its first block away, when something
 * follows them: a document's title is its first line, and it was always shown so.
 */
function dropLeadingEmptyLines(state: EditorState): Transaction | null {
  let end = -1;
  let start = -1;
  let more = false;
  forEachBlock(state.doc, (node, pos) => {
    if (node.type === paragraph && node.content.size === 0) {
      if (start < 0) start = pos;
      end = pos + node.nodeSize;
      return undefined;
    }
    more = true;
    return false;
  });
  return start >= 0 && more ? state.tr.delete(start, end) : null;
}

export function titleRule(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      if (!trs.some((t) => t.docChanged || t.getMeta("init"))) return null;
      const dropped = trs.some((t) => t.getMeta("init")) ? dropLeadingEmptyLines(state) : null;
      if (!dropped) return fixTitle(state);
      // Without the plugins: applied through them, the rule would run on the state in between.
      const fixed = fixTitle(EditorState.create({ schema: state.schema, doc: dropped.doc, selection: dropped.selection }));
      if (!fixed) return dropped;
      for (const step of fixed.steps) dropped.step(step);
      if (fixed.selectionSet) dropped.setSelection(TextSelection.create(dropped.doc, fixed.selection.from));
      return dropped;
    },
  });
}
