// @vitest-environment node
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import type { Node as PMNode } from "prosemirror-model";
import { schema } from "../schema";
import { deserialize, serialize, encodeAddress, decodeAddress } from ".";
import { SECTION_MAX, SECTION_TARGET, blocksOf, chunkBlocks } from "../lib/blocks";

/**
 * Round trip over random documents of the schema: reading what the writer wrote
 * gives the document back, up to what the text form cannot hold (listed in
 * `canonical`), and writing what was read gives the same text again.
 */

const N = schema.nodes;
/**
 * Links are not in this list: `run` draws an address separately, because a link mark needs its
 * `href`.
 */
const MARKS = ["bold", "deleted", "inserted", "underlined", "italic", "code"];
/**
 * Picks are uniform, so an entry that is repeated, such as the plain blank, turns up more often.
 * Blanks at the ends of lines and before markers are where reading and writing differ most easily.
 */
const CHARS = [
  "a", "b", "x", "Z", "1", "2", "中", "文", "😀", " ", " ", " ", "\u3000", ".", ",", ":", "=", "%", "<", "\\", "`",
  "*", "_", "#", "+", "-", "!", "|", ">", "~", "[", "]", "(", ")", "{", "}", "'", '"', "@", "/", "\t", "\u00a0", "é", "🇨🇳", "&", "$", "^", ";", "?", "\u200d", "x.",
  // Full-width punctuation, as Chinese input methods type it.
  "＃", "＃", "，", "。", "：", "（", "）", "！", "＊", "＿", "［", "］", "｜", "～", "＋", "－", "、", "《", "》",
  // Line and paragraph separators, control and zero-width characters, lone surrogates.
  "\u2028", "\u2029", "\u0000", "\u0007", "\u001b", "\u007f", "\u0085", "\v", "\f", "\u200b", "\u200c", "\u200e", "\ufeff", "\ud800", "\udc00",
];
const HREFS = ["/doc/abc", "http://a.com/x y", "/s?q=a%26b", "中文/路径", "/a(b)c", "/x#y", "mailto:a@b.c", "50%", "%E4%B8%AD", " /t "];
const SRCS = ["/img/a.png", "/img/it's a b.png", "http://h/中.png", "/f/%2F(1).pdf"];

/**
 * `min` and `max` count picks, not characters: "x." and the flag add several code units for one
 * pick. With the default `min` the result may be the empty string, which callers must not hand to
 * `schema.text`.
 */
const text = (min = 0, max = 8) => fc.array(fc.constantFrom(...CHARS), { minLength: min, maxLength: max }).map((a) => a.join(""));

/**
 * At least one pick, since ProseMirror refuses empty text nodes.
 */
const run = fc.record({
  text: text(1, 6),
  marks: fc.subarray(MARKS),
  href: fc.option(fc.constantFrom(...HREFS), { freq: 4 }),
});

/**
 * Neighbouring runs that drew the same marks are joined into one text node when the parent is
 * created, so the number of runs is not the number of text nodes.
 */
const inline = fc.array(run, { maxLength: 5 }).map((runs) =>
  runs.map((r) => {
    const marks = r.marks.map((m) => schema.marks[m].create());
    if (r.href) marks.unshift(schema.marks.link.create({ href: r.href }));
    return schema.text(r.text, marks);
  }),
);

const paragraph = inline.map((c) => N.paragraph.create(null, c));
const heading = fc.tuple(fc.integer({ min: 1, max: 6 }), text(0, 8)).map(([level, s]) =>
  N.heading.create({ level }, s ? schema.text(s) : null),
);
/**
 * The content lines include fences of their own. A "```" line would close a block opened with
 * three backticks, so the writer has to open with a longer fence; "````x" closes nothing, because
 * a closing line holds backticks and blanks alone. No lines and one empty line both give a block
 * without content.
 */
const codeBlock = fc
  .tuple(fc.array(fc.oneof(text(0, 6), fc.constant("```"), fc.constant("````x")), { maxLength: 3 }), fc.constantFrom("", "js", "c++"))
  .map(([lines, language]) => {
    const s = lines.join("\n");
    return N.code_block.create({ language }, s ? schema.text(s) : null);
  });
