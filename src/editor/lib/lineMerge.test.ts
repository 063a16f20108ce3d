// @vitest-environment node
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { diffLines } from "./lineDiff";
import { mapSource, mergeLines } from "./lineMerge";
import { EditorState, type Transaction } from "prosemirror-state";
import { deserialize, serialize } from "../serializer";
import { schema } from "../schema";
import { TablePlugin } from "../plugins/tables";
import { LoadedText } from "../serializer/loadedText";

const lines = (s: string) => s.split("\n");

/** Applies hunks to `a`, to check that they turn it into `b`. */
function apply(a: string[], b: string[], hunks: NonNullable<ReturnType<typeof diffLines>>): string[] {
  const out: string[] = [];
  let pos = 0;
  for (const h of hunks) {
    out.push(...a.slice(pos, h.aStart), ...b.slice(h.bStart, h.bEnd));
    pos = h.aEnd;
  }
  return [...out, ...a.slice(pos)];
}

describe("diffLines", () => {
  it.each([
    ["", ""],
    ["a\nb\nc", "a\nb\nc"],
    ["a\nb\nc", "a\nc"],
    ["a\nc", "a\nb\nc"],
    ["a\nb\nc\nd", "x\nb\ny\nd\nz"],
    ["a\na\nb\na", "b\na\na\na\nb"],
    ["", "a\nb"],
  ])("turns %j into %j with a shortest script", (a, b) => {
    const hunks = diffLines(lines(a), lines(b))!;
    expect(apply(lines(a), lines(b), hunks)).toEqual(lines(b));
    const common = lines(a).length - hunks.reduce((n, h) => n + h.aEnd - h.aStart, 0);
    expect(common).toBe(lines(b).length - hunks.reduce((n, h) => n + h.bEnd - h.bStart, 0));
  });

  it.each([
    ["one line changed in the middle", (a: string[]) => a.map((l, i) => (i === 2500 ? "改过的行" : l))],
    ["every third line changed", (a: string[]) => a.map((l, i) => (i % 3 ? l : l + "改"))],
    ["every third line changed, lines that repeat between them", (a: string[]) => a.map((l, i) => (i % 3 === 1 ? "" : i % 3 ? l : l + "改"))],
  ])("lines up a long text with %s, each change its own hunk", (_name, change) => {
    const a = Array.from({ length: 5000 }, (_, i) => (i % 3 === 1 ? "" : `第${i}行`));
    const b = change(a);
    const hunks = diffLines(a, b);
    const changed = a.flatMap((l, i) => (l === b[i] ? [] : [i]));
    expect(hunks).toEqual(changed.map((i) => ({ aStart: i, aEnd: i + 1, bStart: i, bEnd: i + 1 })));
  });

  it("gives unrelated texts as one hunk", () => {
    const a = Array.from({ length: 3000 }, (_, i) => `第${i}行`);
    const b = Array.from({ length: 2000 }, (_, i) => `别的${i}`);
    expect(diffLines(a, b)).toEqual([{ aStart: 0, aEnd: 3000, bStart: 0, bEnd: 2000 }]);
  });
});

