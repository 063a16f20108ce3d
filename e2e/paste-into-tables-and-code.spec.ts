/*
 * Exercises pasting in the editor's developer page, where window.__editorLab loads a Markdown text
 * and gives back the current one. Each test loads its text, places the caret with real clicks and
 * keys, pastes through a made-up clipboard event, and compares the resulting Markdown.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher pastes lines copied elsewhere into a table cell and into a code block.

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

/**
 * The editor element has to be there before the text is handed over, hence the wait between
 * opening the page and loading.
 */
async function load(ctx: TestContext, text: string) {
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await ctx.page.evaluate((t) => window.__editorLab!.load(t), text);
}

/** Pastes `text` (with some markup beside it, as a word processor copies) where the caret is. */
async function paste(ctx: TestContext, text: string) {
  // Each line also goes in as its own HTML paragraph, so the editor has to choose between two
  // forms of the same text: "a\nb" comes with "<p>a</p><p>b</p>".
  await ctx.page.evaluate((t) => {
    const data = new DataTransfer();
    data.setData("text/plain", t);
    data.setData("text/html", t.split("\n").map((line) => `<p>${line}</p>`).join(""));
    document.querySelector("#editor-lab")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

const TABLE = "| 甲一 | 甲二 |\n| --- | --- |\n| 乙一 | 乙二 |";

test("lines pasted into a table cell join inside that cell", async (ctx) => {
  await load(ctx, TABLE);
  // Counted from zero over all cells, the two in the first row included, so index 2 is 乙一.
  await ctx.page.click("#editor-lab td >> nth=2");
  await ctx.page.keyboard.press("End");
  await paste(ctx, "第一行\n第二行\n第三行");
  const rows = (await value(ctx)).trim().split("\n");
  // Three lines are the header, the divider and one body row; a pasted line break that split the
  // row would add more.
  expect(rows.length).toBe(3);
  expect(rows[0]).toBe("| 甲一 | 甲二 |");
  expect(rows[2]).toBe("| 乙一第一行 第二行 第三行 | 乙二 |");
  expect(await ctx.page.locator("#editor-lab tr >> nth=0").locator("td").count()).toBe(2);
});

test("text pasted into a code block goes in as it is", async (ctx) => {
  await load(ctx, "```js\nlet a\n```");
  await ctx.page.click("#editor-lab .code-block");
  await ctx.page.keyboard.press("End");
  await paste(ctx, "* 不是列表\n# 不是标题");
  // The first pasted line joins the caret's line, giving "let a* 不是列表", and the Markdown signs
  // stay plain characters.
  expect((await value(ctx)).trim()).toBe("```js\nlet a* 不是列表\n# 不是标题\n```");
});

test("a character typed after a paste leaves the lines the paste stored as they were", async (ctx) => {
  await load(ctx, "# T\n\n## 第6课时 合作交流\n\n### 教学目标\n\n正文一\n\n正文二\n");
  await ctx.page.locator("#editor-lab h2").click();
  await ctx.page.keyboard.press("End");
  // Four presses, one for each character of 合作交流, bring the caret from the heading's end to just
  // before that word.
  for (let i = 0; i < "合作交流".length; i++) await ctx.page.keyboard.press("ArrowLeft");
  // the editor takes the caret the keys moved from the page's selection, a moment later
  await waitFor(
    () =>
      ctx.page.evaluate(() => {
        const { $from } = window.__editorLab!.editor()!.view!.state.selection;
        return $from.parent.type.name === "heading" && $from.parent.textBetween(0, $from.parentOffset) === "第6课时 ";
      }),
    { message: "the caret stands before 合作交流" },
  );
  await paste(ctx, "| a | b |\n| --- | --- |\n| 1 | 2 |\n\n粘贴的段落");
  const pasted = await value(ctx);
  // The heading is cut at the caret and keeps its trailing blank; the pasted blocks follow it.
  expect(pasted.startsWith("# T\n\n## 第6课时 \n")).toBe(true);
  await ctx.page.locator("#editor-lab p", { hasText: "正文二" }).click();
  await ctx.page.keyboard.press("End");
  await ctx.page.keyboard.type("Z");
  // Typing one letter far from the paste may change only that paragraph, so any rewriting of the
  // pasted table or the cut heading shows up here.
  expect(await value(ctx)).toBe(pasted.replace("正文二", "正文二Z"));
});
