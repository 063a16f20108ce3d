import { expect, test, waitFor } from "./harness";
import { DOC, stored } from "./document-page-helpers";

// A reader opens the catalog "目录" beside a long document and jumps to a heading.

test("the catalog lists the headings and jumps to one", async (ctx) => {
  const { page, isPhone } = ctx;
  await ctx.signIn();
  await ctx.open("/developer/editor?toc=1");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  const filler = Array.from({ length: 30 }, (_, i) => `第${i + 1}行正文`).join("\n\n");
  const text = `# 教案\n\n${filler}\n\n## 教学目标 & <要点>\n\n${filler}\n\n### 教学过程\n\n${filler}\n\n###### 小注\n\n> 引用里的\n\n${filler}`;
  await page.evaluate((t) => window.__editorLab!.load(t, { readOnly: true }), text);
  await page.waitForSelector("[data-testid=catalog]");
  await waitFor(async () => (await page.locator("[data-testid=catalog] [data-level]").count()) === 3, { message: "three entries" });
  const entries = await page.locator("[data-testid=catalog] [data-level]").allTextContents();
  expect(entries).toEqual(["教案", "教学目标 & <要点>", "教学过程"]);

  // Phones open it with a tap, wide screens under the pointer.
  if (isPhone) await page.tap("[data-testid=catalog] >> text=目录");
  else await page.hover("[data-testid=catalog]");
  await page.click("[data-testid=catalog] >> text=教学过程");
  const fixTop = isPhone ? 60 : 120;
  await waitFor(
    async () => {
      const top = await page.evaluate(() => document.querySelector("#editor-lab > .pm-section > h3")!.getBoundingClientRect().top);
      return Math.abs(top - fixTop) < 2;
    },
    { message: "the heading stands under the top bar" },
  );
  // The jump's scroll marks the entry of the heading now under the bar.
  const color = (i: number) => page.locator("[data-testid=catalog] [data-level]").nth(i).evaluate((el) => getComputedStyle(el).color);
  await waitFor(async () => (await color(2)) !== (await color(0)), { message: "the entry is marked" });
});

test("the opened catalog stands inside the window, under the header, however short the window", async (ctx) => {
  const { page, isPhone, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  const headings = Array.from({ length: 30 }, (_, i) => `## 第${i + 1}节\n\n正文\n`).join("\n");
  standIn.db.update("documents", DOC, { content: `# 教案\n\n${headings}` });
  const doc = await stored(ctx, token);
  // a phone inside a chat app, a small phone; a low browser window
  const windows = isPhone ? [{ width: 375, height: 603 }, { width: 320, height: 568 }] : [{ width: 1280, height: 800 }, { width: 1280, height: 560 }];
  for (const size of windows) {
    await page.setViewportSize(size);
    await ctx.open(doc.url);
    const catalog = page.getByTestId("catalog");
    await catalog.waitFor({ timeout: 20000 });
    // (the same address again keeps the page, and the catalog open from the last window)
    if (isPhone && (await catalog.getAttribute("data-open")) !== "true") await catalog.getByText("目录").tap();
    else await catalog.hover();
    await waitFor(async () => (await catalog.boundingBox())!.width === 300, { message: "the catalog opened" });
    const box = (await catalog.boundingBox())!;
    const bars = [page.getByTestId("document-header"), ...(isPhone ? [] : [page.getByTestId("navigation")])];
    const barBoxes = await Promise.all(bars.map((b) => b.boundingBox()));
    const under = Math.max(...barBoxes.map((b) => (b ? b.y + b.height : 0)));
    expect({ size, top: box.y >= under, bottom: box.y + box.height <= size.height }).toEqual({ size, top: true, bottom: true });
    // the first entry is the one a tap at its place reaches
    const first = catalog.locator("[data-level]").first();
    expect(await first.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    })).toBe(true);
  }
});
