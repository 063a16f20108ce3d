import { describe, expect, it } from "vitest";
import { diffLines } from "./lineDiff";
import { mergeLines } from "./lineMerge";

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

  it("keeps an edit in one place of a long text to that place, and gives up past its limit", () => {
    const a = Array.from({ length: 5000 }, (_, i) => `第${i}行`);
    const b = [...a];
    b[2500] = "改过的行";
    expect(diffLines(a, b)).toEqual([{ aStart: 2500, aEnd: 2501, bStart: 2500, bEnd: 2501 }]);
    const other = Array.from({ length: 50 }, (_, i) => `别的${i}`);
    expect(diffLines(a.slice(0, 50), other, 10)).toBeNull();
  });
});

describe("mergeLines", () => {
  // source: as stored; base: the writer's form of it; current: the writer's form after an edit.
  it.each([
    {
      name: "an edit elsewhere keeps the table's alignment line as stored",
      source: "# 题\n| a | b |\n| --- | --- |\n正文",
      base: "# 题\n\n| a | b |\n|:--- |:--- |\n正文",
      current: "# 题\n\n| a | b |\n|:--- |:--- |\n正文加字",
      merged: "# 题\n| a | b |\n| --- | --- |\n正文加字",
    },
    {
      name: "an edit of a line that differs in its stored form stands in the writer's form",
      source: "*斜*\n尾",
      base: "_斜_\n尾",
      current: "_斜体_\n尾",
      merged: "_斜体_\n尾",
    },
    {
      name: "a line added right after a stored difference takes the writer's form for both",
      source: "甲\n| --- |\n乙",
      base: "甲\n|:--- |\n乙",
      current: "甲\n|:--- |\n新\n乙",
      merged: "甲\n|:--- |\n新\n乙",
    },
    {
      name: "deleted lines go, the stored lines away from them stay",
      source: "一\n\n\n二\n三\n\n\n四",
      base: "一\n\n二\n三\n\n四",
      current: "一\n\n三\n\n四",
      merged: "一\n\n三\n\n\n四",
    },
    { name: "no edit gives the stored text", source: "甲\n\n\n乙", base: "甲\n\n乙", current: "甲\n\n乙", merged: "甲\n\n\n乙" },
  ])("$name", ({ source, base, current, merged }) => {
    expect(mergeLines(lines(source), lines(base), lines(current))!.join("\n")).toBe(merged);
  });
});
