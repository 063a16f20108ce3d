/*
 * Checks the editor's "@" mention list and the cards that app links turn into, again in the lab
 * editor at /developer/editor. freshEditor returns the signed-in user's token, with which the
 * tests ask the API for the titles and links they then expect on screen. Mentions are typed, while
 * links arrive through paste, which sends a paste event to the editor. Whatever is drawn, the
 * stored text stays markdown links, and loading that text has to bring the cards back.
 */
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher mentions a document with "@" and pastes app links that show as cards.

async function freshEditor(ctx: TestContext, text = "") {
  const { token } = await ctx.signIn();
  await ctx.open("/developer/editor");
  await ctx.page.waitForSelector("#editor-lab.ProseMirror", { timeout: 20000 });
  await ctx.page.evaluate((t) => window.__editorLab!.load(t), text);
  await ctx.page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  return token;
}

const value = (ctx: TestContext) => ctx.page.evaluate(() => window.__editorLab!.value());

/**
 * Offers plain text only, with no HTML beside it. The text goes in at the editor's current
 * selection, so callers place the caret first.
 */
async function paste(ctx: TestContext, text: string) {
  await ctx.page.evaluate((t) => {
    const data = new DataTransfer();
    data.setData("text/plain", t);
    document.querySelector("#editor-lab")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

test("an @ mention inserts a link to the chosen document; an e-mail address stays text", async (ctx) => {
  const token = await freshEditor(ctx, "开头");
  const { page } = ctx;
  const hits = (await ctx.api("/documents.search", { query: "阅读" }, token)).body.data as any[];
  // The test chooses the second row, so the seed has to give at least two hits.
  expect(hits.length).toBeGreaterThan(1);
  const second = hits[1].document;

  await page.keyboard.type(" 参考@阅读");
  // The arrow key needs rows to move through, so the wait is for an active list that already has a
  // second entry.
  await page.waitForSelector("[data-testid=mention-list][data-active=true] div >> nth=1");
  // The list shows ten rows at the most: 14 hits give 10 rows, 3 hits give 3.
  expect(await page.locator("[data-testid=mention-list] > div").count()).toBe(Math.min(hits.length, 10));
  // The first row starts out selected, so one step down leads to hits[1].
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await page.keyboard.type("完");
  expect((await value(ctx)).trim()).toBe(`开头 参考[${second.title}](${second.url}) 完`);
  await waitFor(async () => (await page.getAttribute("[data-testid=mention-list]", "data-active")) === "false", { message: "closed" });

  // An address typed with "@" opens nothing, and Enter splits the line as usual.
  await page.keyboard.type(" 邮箱 li@example.com");
  // There is no event to wait for when nothing should open, so a short pause gives a wrongly
  // opened list time to show.
  await page.waitForTimeout(300);
  expect(await page.getAttribute("[data-testid=mention-list]", "data-active")).toBe("false");
  await page.keyboard.press("Enter");
  await page.keyboard.type("下一行");
  expect(await value(ctx)).toContain("li@example.com\n下一行");
});

test("a late answer for an older term does not replace the rows of the current one", async (ctx) => {
  const token = await freshEditor(ctx, "开头");
  const { page } = ctx;
  // Cut to ten titles because the list shows no more than that, which makes the result comparable
  // with the rows.
  const titles = async (query: string) =>
    ((await ctx.api("/documents.search", { query }, token)).body.data as any[]).slice(0, 10).map((h) => h.document.title as string);
  // A term whose first letter alone finds other documents than the whole term.
  let pair: [string, string] | null = null;
  // With equal results for both terms, a late answer would go unnoticed. For 阅读 the results of 阅
  // and 阅读 are compared, and the first term whose lists differ is taken.
  for (const term of ["阅读", "教学", "课堂", "单元", "数学", "语文"]) {
    const [a, b] = [await titles(term[0]), await titles(term)];
    if (b.length && JSON.stringify(a) !== JSON.stringify(b)) {
      pair = [term[0], term];
      break;
    }
  }
  expect(pair).toBeTruthy();
  const [slow, current] = pair!;
  // Holds back only the request for the one-character term by 1.2 s, so its answer arrives after
  // that of the full term.
  await page.route("**/documents.search", async (route) => {
    const body = JSON.parse(route.request().postData() || "{}");
    if (body.query === slow) await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  await page.keyboard.type(` @${slow}`);
  // Gives the search for the first character time to go out before the rest of the term is typed.
  await page.waitForTimeout(250);
  await page.keyboard.type(current.slice(slow.length));
  const expected = await titles(current);
  const rows = () => page.locator("[data-testid=mention-list] > div").allTextContents();
  await waitFor(async () => JSON.stringify(await rows()) === JSON.stringify(expected), { message: "rows of the current term" });
  // Longer than the 1.2 s delay, so the late answer has had its chance to replace the rows before
  // the last check.
  await page.waitForTimeout(1500);
  expect(await rows()).toEqual(expected);
});

test("app links to a discussion and a document pasted alone on a line show as cards, also after reloading", async (ctx) => {
  const token = await freshEditor(ctx, "研讨记录");
  const { page, origin } = ctx;
  const discussion = (await ctx.api("/discussions.info", { id: "dis-rational-intro" }, token)).body.data;
  const docs = (await ctx.api("/documents.search", { query: "阅读" }, token)).body.data as any[];
  const document = docs[0].document;
  const disLink = `${origin}/#${discussion.url}`;
  const docLink = `${origin}/#${document.url}`;

  // A link becomes a card only when it is alone on its line, so it needs a new one.
  await page.keyboard.press("Enter");
  await paste(ctx, disLink);
  await page.waitForSelector("[data-testid=discussion-card]");
  expect(await page.textContent("[data-testid=discussion-card]")).toContain(discussion.title);

  await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  await paste(ctx, docLink);
  await page.waitForSelector("[data-testid=document-card]");
  expect(await page.textContent("[data-testid=document-card]")).toContain(document.title);

  // A link with words around it, or on another host, stays a link.
  await page.evaluate(() => window.__editorLab!.editor()!.focusAtEnd());
  await page.keyboard.type("见 ");
  await paste(ctx, docLink);
  await page.keyboard.press("Enter");
  await paste(ctx, `http://other.example${new URL(origin).port ? ":" + new URL(origin).port : ""}/#${document.url}`);
  // Four links have been pasted by now, and two of them are cards.
  expect(await page.locator("#editor-lab .embed-card").count()).toBe(2);

  const stored = await value(ctx);
  // A card is stored as a link whose text equals its target, which is all that the reload below
  // has to rebuild it from.
  expect(stored).toContain(`[${disLink}](${disLink})`);
  await page.evaluate((t) => window.__editorLab!.load(t), stored);
  await page.waitForSelector("[data-testid=discussion-card]");
  await page.waitForSelector("[data-testid=document-card]");
  expect(await page.locator("#editor-lab .embed-card").count()).toBe(2);
  // Loading and reading back must not change the text, or opening a document would already count
  // as an edit.
  expect((await value(ctx)).trim()).toBe(stored.trim());
});

test("a slice discussion shows as its video, and with a feedback count as the full card", async (ctx) => {
  const token = await freshEditor(ctx);
  const { page, origin } = ctx;
  const slice = (await ctx.api("/discussions.info", { id: "dis-slice-groupwork" }, token)).body.data;
  // What the link's url id names, as the card will find it.
  const discussion = (await ctx.api("/discussions.info", { id: slice.urlId }, token)).body.data;
  // The second link ends in "/1", the feedback count that asks for the full card. The blank line
  // keeps each link alone in its paragraph.
  await page.evaluate((t) => window.__editorLab!.load(t), `[${origin}/#${discussion.url}](${origin}/#${discussion.url})\n\n[${origin}/#${discussion.url}/1](${origin}/#${discussion.url}/1)`);
  await page.waitForSelector("#editor-lab .video-card video");
  await page.waitForSelector("[data-testid=discussion-card]");
  const card = (await page.textContent("[data-testid=discussion-card]"))!;
  expect(card).toContain(discussion.videoInfo.videoTitle);
  expect(card).toMatch(/\d\d:\d\d - \d\d:\d\d/);
  const last = discussion.feedbacks[discussion.feedbacks.length - 1];
  // Without feedback the index is -1 and last is undefined, so there is no content to look for.
  if (last) expect(card).toContain(last.content);
  // The full card must not count as a video card too, so just the first link gives one.
  expect(await page.locator("#editor-lab .video-card").count()).toBe(1);
});