const image = fc
  .tuple(fc.constantFrom(...SRCS), fc.oneof(text(0, 6), text(0, 6).map((s) => "__file__12__" + s)))
  .map(([src, alt]) => N.image.create({ src, alt }));
const rule = fc.constant(N.horizontal_rule.create());

/**
 * `depth` is the number of list levels allowed below this one: `list(2)` nests up to three lists,
 * and at 0 the children are paragraphs and images.
 */
function list(depth: number): fc.Arbitrary<PMNode> {
  const child = depth > 0 ? fc.oneof({ weight: 3, arbitrary: paragraph }, image, list(depth - 1)) : fc.oneof({ weight: 3, arbitrary: paragraph }, image);
  // The first child is a paragraph or an image, never a list, because the reader makes an item's
  // first child from the rest of its marker line.
  const item = fc
    .tuple(fc.oneof({ weight: 4, arbitrary: paragraph }, image), fc.array(child, { maxLength: 3 }), fc.boolean())
    .map(([first, rest, checked]) => ({ content: [first, ...rest], checked }));
  return fc
    .tuple(fc.constantFrom("bulleted_list", "ordered_list", "todo_list"), fc.array(item, { minLength: 1, maxLength: 3 }))
    .map(([type, items]) =>
      N[type].create(
        null,
        items.map((it) => N.list_item.create({ checked: type === "todo_list" ? it.checked : null }, it.content)),
      ),
    );
}

/**
 * Tables are left out, since the reader recognises them at the top level alone. `paragraph` stands
 * twice to double its share.
 */
function quote(depth: number): fc.Arbitrary<PMNode> {
  const parts: fc.Arbitrary<PMNode>[] = [paragraph, paragraph, heading, codeBlock, image, rule, list(1)];
  if (depth > 0) parts.push(quote(depth - 1));
  return fc.array(fc.oneof(...parts), { minLength: 1, maxLength: 4 }).map((c) => N.block_quote.create(null, c));
}

/**
 * The size is drawn first and the cells after it, so every row has the same number of cells.
 * Alignment is drawn for each cell, although the text has one alignment row for the whole table;
 * `canonTable` settles the difference.
 */
const table = fc
  .tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 3 }))
  .chain(([rows, cols]) =>
    fc.array(fc.array(fc.tuple(inline, fc.constantFrom(null, "left", "center", "right")), { minLength: cols, maxLength: cols }), {
      minLength: rows,
      maxLength: rows,
    }),
  )
  .map((rows) =>
    N.table.create(
      null,
      rows.map((cells) =>
        N.table_row.create(null, cells.map(([c, align]) => N.table_cell.create({ align }, N.paragraph.create(null, c)))),
      ),
    ),
  );

const block = fc.oneof(
  { weight: 6, arbitrary: paragraph },
  { weight: 2, arbitrary: heading },
  { weight: 2, arbitrary: list(2) },
  { weight: 1, arbitrary: quote(1) },
  { weight: 1, arbitrary: codeBlock },
  { weight: 1, arbitrary: image },
  { weight: 1, arbitrary: rule },
  { weight: 1, arbitrary: table },
);

/**
 * Divides the blocks with the same `chunkBlocks` call as `deserialize`, so section boundaries
 * match whenever the blocks do.
 */
const sectioned = (blocks: PMNode[]) => N.doc.create(null, chunkBlocks(blocks).map((run) => N.section.create(null, run)));
const documents = fc.array(block, { minLength: 1, maxLength: 8 }).map(sectioned);
// Long enough for several sections, so runs meet at their boundaries.
const longDocuments = fc.array(block, { minLength: SECTION_TARGET + 1, maxLength: SECTION_TARGET * 4 }).map(sectioned);

// ---------------------------------------------------------------- canonical form

const address = (s: string) => decodeAddress(encodeAddress(s));

/**
 * The expected form of an image's caption: square brackets that have no partner become full-width
 * ones, and a run of line breaks becomes one blank. For "a]b[c[d]" the first "]" finds nothing
 * open and is replaced, the last "]" pairs with the second "[", and the first "[" is left over:
 * "a］b［c[d]".
 */
