/*
 * Drives the lab editor at /developer/editor through typed keys, clicks and one synthetic paste,
 * and checks the markdown it would store. A test starts with freshEditor, which signs in, loads a
 * text and puts the caret at its end, and reads the result back with value; both go through
 * window.__editorLab inside the page. Typed and stored forms differ in places, so the case tables
 * carry both. Where the stored text alone can't tell a block from plain characters, the drawn
 * elements are checked as well.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher formats while typing: markdown typed at the start of a line or around a word.

async function freshEditor(ctx: TestContext, text = "") {
  await ctx.signIn();
  await ctx.open("/developer/editor");
  // The helpers use __editorLab and its editor without null checks, so the mounted editor is
  // awaited before the first call.
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await ctx.page.evaluate((t) => window.__editorLab!.load(t), text);
  await ctx.page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
}

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

// Text goes in as typed characters: the rules read what the view receives, as from a phone keyboard.
const type = (ctx: TestContext, text: string) => ctx.page.keyboard.type(text);

/**
 * Columns are the trigger, the words typed after it and the stored line. A dash bullet comes back
 * as "* "; the other triggers are stored as typed.
 */
const LINE_CASES: [string, string, string][] = [
  ["## ", "小标题", "## 小标题"],
  ["- ", "要点", "* 要点"],
  ["1. ", "第一步", "1. 第一步"],
  ["[ ] ", "备课", "[ ] 备课"],
  ["[x] ", "已完成", "[x] 已完成"],
  ["> ", "名言", "> 名言"],
];

test("each line trigger turns the typed line into its block", async (ctx) => {
  await freshEditor(ctx);
  for (const [trigger, words, stored] of LINE_CASES) {
    // A fresh load for each case keeps the block made by the previous one from shaping the next.
    // Enter then leaves an empty line, so the trigger stands at a line's start.
    await ctx.page.evaluate(() => window.__editorLab!.load("正文"));
    await ctx.page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
    await ctx.page.keyboard.press("Enter");
    await type(ctx, trigger + words);
    // A heading is stored after a blank line: "正文\n## 小标题" becomes "正文\n\n## 小标题" here. The other
    // cases don't contain the searched text and pass through replace unchanged.
    expect((await value(ctx)).trim()).toBe(`正文\n${stored}`.replace("正文\n## ", "正文\n\n## "));
  }
});

/**
 * Typed form, then stored form: double underscores are stored as the bold "**", and single
 * asterisks as "_".
 */
const MARK_CASES: [string, string][] = [
  ["**重点**", "**重点**"],
  ["__重点__", "**重点**"],
  ["*标签*", "_标签_"],
  ["`疑问`", "`疑问`"],
  ["++启发++", "++启发++"],
  ["~~强调~~", "~~强调~~"],
];

test("each pair of delimiters and a space marks the word between them", async (ctx) => {
  await freshEditor(ctx);
  for (const [typed, stored] of MARK_CASES) {
    await ctx.page.evaluate(() => window.__editorLab!.load("开头"));
    await ctx.page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
    // The space before the opening delimiter parts it from 开头, and the one after the closing
    // delimiter completes the pattern. 后文 shows that the mark ends there and doesn't spread to
    // later text.
    await type(ctx, ` ${typed} 后文`);
    expect((await value(ctx)).trim()).toBe(`开头 ${stored} 后文`);
  }
});

test("three dashes make a rule and three dots an ellipsis", async (ctx) => {
  await freshEditor(ctx, "第一段");
  await ctx.page.keyboard.press("Enter");
  // Neither Enter nor a space follows the dashes, so the text typed next must already land on the
  // line below the rule.
  await type(ctx, "---");
  await type(ctx, "下文... 完");
  expect((await value(ctx)).trim()).toBe("第一段\n---\n下文… 完");
  // A plain line of three dashes would read the same in the stored text; the hr element proves
  // that a rule was made.
  expect(await ctx.page.locator("#editor-lab hr").count()).toBe(1);
});

test("Tab and Shift+Tab nest and lift list items; Enter after a done item opens another done item", async (ctx) => {
  await freshEditor(ctx, "* 甲\n* 乙");
  // nth counts from zero, so this is 乙. End then fixes the caret, wherever in the item the click
  // landed.
  await ctx.page.click("#editor-lab li >> nth=1");
  await ctx.page.keyboard.press("End");
  await ctx.page.keyboard.press("Tab");
  expect((await value(ctx)).trim()).toBe("* 甲\n   * 乙");
  await ctx.page.keyboard.press("Shift+Tab");
  expect((await value(ctx)).trim()).toBe("* 甲\n* 乙");

  // The first item has nothing to nest under: the key does nothing and the focus stays in the text.
  await ctx.page.click("#editor-lab li >> nth=0");
  await ctx.page.keyboard.press("End");
  await ctx.page.keyboard.press("Tab");
  expect(await ctx.page.evaluate(() => document.activeElement?.id)).toBe("editor-lab");
  // Had Tab moved the focus out of the editor, this character would be missing from the stored
  // text.
  await type(ctx, "一");
  expect((await value(ctx)).trim()).toBe("* 甲一\n* 乙");

  await ctx.page.evaluate(() => window.__editorLab!.load("[x] 已备课"));
  await ctx.page.click("#editor-lab li .todo-content");
  await ctx.page.keyboard.press("End");
  await ctx.page.keyboard.press("Enter");
  await type(ctx, "写教案");
  expect((await value(ctx)).trim()).toBe("[x] 已备课\n[x] 写教案");
  expect(await ctx.page.locator("#editor-lab li.todo-item input[type=checkbox]").nth(1).isChecked()).toBe(true);
});

