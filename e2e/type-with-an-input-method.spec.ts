import { compose, expect, test, waitFor, type TestContext } from "./harness";

// Phone keyboards and Chinese input methods commit text as inserted text or as a
// composition, never as key presses. Over a selection that runs from one block
// into the next, each must store what a key press stores, and what the screen shows.

type Point = [text: string, offset: number];

async function openLab(ctx: TestContext) {
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
}

/** Selects from a point in one text of the editor to a point in another, or everything. */
async function select(ctx: TestContext, from: Point | null, to: Point | null) {
  await ctx.page.evaluate(
    ([from, to]) => {
      const root = document.getElementById("editor-lab")!;
      root.focus();
      const sel = document.getSelection()!;
      if (!from || !to) {
        sel.selectAllChildren(root);
        return;
      }
      const find = ([s, o]: [string, number]) => {
        const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const i = n.textContent!.indexOf(s);
          if (i >= 0) return [n, i + o] as const;
        }
        throw new Error(`no text ${s}`);
      };
      const [a, ao] = find(from);
      const [b, bo] = find(to);
      sel.setBaseAndExtent(a, ao, b, bo);
    },
    [from, to] as const,
  );
  await waitFor(() => ctx.page.evaluate(() => !window.__editorLab!.editor()!.view!.state.selection.empty), {
    message: "the editor took the selection",
  });
}

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

/** The text the screen shows and the text the stored value reads back to, without white space. */
async function shownAndStored(ctx: TestContext) {
  return ctx.page.evaluate(async () => {
    const { deserialize } = await window.__editorLab!.serializer();
    const doc = deserialize(window.__editorLab!.value());
    const root = document.getElementById("editor-lab")!;
    const shown = Array.from(root.querySelectorAll("h1,h2,h3,h4,h5,h6,p,pre,td,th"))
      .filter((el) => !el.querySelector("p"))
      .map((el) => el.textContent)
      .join("");
    return { shown: shown.replace(/\s+/g, ""), stored: doc.textContent.replace(/\s+/g, "") };
  });
}

const CASES: { from: string; text: string; start: Point | null; end: Point | null; stored: string }[] = [
  { from: "a heading", text: "# 标题\n甲段落\n## 小标题\n乙段落\n", start: ["小标题", 1], end: ["乙段落", 1], stored: "# 标题\n甲段落\n## 小中段落\n" },
  { from: "the title", text: "# 标题\n第一行\n", start: ["标题", 1], end: ["第一行", 2], stored: "# 标中行\n" },
  { from: "a list item", text: "* 甲项\n* 乙项\n\n丙段落\n", start: ["甲项", 1], end: ["丙段落", 1], stored: "* 甲中段落\n\n" },
  { from: "a quote", text: "> 引文一\n> 引文二\n正文段\n", start: ["引文一", 1], end: ["正文段", 1], stored: "> 引中文段\n" },
  {
    from: "a table cell",
    text: "| 甲 | 乙 |\n| --- | --- |\n| 丙丙 | 丁 |\n后文段\n",
    start: ["丙丙", 1],
    end: ["后文段", 1],
    stored: "| 甲 | 乙 |\n| --- | --- |\n| 丙中文段 |  |\n",
  },
  { from: "a code block", text: "```\n代码行\n```\n后文段\n", start: ["代码行", 1], end: ["后文段", 1], stored: "```\n代中文段\n```\n" },
  { from: "the whole document", text: "# 标题\n甲段落\n* 项\n", start: null, end: null, stored: "# 中\n" },
];

const WAYS: { name: string; commit: (ctx: TestContext) => Promise<void> }[] = [
  { name: "a key press", commit: (ctx) => ctx.page.keyboard.press("x").then(() => undefined) },
  { name: "inserted text", commit: (ctx) => ctx.page.keyboard.insertText("中") },
  {
    name: "a composition",
    commit: (ctx) => compose(ctx.page, "zh", "中"),
  },
];

test("text from an input method over a selection into the next blocks stores what a key press stores", async (ctx) => {
  await openLab(ctx);
  for (const c of CASES) {
    for (const way of WAYS) {
      await ctx.page.evaluate((t) => window.__editorLab!.load(t), c.text);
      await select(ctx, c.start, c.end);
      await way.commit(ctx);
      // The key press types "x" where the others commit "中".
      const expected = way.name === "a key press" ? c.stored.replace("中", "x") : c.stored;
      await waitFor(async () => (await value(ctx)) !== c.text, { message: `${way.name} from ${c.from} changed the text` });
      expect({ from: c.from, way: way.name, value: await value(ctx) }).toEqual({ from: c.from, way: way.name, value: expected });
      const { shown, stored } = await shownAndStored(ctx);
      expect({ from: c.from, way: way.name, shown }).toEqual({ from: c.from, way: way.name, shown: stored });
    }
  }
});
