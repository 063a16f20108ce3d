import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher selects text to annotate it or link it; a reader selects a passage to discuss it.

async function freshEditor(ctx: TestContext, text: string, readOnly = false) {
  // Signing in leaves the page on a blank document, so the editor route has to be opened after it.
  await ctx.signIn();
  await ctx.open("/developer/editor");
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  // The function runs in the browser and can't see this scope, so the text and the flag are handed
  // over as an argument.
  await ctx.page.evaluate(({ t, readOnly }) => window.__editorLab!.load(t, { readOnly }), { t: text, readOnly });
}

/**
 * Reads the text afresh at each call, which is what lets waitFor poll it after an edit.
 */
const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

// Selects the text of the document's second block by its page selection.
async function selectWord(ctx: TestContext, word: string) {
  // Takes the first occurrence in document order, title included, and only within a single text
  // node: a word split by formatting is not found. When nothing matches, the selection stays as it
  // was and the test fails at a later wait.
  await ctx.page.evaluate((w) => {
    const root = document.querySelector("#editor-lab")!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // For 重点 in 这是重点内容 this gives 2, so the range runs from 2 to 4.
      const at = n.textContent!.indexOf(w);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + w.length);
      const sel = window.getSelection()!;
      // addRange does nothing while the selection still holds a range, so the old one has to go
      // first.
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
  }, word);
}

test("the selection toolbar annotates the selected text and links it", async (ctx) => {
  const { page } = ctx;
  await freshEditor(ctx, "# 题目\n\n这是重点内容");
  // The click puts the focus into the editor before the selection is set by script.
  await page.click("#editor-lab p");
  await selectWord(ctx, "重点");
  // The toolbar can be in the page while inactive, so its presence alone would prove nothing.
  await page.waitForSelector("[data-testid=selection-toolbar][data-active=true]");
  await page.click("[data-testid=format-code]");
  await waitFor(async () => (await value(ctx)).includes("这是`重点`内容"), { message: "annotated" });
  // The exclusive press: another annotation replaces it.
  await page.click("[data-testid=format-inserted]");
  // Nothing is selected again between the two presses, so this also shows that the selection
  // outlives the first edit. The backticks must be gone, not wrapped in the new marks.
  await waitFor(async () => (await value(ctx)).includes("这是++重点++内容"), { message: "replaced" });

  // The annotation has split the paragraph into several text nodes, but 内容 stands whole in the one
  // after it and is still found.
  await selectWord(ctx, "内容");
  await page.waitForSelector("[data-testid=selection-toolbar][data-active=true] [data-testid=format-link]");
  await page.click("[data-testid=format-link]");
  await page.waitForSelector("[data-testid=link-toolbar] input");
  // The blanks around the address are deliberate: the link expected below has none.
  await page.fill("[data-testid=link-toolbar] input", "  https://example.com/a  ");
  await page.press("[data-testid=link-toolbar] input", "Enter");
  await waitFor(async () => (await value(ctx)).includes("[内容](https://example.com/a)"), { message: "linked" });
});

test("the link face searches documents and links the chosen one", async (ctx) => {
  const { page } = ctx;
  // Signs in here instead of through freshEditor because the search call below needs the token.
  const { token } = await ctx.signIn();
  await ctx.open("/developer/editor");
  await page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await page.evaluate(() => window.__editorLab!.load("# 题目\n\n参见这篇文章"));
  // The same query as typed into the face later, sent from the test, tells which document the
  // first row should link to.
  const hits = (await ctx.api("/documents.search", { query: "阅读" }, token)).body.data as any[];
  await page.click("#editor-lab p");
  await selectWord(ctx, "这篇文章");
  await page.waitForSelector("[data-testid=selection-toolbar][data-active=true] [data-testid=format-link]");
  await page.click("[data-testid=format-link]");
  await page.fill("[data-testid=link-toolbar] input", "阅读");
  await page.waitForSelector("[data-testid=link-toolbar] [tabindex='0']");
  await page.press("[data-testid=link-toolbar] input", "ArrowDown");
  // Goes to whatever holds the focus after ArrowDown; page.press on the input would focus the
  // input again first.
  await page.keyboard.press("Enter");
  await waitFor(async () => (await value(ctx)).includes(`[这篇文章](${hits[0].document.url})`), { message: "linked to the document" });
  await waitFor(async () => (await page.getAttribute("[data-testid=selection-toolbar]", "data-active")) === "false", { message: "hidden" });
});

