import { Plugin, TextSelection, type EditorState, type Transaction } from "prosemirror-state";
import type { MarkType, Node as PMNode, NodeType } from "prosemirror-model";
import { findWrapping } from "prosemirror-transform";
import { isInTable } from "prosemirror-tables";
import type { EditorView } from "prosemirror-view";
import { schema } from "../schema";

/*
 * Markdown typed into the text. These rules run on the text the view receives
 * (`handleTextInput`), not on key events, so they work from phone keyboards that
 * report every key as "Unidentified".
 */

export const inlineShortcuts: { delimiter: string; mark: string }[] = [
  { delimiter: "**", mark: "bold" },
  { delimiter: "__", mark: "bold" },
  { delimiter: "*", mark: "italic" },
  { delimiter: "_", mark: "italic" },
  { delimiter: "`", mark: "code" },
  { delimiter: "++", mark: "inserted" },
  { delimiter: "~~", mark: "deleted" },
];

export type LineTrigger =
  | { kind: "list"; list: "bulleted_list" | "ordered_list" | "todo_list"; checked: boolean | null }
  | { kind: "quote" }
  | { kind: "heading"; level: number };

/** The block a line starting with `trigger` (trimmed) turns into, if any. */
export function getType(trigger: string): LineTrigger | null {
  switch (trigger) {
    case "*":
    case "-":
    case "+":
      return { kind: "list", list: "bulleted_list", checked: null };
    case "1.":
      return { kind: "list", list: "ordered_list", checked: null };
    case "[ ]":
      return { kind: "list", list: "todo_list", checked: false };
    case "[x]":
      return { kind: "list", list: "todo_list", checked: true };
    case ">":
      return { kind: "quote" };
  }
  if (/^#{1,6}$/.test(trigger)) return { kind: "heading", level: trigger.length };
  return null;
}

/** Places of `delimiter` in `text` that count as tags: at either end of the block or beside a space. */
export function delimiterTags(text: string, delimiter: string): number[] {
  const out: number[] = [];
  for (let i = text.indexOf(delimiter); i >= 0; i = text.indexOf(delimiter, i + 1)) {
    const end = i + delimiter.length;
    if (i === 0 || end === text.length || text[i - 1] === " " || text[end] === " ") out.push(i);
  }
  return out;
}

/** The inline mark rule: the first delimiter with two tags gives the mark and the range it covers. */
export function findInlineShortcut(text: string): { delimiter: string; mark: string; first: number; last: number } | null {
  for (const { delimiter, mark } of inlineShortcuts) {
    const tags = delimiterTags(text, delimiter);
    if (tags.length >= 2) return { delimiter, mark, first: tags[0], last: tags[tags.length - 1] };
  }
  return null;
}

function isHeading(node: PMNode): boolean {
  return node.type === schema.nodes.heading;
}

function lineTrigger(state: EditorState, from: number): Transaction | null {
  const $from = state.doc.resolve(from);
  const block = $from.parent;
  const start = $from.start();
  const trigger = block.textBetween(0, $from.parentOffset, "", "\ufffc").trim();
  const type = getType(trigger);
  if (!type) return null;
  if (isHeading(block) && type.kind !== "heading") return null;
  if (type.kind === "list" && block.type === schema.nodes.list_item) return null;

  const tr = state.tr.delete(start, from);
  const $start = tr.doc.resolve(start);
  if (type.kind === "heading") {
    tr.setBlockType(start, start, schema.nodes.heading, { level: type.level });
    return tr.doc.resolve(start).parent.type === schema.nodes.heading ? tr : null;
  }
  const range = $start.blockRange();
  if (!range) return null;
  const wrapperType: NodeType = type.kind === "quote" ? schema.nodes.block_quote : schema.nodes[type.list];
  const wrapping = findWrapping(range, wrapperType);
  if (!wrapping) return null;
  if (type.kind === "list") {
    const item = wrapping.findIndex((w) => w.type === schema.nodes.list_item);
    if (item >= 0) wrapping[item] = { type: schema.nodes.list_item, attrs: { checked: type.checked } };
  }
  tr.wrap(range, wrapping);
  if (type.kind === "list") joinSameLists(tr, range.start);
  return tr;
}

/**
 * A list made next to a list of its type joins it: stored, the two read back as one
 * list anyway, so the editor shows them as that one list.
 */
export function joinSameLists(tr: Transaction, at: number) {
  const $at = tr.doc.resolve(at);
  const list = $at.nodeAfter;
  if (!list) return;
  const after = at + list.nodeSize;
  if (tr.doc.resolve(after).nodeAfter?.type === list.type) tr.join(after);
  if ($at.nodeBefore?.type === list.type) tr.join(at);
}

function inlineRule(state: EditorState, from: number): Transaction | null {
  const $from = state.doc.resolve(from);
  const block = $from.parent;
  if (!block.isTextblock) return null;
  const text = block.textBetween(0, block.content.size, "", "\ufffc");
  const found = findInlineShortcut(text);
  if (!found) return null;
  const start = $from.start();
  const len = found.delimiter.length;
  const tr = state.tr;
  tr.delete(start + found.last, start + found.last + len);
  tr.delete(start + found.first, start + found.first + len);
  const caret = tr.mapping.map(from);
  const markStart = start + found.first;
  const type: MarkType = schema.marks[found.mark];
  const [a, b] = markStart <= caret ? [markStart, caret] : [caret, markStart];
  if (b > a && block.type.allowsMarkType(type)) tr.addMark(a, b, type.create());
  tr.setSelection(TextSelection.create(tr.doc, b));
  // The space is typed after the marked text, and without the mark.
  const marks = tr.doc.resolve(b).marks().filter((m) => m.type !== type);
  tr.insert(b, schema.text(" ", marks));
  tr.setStoredMarks(marks);
  return tr;
}

function dashRule(state: EditorState, from: number): Transaction | null {
  const $from = state.doc.resolve(from);
  const block = $from.parent;
  if (isHeading(block) || block.type !== schema.nodes.paragraph) return null;
  if (block.textBetween(0, $from.parentOffset, "", "").replace(/\s+/g, "") !== "--") return null;
  const depth = $from.depth;
  const parent = $from.node(depth - 1);
  const index = $from.index(depth - 1);
  if (!parent.canReplaceWith(index, index + 1, schema.nodes.horizontal_rule)) return null;
  // What stood after the caret moves into the paragraph under the rule.
  const rest = block.content.cut($from.parentOffset);
  const before = $from.before();
  const after = $from.after();
  const paragraph = schema.nodes.paragraph.create(null, rest);
  const tr = state.tr.replaceWith(before, after, [schema.nodes.horizontal_rule.create(), paragraph]);
  const ruleSize = 1;
  tr.setSelection(TextSelection.create(tr.doc, before + ruleSize + 1));
  return tr;
}

function ellipsis(state: EditorState, from: number): Transaction | null {
  const $from = state.doc.resolve(from);
  if ($from.parent.type.name.includes("code")) return null;
  if ($from.parentOffset < 3) return null;
  if ($from.parent.textBetween($from.parentOffset - 3, $from.parentOffset, "", "\ufffc") !== "...") return null;
  return state.tr.insertText("… ", from - 3, from);
}

/** What typing `text` at `from` turns into, or null when it is ordinary typing. */
export function shortcutFor(state: EditorState, from: number, to: number, text: string): Transaction | null {
  if (from !== to || !state.selection.empty) return null;
  const inTable = isInTable(state);
  if (text === " ") {
    if (!inTable) {
      const tr = lineTrigger(state, from) || inlineRule(state, from);
      if (tr) return tr;
    }
    return ellipsis(state, from);
  }
  if (text === "-" && !inTable) return dashRule(state, from);
  return null;
}

/** Line triggers, inline delimiters, "---" and the ellipsis. */
export function MarkdownShortcuts(): Plugin {
  return new Plugin({
    props: {
      handleTextInput(view: EditorView, from: number, to: number, text: string) {
        if (!view.editable) return false;
        const tr = shortcutFor(view.state, from, to, text);
        if (!tr) return false;
        view.dispatch(tr.scrollIntoView());
        return true;
      },
    },
  });
}
