import { compose, expect, test, waitFor, type TestContext } from "./harness";

// A teacher strikes a word through and types on after it: a blank at the run's end is stored
// outside the strike, so it shows outside it; what is typed after the blank is struck again.

const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";

const AGENTS: { size: "phone" | "desktop"; name: string; userAgent?: string }[] = [
  { size: "phone", name: "iPhone" },
  { size: "phone", name: "Android", userAgent: ANDROID_PHONE },
  { size: "desktop", name: "desktop" },
];

// Each way types a blank, then a word: key presses, inserted text, and a composition's commit.
const WAYS: { name: string; blank: (ctx: TestContext) => Promise<void>; word: (ctx: TestContext) => Promise<string> }[] = [
  { name: "key presses", blank: (ctx) => ctx.page.keyboard.press("Space"), word: (ctx) => ctx.page.keyboard.type("xy").then(() => "xy") },
  { name: "inserted text", blank: (ctx) => ctx.page.keyboard.insertText(" "), word: (ctx) => ctx.page.keyboard.insertText("后文").then(() => "后文") },
  { name: "a composition", blank: (ctx) => ctx.page.keyboard.insertText(" "), word: (ctx) => compose(ctx.page, "houwen", "后文").then(() => "后文") },
];

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

/** Whether the stored text reads back as the document the editor shows, marks included. */
const readsAsShown = (ctx: TestContext) =>
  ctx.page.evaluate(async () => {
    const { deserialize } = await window.__editorLab!.serializer();
    const shown = window.__editorLab!.editor()!.view!.state.doc;
    const read = deserialize(window.__editorLab!.value());
    const runs = (doc: typeof shown) => {
      const out: string[] = [];
      doc.descendants((n) => void (n.isText && out.push(`${n.marks.map((m) => m.type.name).join("+")}:${n.text}`)));
      return out.join("|");
    };
    return { shown: runs(shown), read: runs(read) };
  });

for (const agent of AGENTS) {
  test(`a blank typed at the end of a struck word shows as it is stored (${agent.name})`, { sizes: [agent.size] }, async (ctx) => {
    const { page } = ctx;
    if (agent.userAgent) {
      const ua = agent.userAgent;
      await page.addInitScript((v) => Object.defineProperty(Navigator.prototype, "userAgent", { get: () => v }), ua);
    }
    await ctx.signIn();
    await ctx.open("/developer/editor");
    await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
    for (const way of WAYS) {
      await page.evaluate(() => window.__editorLab!.load("正文~~前文~~"));
      // The caret at the end of the struck word, inside its run.
      await page.evaluate(() => {
        const del = document.querySelector("#editor-lab del")!;
        (document.getElementById("editor-lab") as HTMLElement).focus();
        document.getSelection()!.collapse(del.firstChild!, 2);
      });
      await waitFor(() => page.evaluate(() => window.__editorLab!.editor()!.view!.state.selection.from > 3), { message: "the caret in the word" });
      await way.blank(ctx);
      await waitFor(async () => (await value(ctx)) !== "正文~~前文~~", { message: `${way.name}: the blank typed` });
      const afterBlank = await readsAsShown(ctx);
      expect({ way: way.name, value: await value(ctx), shown: afterBlank.shown }).toEqual({ way: way.name, value: "正文~~前文~~ ", shown: afterBlank.read });
      const word = await way.word(ctx);
      // An input method's text is settled once it has committed.
      await waitFor(async () => (await value(ctx)) === `正文~~前文 ${word}~~`, { message: `${way.name}: the word typed in the run` });
      const afterWord = await readsAsShown(ctx);
      expect({ way: way.name, value: await value(ctx), shown: afterWord.shown }).toEqual({
        way: way.name,
        value: `正文~~前文 ${word}~~`,
        shown: afterWord.read,
      });
      if (way.name === "a composition" && agent.size === "desktop") {
        // One undo takes the composed word back whole, the blank's mark settled after it too.
        await page.keyboard.press("Control+z");
        await waitFor(async () => (await value(ctx)) !== `正文~~前文 ${word}~~`, { message: "the word undone" });
        const undone = await readsAsShown(ctx);
        const left = await value(ctx);
        expect({ left, word: left.includes(word), shown: undone.shown }).toEqual({ left, word: false, shown: undone.read });
      }
    }
  });
}