function caption(alt: string): string {
  const chars = alt.replace(/[\r\n]+/g, " ").split("");
  const open: number[] = [];
  chars.forEach((c, i) => {
    if (c === "[") open.push(i);
    else if (c === "]") {
      if (open.length) open.pop();
      else chars[i] = "］";
    }
  });
  // What is still on the stack was opened and not closed.
  for (const i of open) chars[i] = "［";
  return chars.join("");
}

interface Opts {
  /**
   * Inside a block quote: marks other than links are dropped, as the reader's `env.plain` does.
   */
  plain?: boolean;
  /**
   * Must be anchored at the start, as the length of its match is cut from the front. It has no
   * effect together with `cell`.
   */
  trimStart?: RegExp;
  /**
   * A table cell loses white space of every kind at both ends, as `splitCells` trims it.
   */
  cell?: boolean;
}

function canonInline(node: PMNode, opts: Opts): PMNode[] {
  const out: PMNode[] = [];
  node.forEach((c) => {
    let marks = c.marks.filter((m) => !opts.plain || m.type.name === "link");
    // The address is normalised before the test, so a link whose address encodes to nothing loses
    // its mark and keeps its text.
    marks = marks
      .map((m) => (m.type.name === "link" ? schema.marks.link.create({ href: address(m.attrs.href) }) : m))
      .filter((m) => m.type.name !== "link" || encodeAddress(m.attrs.href) !== "");
    out.push(schema.text(c.text!, marks));
  });
  let s = out.map((n) => n.text).join("");
  let nodes = out;
  // Keeps the characters from `from` up to `to` across node borders, each piece with its marks.
  // With "ab" and "cd", `cutTo(1, 3)` leaves "b" and "c"; pieces cut to nothing are skipped. It
  // also refreshes `s`, so a later cut must measure the shortened text.
  const cutTo = (from: number, to: number) => {
    const res: PMNode[] = [];
    let pos = 0;
    for (const n of nodes) {
      const a = Math.max(from, pos);
      const b = Math.min(to, pos + n.text!.length);
      if (b > a) res.push(schema.text(n.text!.slice(a - pos, b - pos), n.marks));
      pos += n.text!.length;
    }
    nodes = res;
    s = nodes.map((n) => n.text).join("");
  };
  if (opts.cell) {
    const lead = /^\s*/.exec(s)![0].length;
    cutTo(lead, s.length);
    cutTo(0, s.length - /\s*$/.exec(s)![0].length);
  } else {
    const lead = opts.trimStart ? opts.trimStart.exec(s) : null;
    if (lead) cutTo(lead[0].length, s.length);
    // Two blanks before a line feed would join the line with the next, so a longer run at the end
    // shrinks to one: "a   " has length 4 and a run of 3, which gives `cutTo(0, 2)` and "a ".
    const trail = / {2,}$/.exec(s);
    if (trail) cutTo(0, s.length - trail[0].length + 1);
  }
  // Spaces and tabs alone make an empty paragraph. Full-width and no-break blanks do not match and
  // stay as text.
  if (/^[ \t]*$/.test(s)) return [];
  return nodes;
}

/** Inline content as characters, white space without marks, for comparison. */
function project(node: PMNode): unknown {
  const json = node.toJSON();
  if (node.isTextblock && node.type.name !== "code_block") {
    const chars: string[] = [];
    node.forEach((c) => {
      // The address is part of the key, so two links that differ in address alone compare as
      // different.
      const key = c.marks.map((m) => m.type.name + (m.attrs.href ? "=" + m.attrs.href : "")).join(",");
      // By code unit: lone surrogates of two runs may stand side by side.
      for (const ch of c.text!.split("")) chars.push(/\s/.test(ch) ? ch : ch + "\u0001" + key);
    });
    return { ...json, content: chars };
  }
  // Code blocks come this way too: their text node has no children and is compared by its plain
  // JSON, blanks included.
  if (node.childCount) {
    const content: unknown[] = [];
    node.forEach((c) => content.push(project(c)));
    return { ...json, content };
  }
  return json;
}

