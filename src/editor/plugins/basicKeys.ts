import { keymap } from "prosemirror-keymap";
import { TextSelection, type Plugin } from "prosemirror-state";
import { toggleMark } from "prosemirror-commands";
import { liftListItem, sinkListItem, splitListItem } from "prosemirror-schema-list";
import { goToNextCell } from "prosemirror-tables";
import { schema } from "../schema";

/** Escape with a selection collapses it to its end; otherwise the key passes on. */
export function escapeCollapse(): Plugin {
  return keymap({
    Escape: (state, dispatch) => {
      if (state.selection.empty) return false;
      dispatch?.(state.tr.setSelection(TextSelection.create(state.doc, state.selection.to)));
      return true;
    },
  });
}

/** Lists: Enter splits the item (a ticked item stays ticked), Tab nests, Shift+Tab and Backspace at the start lift. */
export function listKeys(): Plugin {
  const item = schema.nodes.list_item;
  return keymap({
    Enter: splitListItem(item),
    Tab: sinkListItem(item),
    "Shift-Tab": liftListItem(item),
    Backspace: (state, dispatch) => {
      const { $from, empty } = state.selection;
      if (!empty || $from.parentOffset > 0 || $from.depth < 2 || $from.node($from.depth - 1).type !== item) return false;
      if ($from.index($from.depth - 1) !== 0) return false;
      return liftListItem(item)(state, dispatch);
    },
  });
}

/** Mark keys: bold, italic, underline and the red emphasis. */
export function markKeys(): Plugin {
  const m = schema.marks;
  return keymap({
    "Mod-b": toggleMark(m.bold),
    "Mod-i": toggleMark(m.italic),
    "Mod-u": toggleMark(m.underlined),
    "Mod-d": toggleMark(m.deleted),
  });
}

export function tableKeys(): Plugin {
  return keymap({ Tab: goToNextCell(1), "Shift-Tab": goToNextCell(-1) });
}
