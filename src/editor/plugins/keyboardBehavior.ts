import { keymap } from "prosemirror-keymap";
import { NodeSelection, TextSelection, type Command, type EditorState } from "prosemirror-state";
import { splitBlock, toggleMark } from "prosemirror-commands";
import { NodeRange, type ResolvedPos } from "prosemirror-model";
import { liftTarget } from "prosemirror-transform";
import { liftListItem, sinkListItem, splitListItem } from "prosemirror-schema-list";
import { schema } from "../schema";
import { startLink } from "../commands/formatting";

const VOID_CARDS = ["image", "embed"];

function selectedCard(state: EditorState): NodeSelection | null {
  const sel = state.selection;
  return sel instanceof NodeSelection && VOID_CARDS.includes(sel.node.type.name) ? sel : null;
}

function isTitle(state: EditorState): boolean {
  const parent = state.selection.$from.parent;
  return parent.type === schema.nodes.heading && parent.attrs.level === 1;
}

/** Enter after a card opens a paragraph below it; in a heading the text after the caret becomes a paragraph. */
const onEnter: Command = (state, dispatch) => {
  const card = selectedCard(state);
  if (card) {
    const at = card.to;
    const tr = state.tr.insert(at, schema.nodes.paragraph.create());
    dispatch?.(tr.setSelection(TextSelection.create(tr.doc, at + 1)).scrollIntoView());
    return true;
  }
  const { $from, empty } = state.selection;
  if (!empty || $from.parent.type !== schema.nodes.heading) return false;
  if ($from.parentOffset === 0 && $from.parent.content.size > 0) {
    const before = $from.before();
    const tr = state.tr.insert(before, schema.nodes.paragraph.create());
    dispatch?.(tr.setSelection(TextSelection.create(tr.doc, before + 1)).scrollIntoView());
    return true;
  }
  const tr = state.tr.split($from.pos, 1, [{ type: schema.nodes.paragraph }]);
  dispatch?.(tr.scrollIntoView());
  return true;
};

/** Tab in the title moves what follows the caret into a paragraph below. */
const onTab: Command = (state, dispatch) => {
  if (!isTitle(state)) return false;
  dispatch?.(state.tr.split(state.selection.from, 1, [{ type: schema.nodes.paragraph }]).scrollIntoView());
  return true;
};

const onBackspace: Command = (state, dispatch) => {
  const card = selectedCard(state);
  if (card) {
    const tr = state.tr.delete(card.from, card.to);
    const $at = tr.doc.resolve(Math.min(card.from, tr.doc.content.size));
    dispatch?.(tr.setSelection(TextSelection.near($at, 1)).scrollIntoView());
    return true;
  }
  const { $from, empty } = state.selection;
  if (!empty) return deleteAcrossTableEdge(state, dispatch);
  const block = $from.parent;
  if ($from.parentOffset === 0) {
    if (block.type === schema.nodes.paragraph || block.type.name === "code_line") return false;
    if (!block.isTextblock) return false;
    dispatch?.(state.tr.setBlockType($from.pos, $from.pos, schema.nodes.paragraph));
    return true;
  }
  // At the very end of a run of the yellow annotation, the first Backspace takes the mark off that run.
  const code = schema.marks.code;
  const before = $from.nodeBefore;
  const after = $from.nodeAfter;
  if (before && before.isText && code.isInSet(before.marks)) {
    const sameRun = after && after.isText && after.sameMarkup(before);
    if (!sameRun) {
      const tr = state.tr.removeMark($from.pos - before.nodeSize, $from.pos, code).removeStoredMark(code);
      dispatch?.(tr);
      return true;
    }
  }
  return false;
};

function tableDepth($pos: ResolvedPos): number {
  for (let d = $pos.depth; d > 0; d--) if ($pos.node(d).type === schema.nodes.table) return d;
  return -1;
}

/**
 * Deleting a selection that runs from a table's cell out of the table, or into a cell from
 * before the table: the selected text goes (on the table's side the text of the cells between
 * the end's cell and the table's edge, its rows and cells staying; outside, the blocks between
 * and the selected part of the end's block), but nothing is joined over the table's edge: the
 * text after the table would land in the cell, or the cell's in the block before.
 */
const deleteAcrossTableEdge: Command = (state, dispatch) => {
  const sel = state.selection;
  if (!(sel instanceof TextSelection) || sel.empty) return false;
  const { $from, $to } = sel;
  const fromDepth = tableDepth($from);
  const toDepth = tableDepth($to);
  if (fromDepth >= 0 === toDepth >= 0) return false;
  const leaving = fromDepth >= 0;
  const depth = leaving ? fromDepth : toDepth;
  const $cell = leaving ? $from : $to;
  const outside = leaving ? $to : $from;
  if (!outside.parent.isTextblock || $cell.depth !== depth + 3) return false;
  if (!dispatch) return true;
  const endCell = $cell.before(depth + 2);
  // The cells between the end's cell and the table's edge, as ranges of their text.
  const between: [number, number][] = [];
  const rowsStart = $cell.start(depth);
  $cell.node(depth).forEach((row, rowOffset) =>
    row.forEach((cell, cellOffset) => {
      const pos = rowsStart + rowOffset + 1 + cellOffset;
      if (leaving ? pos > endCell : pos < endCell) between.push([pos + 2, pos + 2 + cell.firstChild!.content.size]);
    }),
  );
  const tr = state.tr;
  // From the end back, so that earlier positions stay where they are.
  if (leaving) {
    tr.delete($from.after(depth), sel.to);
    for (const [a, b] of between.reverse()) if (a < b) tr.delete(a, b);
    tr.delete(sel.from, $from.end());
  } else {
    tr.delete($to.start(), sel.to);
    for (const [a, b] of between.reverse()) if (a < b) tr.delete(a, b);
    tr.delete(sel.from, $to.before(depth));
  }
  dispatch(tr.setSelection(TextSelection.create(tr.doc, tr.mapping.map(sel.from, -1))).scrollIntoView());
  return true;
};

