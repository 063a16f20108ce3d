/*
 * Covers the pure rules behind a list row: how hits are marked, when a query counts as present in
 * the title, which icon a document gets and which time its publishing line tells. Each group is a
 * table of inputs and results, and nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { documentIconKind } from "./documentIcon";
import { queryInTitle, replaceResultMarks, splitHighlight } from "./highlight";
import { publishingPart } from "./PublishingInfo";

/**
 * Folds the segments into one string with each hit in brackets, so a case checks both the split
 * and the tag removal: "<em>数学</em>教案" becomes "[数学]教案".
 */
const shown = (segments: { text: string; marked: boolean }[]) =>
  segments.map((p) => (p.marked ? `[${replaceResultMarks(p.text)}]` : p.text)).join("");

describe("hit marks", () => {
  // The pattern's dot does not match a newline, so a pair of tags spanning two lines stays plain
  // text. In the query cases "+" and "(" must be escaped, or "c++" would not be a valid pattern.
  it.each([
    ["<em>数学</em>教案", undefined, "[数学]教案"],
    ["a <EM class=x>b</EM> c <em>d</em>", undefined, "a [b] c [d]"],
    ["<em>跨\n行</em>", undefined, "<em>跨\n行</em>"],
    ["<img src=x onerror=alert(1)>", undefined, "<img src=x onerror=alert(1)>"],
    ["C++ and c++", "c++", "[C++] and [c++]"],
    ["f(x) [y]", "(x)", "f[(x)] [y]"],
    ["Abc abc", "abc", "[Abc] [abc]"],
  ])("%j with %j reads %j", (text, query, expected) => {
    expect(shown(splitHighlight(text, query))).toBe(expected);
  });

  it("respects case when asked", () => {
    expect(shown(splitHighlight("Abc abc", "abc", true))).toBe("Abc [abc]");
  });

  it.each([
    ["数学教案", "数学", true],
    ["语文教案", "a++", false],
    ["A++ 入门", "a++", true],
    ["标题", "", false],
  ])("query in title: %s / %s → %s", (title, query, expected) => {
    expect(queryInTitle(title, query)).toBe(expected);
  });
});

describe("document icon", () => {
  // The order of the checks matters: a folder wins over its ".pdf" title, and a missing type gives
  // an article before the extension is looked at.
  it.each([
    [{ isdir: true, type: "file", title: "a.pdf" }, "folder"],
    [{ type: null, title: "x.pdf" }, "article"],
    [{ type: "file", title: "讲义.PDF" }, "pdf"],
    [{ type: "file", title: "无扩展名" }, "other"],
    [{ type: "file", title: "a.txt" }, "article"],
    [{ type: "file", title: "a.m4a" }, "mp3"],
    [{ type: "video", title: "a.mp4" }, "mp4"],
    [{ type: "file", title: "a.xls" }, "xlsx"],
  ])("%j → %s", (doc, kind) => {
    expect(documentIconKind(doc as any)).toBe(kind);
  });
});

describe("publishing line", () => {
  const base = { id: "d", updatedAt: "2026-02-01T00:00:00Z" };
  // A deletion time outranks the rest. A publishing time is told when it equals updatedAt, or when
  // showPublished is set; an unpublished document falls back to its update even then.
  it.each([
    [{ ...base, deletedAt: "2026-03-01T00:00:00Z" }, false, "删除"],
    [{ ...base, deletedAt: "2026-03-01T00:00:00Z", publishedAt: base.updatedAt }, false, "删除"],
    [{ ...base, publishedAt: base.updatedAt }, false, "发布"],
    [{ ...base, publishedAt: "2026-01-01T00:00:00Z" }, false, "更新"],
    [{ ...base, publishedAt: "2026-01-01T00:00:00Z" }, true, "发布"],
    [{ ...base }, true, "更新"],
  ])("%j (showPublished %s) → %s", (doc, showPublished, action) => {
    expect(publishingPart(doc, showPublished).action).toBe(action);
  });
});
