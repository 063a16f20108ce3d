import type { Node as PMNode } from "prosemirror-model";
import { MARK_ORDER, isListType, type MarkName } from "../schema";
import { encodeAddress } from "./address";
import { blocksOf } from "../lib/blocks";
import { TAG_SIGNS, WRITE_ESCAPED, isAsciiWord, isTagChar, isWhite, tagCharAt } from "./chars";

/**
 * Writer of the stored markdown dialect. Blocks are written by the table in
 * `BLOCKS`; inline content goes through a token list so that escapes and
 * delimiters can look at their neighbours across run boundaries.
 */

type Ctx = "top" | "quote" | "item" | "cell";

const BIT: Record<MarkName, number> = {
  bold: 1,
  deleted: 2,
  inserted: 4,
  underlined: 8,
  italic: 16,
  code: 32,
};
const CODE = BIT.code;
const ITALIC = BIT.italic;
// Delimited marks whose content may not begin or end with white space ("~~", "++"
// need a non-blank inside; an italic "*" followed by a blank at a line start
// would begin a list item).
const STRICT = BIT.deleted | BIT.inserted | BIT.italic;

const DELIM: Record<number, string> = {
  [BIT.bold]: "**",
  [BIT.deleted]: "~~",
  [BIT.inserted]: "++",
  [BIT.underlined]: "__",
  [BIT.italic]: "_",
};

/** Marks by rank, outermost first, without `code` (written as a raw span). */
const STACK_ORDER = MARK_ORDER.filter((m) => m !== "code").map((m) => BIT[m]);

interface Seg {
  text: string;
  marks: number;
  href: string | null;
}

type Token =
  | { k: "t"; s: string; m: number }
  | { k: "r"; s: string }
  | { k: "o"; bit: number; id: number }
  | { k: "x"; bit: number; id: number };

// ---------------------------------------------------------------- segments

// Inside a block quote only links are kept, as the schema's repair does on reading.
let quoteDepth = 0;

function segmentsOf(node: PMNode): Seg[] {
  const segs: Seg[] = [];
  node.forEach((child) => {
    if (!child.isText || !child.text) return;
    let marks = 0;
    let href: string | null = null;
    for (const mark of child.marks) {
      if (mark.type.name === "link") href = mark.attrs.href || null;
      else if (!quoteDepth) marks |= BIT[mark.type.name as MarkName] || 0;
    }
    if (href !== null && encodeAddress(href) === "") href = null;
    const text = child.text.replace(/[\r\n]/g, " ");
    const last = segs[segs.length - 1];
    if (last && last.marks === marks && last.href === href) last.text += text;
    else segs.push({ text, marks, href });
  });
  return segs;
}

function plainText(segs: Seg[]): string {
  return segs.map((s) => s.text).join("");
}

/** Remove `count` characters from the start (or end) of the run list. */
function cut(segs: Seg[], count: number, fromEnd: boolean): Seg[] {
  const out = segs.map((s) => ({ ...s }));
  let left = count;
  if (fromEnd) {
    for (let i = out.length - 1; i >= 0 && left > 0; i--) {
      const take = Math.min(left, out[i].text.length);
      out[i].text = out[i].text.slice(0, out[i].text.length - take);
      left -= take;
    }
  } else {
    for (let i = 0; i < out.length && left > 0; i++) {
      const take = Math.min(left, out[i].text.length);
      out[i].text = out[i].text.slice(take);
      left -= take;
    }
  }
  return out.filter((s) => s.text !== "");
}

function trimSegs(segs: Seg[], start: RegExp | null, end: RegExp | null): Seg[] {
  let out = segs;
  if (start) {
    const m = start.exec(plainText(out));
    if (m && m[0]) out = cut(out, m[0].length, false);
  }
  if (end) {
    const m = end.exec(plainText(out));
    if (m && m[0]) out = cut(out, m[0].length, true);
  }
  return out;
}