test("the title offers no toolbar", async (ctx) => {
  const { page } = ctx;
  await freshEditor(ctx, "# 题目文字\n\n正文");
  await page.click("#editor-lab h1");
  await selectWord(ctx, "题目");
  // A fixed pause, because the toolbar may well be inactive already: polling for "false" could
  // pass before a wrongly shown toolbar had time to appear.
  await page.waitForTimeout(400);
  expect(await page.getAttribute("[data-testid=selection-toolbar]", "data-active")).toBe("false");
});

test("a selection dragged up from a paragraph into the title offers the toolbar, one dragged down from the title does not", async (ctx) => {
  const { page } = ctx;
  await freshEditor(ctx, "# 题目文字\n\n正文一段");
  // Each end is a text and an offset into it. setBaseAndExtent keeps the direction, anchor at
  // `from` and focus at `to`, which a Range added to the selection can't express.
  const drag = (from: [string, number], to: [string, number]) =>
    page.evaluate(
      ([from, to]) => {
        const root = document.querySelector("#editor-lab")! as HTMLElement;
        // No click precedes the selection in this test, so the editor is focused by hand.
        root.focus();
        const find = ([w, o]: [string, number]) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent!.includes(w)) return [n, n.textContent!.indexOf(w) + o] as const;
          throw new Error(`no text ${w}`);
        };
        const [a, ao] = find(from);
        const [b, bo] = find(to);
        window.getSelection()!.setBaseAndExtent(a, ao, b, bo);
      },
      [from, to] as const,
    );
  const active = () => page.getAttribute("[data-testid=selection-toolbar]", "data-active");
  // The anchor lies after 正文 and the focus after 题, so the selection runs backwards.
  await drag(["正文一段", 2], ["题目文字", 1]);
  await waitFor(async () => (await active()) === "true", { message: "shown for a drag up into the title" });
  // The same two points swapped. The toolbar is active by now, so "false" can only come from a
  // real change.
  await drag(["题目文字", 1], ["正文一段", 2]);
  await waitFor(async () => (await active()) === "false", { message: "hidden for a drag down from the title" });
});

test("an absolute address typed in the link face clears the results and searches nothing", async (ctx) => {
  const { page } = ctx;
  await freshEditor(ctx, "# 题目\n\n参见这篇文章");
  await page.click("#editor-lab p");
  await selectWord(ctx, "这篇文章");
  await page.waitForSelector("[data-testid=selection-toolbar][data-active=true] [data-testid=format-link]");
  await page.click("[data-testid=format-link]");
  const input = page.locator("[data-testid=link-toolbar] input");
  await input.fill("阅读");
  // There must be results first, or the count of 0 below would hold without anything being
  // cleared.
  await page.waitForSelector("[data-testid=link-toolbar] [tabindex='0']");
  await input.fill("https://example.com/阅读");
  await waitFor(async () => (await page.locator("[data-testid=link-toolbar] [tabindex='0']").count()) === 0, { message: "results cleared" });
  // Looks for the host, not for 阅读: the first, wanted search carries that word too.
  const terms = ctx.requests("/documents.search").map((r) => JSON.stringify(r.body));
  expect(terms.filter((t) => t.includes("example.com"))).toEqual([]);
});

