import { openBlockBar } from "./editorLab";
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher inserts blocks from the "+" handle's bar beside an empty line.

async function openBar(ctx: TestContext, text: string) {
  const { page } = ctx;
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await page.evaluate((t) => window.__editorLab!.load(t), text);
  await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  await page.keyboard.press("Enter");
  await openBlockBar(ctx);
}

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

test("a rule and a to-do list take the bar's place; Escape closes the bar and leaves the text as it was", async (ctx) => {
  const { page, isPhone } = ctx;
  await openBar(ctx, "前文");
  // Phones show the icons alone.
  expect(((await page.textContent("[data-testid=block-toolbar]")) || "").includes("分隔线")).toBe(!isPhone);
  const before = await value(ctx);
  await page.keyboard.press("Escape");
  await waitFor(async () => (await page.locator("[data-testid=block-toolbar]").count()) === 0, { message: "closed" });
  expect(await value(ctx)).toBe(before);

  await openBar(ctx, "前文");
  await page.click("[data-testid=block-horizontal_rule]");
  await page.keyboard.type("规则下");
  expect(await page.locator("#editor-lab hr").count()).toBe(1);
  expect((await value(ctx)).trim()).toBe("前文\n---\n规则下");

  await openBar(ctx, "前文");
  await page.click("[data-testid=block-todo_list]");
  await page.keyboard.type("备课");
  expect((await value(ctx)).trim()).toBe("前文\n[ ] 备课");
});

test("pictures picked from the bar are uploaded into the document", async (ctx) => {
  const { page } = ctx;
  await openBar(ctx, "前文");
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  );
  await page.setInputFiles("[data-testid=block-image-input]", [
    { name: "一.png", mimeType: "image/png", buffer: png },
    { name: "二.png", mimeType: "image/png", buffer: png },
  ]);
  await waitFor(async () => ((await value(ctx)).match(/!\[\]\(http[^)]+\)/g) || []).length === 2, {
    timeout: 20000,
    message: "two pictures stored with their addresses",
  });
});
