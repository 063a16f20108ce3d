/*
 * Pins down how a schema text is read and how a block list is judged against it. Small builders
 * make the blocks, one shared validator runs over a table of documents and expected messages, and
 * separate cases cover line parsing and the markdown skeleton. The first heading of each document
 * stands for its title and is skipped in the comparison.
 */
import { describe, expect, it } from "vitest";
import { SchemaValidator, getOutlineBySchema } from "./structureSchema";

const h = (level: number, text: string) => ({ type: `heading${level}`, text, isEmpty: false });
const p = (text: string) => ({ type: "paragraph", text, isEmpty: false });
const empty = { type: "paragraph", text: "", isEmpty: true };
const image = { type: "image", text: "", isEmpty: false };

describe("structure validator", () => {
  // Gives two heading2 entries. Only the second has a content type, so 教学目标 may stand empty while
  // 教学过程 needs something under it.
  const validator = new SchemaValidator("## 教学目标\n\n## 教学过程:text");

  it.each([
    ["the two headings with text under the second", [h(1, "题目"), h(2, "教学目标"), h(2, "教学过程"), p("导入")], "ok"],
    ["nothing but empty blocks under the second", [h(1, "题目"), h(2, "教学目标"), h(2, "教学过程"), empty], "结构内容不匹配：教学过程的值不能为空"],
    ["a stop after the first", [h(1, "题目"), h(2, "教学目标")], "结构元素缺失：教学过程"],
    ["further headings after the two", [h(1, "题目"), h(2, "教学目标"), h(2, "教学过程"), p("x"), h(2, "反思")], "ok"],
    ["an image as the content", [h(1, "题目"), h(2, "教学目标"), h(2, "教学过程"), image], "ok"],
    ["another text", [h(1, "题目"), h(2, "目标"), h(2, "教学过程"), p("x")], "结构文本不匹配：目标 教学目标"],
    ["another level", [h(1, "题目"), h(3, "教学目标"), h(2, "教学过程"), p("x")], "结构类型不匹配：教学目标 heading3 heading2"],
    ["blocks before the title", [p("前言"), h(1, "题目"), h(2, "教学目标"), h(2, "教学过程"), p("x")], "ok"],
  ])("%s", (_name, blocks, result) => {
    expect(validator.validate(blocks)).toBe(result);
  });

  it("reads the level from every # of a line and the content type up to a second colon", () => {
    expect(new SchemaValidator("### 评价 : text : 其他").entries).toEqual([{ type: "heading3", value: "评价", ctype: "text" }]);
    expect(new SchemaValidator("## 目标:  ").entries[0].ctype).toBe("struct");
  });
});

describe("skeleton", () => {
  it("gives the title line, then each heading with its hint", () => {
    expect(getOutlineBySchema("## 教学目标:写出三维目标")).toBe("# Untitled\n## 教学目标\n写出三维目标\n");
    // Blank schema lines are kept in the skeleton: each adds an empty heading line and an empty
    // hint line, hence four newlines after "## 一".
    expect(getOutlineBySchema("## 一\n\n## 二")).toBe("# Untitled\n## 一\n\n\n\n## 二\n\n");
  });
});