const onDelete: Command = (state, dispatch) => deleteAcrossTableEdge(state, dispatch);

/** Enter, Tab, Backspace and Delete by block type: headings and the title, picture and embed cards, annotation runs, table edges. */
export function KeyboardBehavior() {
  return keymap({ Enter: onEnter, Tab: onTab, Backspace: onBackspace, Delete: onDelete });
}

/** Toggles a mark; the yellow annotation goes first, so it is never combined with another mark. */
function toggleWithoutCode(name: string): Command {
  return (state, dispatch) => {
    if (isTitle(state)) return false;
    const code = schema.marks.code;
    let tr = state.tr;
    const { from, to, empty } = state.selection;
    if (empty) tr = tr.removeStoredMark(code);
    else tr = tr.removeMark(from, to, code);
    const next = state.apply(tr);
    let done = false;
    toggleMark(schema.marks[name])(next, (t) => {
      for (const step of t.steps) tr.step(step);
      if (t.storedMarksSet) tr.setStoredMarks(t.storedMarks);
      done = true;
    });
    if (!done) tr.setStoredMarks(next.storedMarks);
    dispatch?.(tr);
    return true;
  };
}

/** The command-modifier keys: bold, tag chip, underline, red emphasis and a link awaiting its address. */
export function KeyboardShortcuts() {
  return keymap({
    "Mod-b": toggleWithoutCode("bold"),
    "Mod-i": toggleWithoutCode("italic"),
    "Mod-u": toggleWithoutCode("underlined"),
    "Mod-d": toggleWithoutCode("deleted"),
    "Mod-k": (state, dispatch) => {
      startLink(state, dispatch);
      return true;
    },
  });
}

/**
 * Lists: Enter splits the item (the new item keeps the item's data, so the one
 * after a done to-do item is done too), and an empty item moves out one level or
 * leaves the list; Shift+Enter starts a new line inside the item; Tab nests,
 * Shift+Tab lifts; Backspace at an item's start takes the item out of its list.
 */
export function EditList() {
  const item = schema.nodes.list_item;
  const inItem = (state: EditorState) => {
    const { $from } = state.selection;
    for (let d = $from.depth - 1; d > 0; d--) if ($from.node(d).type === item) return true;
    return false;
  };
  const enter: Command = (state, dispatch) => {
    const { $from } = state.selection;
    if ($from.depth < 2 || $from.node(-1).type !== item) return false;
    if (splitListItem(item)(state, dispatch)) return true;
    if ($from.parent.content.size === 0) return liftListItem(item)(state, dispatch);
    return false;
  };
  // The new line is a paragraph of the same item: that is the form an item's later lines are stored in.
  const lineBreak: Command = (state, dispatch) => {
    const { $from } = state.selection;
    if ($from.depth < 2 || $from.node(-1).type !== item || !$from.parent.isTextblock) return false;
    return splitBlock(state, dispatch);
  };
  // In a list Tab belongs to the editor even where there is nothing to nest under
  // (the first item): the focus must not jump out of the text.
  const tab =
    (command: Command): Command =>
    (state, dispatch) => {
      if (!inItem(state)) return false;
      command(state, dispatch);
      return true;
    };
  const backspace: Command = (state, dispatch) => {
    const { $from, empty } = state.selection;
    if (!empty || $from.parentOffset > 0 || $from.depth < 2) return false;
    const itemDepth = $from.depth - 1;
    if ($from.node(itemDepth).type !== item || $from.index(itemDepth) !== 0) return false;
    // A nested item's blocks stay inside the item that holds its list, as plain blocks.
    if (itemDepth >= 3 && $from.node(itemDepth - 2).type === item) {
      const range = new NodeRange(state.doc.resolve($from.start(itemDepth)), state.doc.resolve($from.end(itemDepth)), itemDepth);
      const target = liftTarget(range);
      if (target === null) return false;
      dispatch?.(state.tr.lift(range, target).scrollIntoView());
      return true;
    }
    return liftListItem(item)(state, dispatch);
  };
  return keymap({
    Enter: enter,
    "Shift-Enter": lineBreak,
    Tab: tab(sinkListItem(item)),
    "Shift-Tab": tab(liftListItem(item)),
    Backspace: backspace,
  });
}