/** Split `seg` so that white space at its edges does not carry `bits`. */
function splitEdges(seg: Seg, bits: number, out: Seg[]) {
  const m = /^(\s*)([\s\S]*?)(\s*)$/.exec(seg.text)!;
  const bare = { ...seg, marks: seg.marks & ~bits };
  if (!m[2]) {
    out.push(bare);
    return;
  }
  if (m[1]) out.push({ ...bare, text: m[1] });
  out.push({ ...seg, text: m[2] });
  if (m[3]) out.push({ ...bare, text: m[3] });
}

/**
 * Links keep white space outside their brackets (the text is trimmed on writing),
 * and code spans outside their backticks (dropped on reading).
 */
function prepare(segs: Seg[]): Seg[] {
  const out: Seg[] = [];
  let i = 0;
  while (i < segs.length) {
    const href = segs[i].href;
    let j = i;
    while (j < segs.length && segs[j].href === href) j++;
    let group = segs.slice(i, j);
    if (href !== null) {
      const text = plainText(group);
      const lead = /^\s*/.exec(text)![0].length;
      const trail = text.length - lead === 0 ? 0 : /\s*$/.exec(text)![0].length;
      if (lead === text.length) {
        group = group.map((s) => ({ ...s, href: null }));
      } else {
        const head = lead ? cut(group, text.length - lead, true).map((s) => ({ ...s, href: null })) : [];
        const tail = trail ? cut(group, text.length - trail, false).map((s) => ({ ...s, href: null })) : [];
        group = [...head, ...cut(cut(group, lead, false), trail, true), ...tail];
      }
    }
    for (const seg of group) {
      if (seg.marks & CODE) splitEdges(seg, CODE, out);
      else out.push(seg);
    }
    i = j;
  }
  // Runs that now carry the same marks are one run, as they will be when read back.
  const merged: Seg[] = [];
  for (const seg of out) {
    const last = merged[merged.length - 1];
    if (last && last.marks === seg.marks && last.href === seg.href) last.text += seg.text;
    else merged.push({ ...seg });
  }
  return merged;
}

// ---------------------------------------------------------------- tokens

let pairId = 0;

function emitRuns(segs: Seg[], tokens: Token[]) {
  const stack: { bit: number; id: number }[] = [];
  const closeTo = (depth: number) => {
    while (stack.length > depth) {
      const top = stack.pop()!;
      tokens.push({ k: "x", bit: top.bit, id: top.id });
    }
  };
  for (const seg of segs) {
    const want = STACK_ORDER.filter((bit) => seg.marks & bit);
    let keep = 0;
    while (keep < stack.length && keep < want.length && stack[keep].bit === want[keep]) keep++;
    closeTo(keep);
    for (let w = keep; w < want.length; w++) {
      const id = ++pairId;
      stack.push({ bit: want[w], id });
      tokens.push({ k: "o", bit: want[w], id });
    }
    if (seg.marks & CODE) tokens.push({ k: "r", s: codeSpan(seg.text) });
    else tokens.push({ k: "t", s: seg.text, m: seg.marks });
  }
  closeTo(0);
}