describe("mergeLines", () => {
  // As the editor loads a text: its table rule gives every cell an alignment.
  const read = (text: string) => {
    const state = EditorState.create({ schema, doc: deserialize(text), plugins: [TablePlugin()] });
    return state.apply(state.tr.setMeta("init", "load")).doc;
  };
  const load = (text: string) => serialize(read(text));
  const readsAlike = (a: readonly string[], b: readonly string[]) => load(a.join("\n")) === load(b.join("\n"));
  // source: as stored; current: the writer's form after an edit.
  it.each([
    {
      name: "an edit elsewhere keeps the table's alignment line as stored",
      source: "# 题\n| a | b |\n| --- | --- |\n正文",
      current: "# 题\n\n| a | b |\n|:--- |:--- |\n正文加字",
      merged: "# 题\n| a | b |\n| --- | --- |\n正文加字",
    },
    {
      name: "an edit of a line that differs in its stored form stands in the writer's form",
      source: "*斜*\n尾",
      current: "_斜体_\n尾",
      merged: "_斜体_\n尾",
    },
    {
      name: "a row added right after a stored alignment row leaves it as stored",
      source: "| a |\n| --- |\n尾",
      current: "| a |\n|:--- |\n| 新 |\n尾",
      merged: "| a |\n| --- |\n| 新 |\n尾",
    },
    {
      name: "deleted lines go, the stored lines away from them stay",
      source: "*一*\n二\n三\n*四*",
      current: "_一_\n三\n_四_",
      merged: "*一*\n三\n*四*",
    },
    { name: "no edit gives the stored text", source: "*甲*\n\n乙", current: "_甲_\n\n乙", merged: "*甲*\n\n乙" },
    {
      name: "a stored line that reads alike only beside its old neighbour gives way there, and only there",
      source: "第一段  \n\n第二段\n\n- 甲\n- 乙\n",
      current: "第一段 \n新\n第二段\n\n* 甲\n* 乙\n",
      merged: "第一段 \n新\n第二段\n\n- 甲\n- 乙\n",
    },
    {
      name: "an edited item keeps its stored number, the others theirs",
      source: "1. 一\n2. 二\n3. 三\n",
      current: "1. 一\n1. 二十\n1. 三\n",
      merged: "1. 一\n2. 二十\n3. 三\n",
    },
    {
      name: "stored lines of their own beside an edit stay",
      source: "正文\n[注]: /a\n\n\n尾",
      current: "正文加\n\n\n尾",
      merged: "正文加\n[注]: /a\n\n\n尾",
    },
  ])("$name", ({ source, current, merged }) => {
    expect(mergeLines(mapSource(lines(source), lines(load(source))), lines(current), readsAlike).source.join("\n")).toBe(merged);
  });

  // Stored lines in forms the writer writes otherwise, ones that only read alike beside their
  // neighbours, and ones that strip alike: a picture with and without its title, lines of
  // symbols only, a line with and without its hard break, fences left open.
  const STORED = [
    ...["段落  ", "段落", "", "", "正文", "*斜*", "　　缩进", "## 节", "---", '![图](/a.png "题")', "![图](/a.png)", "```", "```js"],
    ...["===", "***", "————", ">", "[x]: /u", "[a][x]", "1.", "- 甲", "* 乙", "+ 丙", "1) 一", "2. 二", "  - 子", "    - 孙"],
    ...["- [ ] 框", "[ ] 待办", "> 引", "> - 项", "| a | b |", "| --- | --- |", "|:--- | ---:|"],
  ];
  type Edit = [kind: number, at: number, other: number];
  const edit = (tr: Transaction, [kind, at, other]: [number, number, number]) => {
    const from = Math.min(at, other);
    const to = Math.max(at, other);
    switch (kind) {
      case 0:
        return tr.insertText("新", at);
      case 1:
        return tr.split(at);
      case 2:
        return tr.delete(from, to);
      case 3:
        return tr.addMark(from, to, schema.marks.bold.create());
      case 4:
        return tr.insertText("改", from, to);
      default:
        return tr.setBlockType(at, at, schema.nodes.heading, { level: 1 + (other % 3) });
    }
  };

  /** The stored text after the edits, the document edited, and each edit's stored text on the way. */
  function edited(stored: string[], crlf: boolean, edits: Edit[], wholeTextCheck: boolean) {
    const source = stored.join(crlf ? "\r\n" : "\n");
    const state = EditorState.create({ schema, doc: deserialize(source), plugins: [TablePlugin()] });
    let doc = state.apply(state.tr.setMeta("init", "load")).doc;
    const kept = new LoadedText(source, doc, read, { wholeTextCheck });
    for (const [kind, a, b] of edits) {
      const spots: number[] = [];
      doc.descendants((node, pos) => {
        if (node.isTextblock) spots.push(pos + 1, pos + 1 + node.content.size);
        return true;
      });
      try {
        doc = edit(EditorState.create({ schema, doc }).tr, [kind, spots[a % spots.length], spots[b % spots.length]]).doc;
      } catch {
        // An edit the document cannot take.
      }
      // The host asks now and then, as the document page does on a change.
      if (a % 2) kept.textOf(doc);
    }
    return { text: kept.textOf(doc), doc };
  }

  // A few stored forms, each used again and again, so that lines stand beside others that strip alike.
  const stores = fc
    .shuffledSubarray(STORED, { minLength: 2, maxLength: 5 })
    .chain((forms) => fc.array(fc.constantFrom(...forms), { minLength: 2, maxLength: 12 }));
  const edits = fc.array(fc.tuple(fc.nat(5), fc.nat(), fc.nat()), { minLength: 1, maxLength: 3 });

  it("stores, whatever the stored forms and the edits, a text that reads as the written form", () => {
    // Through the editor's own use of the merge, which also keeps the text's link definitions.
    fc.assert(
      fc.property(stores, fc.boolean(), edits, (stored, crlf, list) => {
        const { text, doc } = edited(stored, crlf, list, true);
        expect(load(text)).toBe(load(serialize(doc)));
      }),
      { numRuns: 2000 },
    );
  });

  // The merge pairs these lines wrongly (the last alignment row of the text stands for the
  // table's, the first for the paragraph's): only the read-back of the whole text sees it.
  it.each([
    [false, "a text with a picture too many"],
    [true, "the text the document reads as"],
  ])("with the whole-text check %s, an edit stores %s", (wholeTextCheck) => {
    const stored = ['![图](/a.png "题")', "|:--- | ---:|", "![图](/a.png)", "|:--- | ---:|", "|:--- | ---:|"];
    const { text, doc } = edited(stored, false, [[0, 2, 0]], wholeTextCheck);
    expect(serialize(doc)).toBe("![图](/a.png)\n\\|:\\-\\-\\- \\| \\-\\-\\-:\\|\n![图](/a.png)\n| 新:\\-\\-\\- | \\-\\-\\-: |\n|:--- | ---:|");
    expect(load(text) === load(serialize(doc))).toBe(wholeTextCheck);
  });
});
