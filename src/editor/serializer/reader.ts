import { Fragment, type Mark, type Node as PMNode } from "prosemirror-model";
import { schema } from "../schema";
import { decodeAddress } from "./address";
import { chunkBlocks } from "../lib/blocks";
import {
  M_BOLD,
  M_CODE,
  M_DELETED,
  M_INSERTED,
  M_ITALIC,
  M_UNDERLINED,
  normalizeLabel,
  readInline,
  type Inline,
  type LinkDef,
} from "./inline";

/**
 * Block reader of the dialect. Every line of text is its own paragraph (the
 * writer puts one paragraph on each line), so adjacent blocks never fuse.
 *
 * Empty paragraphs are kept by counting line feeds: between two blocks the
 * writer puts one line feed for the join, one more after a block that ends with
 * its own (headings, top-level lists) and one before a block that starts with
 * its own (headings 2-6, nested lists); every further line feed is an empty
 * paragraph.
 */

type Ctx = "top" | "quote" | "item";

interface Block {
  nodes: PMNode[];
  first: number;
  last: number;
  startsLF: number;
  endsLF: number;
}

interface Env {
  defs: Map<string, LinkDef>;
  /** Inside a block quote: no marks but links. */
  plain: boolean;
  /** Quotes and lists around the lines being read. */
  depth: number;
  /** The alignment of cells whose column names none. */
  cellAlign: string | null;
}

/**
 * Quotes and lists nest at most this deep. Deeper quote markers and indents are
 * read as the deepest level's own lines, so that no text, however nested, runs
 * the reader (or the writer, or the editor's views) out of stack.
 */
export const MAX_NESTING = 48;

const { nodes: N, marks: MK } = schema;

const BLANK = /^[ \t]*$/;
/**
 * What the reader drops before the first line's first character: blanks, and the byte-order
 * mark a text saved from a file may begin with, which would hide the first line's form.
 */