function codeSpan(text: string): string {
  let longest = 0;
  for (const run of text.match(/`+/g) || []) longest = Math.max(longest, run.length);
  const fence = "`".repeat(longest + 1);
  const pad = text.startsWith("`") || text.endsWith("`") ? " " : "";
  return fence + pad + text + pad + fence;
}

/**
 * Content of "~~" and "++" may not begin or end with white space: such white
 * space is moved outside the delimiters, then delimiter pairs left empty go.
 * Each pass looks at every token once; moving white space can only leave pairs
 * empty, and dropping them can only bring white space next to another
 * delimiter, so a handful of passes settles any text.
 */
function fixStrictEdges(tokens: Token[]): Token[] {
  let out = tokens;
  for (;;) {
    const moved = moveStrictEdges(out);
    const dropped = dropEmptyPairs(moved.tokens);
    out = dropped.tokens;
    if (!moved.changed && !dropped.changed) return joinTexts(out);
  }
}

/** Texts left side by side are one run, as they read back. */
function joinTexts(tokens: Token[]): Token[] {
  const out: Token[] = [];
  for (const tok of tokens) {
    const last = out[out.length - 1];
    if (tok.k === "t" && last && last.k === "t") out[out.length - 1] = { k: "t", s: last.s + tok.s, m: last.m | tok.m };
    else out.push(tok);
  }
  return out;
}

function moveStrictEdges(tokens: Token[]): { tokens: Token[]; changed: boolean } {
  let changed = false;
  const out: Token[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const tok = tokens[i];
    if (tok.k === "o" && tok.bit & STRICT) {
      // White space at the start of the text after a run of openers goes before
      // the first strict opener of the run.
      let j = i + 1;
      while (j < tokens.length && tokens[j].k === "o") j++;
      const text = tokens[j];
      const m = text && text.k === "t" ? /^\s+/.exec(text.s) : null;
      if (m && text.k === "t") {
        out.push({ k: "t", s: m[0], m: 0 });
        text.s = text.s.slice(m[0].length);
        changed = true;
      }
    } else if (tok.k === "x" && tok.bit & STRICT) {
      // White space at the end of the text before a run of closers goes after the
      // strict closer (and on past the later strict closers of the run).
      let j = out.length - 1;
      while (j >= 0 && out[j].k === "x") j--;
      const text = out[j];
      const m = text && text.k === "t" ? /\s+$/.exec(text.s) : null;
      if (m && text.k === "t") {
        text.s = text.s.slice(0, text.s.length - m[0].length);
        if (text.s === "") out.splice(j, 1);
        out.push(tok, { k: "t", s: m[0], m: 0 });
        changed = true;
        continue;
      }
    }
    if (tok.k !== "t" || tok.s !== "") out.push(tok);
  }
  return { tokens: out, changed };
}

function dropEmptyPairs(tokens: Token[]): { tokens: Token[]; changed: boolean } {
  const out: Token[] = [];
  let changed = false;
  for (const tok of tokens) {
    const last = out[out.length - 1];
    if (tok.k === "x" && last && last.k === "o" && last.id === tok.id) {
      out.pop();
      changed = true;
    } else out.push(tok);
  }
  return { tokens: out, changed };
}

function firstChar(tok: Token | undefined): string {
  if (!tok) return "";
  switch (tok.k) {
    case "t": {
      const c = tok.s[0];
      return c === "\\" || WRITE_ESCAPED.has(c) ? "\\" : c;
    }
    case "r":
      return tok.s[0];
    default:
      return tok.bit === ITALIC ? "_" : DELIM[tok.bit][0];
  }
}

// Rule b of the escaping: a period after a leading word ("1. ", "a.") would start a list.
const LEADING_PERIOD = /^\s*[A-Za-z0-9_]+\./;

/** Escape one plain-text run, given the characters written before and after it. */
// Escaped wherever they stand: the backslash and `WRITE_ESCAPED`.
const ALWAYS = new RegExp("[" + ["\\", ...WRITE_ESCAPED].map((c) => "\\" + c).join("") + "]", "g");
// Escaped where their neighbours say so.
const SOMETIMES = new RegExp("[~" + [...TAG_SIGNS].join("") + "]", "g");

// Long texts are escaped piece by piece: one replace over a long text full of
// escapes builds a list of every piece, which costs more than the text itself.
const PIECE = 4096;

function escapeAlways(s: string): string {
  if (s.length <= PIECE) return s.replace(ALWAYS, "\\$&");
  const out: string[] = [];
  for (let i = 0; i < s.length; i += PIECE) out.push(s.slice(i, i + PIECE).replace(ALWAYS, "\\$&"));
  return out.join("");
}

function escapeRun(s: string, marked: boolean, prev: string, next: string): string {
  const period = LEADING_PERIOD.exec(s);
  // Positions of the escapes that depend on their place; all others go by one replace.
  const at: number[] = [];
  if (period) at.push(period[0].length - 1);
  // End of the run of tag characters that the last tag sign looked at: the signs
  // inside one run share it, so a long run of tags is scanned once.
  let tagEnd = -1;
  const tagRunEnd = (from: number) => {
    if (from >= tagEnd) {
      tagEnd = from;
      let len: number;
      while ((len = tagCharAt(s, tagEnd)) > 0) tagEnd += len;
    }
    return tagEnd;
  };
  SOMETIMES.lastIndex = 0;
  for (let m = SOMETIMES.exec(s); m; m = SOMETIMES.exec(s)) {
    const i = m.index;
    const escape =
      s[i] === "~"
        ? (i > 0 ? s[i - 1] : prev) === "~" || (i + 1 < s.length ? s[i + 1] : next) === "~"
        : hashNeedsEscape(s, i, marked, next, tagRunEnd);
    if (escape && i !== at[0]) at.push(i);
  }
  if (!at.length) return escapeAlways(s);
  at.sort((x, y) => x - y);
  const out: string[] = [];
  let from = 0;
  for (const i of at) {
    out.push(escapeAlways(s.slice(from, i)), "\\");
    from = i;
  }
  out.push(escapeAlways(s.slice(from)));
  return out.join("");
}

/**
 * Whether the tag sign at `i` must be escaped: a "#" before white space (it would
 * begin a heading), and any sign that would begin a tag the text does not hold (a
 * tag running on into the next run's delimiters, or one inside marks, which a tag
 * never carries).
 */
function hashNeedsEscape(s: string, i: number, marked: boolean, next: string, tagRunEnd: (from: number) => number): boolean {
  const after = i + 1 < s.length ? s[i + 1] : next;
  if (s[i] === "#" && isWhite(after)) return true;
  const within = tagCharAt(s, i + 1) > 0;
  if (!within) return i + 1 >= s.length && isTagChar(next);
  if (marked) return true;
  return tagRunEnd(i + 1) >= s.length && isTagChar(next);
}

function render(tokens: Token[]): string {
  const rendered: string[] = new Array(tokens.length);
  let last = "";
  for (let i = 0; i < tokens.length; i++) {
    const tok = tokens[i];
    let s: string;
    if (tok.k === "t") s = escapeRun(tok.s, tok.m !== 0, last, firstChar(tokens[i + 1]));
    else if (tok.k === "r") s = tok.s;
    else s = tok.bit === ITALIC ? "_" : DELIM[tok.bit];
    rendered[i] = s;
    if (s) last = s[s.length - 1];
  }
  // The italic delimiter is "_" unless the character after its closing one
  // would keep "_" from closing (an ASCII word character or "_").
  const star = new Set<number>();
  for (let i = 0; i < tokens.length; i++) {
    const tok = tokens[i];
    if (tok.k !== "x" || tok.bit !== ITALIC) continue;
    let next = "";
    for (let j = i + 1; j < tokens.length && !next; j++) next = rendered[j][0] || "";
    if (isAsciiWord(next) || next === "_") star.add(tok.id);
  }
  if (star.size) {
    for (let i = 0; i < tokens.length; i++) {
      const tok = tokens[i];
      if ((tok.k === "o" || tok.k === "x") && star.has(tok.id)) rendered[i] = "*";
    }
  }
  return rendered.join("");
}

function writeSegs(segs: Seg[]): string {
  const tokens: Token[] = [];
  const prepared = prepare(segs);
  let i = 0;
  while (i < prepared.length) {
    const href = prepared[i].href;
    let j = i;
    while (j < prepared.length && prepared[j].href === href) j++;
    const group = prepared.slice(i, j);
    if (href === null) emitRuns(group, tokens);
    else {
      tokens.push({ k: "r", s: "[" });
      emitRuns(group, tokens);
      tokens.push({ k: "r", s: "](" + encodeAddress(href) + ")" });
    }
    i = j;
  }
  return render(fixStrictEdges(tokens));
}

/** Plain text escaped as the dialect's run escaping does. */
export function escapeText(text: string): string {
  return text ? render([{ k: "t", s: text, m: 0 }]) : "";
}

// ---------------------------------------------------------------- blocks

interface Opts {
  /** Drop leading white space (first line of the document, continuation lines). */
  trimStart?: RegExp;
}

function writeParagraph(node: PMNode, ctx: Ctx, opts: Opts = {}): string {
  let segs = segmentsOf(node);
  if (ctx === "cell") segs = trimSegs(segs, /^\s+/, /\s+$/);
  else {
    if (opts.trimStart) segs = trimSegs(segs, opts.trimStart, null);
    // Two blanks before a line feed read as one blank joining the lines.
    const text = plainText(segs);
    const trail = / {2,}$/.exec(text);
    if (trail) segs = cut(segs, trail[0].length - 1, true);
  }
  if (/^[ \t]*$/.test(plainText(segs))) return "";
  let line = writeSegs(segs);
  // A bare "#" to "######" on its own line would read as an empty heading.
  if (ctx !== "cell" && /^#{1,6}$/.test(line)) line = "\\" + line;
  return line;
}

function writeHeading(node: PMNode): string {
  const level = Math.min(6, Math.max(1, node.attrs.level || 1));
  const text = escapeText(node.textContent.replace(/[\r\n]/g, " "));
  return level === 1 ? "# " + text + "\n" : "\n" + "#".repeat(level) + " " + text + "\n";
}

function writeCode(node: PMNode): string {
  const text = node.textContent;
  let longest = 2;
  for (const m of text.matchAll(/^ {0,3}(`{3,})/gm)) longest = Math.max(longest, m[1].length);
  const fence = "`".repeat(longest + 1);
  const language = String(node.attrs.language || "").replace(/[`\s]/g, "");
  return fence + language + "\n" + text + "\n" + fence;
}

/** Picture captions are written unescaped, so they must not end the picture early. */
export function safeCaption(alt: string): string {
  const s = alt.replace(/[\r\n]+/g, " ");
  const chars = s.split("");
  const open: number[] = [];
  for (let i = 0; i < chars.length; i++) {
    if (chars[i] === "[") open.push(i);
    else if (chars[i] === "]") {
      if (open.length) open.pop();
      else chars[i] = "］";
    }
  }
  for (const i of open) chars[i] = "［";
  return chars.join("");
}

function writeImage(node: PMNode): string {
  const src: string = node.attrs.src || "";
  // An upload still running has no address another device can load.
  if (node.attrs.loading || /^blob:/i.test(src.trim())) return "";
  return "![" + safeCaption(node.attrs.alt || "") + "](" + encodeAddress(src) + ")";
}

function writeEmbed(node: PMNode): string {
  const href = encodeAddress(node.attrs.href || "");
  return href ? "[" + escapeText(href) + "](" + href + ")" : "";
}

const ALIGN_PIECE: Record<string, string> = { left: "|:--- ", center: "|:---:", right: "| ---:" };

function writeTable(node: PMNode): string {
  let out = "";
  node.forEach((row, _o, r) => {
    let line = "";
    let align = "";
    row.forEach((cell) => {
      const para = cell.firstChild;
      line += "| " + (para ? writeParagraph(para, "cell") : "") + " ";
      align += ALIGN_PIECE[cell.attrs.align as string] ?? "| --- ";
    });
    out += line + "|\n";
    if (r === 0) out += align + "|\n";
  });
  return out.trim();
}

function listMarker(list: PMNode, item: PMNode): string {
  switch (list.type.name) {
    case "ordered_list":
      return "1. ";
    case "todo_list":
      return item.attrs.checked === true ? "[x] " : "[ ] ";
    default:
      return "* ";
  }
}

function writeItem(list: PMNode, item: PMNode): string {
  let c = "";
  let prevList = false;
  item.forEach((child, _o, i) => {
    if (isListType(child.type.name)) {
      c += writeList(child, "item");
      prevList = true;
      return;
    }
    const text =
      child.type.name === "paragraph"
        ? writeParagraph(child, "item", prevList ? { trimStart: /^[ \t]+/ } : {})
        : writeBlock(child, "item");
    if (i === 0) c += text;
    // A continuation line must not be empty: an empty line would end the item.
    else if (text !== "") c += "\n   " + text;
    else return;
    prevList = false;
  });
  return listMarker(list, item) + c + "\n";
}

function writeList(node: PMNode, ctx: Ctx): string {
  let c = "";
  node.forEach((item) => {
    c += writeItem(node, item);
  });
  if (ctx === "top") return c;
  const closed = c.replace(/\n+/g, "\n").replace(/\n+$/, "");
  return "\n" + closed.split("\n").map((line) => "   " + line).join("\n");
}

/**
 * Children with each run of adjacent lists of one type, and of adjacent quotes,
 * made one: they read back as one anyway, and this way the text does not change
 * on the next save.
 */
function joinLists(node: PMNode): PMNode[] {
  const out: PMNode[] = [];
  node.forEach((child) => {
    const last = out[out.length - 1];
    const joins = isListType(child.type.name) || child.type.name === "block_quote";
    if (last && joins && last.type === child.type) {
      out[out.length - 1] = last.copy(last.content.append(child.content));
    } else out.push(child);
  });
  return out;
}

function writeQuote(node: PMNode): string {
  quoteDepth++;
  try {
    return quoteLines(node);
  } finally {
    quoteDepth--;
  }
}

function quoteLines(node: PMNode): string {
  const parts: string[] = [];
  let prevList = false;
  joinLists(node).forEach((child) => {
    const isList = isListType(child.type.name);
    parts.push(
      child.type.name === "paragraph" && prevList
        ? writeParagraph(child, "quote", { trimStart: /^[ \t]+/ })
        : writeBlock(child, "quote"),
    );
    prevList = isList;
  });
  return parts
    .join("\n")
    .split("\n")
    .map((line) => "> " + line)
    .join("\n");
}

function writeBlock(node: PMNode, ctx: Ctx): string {
  const name = node.type.name;
  if (isListType(name)) return writeList(node, ctx);
  switch (name) {
    case "paragraph":
      return writeParagraph(node, ctx);
    case "heading":
      return writeHeading(node);
    case "block_quote":
      return writeQuote(node);
    case "code_block":
      return writeCode(node);
    case "horizontal_rule":
      return "---";
    case "image":
      return writeImage(node);
    case "table":
      return writeTable(node);
    case "embed":
      return writeEmbed(node);
    default:
      return "";
  }
}

// What the reader drops before the first character: blanks, and a byte-order mark.
const LEADING = /^[\uFEFF \t]+/;

/**
 * Document tree to stored text. Never fails; unknown node types write nothing.
 * Blanks before the first character are not written; empty lines above it are.
 */
export function serialize(doc: PMNode): string {
  const parts: string[] = [];
  joinLists(doc.type.create(null, blocksOf(doc))).forEach((child, i) => {
    parts.push(i === 0 && child.type.name === "paragraph" ? writeParagraph(child, "top", { trimStart: LEADING }) : writeBlock(child, "top"));
  });
  if (parts.every((part) => part === "")) return "";
  const text = parts.join("\n");
  // A first block's own line feed (a heading's) or blanks go; an empty first line is the text's.
  return parts[0] === "" ? text : text.replace(/^[ \t\n]+/, "");
}
