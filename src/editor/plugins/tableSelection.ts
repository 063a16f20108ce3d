import { Plugin, TextSelection, type Transaction } from "prosemirror-state";
import type { ResolvedPos } from "prosemirror-model";
import { cellAround, tableEditing } from "prosemirror-tables";

const inCell = ($pos: ResolvedPos): boolean => !!cellAround($pos);

/**
 * The framework's table editing, except that a text selection running from a cell
 * out of its table (or into one from outside) stays as the user made it: the
 * framework would widen it to the whole text of the block it starts in, and the
 * next Backspace would then take text the user never selected.
 */
export function tableEditingKeepingSelections(): Plugin {
  const plugin = tableEditing();
  const append = plugin.spec.appendTransaction!;
  return new Plugin({
    ...plugin.spec,
    appendTransaction(trs, old, state): Transaction | null | undefined {
      const tr = append.call(plugin, trs, old, state);
      const sel = state.selection;
      if (!tr || !(sel instanceof TextSelection) || sel.empty || inCell(sel.$from) === inCell(sel.$to)) return tr;
      if (!tr.docChanged) return null;
      return tr.setSelection(sel.map(tr.doc, tr.mapping));
    },
  });
}
