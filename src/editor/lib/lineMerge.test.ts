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
    expect(mergeLines(mapSource(lines(source), lines(load(source))), lines(current), readsAlike).join("\n")).toBe(merged);
  });

  // Stored lines in forms the writer writes otherwise, and ones that only read alike beside their neighbours.
  const STORED = [
    ...["段落  ", "", "", "正文", "*斜*", "　　缩进", "## 节", "---", '![图](/a.png "题")', "```", "[x]: /u", "[a][x]"],
    ...["- 甲", "* 乙", "+ 丙", "1) 一", "2. 二", "  - 子", "    - 孙", "- [ ] 框", "[ ] 待办", "> 引", "> - 项"],
    ...["| a | b |", "| --- | --- |", "|:--- | ---:|"],
  ];
  const edit = (tr: Transaction, kind: number, at: number, other: number) => {
    if (kind === 0) return tr.insertText("新", at);
    if (kind === 1) return tr.split(at);
    return tr.delete(Math.min(at, other), Math.max(at, other));
  };

  it("stores, whatever the stored forms and the edits, a text that reads as the written form", () => {
    // Through the editor's own use of the merge, which also keeps the text's link definitions.
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...STORED), { minLength: 2, maxLength: 14 }),
        fc.array(fc.tuple(fc.nat(2), fc.nat(), fc.nat()), { minLength: 1, maxLength: 3 }),
        (stored, edits) => {
          const source = stored.join("\n");
          const state = EditorState.create({ schema, doc: deserialize(source), plugins: [TablePlugin()] });
          let doc = state.apply(state.tr.setMeta("init", "load")).doc;
          const kept = new LoadedText(source, doc, read);
          for (const [kind, a, b] of edits) {
            const spots: number[] = [];
            doc.descendants((node, pos) => {
              if (node.isTextblock) spots.push(pos + 1, pos + 1 + node.content.size);
              return true;
            });
            try {
              doc = edit(EditorState.create({ schema, doc }).tr, kind, spots[a % spots.length], spots[b % spots.length]).doc;
            } catch {
              // An edit the document cannot take.
            }
          }
          expect(load(kept.textOf(doc))).toBe(load(serialize(doc)));
        },
      ),
      { numRuns: 400 },
    );
  });
});
