import { expect, test, waitFor } from "./harness";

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
