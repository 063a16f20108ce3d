/*
 * Builds ProseMirror trees in the editor's own schema, so that a test can state a document as
 * nested calls. Strings become text nodes, inner calls give the children of outer ones, and the
 * outermost call groups the blocks with `chunkBlocks`, so that the result can equal a tree from
 * the reader. `create` does not check content, so a wrongly nested call gives an invalid tree and
 * no error.
 */
import type { Node as PMNode } from "prosemirror-model";
import { schema } from "../schema";
import { chunkBlocks } from "../lib/blocks";

/** Small builders for documents in tests. */

type Child = PMNode | string;

const N = schema.nodes;

function inline(children: Child[]): PMNode[] {
  return children.map((c) => (typeof c === "string" ? schema.text(c) : c)).filter((c) => !(c.isText && !c.text));
}

/**
 * The order of the marks does not matter, as `schema.text` sorts them by rank.
 */
export const t = (text: string, ...marks: (string | { href: string })[]) =>
  schema.text(
    text,
    marks.map((m) => (typeof m === "string" ? schema.marks[m].create() : schema.marks.link.create({ href: m.href }))),
  );
/** A document of these top-level blocks, in the sections the reader makes. */
export const doc = (...c: PMNode[]) => N.doc.create(null, chunkBlocks(c).map((run) => N.section.create(null, run)));
export const p = (...c: Child[]) => N.paragraph.create(null, inline(c));
/**
 * ProseMirror refuses empty text nodes, so an empty heading gets no child.
 */
export const h = (level: number, text = "") => N.heading.create({ level }, text ? schema.text(text) : null);
export const quote = (...c: PMNode[]) => N.block_quote.create(null, c);
export const code = (text: string, language = "") => N.code_block.create({ language }, text ? schema.text(text) : null);
export const hr = () => N.horizontal_rule.create();
export const img = (src: string, alt = "", extra: Record<string, unknown> = {}) => N.image.create({ src, alt, ...extra });
export const li = (...c: PMNode[]) => N.list_item.create(null, c);
export const todo = (checked: boolean, ...c: PMNode[]) => N.list_item.create({ checked }, c);
export const ul = (...c: PMNode[]) => N.bulleted_list.create(null, c);
export const ol = (...c: PMNode[]) => N.ordered_list.create(null, c);
export const tl = (...c: PMNode[]) => N.todo_list.create(null, c);
export const cell = (text: Child | Child[], align: string | null = null) =>
  N.table_cell.create({ align }, p(...(Array.isArray(text) ? text : [text])));
export const row = (...c: PMNode[]) => N.table_row.create(null, c);
export const table = (...rows: PMNode[]) => N.table.create(null, rows);
export const embed = (href: string) => N.embed.create({ href });