// The text under an open link face changes by another hand (a change that reaches the editor
// while an address is typed): the face links the text it was opened for, or goes with it.
const CHANGED_UNDER_THE_FACE = [
  { change: "the text before the link deleted", text: "前面很长的一段文字 参见这篇 后面的话", linked: "\n文字 [参见这篇](https://example.com/a) 后面的话" },
  { change: "the text before a link that ends the text deleted", text: "前面很长的一段文字 参见这篇", linked: "\n文字 [参见这篇](https://example.com/a)" },
  { change: "everything typed over", text: "前面很长的一段文字 参见这篇 后面的话", linked: null },
];

test("a link face whose text changes under it links the right text, or goes with its link", async (ctx) => {
  const { page } = ctx;
  // Shared by all the cases and not emptied between them, so an error is caught at the end of the
  // case that raised it.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await freshEditor(ctx, "# 题目\n\n正文");
  for (const c of CHANGED_UNDER_THE_FACE) {
    await page.evaluate((t) => window.__editorLab!.load(t), `# 题目\n\n${c.text}`);
    await page.click("#editor-lab p");
    await selectWord(ctx, "参见这篇");
    await page.waitForSelector("[data-testid=selection-toolbar][data-active=true] [data-testid=format-link]");
    await page.click("[data-testid=format-link]");
    const input = page.locator("[data-testid=link-toolbar] input");
    await input.fill("https://example.com/a");
    // The change is dispatched straight to the editor's view, so the focus can stay in the link
    // input as it would with a change from elsewhere.
    await page.evaluate((all) => {
      const view = window.__editorLab!.editor()!.view!;
      const { doc } = view.state;
      let at = -1;
      doc.descendants((node, pos) => {
        // Keeps the first match; returning false only stops the walk from going into child nodes,
        // hence the test on `at` as well.
        if (at < 0 && node.isText && node.text!.startsWith("前面很长的一段")) at = pos;
        return at < 0;
      });
      // Deleting these 7 characters moves 参见这篇 from offset 10 to 3 in its paragraph. In the second
      // case only 7 characters remain, so the old range 10 to 14 would lie past the end. The other
      // branch replaces the whole document, title included.
      view.dispatch(all ? view.state.tr.insertText("新", 0, doc.content.size) : view.state.tr.delete(at, at + "前面很长的一段".length));
    }, !c.linked);
    if (c.linked) {
      await input.press("Enter");
      // The line break that opens `linked` pins 文字 to the start of its line, so a deletion at the
      // wrong place fails too.
      await waitFor(async () => (await value(ctx)).includes(c.linked), { message: `${c.change}: the right text linked` });
    } else {
      await waitFor(async () => (await page.locator("[data-testid=link-toolbar]").count()) === 0, { message: `${c.change}: the face went` });
      // Works in the editor once more after the face is gone; the text must still be 新 alone, with
      // no link left over.
      await page.click("#editor-lab p");
      expect({ change: c.change, text: (await value(ctx)).trim() }).toEqual({ change: c.change, text: "新" });
    }
    // The case's name stands on both sides so that a failing comparison says which case it was.
    expect({ change: c.change, errors, failed: await page.getByText("页面出错了").count() }).toEqual({ change: c.change, errors: [], failed: 0 });
  }
});

test("a reader starts a discussion about a selected passage", async (ctx) => {
  const { page } = ctx;
  await freshEditor(ctx, "# 题目\n\n一段 值得讨论 的话", true);
  // The passage as selected, with the blanks around it: the discussion gets the words alone.
  await selectWord(ctx, " 值得讨论 ");
  // A read-only editor answers a selection with a toolbar of its own, hence another test id than
  // above.
  await page.waitForSelector("[data-testid=read-toolbar][data-active=true]");
  await page.waitForTimeout(450);
  await page.click("[data-testid=read-toolbar] button");
  expect(await page.evaluate(() => window.__editorLabDiscussion)).toBe("值得讨论");
});
