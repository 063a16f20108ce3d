import { Plugin, type EditorState, type Transaction } from "prosemirror-state";
import { keymap } from "prosemirror-keymap";
import { lift } from "prosemirror-commands";
import { schema } from "../schema";

/** Quotes carry no marks but links: applied marks are removed again at once. */
export function quoteMarks(): Plugin {
  return new Plugin({
    appendTransaction(trs, _old, state) {
      if (!trs.some((tr) => tr.docChanged)) return null;
      // Only the quotes that the changes touched are looked at.
      const ranges: [number, number][] = [];
      trs.forEach((tr, i) => {
        tr.mapping.maps.forEach((map, j) => {
          map.forEach((_a, _b, from, to) => {
            let f = from;
            let t = to;
            for (let k = j + 1; k < tr.mapping.maps.length; k++) {
              f = tr.mapping.maps[k].map(f, -1);
              t = tr.mapping.maps[k].map(t, 1);
            }
            for (const later of trs.slice(i + 1)) {
              f = later.mapping.map(f, -1);
              t = later.mapping.map(t, 1);
            }
            ranges.push([f, t]);
          });
        });
      });
      let tr: Transaction | null = null;
      const size = state.doc.content.size;
      for (const [from, to] of ranges) {
        state.doc.nodesBetween(Math.max(0, Math.min(from, size)), Math.max(0, Math.min(to, size)), (node, pos) => {
          if (node.type !== schema.nodes.block_quote) return !node.isTextblock;
          const start = pos + 1;
          const end = pos + node.nodeSize - 1;
          for (const name of ["bold", "deleted", "inserted", "underlined", "italic", "code"]) {
            const type = schema.marks[name];
            if (state.doc.rangeHasMark(start, end, type)) {
              tr = tr || state.tr;
              tr.removeMark(start, end, type);
            }
          }
          return false;
        });
      }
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
