import { Plugin, type EditorState, type Transaction } from "prosemirror-state";
import { keymap } from "prosemirror-keymap";
import { lift } from "prosemirror-commands";
import { schema } from "../schema";

/** Quotes carry no marks but links: applied marks are removed again at once. */
export function quoteMarks(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      if (!trs.some((tr) => tr.docChanged)) return null;
      let tr: Transaction | null = null;
      state.doc.descendants((node, pos) => {
        if (node.type !== schema.nodes.block_quote) return true;
        const from = pos + 1;
        const to = pos + node.nodeSize - 1;
        for (const name of ["bold", "deleted", "inserted", "underlined", "italic", "code"]) {
          const type = schema.marks[name];
          if (state.doc.rangeHasMark(from, to, type)) {
            tr = tr || state.tr;
            tr.removeMark(from, to, type);
          }
        }
        return false;
      });
      return tr;
    },
  });
}

function inQuoteBlock(state: EditorState): boolean {
  const { $from } = state.selection;
  return $from.depth >= 2 && $from.node($from.depth - 1).type === schema.nodes.block_quote;
}

/** Enter on an empty line of a quote, and Backspace at a line's start, take the line out of the quote. */
export function quoteKeys(): Plugin {
  return keymap({
    Enter: (state, dispatch) => {
      if (!inQuoteBlock(state) || !state.selection.empty || state.selection.$from.parent.content.size) return false;
      return lift(state, dispatch);
    },
    Backspace: (state, dispatch) => {
      const { $from, empty } = state.selection;
      if (!inQuoteBlock(state) || !empty || $from.parentOffset > 0) return false;
      return lift(state, dispatch);
    },
  });
}
