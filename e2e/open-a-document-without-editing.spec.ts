/*
 * Checks that the editor leaves stored Markdown as it was unless the user types. Two tests run a
 * faked browser clock past the autosave delay and then look at the update requests and the stored
 * document; the third loads the same sample texts through a hook on window and compares the value
 * given back. The samples vary spacing, alignment marks and list styles, which a parse and
 * re-serialise could easily normalise.
 */
import { expect, test, waitFor } from "./harness";
import { DOC, openEditor, stored, typeAtEnd } from "./document-page-helpers";

// A member opens documents written elsewhere in the editor and leaves them alone: nothing is
// saved, no revision is made, and the group hears of no update. A real edit keeps the rest as stored.

const STORED: [string, string][] = [
  ["a table without alignment", "# 课表\n| 科目 | 时间 |\n| --- | --- |\n| 语文 | 周一 |\n"],
  ["a table with alignment", "# 课表\n\n| 科目 | 时间 |\n|:---:| ---:|\n| 语文 | 周一 |\n"],
  ["headings", "# 教案\n## 目标\n正文\n### 过程\n\n\n正文二"],
  ["lists", "# 清单\n- 甲\n- 乙\n  - 丙\n1) 一\n2) 二\n"],
  ["emphasis", "# 强调\n*斜体* **粗体** __下划线__ ~~删除~~ `代码`\n"],
  ["quotes", "# 引用\n> **重点**\n> 第二行\n"],
  ["code", "# 代码\n```js\nconst a = 1;\n```\n正文"],
  ["embeds and mentions", "# 链接\n[/doc/abc](/doc/abc)\n\n见 [另一篇](/doc/xyz) 的说明\n"],
  ["pictures", "# 图\n![示意图](/img/a.png \"题注\")\n"],
];

test("documents opened in the editor and left alone are never saved", async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-member");
  // Installed before any document opens, so the timers the editor sets run on the faked clock.
  await page.clock.install();
  for (const [name, text] of STORED) {
    standIn.db.update("documents", DOC, { content: text });
    const { url } = await stored(ctx, token);
    await ctx.open(`${url}/edit`);
    await page.waitForSelector(".ProseMirror[contenteditable=true]", { timeout: 20000 });
    // Fires the timers due within 20 seconds without waiting that long; a save scheduled by merely
    // opening would show up here.
    await page.clock.runFor(20000);
    expect({ name, updates: ctx.requests("/documents.update").length }).toEqual({ name, updates: 0 });
    await ctx.open("/dashboard");
  }
  // Each round overwrites the same document, so what it holds now can only be compared with the
  // last sample.
  expect((await stored(ctx, token)).content).toBe(STORED[STORED.length - 1][1]);
});

test("a document saved after an edit keeps its other lines as stored", async (ctx) => {
  const { page, standIn } = ctx;
  // Read before the editor opens, so it is the text as it stood ahead of the edit.
  const original = String(standIn.db.get("documents", DOC)!.content);
  await page.clock.install();
  const { token } = await openEditor(ctx, "user-member");
  await typeAtEnd(ctx, "补一句");
  await page.clock.runFor(20000);
  await waitFor(() => ctx.requests("/documents.update").length === 1, { message: "autosaved once" });
  await waitFor(async () => (await stored(ctx, token)).content.includes("补一句"), { message: "the edit stored" });
  const saved = (await stored(ctx, token)).content;
  // Only the edited end differs: the title's blank line and the table's alignment line are as stored.
  const head = original.slice(0, original.indexOf("> 教学提示"));
  // Relies on the quote being in the stored text: an indexOf of -1 would make head everything but
  // the last character.
  expect(saved.slice(0, head.length)).toBe(head);
  expect(saved).toContain("| 课时 | 内容 |\n| --- | --- |\n");
});

test("documents loaded in the editor and left alone give back their stored text byte for byte", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  for (const [name, text] of STORED) {
    await page.evaluate((t) => window.__editorLab!.load(t), text);
    expect({ name, value: await page.evaluate(() => window.__editorLab!.value()) }).toEqual({ name, value: text });
  }
});
