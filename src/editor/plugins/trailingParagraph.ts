import { Plugin } from "prosemirror-state";
import { schema } from "../schema";

/** The document always ends with a paragraph, so there is a place to type after any block. */
export function trailingParagraph(): Plugin {
  return new Plugin({
    appendTransaction(_trs, _old, state) {
      const last = state.doc.lastChild;
      if (last && last.type === schema.nodes.paragraph) return null;
      return state.tr.insert(state.doc.content.size, schema.nodes.paragraph.create()).setMeta("addToHistory", false);
    },
  });
}