export const LEAD = /^[\uFEFF \t]+/;
const TRAILING_BLANKS = /(?<! ) {2,}$/;
const FENCE = /^ {0,3}(`{3,})([^`]*)$/;
// "[^]" rather than ".": a line or paragraph separator is text like any other.
const HEADING = /^(#{1,6})(?: ([^]*))?$/;
const RULE = /^---[ \t]*$/;
// A number needs its blank: "2019." alone is a line of text, not an empty item.
const MARKER = /^( *)(?:([*+-])(?= |$)|(\d{1,9})[.)](?= )|\[([ xX])\](?= |$))(?: ([^]*)|$)/;
export const DEFINITION = /^\[((?:[^\]\\`]|\\.)+)\]:[ \t]*(<[^>]*>|\S+)(?:[ \t]+("[^"]*"|'[^']*'))?[ \t]*$/;

// ---------------------------------------------------------------- marks

const markCache = new Map<string, readonly Mark[]>();
const BITS: [number, string][] = [
  [M_BOLD, "bold"],
  [M_DELETED, "deleted"],
  [M_INSERTED, "inserted"],
  [M_UNDERLINED, "underlined"],
  [M_ITALIC, "italic"],
  [M_CODE, "code"],
];

function marksFor(bits: number, href: string | null, title: string | null): readonly Mark[] {
  const key = bits + (href === null ? "" : "\u0000" + href + "\u0000" + (title ?? ""));
  let marks = markCache.get(key);
  if (!marks) {
    const list: Mark[] = [];
    if (href !== null) list.push(MK.link.create({ href, title }));
    for (const [bit, name] of BITS) if (bits & bit) list.push(MK[name].create());
    marks = list;
    if (markCache.size > 5000) markCache.clear();
    markCache.set(key, marks);
  }
  return marks;
}

function textNodes(items: Inline[], env: Env): PMNode[] {
  const out: PMNode[] = [];
  for (const it of items) {
    if (it.kind === "text") {
      if (it.text) out.push(schema.text(it.text, marksFor(env.plain ? 0 : it.marks, it.href, it.title)));
    } else if (it.raw) out.push(schema.text(it.raw));
  }
  return out;
}

function paragraph(items: Inline[], env: Env): PMNode {
  return N.paragraph.create(null, textNodes(items, env));
}

/** A line of text: paragraphs, split where a picture stands in it. */
function lineNodes(text: string, env: Env): PMNode[] {
  // Blanks alone are never written: such a line is an empty paragraph.
  if (BLANK.test(text)) return [N.paragraph.create()];
  const items = readInline(text.replace(TRAILING_BLANKS, " "), env.defs);
  const out: PMNode[] = [];
  let buf: Inline[] = [];
  const flush = () => {
    if (buf.some((it) => it.kind === "text" && /\S/.test(it.text))) out.push(paragraph(buf, env));
    buf = [];
  };
  for (const it of items) {
    if (it.kind === "image") {
      flush();
      out.push(N.image.create({ src: it.src, alt: it.alt, title: it.title }));
    } else buf.push(it);
  }
  if (out.length === 0) return [paragraph(buf, env)];
  flush();
  return out;
}

// ---------------------------------------------------------------- lines

function indentOf(line: string): number {
  let i = 0;
  while (line.charCodeAt(i) === 32) i++;
  return i;
}

type ListKind = "bulleted_list" | "ordered_list" | "todo_list";

interface Marker {
  indent: number;
  kind: ListKind;
  checked: boolean | null;
  rest: string;
}

function marker(line: string): Marker | null {
  const m = MARKER.exec(line);
  if (!m) return null;
  const kind: ListKind = m[2] ? "bulleted_list" : m[3] ? "ordered_list" : "todo_list";
  return {
    indent: m[1].length,
    kind,
    checked: kind === "todo_list" ? m[4] !== " " : null,
    rest: m[5] ?? "",
  };
}

function isAlignRow(line: string | undefined): boolean {
  if (line === undefined) return false;
  const s = line.trim();
  // Rows of cells are the common case: any other character rules the line out at once.
  if (!s.startsWith("|") || /[^\s|:-]/.test(s)) return false;
  const pieces = s.slice(1).split("|");
  if (pieces[pieces.length - 1].trim() === "") pieces.pop();
  return pieces.length > 0 && pieces.every((p) => /^\s*:?-+:?\s*$/.test(p));
}

function isRow(line: string | undefined): boolean {
  return line !== undefined && /^\s*\|/.test(line);
}

function alignOf(piece: string): string | null {
  const p = piece.trim();
  const left = p.startsWith(":");
  const right = p.endsWith(":");
  return left && right ? "center" : left ? "left" : right ? "right" : null;
}

/** Cells of a table row: split at bars not escaped and not inside code spans. */
export function splitCells(line: string): string[] {
  const s = line.trim();
  const cells: string[] = [];
  let cur = "";
  let i = s.startsWith("|") ? 1 : 0;
  if (!s.includes("\\") && !s.includes("`")) {
    // Without escapes or code spans every bar divides.
    const parts = s.slice(i).split("|");
    if (parts[parts.length - 1].trim() === "") parts.pop();
    return parts.map((c) => c.trim());
  }
  while (i < s.length) {
    const c = s[i];
    if (c === "\\" && i + 1 < s.length) {
      cur += c + s[i + 1];
      i += 2;
    } else if (c === "`") {
      let r = i;
      while (r < s.length && s[r] === "`") r++;
      const n = r - i;
      let end = -1;
      let q = r;
      while (q < s.length) {
        const at = s.indexOf("`", q);
        if (at < 0) break;
        let e = at;
        while (e < s.length && s[e] === "`") e++;
        if (e - at === n) {
          end = e;
          break;
        }
        q = e;
      }
      const to = end > 0 ? end : r;
      cur += s.slice(i, to);
      i = to;
    } else if (c === "|") {
      cells.push(cur);
      cur = "";
      i++;
    } else {
      cur += c;
      i++;
    }
  }
  if (cur.trim() !== "") cells.push(cur);
  return cells.map((c) => c.trim());
}

function isBlockStart(lines: string[], i: number, ctx: Ctx): boolean {
  const line = lines[i];
  if (BLANK.test(line) || marker(line)) return true;
  if (ctx === "item") return false;
  if (FENCE.test(line) || HEADING.test(line) || RULE.test(line) || line.startsWith(">")) return true;
  return ctx === "top" && isRow(line) && isAlignRow(lines[i + 1]);
}

// ---------------------------------------------------------------- blocks

function parseBlocks(lines: string[], ctx: Ctx, env: Env): Block[] {
  const blocks: Block[] = [];
  const n = lines.length;
  let i = 0;
  while (i < n) {
    const line = lines[i];
    if (BLANK.test(line)) {
      i++;
      continue;
    }
    if (ctx !== "item") {
      const fence = FENCE.exec(line);
      if (fence) {
        const open = fence[1].length;
        let j = i + 1;
        while (j < n) {
          const close = /^ {0,3}(`+)[ \t]*$/.exec(lines[j]);
          if (close && close[1].length >= open) break;
          j++;
        }
        const content = lines.slice(i + 1, j).join("\n");
        const node = N.code_block.create({ language: fence[2].trim() }, content ? schema.text(content) : null);
        const last = Math.min(j, n - 1);
        blocks.push({ nodes: [node], first: i, last, startsLF: 0, endsLF: 0 });
        i = j + 1;
        continue;
      }
      const heading = HEADING.exec(line);
      if (heading) {
        const level = heading[1].length;
        const items = readInline(heading[2] ?? "", env.defs);
        const text = items.map((it) => (it.kind === "text" ? it.text : it.raw)).join("");
        const node = N.heading.create({ level }, text ? schema.text(text) : null);
        blocks.push({ nodes: [node], first: i, last: i, startsLF: level > 1 ? 1 : 0, endsLF: 1 });
        i++;
        continue;
      }
      if (RULE.test(line)) {
        blocks.push({ nodes: [N.horizontal_rule.create()], first: i, last: i, startsLF: 0, endsLF: 0 });
        i++;
        continue;
      }
      if (line.startsWith(">")) {
        let j = i;
        const inner: string[] = [];
        // At the deepest level every further quote marker goes with the first.
        const prefix = env.depth + 1 >= MAX_NESTING ? /^(?:> ?)+/ : /^> ?/;
        while (j < n && lines[j].startsWith(">")) {
          inner.push(lines[j].replace(prefix, ""));
          j++;
        }
        const content = assemble(parseBlocks(inner, "quote", { ...env, plain: true, depth: env.depth + 1 }), inner.length, "quote");
        blocks.push({ nodes: [N.block_quote.create(null, content)], first: i, last: j - 1, startsLF: 0, endsLF: 0 });
        i = j;
        continue;
      }
      if (ctx === "top" && isRow(line) && isAlignRow(lines[i + 1])) {
        const end = readTable(lines, i, env, blocks);
        i = end + 1;
        continue;
      }
    }
    const mk = marker(line);
    if (mk) {
      i = readList(lines, i, mk, ctx, env, blocks) + 1;
      continue;
    }
    // A paragraph line; two blanks before the line feed join it with the next line.
    // Blanks ending the paragraph read as one, as the writer keeps one; so do blanks
    // beginning a line right after a nested list, which the writer never writes there.
    let text = line.replace(TRAILING_BLANKS, " ");
    const prev = blocks[blocks.length - 1];
    if (ctx !== "top" && prev && prev.last === i - 1 && prev.nodes[0].type.name.endsWith("_list")) text = text.replace(/^[ \t]+/, "");
    let j = i;
    while (TRAILING_BLANKS.test(lines[j]) && j + 1 < n && !isBlockStart(lines, j + 1, ctx)) {
      text += lines[j + 1].replace(TRAILING_BLANKS, " ");
      j++;
    }
    blocks.push({ nodes: lineNodes(text, env), first: i, last: j, startsLF: 0, endsLF: 0 });
    i = j + 1;
  }
  return blocks;
}

function readTable(lines: string[], start: number, env: Env, blocks: Block[]): number {
  const aligns = splitCells(lines[start + 1]).map(alignOf);
  const rows: string[][] = [splitCells(lines[start])];
  let j = start + 2;
  while (j < lines.length && isRow(lines[j]) && !isAlignRow(lines[j + 1]) && !isAlignRow(lines[j])) {
    rows.push(splitCells(lines[j]));
    j++;
  }
  const width = Math.max(1, ...rows.map((r) => r.length));
  // The cells of a column share one set of attributes, made once.
  const shapes: PMNode[] = [];
  for (let c = 0; c < width; c++) shapes.push(N.table_cell.create({ align: aligns[c] ?? env.cellAlign }));
  const rowNodes = rows.map((cells) => {
    const cellNodes: PMNode[] = [];
    for (let c = 0; c < width; c++) {
      const items = readInline(cells[c] ?? "", env.defs);
      cellNodes.push(shapes[c].copy(Fragment.from(paragraph(items, env))));
    }
    return N.table_row.create(null, cellNodes);
  });
  blocks.push({ nodes: [N.table.create(null, rowNodes)], first: start, last: j - 1, startsLF: 0, endsLF: 0 });
  return j - 1;
}

/** Reads the list starting at `start`; returns the index of its last line. */
function readList(lines: string[], start: number, first: Marker, ctx: Ctx, env: Env, blocks: Block[]): number {
  const n = lines.length;
  const col = first.indent;
  const items: PMNode[] = [];
  let j = start;
  let last = start;
  for (;;) {
    const mk = marker(lines[j]);
    if (!mk || mk.indent !== col || mk.kind !== first.kind) break;
    const body: string[] = [];
    let k = j + 1;
    // At the deepest level the item's indented lines lose all their indent: nested
    // items become items of one list there.
    const flat = env.depth + 1 >= MAX_NESTING;
    // The item's lines lose the indent of its first one (three blanks as written, two
    // or four elsewhere), so that what is nested deeper stays nested under them.
    let cut = -1;
    for (; k < n; k++) {
      let line = lines[k];
      // Items with one empty line between them read like items without, those nested under this one too.
      if (BLANK.test(line)) {
        const next = k + 1 < n ? marker(lines[k + 1]) : null;
        if (!next || next.indent < col + 2) break;
        line = lines[++k];
      } else if (indentOf(line) < col + 2) break;
      if (cut < 0) cut = Math.min(indentOf(line), col + 3);
      body.push(line.slice(flat ? indentOf(line) : Math.min(indentOf(line), cut)));
    }
    const children = [...lineNodes(mk.rest, env)];
    for (const b of parseBlocks(body, "item", { ...env, depth: env.depth + 1 })) children.push(...b.nodes);
    items.push(N.list_item.create({ checked: mk.checked }, children));
    last = k - 1;
    j = k;
    if (j >= n) break;
    // Items with one empty line between them stay one list; two or more end it.
    if (BLANK.test(lines[j]) && j + 1 < n) {
      const next = marker(lines[j + 1]);
      if (next && next.indent === col && next.kind === first.kind) j++;
      else break;
    }
  }
  const nested = ctx !== "top";
  blocks.push({
    nodes: [N[first.kind].create(null, items)],
    first: start,
    last,
    startsLF: nested ? 1 : 0,
    endsLF: nested ? 0 : 1,
  });
  return last;
}

function emptyParagraphs(count: number): PMNode[] {
  const out: PMNode[] = [];
  for (let i = 0; i < count; i++) out.push(N.paragraph.create());
  return out;
}

function assemble(blocks: Block[], lineCount: number, ctx: Ctx): PMNode[] {
  if (!blocks.length) return emptyParagraphs(ctx === "top" ? 1 : Math.max(1, lineCount));
  const out: PMNode[] = [];
  let prev: Block | null = null;
  for (const b of blocks) {
    const gap = prev ? b.first - prev.last - 1 - prev.endsLF - b.startsLF : b.first - b.startsLF;
    out.push(...emptyParagraphs(Math.max(0, gap)), ...b.nodes);
    prev = b;
  }
  const tail = lineCount - 1 - prev!.last - prev!.endsLF;
  out.push(...emptyParagraphs(Math.max(0, tail)));
  return out;
}

/** The lines of a text (line feeds only) that are link definitions, which make no block. */
export function definitionLines(lines: readonly string[]): string[] {
  if (!lines.some((l) => l.includes("]:"))) return [];
  const out: string[] = [];
  takeDefinitions(lines, out);
  return out;
}

/** Link definitions of the whole text ("[label]: address"), outside code fences. */
function takeDefinitions(lines: readonly string[], found?: string[]): { lines: string[]; defs: Map<string, LinkDef> } {
  const defs = new Map<string, LinkDef>();
  const kept: string[] = [];
  let fence = 0;
  for (const line of lines) {
    if (fence) {
      const close = /^ {0,3}(`+)[ \t]*$/.exec(line);
      if (close && close[1].length >= fence) fence = 0;
      kept.push(line);
      continue;
    }
    const open = FENCE.exec(line);
    if (open) {
      fence = open[1].length;
      kept.push(line);
      continue;
    }
    const d = DEFINITION.exec(line);
    if (d) {
      found?.push(line);
      const label = normalizeLabel(d[1]);
      const raw = d[2].startsWith("<") ? d[2].slice(1, -1) : d[2];
      if (!defs.has(label)) defs.set(label, { href: decodeAddress(raw), title: d[3] ? d[3].slice(1, -1) : null });
      continue;
    }
    kept.push(line);
  }
  return { lines: kept, defs };
}

/**
 * Stored text to document tree. Never fails; the empty text gives one empty paragraph.
 * With `alignTables`, cells of a column without an alignment come aligned left, as the
 * editor's rule for tables would leave them.
 */
export function deserialize(text: string | null | undefined, options: { alignTables?: boolean } = {}): PMNode {
  // Blanks before the first character are never written, so they are not read either:
  // what a document shows after loading is what it shows after its next save. Empty
  // lines above it are empty paragraphs, and full-width blanks are the text's own.
  const source = (text || "").replace(/\r\n?/g, "\n").replace(LEAD, "");
  const raw = source.split("\n");
  const { lines, defs } = raw.some((l) => l.includes("]:")) ? takeDefinitions(raw) : { lines: raw, defs: new Map() };
  const content = assemble(parseBlocks(lines, "top", { defs, plain: false, depth: 0, cellAlign: options.alignTables ? "left" : null }), lines.length, "top");
  const blocks: PMNode[] = [];
  content.forEach((b) => blocks.push(b));
  return N.doc.create(null, chunkBlocks(blocks).map((run) => N.section.create(null, run)));
}
