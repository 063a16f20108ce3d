import { keymap } from "prosemirror-keymap";
import { Selection, TextSelection, type Command, type Plugin } from "prosemirror-state";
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

/**
 * Moves to the text's ends. The browser works these out from the laid-out text,
 * and blocks off screen are not laid out (it puts the caret at the start of the
 * last block, not at its end), so the editor moves by the document itself.
 */
function toEdge(end: boolean, extend: boolean): Command {
  return (state, dispatch) => {
    const edge = end ? Selection.atEnd(state.doc) : Selection.atStart(state.doc);
    const sel = extend ? TextSelection.between(state.selection.$anchor, edge.$head) : edge;
    dispatch?.(state.tr.setSelection(sel).scrollIntoView());
    return true;
  };
}

const mac = typeof navigator !== "undefined" && /Mac|iP(hone|[oa]d)/.test(navigator.platform);

export function edgeKeys(): Plugin {
  return keymap({
    "Mod-Home": toEdge(false, false),
    "Mod-End": toEdge(true, false),
    "Shift-Mod-Home": toEdge(false, true),
    "Shift-Mod-End": toEdge(true, true),
    ...(mac
      ? {
          "Mod-ArrowUp": toEdge(false, false),
          "Mod-ArrowDown": toEdge(true, false),
          "Shift-Mod-ArrowUp": toEdge(false, true),
          "Shift-Mod-ArrowDown": toEdge(true, true),
        }
      : {}),
  });
}
