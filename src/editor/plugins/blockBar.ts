import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from "prosemirror-state";
import type { Node as PMNode, NodeType } from "prosemirror-model";
import { Decoration, DecorationSet } from "prosemirror-view";
import { findWrapping } from "prosemirror-transform";
import { schema } from "../schema";
import { createTable } from "./tables";
import { joinSameLists } from "./markdownShortcuts";
import { BLOCK_DEPTH } from "../lib/blocks";
import { nodeAtChecked } from "../chrome/keptPositions";

/**
 * The block bar stands in place of one empty top-level paragraph while it is open.
 * It is view state only: the paragraph stays in the document, so a text saved while
 * the bar is open is written as if the bar were that empty paragraph.
 */
export const blockBarKey = new PluginKey<{ pos: number | null }>("blockBar");

export function isBlankParagraph(node: PMNode | null | undefined): boolean {
  return !!node && node.type === schema.nodes.paragraph && !/\S/.test(node.textContent);
}

export function BlockBar(): Plugin {
  return new Plugin<{ pos: number | null }>({
    key: blockBarKey,
    state: {
      init: () => ({ pos: null }),
      apply(tr, value, _old, state) {
        const meta = tr.getMeta(blockBarKey) as { pos: number | null } | undefined;
        let pos = meta ? meta.pos : value.pos;
        if (pos != null && !meta && tr.docChanged) {
          const mapped = tr.mapping.mapResult(pos);
          pos = mapped.deleted ? null : mapped.pos;
        }
        if (pos != null && (!nodeAtChecked(state.doc, pos, isBlankParagraph) || state.doc.resolve(pos).depth !== BLOCK_DEPTH)) pos = null;
        return pos === value.pos ? value : { pos };
      },
    },
    props: {
      decorations(state) {
        const pos = blockBarKey.getState(state)?.pos;
        if (pos == null) return null;
        const node = state.doc.nodeAt(pos)!;
        return DecorationSet.create(state.doc, [Decoration.node(pos, pos + node.nodeSize, { class: "block-toolbar-slot" })]);
      },
    },
  });
}

export function openBlockBar(state: EditorState, pos: number | null): Transaction {
  return state.tr.setMeta(blockBarKey, { pos }).setMeta("addToHistory", false);
}

export function blockBarPos(state: EditorState): number | null {
  return blockBarKey.getState(state)?.pos ?? null;
}

export type BlockChoice = "bulleted_list" | "ordered_list" | "todo_list" | "table" | "horizontal_rule";

/** Puts the chosen block in the bar's place; the caret goes into it, or after a rule. */
export function insertFromBar(state: EditorState, pos: number, choice: BlockChoice): Transaction | null {
  const node = nodeAtChecked(state.doc, pos, isBlankParagraph);
  if (!node) return null;
  const end = pos + node.nodeSize;
  const tr = state.tr.setMeta(blockBarKey, { pos: null });
  if (choice === "table") {
    tr.replaceWith(pos, end, createTable(3, 3));
    // table > row > cell > paragraph
    return tr.setSelection(TextSelection.create(tr.doc, pos + 4));
  }
  if (choice === "horizontal_rule") {
    tr.replaceWith(pos, end, schema.nodes.horizontal_rule.create());
    const after = pos + 1;
    if (tr.doc.nodeAt(after)?.isTextblock) return tr.setSelection(TextSelection.create(tr.doc, after + 1));
    tr.insert(after, schema.nodes.paragraph.create());
    return tr.setSelection(TextSelection.create(tr.doc, after + 1));
  }
  const listType: NodeType = schema.nodes[choice];
  tr.replaceWith(pos, end, schema.nodes.paragraph.create());
  const range = tr.doc.resolve(pos + 1).blockRange();
  const wrapping = range && findWrapping(range, listType);
  if (!range || !wrapping) return null;
  const item = wrapping.findIndex((w) => w.type === schema.nodes.list_item);
  if (item >= 0) wrapping[item] = { type: schema.nodes.list_item, attrs: { checked: choice === "todo_list" ? false : null } };
  tr.wrap(range, wrapping);
  // next to a list of its type it joins that list, as a list typed there does
  const joinedFrom = tr.steps.length;
  joinSameLists(tr, range.start);
  return tr.setSelection(TextSelection.create(tr.doc, tr.mapping.slice(joinedFrom).map(pos + 3)));
}
