/*
 * Draws each stored text twice, once through the mounted read-only editor and once through
 * `paintText`, and compares the HTML inside the two roots. The table of texts holds only ones that
 * can be painted to the end. Texts that painting must cut short have a test of their own, which
 * looks at what was drawn, what was left and whether anything drawn can be edited.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import MarkdownEditor from "./MarkdownEditor";
import { paintText } from "./static";

// The painted text must be the read-only editor's drawing of the same text, element for element.

const STORED: [string, string][] = [
  [
    "a whole article",
    "# 七年级上册《有理数》\n\n## 一、概述\n\n学生认识了**正数**和 0，引入*负数*与 _标签_ `代码` ~~删~~ ++增++ __下__。\n\n1. 理解正数；\n2. 借助数轴\n\n| 课时 | 内容 |\n|:---:| --- |\n| 1 | 正数 |\n\n> 教学提示：从生活引入。\n\n---\n",
  ],
  ["a text opening with a paragraph, then a heading", "开头一段\n## 第二个标题\n正文"],
  ["an empty text", ""],
  ["three titles in a row", "# 甲\n# 乙\n# 丙\n"],
  ["only a title", "# 题目"],
  ["a list first", "* 甲\n* 乙\n"],
  ["checklists and nested lists", "# 清单\n[x] 备课\n[ ] 上课\n\n* 甲\n   * 乙\n* 丙\n"],
  ["a code block and line feeds", "# 代码\n```js\nconst a = 1;\n\n```\n第一行\n第二行\n"],
  ["pictures with and without captions", '# 图\n![示意图](/img/a.png "题注")\n\n![](/img/b.png)\n\n![坏](javascript:alert(1))\n'],
  ["links of every kind", "# 链接\n见 [另一篇](/doc/xyz) 与 [外站](https://example.com/a) 和 [坏](javascript:alert(1)) **[粗链](/doc/q)**\n"],
  ["headings of the same text and a quoted heading", "# 题\n## 目标\n正文\n## 目标\n> ## 引\n## \n"],
  ["an emoji title", "# 📘 教案\n正文"],
  ["markup in the text", '# <b>题</b>\n<img src=x onerror="alert(1)">\n'],
  ["empty lines above the title, and indented paragraphs", "\n\n# 题\n　　第一段。\n　　第二段。\n"],
  ["empty lines above a paragraph", "\n\n　　第一段。\n"],
];

/**
 * Takes the attribute out with its leading space, so `<p data-key="a" class="b">` equals `<p
 * class="b">`.
 */
const normalized = (html: string) => html.replace(/ data-key="[^"]*"/g, "");

describe("a painted text", () => {
  it.each(STORED)("draws %s as the read-only editor does", (_name, text) => {
    const pretitle = "📘";
    const { container } = render(<MarkdownEditor defaultValue={text} readOnly titleRule pretitle={pretitle} />);
    const editor = container.querySelector(".ProseMirror")!;
    // Both drawings need the same title rule and pretitle, since these change the blocks and their
    // classes.
    const painted = paintText(text, { titleRule: true, pretitle });
    // A count above zero would mean the painting stopped early.
    expect(painted.left).toBe(0);
    expect(normalized(painted.dom.innerHTML)).toBe(normalized(editor.innerHTML));
  });

  it("stops before the first block that the app draws, and is never editable", () => {
    const text = "# 题\n正文\n\n[/doc/abc](/doc/abc)\n\n后文\n\n![__file__1024__教案.pdf](/f/a.pdf)\n";
    const painted = paintText(text, { titleRule: true });
    const shown = painted.dom.textContent!;
    expect(shown).toContain("正文");
    expect(shown).not.toContain("/doc/abc");
    expect(shown).not.toContain("后文");
    // The lone link, the paragraph after it and the file make three; a trailing paragraph added on
    // loading can raise the count.
    expect(painted.left).toBeGreaterThanOrEqual(3);
    // Here the file itself must stop the painting, as no link comes before it.
    expect(paintText("# 题\n正文\n\n![__file__1024__教案.pdf](/f/a.pdf)\n", { titleRule: true }).dom.querySelector(".image-block, .file-block")).toBeNull();
    expect(painted.dom.querySelector("[contenteditable=true], textarea")).toBeNull();
    // The selector above does not match a checkbox, so its disabled state is checked separately.
    expect(paintText("# 题\n[x] 完成\n").dom.querySelector("input")!.disabled).toBe(true);
  });
});
