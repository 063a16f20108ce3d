import { Plugin } from "prosemirror-state";
import { schema } from "../schema";
import { endOfBlocks, lastBlock } from "../lib/blocks";

/** The document always ends with a paragraph, so there is a place to type after any block. */
export function trailingParagraph(): Plugin {
  return new Plugin({
    appendTransaction(_trs, _old, state) {
      const last = lastBlock(state.doc);
      if (last && last.type === schema.nodes.paragraph) return null;
      return state.tr.insert(endOfBlocks(state.doc), schema.nodes.paragraph.create()).setMeta("addToHistory", false);
    },
  });
}