/**
 * Neighbouring lists of one kind, or neighbouring quotes, have nothing in the text to keep them
 * apart and read back as one block. The joined children go through `canonContainer` again, because
 * the seam can bring together two more: a quote ending in a bulleted list next to a quote starting
 * with one. The empty options are enough there, as marks were already dropped in the first pass.
 */
function mergeSiblings(children: PMNode[]): PMNode[] {
  const out: PMNode[] = [];
  for (const c of children) {
    const last = out[out.length - 1];
    const mergeable = c.type.name.endsWith("_list") || c.type.name === "block_quote";
    if (last && mergeable && last.type === c.type) {
      out[out.length - 1] = canonContainer(last.type.create(last.attrs, [...childrenOf(last), ...childrenOf(c)]), {});
    } else out.push(c);
  }
  return out;
}

function childrenOf(n: PMNode): PMNode[] {
  const out: PMNode[] = [];
  n.forEach((c) => out.push(c));
  return out;
}

/**
 * `parentList` is needed for list items, whose `checked` value depends on the kind of list holding
 * them.
 */
function canonBlock(n: PMNode, opts: Opts, parentList?: string): PMNode | null {
  switch (n.type.name) {
    case "paragraph":
      return N.paragraph.create(null, canonInline(n, opts));
    case "heading":
      return n;
    case "code_block":
      // The reader's fence pattern allows no backtick after the opening fence, and blanks around
      // the language are trimmed on reading.
      return N.code_block.create({ language: n.attrs.language.replace(/[`\s]/g, "") }, n.content);
    case "image":
      return N.image.create({ src: address(n.attrs.src), alt: caption(n.attrs.alt) });
    case "list_item":
      return canonItem(n, opts, parentList!);
    case "table":
      return canonTable(n);
    default:
      return canonContainer(n, opts);
  }
}

function canonItem(item: PMNode, opts: Opts, listType: string): PMNode {
  const kids: PMNode[] = [];
  let prevList = false;
  childrenOf(item).forEach((c, i) => {
    if (c.type.name === "paragraph") {
      const p = canonBlock(c, { ...opts, trimStart: i > 0 && prevList ? /^[ \t]+/ : undefined })!;
      // Blank lines inside an item make no paragraphs, so empty ones after the first child vanish.
      // Returning here leaves `prevList` as it was: in list, empty paragraph, "  a", the last line
      // follows the list directly in the text and still loses its leading blanks.
      if (i > 0 && p.content.size === 0) return;
      kids.push(p);
    } else kids.push(canonBlock(c, opts)!);
    prevList = c.type.name.endsWith("_list");
  });
  // An unset state in a to-do list reads back as unchecked; items of other lists carry null.
  const checked = listType === "todo_list" ? item.attrs.checked === true : null;
  return N.list_item.create({ checked }, mergeSiblings(kids));
}

function canonContainer(n: PMNode, opts: Opts): PMNode {
  const plain = opts.plain || n.type.name === "block_quote";
  const kids: PMNode[] = [];
  let prevList = false;
  childrenOf(n).forEach((c) => {
    // At the top level a paragraph after a list keeps its leading blanks; the reader drops them in
    // quotes and items. An empty paragraph between the two is kept here and resets `prevList`,
    // matching the reader's demand that the lines be adjacent.
    const trim = n.type.name === "block_quote" && prevList && c.type.name === "paragraph" ? /^[ \t]+/ : undefined;
    kids.push(canonBlock(c, { plain, trimStart: trim }, n.type.name)!);
    prevList = c.type.name.endsWith("_list");
  });
  return n.type.create(n.attrs, n.type.name === "list_item" ? kids : mergeSiblings(kids));
}

function canonTable(n: PMNode): PMNode {
  // The first row decides the alignment of each column for all rows.
  const aligns = childrenOf(n.firstChild!).map((c) => c.attrs.align);
  return N.table.create(
    null,
    childrenOf(n).map((r) =>
      N.table_row.create(
        null,
        childrenOf(r).map((c, i) => N.table_cell.create({ align: aligns[i] }, N.paragraph.create(null, canonInline(c.firstChild!, { cell: true })))),
      ),
    ),
  );
}

function canonical(d: PMNode): PMNode {
  // Sections are dissolved first, so that lists or quotes meeting at a section boundary merge too;
  // the result is divided anew at the end.
  const kids = childrenOf(canonContainer(N.doc.create(null, blocksOf(d)), {}));
  // Empty lines at the top are kept; blanks (and a byte-order mark) before the first character are not.
  if (kids.length && kids[0].type.name === "paragraph") kids[0] = N.paragraph.create(null, canonInline(kids[0], { trimStart: /^[\uFEFF \t]+/ }));
  // Such a document is written as nothing but blank lines, and for a text without blocks the
  // reader returns a single empty paragraph, however many lines there were.
  if (kids.every((k) => k.type.name === "paragraph" && /^[ \t]*$/.test(k.textContent))) return sectioned([N.paragraph.create()]);
  return sectioned(kids);
}

describe("round trip of the stored dialect", () => {
  it("reads back every written document, and writes the same text again", () => {
    fc.assert(
      fc.property(documents, (d) => {
        const text = serialize(d);
        const back = deserialize(text);
        // Throws if the tree breaks the schema, which `create` by itself does not verify.
        back.check();
        expect(project(back)).toEqual(project(canonical(d)));
        expect(serialize(back)).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });

  it("writes a document in sections as the same text as its blocks without them, and reads it back", () => {
    fc.assert(
      fc.property(longDocuments, (d) => {
        const text = serialize(d);
        // `blocksOf` places the blocks directly under the document, so this shows that section
        // boundaries leave no trace in the text.
        expect(text).toBe(serialize(N.doc.create(null, blocksOf(d))));
        const back = deserialize(text);
        back.check();
        back.forEach((section) => expect(section.childCount).toBeLessThanOrEqual(SECTION_MAX));
        expect(project(back)).toEqual(project(canonical(d)));
        expect(serialize(back)).toBe(text);
      }),
      { numRuns: 200 },
    );
  });

  it("reads any text into a valid document whose text is stable after one save", () => {
    const pieces = fc.constantFrom(
      ...CHARS, "\n", "\n", "\n\n", "# ", "## ", "* ", "1. ", "[ ] ", "[x] ", "> ", "---", "```", "| a | b |\n| --- | --- |\n",
      "![a](/b.png)", "[t](/u)", "**", "__", "~~", "++", "   ", "[r]: /d\n", "[r]",
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }).map((a) => a.join("")), (x) => {
        const d = deserialize(x);
        d.check();
        const once = serialize(d);
        // The comparison starts from the first save, not from `x`: arbitrary text may be
        // normalised once, but not a second time.
        expect(serialize(deserialize(once))).toBe(once);
      }),
      { numRuns: 1000 },
    );
  });

  it("shows the same blanks after loading as after the first save", () => {
    const pieces = fc.constantFrom("a", "中", "。", "x.", " ", " ", "  ", "\t", "\u3000", "\u00a0", "\u2028", "\n", "\n", "\n\n", "\n* ", "\n> ", "\n1. ", "\n* 甲\n   * 乙\n", "\n    ", "\n> * ", "\n>  ");
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }).map((a) => a.join("")), (x) => {
        const loaded = deserialize(x);
        // Compares the full JSON instead of `project`, so marks on blanks and the sections count
        // as well.
        expect(deserialize(serialize(loaded)).toJSON()).toEqual(loaded.toJSON());
      }),
      { numRuns: 1000 },
    );
  });

  it("stores addresses in a form that does not change again", () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom("a", "%", "2", "F", "e", "4", "b", "8", " ", "(", "中", "#", "/", "d", "0") }), (s) => {
        // The alphabet mixes "%" with hex digits, so complete, broken and doubled escapes all turn
        // up.
        const once = encodeAddress(s);
        expect(encodeAddress(decodeAddress(once))).toBe(once);
      }),
      { numRuns: 1000 },
    );
  });
});
