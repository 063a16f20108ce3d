import { expect, test, type TestContext } from "./harness";
import { DOC, openEditor, stored } from "./document-page-helpers";

// On a phone the "+" handle is the only way to a table, a picture or a file, and the "目录"
// tab shares the narrow window with the title and the header's panels.

type Box = { x: number; y: number; width: number; height: number };
const WINDOW = { width: 375, height: 812 };
const inWindow = (b: Box) => b.x >= 0 && b.y >= 0 && b.x + b.width <= WINDOW.width && b.y + b.height <= WINDOW.height;
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether what a tap at the middle of the tab reaches lies outside the catalog. */
const tabCovered = (ctx: TestContext) =>
  ctx.page.evaluate(() => {
    const tab = document.querySelector("[data-testid=catalog]")!;
    const r = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && !tab.contains(hit);
  });

test("the insert handle stands fully on screen beside an empty line", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  await openEditor(ctx);
  await page.locator(".ProseMirror[contenteditable=true] > .pm-section > p").last().tap();
  const handle = page.locator("[data-testid=block-insert]:not([style*='-1010px'])");
  await handle.waitFor();
  const box = (await handle.boundingBox())!;
  expect({ box, inWindow: inWindow(box) }).toEqual({ box, inWindow: true });
  await handle.tap();
  await page.waitForSelector("[data-testid=block-toolbar]");
});

test("the catalog tab covers neither the title nor the header's panels", { sizes: ["phone"] }, async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  standIn.db.update("documents", DOC, { content: "# 七年级上册《有理数》单元教学设计与课时安排的说明\n\n## 目标\n\n正文\n" });
  const doc = await stored(ctx, token);
  for (const view of ["", "/edit"]) {
    await ctx.open(`${doc.url}${view}`);
    const tab = page.getByTestId("catalog");
    await tab.waitFor({ timeout: 20000 });
    const tabBox = (await tab.boundingBox())!;
    const title = (await page.locator(".ProseMirror h1").first().boundingBox())!;
    const header = (await page.getByTestId("document-header").boundingBox())!;
    expect({ view, inWindow: inWindow(tabBox), onTitle: overlap(tabBox, title), onHeader: overlap(tabBox, header) }).toEqual({
      view,
      inWindow: true,
      onTitle: false,
      onHeader: false,
    });
  }

  // The header's panels open above the tab: a tap there reaches the panel, not the catalog.
  await ctx.open(doc.url);
  await page.getByTestId("catalog").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "知识库目录" }).tap();
  await page.getByText("点击图标快速展开").waitFor();
  expect(await tabCovered(ctx)).toBe(true);
  await ctx.open(doc.url);
  await page.getByRole("button", { name: "更多操作" }).tap();
  await page.getByRole("menuitem", { name: "修改作者" }).tap();
  const author = page.getByTestId("change-author").getByText("文档作者").first();
  await author.waitFor();
  expect(await tabCovered(ctx)).toBe(true);
  await author.tap();
  expect(await page.getByTestId("catalog").getAttribute("data-open")).toBe("false");
});
