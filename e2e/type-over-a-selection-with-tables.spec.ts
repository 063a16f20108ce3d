import { compose, expect, test, waitFor, type TestContext } from "./harness";

// A teacher selects across a text that holds tables (everything, from the title into a later
// table, a whole cell, from a cell out of its table) and types over it, or deletes it. The page
// stays up, and what the editor holds is what its stored text reads back to.

const ONE_TABLE = "# T\n\npara\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n| 3 | 4 |\n\nend";
const TWO_TABLES = "# 标题\n\n甲段\n\n| a | b |\n| --- | --- |\n| 1 | 2 |\n\n乙段\n\n| c | d |\n| :---: | --- |\n| 5 | 6 |\n| 7 | 8 |\n\n尾段";

const cell = (ctx: TestContext, text: string) => ctx.page.locator("#editor-lab td", { hasText: text }).first();
const block = (ctx: TestContext, text: string) => ctx.page.locator("#editor-lab p, #editor-lab h1", { hasText: text }).last();

/** The select-all key, with the modifier the editor takes as Mod on this platform. */
async function selectAllKey(ctx: TestContext) {
  const mac = await ctx.page.evaluate(() => /Mac|iP(hone|[oa]d)/.test(navigator.platform));
  await ctx.page.keyboard.press(mac ? "Meta+a" : "Control+a");
}

const CASES: { name: string; text: string; select: (ctx: TestContext) => Promise<void> }[] = [
  {
    name: "select-all from a cell",
    text: ONE_TABLE,
    select: async (ctx) => {
      await cell(ctx, "2").click();
      await selectAllKey(ctx);
    },
  },
  {
    name: "select-all from the title",
    text: TWO_TABLES,
    select: async (ctx) => {
      await cell(ctx, "6").hover();
      await block(ctx, "标题").click();
      await selectAllKey(ctx);
    },
  },
  {
    name: "Shift+click from the title into a cell of the later table",
    text: TWO_TABLES,
    select: async (ctx) => {
      await block(ctx, "标题").click();
      await cell(ctx, "7").click({ modifiers: ["Shift"] });
    },
  },
  {
    name: "Shift+click from one table into the next",
    text: TWO_TABLES,
    select: async (ctx) => {
      await cell(ctx, "2").click();
      await cell(ctx, "7").click({ modifiers: ["Shift"] });
    },
  },
  {
    name: "triple click in a cell",
    text: TWO_TABLES,
    select: async (ctx) => {
      await cell(ctx, "5").click({ clickCount: 3 });
    },
  },
  {
    name: "a drag from a cell out of its table",
    text: ONE_TABLE,
    select: async (ctx) => {
      const from = (await cell(ctx, "3").boundingBox())!;
      const to = (await block(ctx, "end").boundingBox())!;
      await ctx.page.mouse.move(from.x + 4, from.y + from.height / 2);
      await ctx.page.mouse.down();
      await ctx.page.mouse.move(from.x + 20, to.y + to.height / 2, { steps: 4 });
      await ctx.page.mouse.move(to.x + 10, to.y + to.height / 2, { steps: 4 });
      await ctx.page.mouse.up();
    },
  },
  {
    name: "a drag from the text after a table into one of its cells",
    text: TWO_TABLES,
    select: async (ctx) => {
      const from = (await block(ctx, "尾段").boundingBox())!;
      const to = (await cell(ctx, "6").boundingBox())!;
      await ctx.page.mouse.move(from.x + 20, from.y + from.height / 2);
      await ctx.page.mouse.down();
      await ctx.page.mouse.move(to.x + 10, to.y + to.height / 2, { steps: 6 });
      await ctx.page.mouse.up();
    },
  },
];

const WAYS: { name: string; commit: (ctx: TestContext) => Promise<void>; typed: boolean }[] = [
  { name: "inserted text", commit: (ctx) => ctx.page.keyboard.insertText("新"), typed: true },
  { name: "a composition", commit: (ctx) => compose(ctx.page, "xin", "新"), typed: true },
  { name: "Backspace", commit: (ctx) => ctx.page.keyboard.press("Backspace"), typed: false },
];

/** Waits for a frame and what the page runs right after it. */
const settle = (ctx: TestContext) => ctx.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/** The editor's top-level blocks, and those its stored text reads back to; an empty last paragraph is left out of both. */
async function heldAndReadBack(ctx: TestContext) {
  return ctx.page.evaluate(async () => {
    const lab = window.__editorLab!;
    const { deserialize } = await lab.serializer();
    type Json = { type: string; content?: Json[] };
    const blocks = (json: Json) => {
      const out: Json[] = [];
      for (const child of json.content ?? []) out.push(...(child.type === "section" ? (child.content ?? []) : [child]));
      while (out.length && out[out.length - 1].type === "paragraph" && !out[out.length - 1].content) out.pop();
      return JSON.stringify(out);
    };
    return {
      held: blocks(lab.editor()!.view!.state.doc.toJSON() as Json),
      readBack: blocks(deserialize(lab.value(), { alignTables: true }).toJSON() as Json),
    };
  });
}

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

async function typeOverEverySelection(ctx: TestContext, userAgent?: string) {
  const { page } = ctx;
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text().split("\n")[0])));
  if (userAgent) await (await page.context().newCDPSession(page)).send("Emulation.setUserAgentOverride", { userAgent });
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  if (userAgent) expect(await page.evaluate(() => navigator.userAgent)).toBe(userAgent);

  for (const c of CASES) {
    for (const way of WAYS) {
      const what = `${c.name}, then ${way.name}`;
      await page.evaluate((t) => window.__editorLab!.load(t), c.text);
      const before = await page.evaluate(() => window.__editorLab!.value());
      await c.select(ctx);
      // What the press left selected is what gets typed over: nothing run after it may take it back.
      await settle(ctx);
      await waitFor(() => page.evaluate(() => !window.__editorLab!.editor()!.view!.state.selection.empty), {
        message: `${what}: the editor took the selection`,
      });
      await way.commit(ctx);
      await waitFor(async () => (await page.evaluate(() => window.__editorLab!.value())) !== before, { message: `${what} changed the text` });
      // The grips and the handle look for the tables where the pointer goes next.
      await page.mouse.move(40, 200);
      await page.mouse.move(120, 260);
      await settle(ctx);

      expect({ what, errors, failed: await page.getByText("页面出错了").count() }).toEqual({ what, errors: [], failed: 0 });
      expect({ what, editor: await page.locator("#editor-lab.ProseMirror").count() }).toEqual({ what, editor: 1 });
      const { held, readBack } = await heldAndReadBack(ctx);
      expect({ what, held }).toEqual({ what, held: readBack });
      if (way.typed) expect({ what, typed: (await page.evaluate(() => window.__editorLab!.value())).includes("新") }).toEqual({ what, typed: true });
    }
  }
}

test("typing over a selection that reaches into tables keeps the page and stores what is shown", (ctx) => typeOverEverySelection(ctx));

test("the same on an Android phone", { sizes: ["phone"] }, (ctx) => typeOverEverySelection(ctx, ANDROID_UA));
