/*
 * Builds and reshapes Markdown tables in the editor's developer page and checks both the drawn
 * cells and the Markdown they turn into. gripAction performs one change from a row's or column's
 * grip, and value reads the resulting text. The steps of the long test build on one another: each
 * index refers to the table as the step before left it, so a step moved or removed changes what
 * the later ones hit. The other two tests load a ready-made table and cover read-only mode and a
 * table with just a header row.
 */
import { openBlockBar } from "./editorLab";
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher makes a table from the block bar, fills and arranges it, saves, and opens it again.
const DOC = "doc-chinese-reading";

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

async function gripAction(ctx: TestContext, grip: string, title: string) {
  const { page } = ctx;
  // The click puts the cursor in the table before a grip is looked for; the grip then opens a menu
  // whose entries are found by title.
  await page.click(`#editor-lab td >> nth=0`);
  await page.click(`[data-testid=${grip}]`);
  await page.waitForSelector(`[data-testid="table-${title}"]`);
  await page.click(`[data-testid="table-${title}"]`);
}

test("a table made from the block bar is aligned, grown, shrunk, saved and reloaded unchanged", async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn();
  await ctx.open(`/developer/editor?doc=${DOC}`);
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await page.evaluate(() => window.__editorLab!.load("# 课表\n\n本周安排"));
  await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  await page.keyboard.press("Enter");

  await openBlockBar(ctx);
  expect(await page.locator("[data-testid=block-toolbar] button").count()).toBe(7);
  await page.click("[data-testid=block-table]");
  await page.waitForSelector("#editor-lab table");
  expect(await page.locator("#editor-lab td").count()).toBe(9);
  // Saved at once: an empty header row, three left markers, two empty rows.
  expect(await value(ctx)).toContain("|  |  |  |\n|:--- |:--- |:--- |\n|  |  |  |\n|  |  |  |");

  // Six words with a Tab after each fill the header row and the first body row, leaving the last
  // row empty.
  for (const word of ["科目", "时间", "地点", "语文", "周一", "教室"]) {
    await page.keyboard.type(word);
    await page.keyboard.press("Tab");
  }
  // Grip numbers start at zero, so this is the second column, 时间.
  await gripAction(ctx, "grip-column-1", "Align center");
  await waitFor(async () => (await value(ctx)).includes("|:--- |:---:|:--- |"), { message: "column 1 centred" });
  expect(await page.locator("#editor-lab tr >> nth=1 >> td >> nth=1").getAttribute("style")).toContain("center");

  await gripAction(ctx, "grip-row-1", "下面插入行");
  await waitFor(async () => (await page.locator("#editor-lab tr").count()) === 4, { message: "a row added" });
  // The new row lines up with its columns.
  expect(await page.locator("#editor-lab tr >> nth=2 >> td >> nth=1").getAttribute("style")).toContain("center");

  await gripAction(ctx, "grip-column-2", "删除列");
  await waitFor(async () => (await page.locator("#editor-lab tr >> nth=0 >> td").count()) === 2, { message: "a column removed" });
  // The new column lands between 科目 and 时间, which moves the centred column from index 1 to index
  // 2.
  await gripAction(ctx, "grip-column-0", "右侧插入列");
  await waitFor(async () => (await page.locator("#editor-lab tr >> nth=0 >> td").count()) === 3, { message: "a column added" });
  await gripAction(ctx, "grip-row-3", "删除行");
  await waitFor(async () => (await page.locator("#editor-lab tr").count()) === 3, { message: "a row removed" });

  // Neither the heading nor the paragraph holds a bar, so the slice from the first one leaves just
  // the table.
  const table = (await value(ctx)).slice((await value(ctx)).indexOf("|"));
  expect(table.trim()).toBe(
    ["| 科目 |  | 时间 |", "|:--- |:--- |:---:|", "| 语文 |  | 周一 |", "|  |  |  |"].join("\n"),
  );

  await page.click("[data-testid=save]");
  await waitFor(async () => (await page.textContent("[data-testid=status]")) === "已保存", { message: "saved" });
  const stored = (await ctx.api("/documents.info", { id: DOC }, token)).body.data.content as string;
  expect(stored).toContain(table.trim());
  await page.evaluate((text) => window.__editorLab!.load(text), stored);
  expect((await value(ctx)).trim()).toBe(stored.trim());
  expect(await page.locator("#editor-lab tr >> nth=1 >> td >> nth=2").getAttribute("style")).toContain("center");
});

test("a read-only table shows its alignment and no grips", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn();
  await ctx.open(`/developer/editor`);
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await page.evaluate(() => window.__editorLab!.load("| 甲 | 乙 |\n|:--- | ---:|\n| 1 | 2 |", { readOnly: true }));
  // Hovering gives grips a chance to appear, so that a count of zero means something.
  await page.hover("#editor-lab td >> nth=0");
  expect(await page.locator("[data-testid^=grip-]").count()).toBe(0);
  // Cells are counted across rows: index 3 is the second cell of the second row, whose column
  // marker ---: means right.
  expect(await page.locator("#editor-lab td >> nth=3").getAttribute("style")).toContain("right");
});

test("a table left with one row grows again from its row's grip", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn();
  await ctx.open(`/developer/editor`);
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await page.evaluate(() => window.__editorLab!.load("前文\n\n| 甲 | 乙 |\n|:--- |:--- |\n\n后文"));
  await page.click(`#editor-lab td >> nth=0`);
  await page.click(`[data-testid=grip-row-0]`);
  await page.waitForSelector(`[data-testid=table-menu-row]`);
  await page.click(`[data-testid="table-下面插入行"]`);
  await waitFor(async () => (await page.locator("#editor-lab tr").count()) === 2, { message: "a row added" });
  expect(await value(ctx)).toContain("| 甲 | 乙 |\n|:--- |:--- |\n|  |  |");
});
