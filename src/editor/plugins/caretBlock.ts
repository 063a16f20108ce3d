import { Plugin, PluginKey, type EditorState } from "prosemirror-state";
import { Decoration, DecorationSet } from "prosemirror-view";

/** Class of the sections (runs of top-level blocks) that hold the ends of the selection. */
export const CARET_BLOCK_CLASS = "pm-caret-block";

const key = new PluginKey<DecorationSet>("caretBlock");

/** Offsets and ends of the sections holding the selection's ends. */
function wanted(state: EditorState): [number, number][] {
  const { doc, selection } = state;
  const out: [number, number][] = [];
  for (const pos of selection.empty ? [selection.from] : [selection.from, selection.to]) {
    const $pos = doc.resolve(pos);
    const index = Math.min($pos.index(0), doc.childCount - 1);
    if (index < 0) continue;
    const from = $pos.posAtIndex(index, 0);
    const to = from + doc.child(index).nodeSize;
    if (!out.some(([f]) => f === from)) out.push([from, to]);
  }
  return out;
}

/**
 * Marks the sections holding the selection, which the browser must always lay out.
 * A section it skips would have no caret place: a block just made by Enter or a
 * shortcut would start out skipped, and the browser would put the caret elsewhere.
 */
export function caretBlock(): Plugin<DecorationSet> {
  const build = (state: EditorState) =>
    DecorationSet.create(
      state.doc,
      wanted(state).map(([from, to]) => Decoration.node(from, to, { class: CARET_BLOCK_CLASS })),
    );
  return new Plugin<DecorationSet>({
    key,
    state: {
      init: (_config, state) => build(state),
      apply: (tr, prev, _old, state) => {
        if (!tr.docChanged && !tr.selectionSet) return prev;
        // After a change the set is made anew: it holds one or two decorations, where carrying
        // the old one through the change costs a step for every pair of its steps.
        if (tr.docChanged) return build(state);
        const have = prev.find();
        const want = wanted(state);
        const same = have.length === want.length && want.every(([f, t]) => have.some((d) => d.from === f && d.to === t));
        return same ? prev : build(state);
      },
    },
    props: { decorations: (state) => key.getState(state) },
  });
}
