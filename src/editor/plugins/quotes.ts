import { Plugin, type EditorState, type Transaction } from "prosemirror-state";
import { keymap } from "prosemirror-keymap";
import { lift } from "prosemirror-commands";
import { schema } from "../schema";
import { changedRanges, eachTopLevel, touchedTopLevel } from "../lib/changedRanges";

const STRIPPED = ["bold", "deleted", "inserted", "underlined", "italic", "code"];

/** Quotes carry no marks but links: applied marks are removed again at once. */
export function quoteMarks(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      if (!trs.some((tr) => tr.docChanged)) return null;
      let tr: Transaction | null = null;
      // Only the quotes that the changes touched are looked at; quotes stand at the top level.
      eachTopLevel(state.doc, touchedTopLevel(state.doc, changedRanges(trs)), (node, pos) => {
        if (node.type !== schema.nodes.block_quote) return;
        const start = pos + 1;
        const end = pos + node.nodeSize - 1;
        for (const name of STRIPPED) {
          const type = schema.marks[name];
          if (state.doc.rangeHasMark(start, end, type)) {
            tr = tr || state.tr;
            tr.removeMark(start, end, type);
          }
        }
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
