import { keymap } from "prosemirror-keymap";
import { TextSelection, type Plugin } from "prosemirror-state";
import { toggleMark } from "prosemirror-commands";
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