test("Shift+Enter starts a new line in a list item, and Backspace at a nested item's start keeps its line in the item above", async (ctx) => {
  await freshEditor(ctx, "* 甲\n   * 乙");
  // The outer item contains the nested one, so the first paragraph has to be picked to stay in 甲.
  await ctx.page.click("#editor-lab li >> nth=0 >> p >> nth=0");
  await ctx.page.keyboard.press("End");
  await ctx.page.keyboard.press("Shift+Enter");
  await type(ctx, "续行");
  // Both the continuation line and the nested item are indented by three spaces; the "* " marker
  // tells them apart.
  expect((await value(ctx)).trim()).toBe("* 甲\n   续行\n   * 乙");

  await ctx.page.click("#editor-lab li li p");
  await ctx.page.keyboard.press("Home");
  await ctx.page.keyboard.press("Backspace");
  // 乙 loses its marker and becomes a third line of 甲. The item count of one below confirms that
  // the nested list is gone.
  expect((await value(ctx)).trim()).toBe("* 甲\n   续行\n   乙");
  expect(await ctx.page.locator("#editor-lab li").count()).toBe(1);
});

// The writer puts a list in a quote on lines of its own; a stored quote keeps its lines, the new item its siblings' form.
const QUOTED_LISTS: { list: string; stored: string; added: string }[] = [
  { list: "bulleted", stored: "> - 甲\n> - 乙\n", added: "> - 甲\n> - 新\n> - 乙\n" },
  { list: "numbered", stored: "> 1. 甲\n> 2. 乙\n", added: "> 1. 甲\n> 1. 新\n> 2. 乙\n" },
];

test("Enter in a list in a quote adds an item stored as its siblings are, and undo gives back the stored text", async (ctx) => {
  await freshEditor(ctx);
  for (const { list, stored, added } of QUOTED_LISTS) {
    for (const [way, commit] of [
      ["key presses", () => type(ctx, "新")],
      ["inserted text", () => ctx.page.keyboard.insertText("新")],
    ] as const) {
      await ctx.page.evaluate((t) => window.__editorLab!.load(t), stored);
      await ctx.page.click("#editor-lab li >> nth=0 >> p");
      await ctx.page.keyboard.press("End");
      await ctx.page.keyboard.press("Enter");
      await commit();
      // Compared without trim, so the closing newline counts too. In the numbered list the new
      // item is stored as "1." and the following one keeps its "2.".
      await waitFor(async () => (await value(ctx)) === added, { message: `${list}, ${way}: the item stored as its siblings` });
      // The edit may come back in one step or two, as the history grouped it.
      for (let i = 0; i < 2 && (await value(ctx)) !== stored; i++) {
        // Remembering the value lets the loop wait until this undo shows before it decides whether
        // a second one is needed. It stops once the stored text is back, so it doesn't undo
        // further than that.
        const before = await value(ctx);
        await ctx.page.keyboard.press("Control+z");
        await waitFor(async () => (await value(ctx)) !== before, { message: `${list}, ${way}: undone` });
      }
      // The list and the way stand on both sides so that a failure names its combination.
      expect({ list, way, value: await value(ctx) }).toEqual({ list, way, value: stored });
    }
  }
});

test("pasted markdown text becomes blocks and marks of the stored dialect", async (ctx) => {
  await freshEditor(ctx, "前文");
  await ctx.page.keyboard.press("Enter");
  // The event carries its own DataTransfer, so the system clipboard plays no part. Its HTML holds
  // different words from its plain text, which shows which of the two the editor took.
  await ctx.page.evaluate(() => {
    const data = new DataTransfer();
    data.setData("text/plain", "## 小标题\n\n* 一项 __下划线__");
    data.setData("text/html", "<p>ignored markup</p>");
    document.querySelector("#editor-lab")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  });
  expect(await ctx.page.locator("#editor-lab h2").textContent()).toContain("小标题");
  // Pasted double underscores mean underline, whereas the same delimiters typed by hand give bold,
  // as in MARK_CASES.
  expect(await ctx.page.locator("#editor-lab li u").textContent()).toBe("下划线");
  expect(await value(ctx)).not.toContain("ignored");
});
