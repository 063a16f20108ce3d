/*
 * Checks the handover from the quickly painted document text to the real editor by delaying or
 * refusing the script chunks the page asks for. Routes and observers are set up before the
 * document is opened, since they must be there when its first requests and paints happen. Most
 * tests then compare what the page shows before and after the editor arrives: its layout, its
 * scroll position or its failure notice. Several also require that no /documents.update was sent,
 * because merely opening a document must not save it.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";
import { DOC, stored } from "./document-page-helpers";

// On a slow link a member sees the stored text before the editor's code has arrived; when it
// arrives the editor takes the text's place without anything on the page moving.

/** Holds back the editor's code until `release` is called. */
async function holdEditorCode(page: Page) {
  // A Promise runs its executor at once, so `release` is set before the function returns; the `!`
  // only tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // `asked` is set before the wait, so a test can see that the code was requested while it is
  // still held. Once released, the promise stays resolved and later requests pass straight
  // through.
  await page.route(/\/assets\/Editor-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Records the layout shifts of the text and of what stands below it, from the page's start on. */
async function watchShifts(page: Page) {
  // An init script runs before the page's own scripts on each load, so the list starts empty with
  // every new document. It has to be added before the page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; moved: string[] }[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as any[]) {
        // A shift's source node can be null once the element has left the page, hence the optional
        // calls. Shifts that touch neither the text nor the part below it are dropped.
        const moved = (entry.sources ?? [])
          .map((s: any) => s.node as Element | null)
          .filter((node: Element | null) => node?.closest?.(".area-content, .area-bottom"))
          .map((node: Element) => `${node.nodeName}.${node.className}`);
        if (moved.length) w.__shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** What the text shows: each block of its first sections with its place, and the page parts around it. */
async function shown(page: Page) {
  // The selector matches the painted text as well as the editor, so the same measurement serves
  // both and the two results can be compared directly. Boxes are rounded to whole pixels, which
  // keeps fractions of a pixel from counting as a move.
  return page.evaluate(() => {
    const root = document.querySelector(".ProseMirror, .painted-document")!;
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
    };
    // Twelve blocks at most are compared one by one; a change of height further down still shows
    // in the root's box and in the parts around it.
    const blocks = [...root.querySelectorAll(":scope > .pm-section > *")]
      .slice(0, 12)
      .map((el) => ({ tag: el.tagName, text: (el as HTMLElement).innerText.trim(), box: box(el) }));
    const rows = [...root.querySelectorAll("td, li")].map((el) => box(el));
    // Parts missing from the page are left out. One that is present only before or only after the
    // handover changes the length of the list and so fails the comparison.
    const around = ["[data-testid=document-content]", ".area-bottom", ".area-menu"].map((s) => document.querySelector(s)).filter(Boolean).map((el) => box(el!));
    return { editable: root.getAttribute("contenteditable"), blocks, rows, around, root: box(root) };
  });
}

/**
 * Returns with the painted text on screen and the editor's code still held, so the caller must
 * call `editor.release()` before waiting for the editor. The shift observer and the route go in
 * before `open`, or the first paints and requests would escape them.
 */
async function openHeld(ctx: TestContext) {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  await watchShifts(page);
  const editor = await holdEditorCode(page);
  await ctx.open(doc.url);
  await page.getByTestId("document-preview").waitFor({ timeout: 20000 });
  return { doc, editor };
}

test("the stored text shows before the editor's code, and the editor takes its place without a shift", async (ctx) => {
  const { page } = ctx;
  const { doc, editor } = await openHeld(ctx);
  expect(await page.locator(".ProseMirror").count()).toBe(0);
  const painted = await shown(page);
  expect(painted.blocks[0]).toMatchObject({ tag: "H1", text: `${doc.title}#` });
  // Nothing painted can be typed into.
  expect(await page.locator(".painted-document [contenteditable=true], .painted-document input:not([disabled]), .painted-document textarea").count()).toBe(0);
  await waitFor(() => editor.asked(), { message: "the editor's code asked for once the text is shown" });

  editor.release();
  await page.locator(".ProseMirror[contenteditable=false]").waitFor({ timeout: 20000 });
  expect(await page.locator(".painted-document").count()).toBe(0);
  // `editable` is taken out of both results because it tells the state of the root, not its
  // layout; the rest must be equal to the pixel.
  const { editable, ...inEditor } = await shown(page);
  const { editable: _painted, ...before } = painted;
  expect(editable).toBe("false");
  expect(inEditor).toEqual(before);
  // The record runs from the page's start, so this covers the first painting of the text as well
  // as the editor's arrival.
  expect(await page.evaluate(() => (window as any).__shifts)).toEqual([]);
  expect(ctx.requests("/documents.update")).toHaveLength(0);
});

test("a painted text is drawn through the schema only: stored markup stays text", async (ctx) => {
  const { page, standIn } = ctx;
  // The stored text is replaced before the document is opened, so that the painted version is made
  // from it.
  standIn.db.update("documents", DOC, {
    content: '# 标题 <img src=x onerror="window.__hit=1">\n\n<b>粗</b> [链接](javascript:alert(1)) [文档](/doc/abc)\n\n[x] 已完成\n[ ] 未完成\n',
  });
  const { editor } = await openHeld(ctx);
  const text = await page.locator(".painted-document").innerText();
  expect(text).toContain('<img src=x onerror="window.__hit=1">');
  expect(text).toContain("<b>粗</b>");
  // ProseMirror puts separator images of its own into a text, so those are not counted; any other
  // img or b element would mean that stored markup became real elements.
  expect(await page.locator(".painted-document img:not(.ProseMirror-separator), .painted-document b").count()).toBe(0);
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  // An address that may not be opened is no link; an app address is.
  expect(await page.locator(".painted-document a.link.unsafe").getAttribute("href")).toBe(null);
  expect(await page.locator(".painted-document a.link:not(.unsafe)").getAttribute("href")).toBe("/doc/abc");
  // Each pair is [checked, disabled]: "[x]" gives [true, true] and "[ ]" gives [false, true], so
  // both boxes show their state but cannot be ticked.
  expect(await page.locator(".painted-document input[type=checkbox]").evaluateAll((boxes) => boxes.map((b) => [(b as HTMLInputElement).checked, (b as HTMLInputElement).disabled]))).toEqual([
    [true, true],
    [false, true],
  ]);
  editor.release();
  await page.locator(".ProseMirror[contenteditable=false]").waitFor({ timeout: 20000 });
  expect(await page.evaluate(() => (window as any).__shifts)).toEqual([]);
  expect(ctx.requests("/documents.update")).toHaveLength(0);
});

test("the edit view waits for the editor and paints nothing read-only", async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  const editor = await holdEditorCode(page);
  await ctx.open(`${doc.url}/edit`);
  // Waiting for the request first makes the next check meaningful: the page has got as far as
  // asking for the editor, which is still held, and even so shows no preview.
  await waitFor(() => editor.asked(), { message: "the editor's code asked for at once" });
  expect(await page.getByTestId("document-preview").count()).toBe(0);
  editor.release();
  await page.locator(".ProseMirror[contenteditable=true]").waitFor({ timeout: 20000 });
});

test("when the light code cannot load, the page shows the text in the editor", async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  // Only the preview's chunk is refused and the editor's is left alone, so the text can still
  // arrive by way of the editor.
  await page.route(/\/assets\/DocumentPreview-[^/]*\.js$/, (route) => route.abort());
  await ctx.open(doc.url);
  const editor = page.locator(".ProseMirror[contenteditable=false]");
  await editor.waitFor({ timeout: 20000 });
  expect(await editor.locator("h1").first().innerText()).toContain(doc.title);
});

test("when the editor's code cannot load, the edit view says so, and 重试 brings the editor", async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  let refuse = true;
  // The flag is read at each request, so setting `refuse` to false later lets the next attempt
  // through without touching the route.
  await page.route(/\/assets\/Editor-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
  await ctx.open(`${doc.url}/edit`);
  const failed = page.getByTestId("load-failed");
  await failed.waitFor({ timeout: 20000 });
  expect(await failed.innerText()).toContain("编辑器未能加载");
  refuse = false;
  await failed.getByRole("button", { name: "重试" }).click();
  await page.locator(".ProseMirror[contenteditable=true]").waitFor({ timeout: 20000 });
  expect(ctx.requests("/documents.update")).toHaveLength(0);
});

// A browser may keep a failed module: it answers every later import of that address with the
// same failure, until the page is loaded again. Here an address refused once stays refused
// until the next page load.
// The page is reloaded as the last way, unless a reply typed elsewhere waits unsent.
const EDITOR_CODE = /\/assets\/Editor-[^/?]*\.js(\?.*)?$/;
/**
 * `chunk` picks the script that is refused and `unsent` whether a reply draft is waiting;
 * `reloads` and `arrives` are the expected outcome. The patterns accept a query, so a retried
 * address such as "/assets/Editor-x.js?retry=1" still matches. EDITOR_CODE does not match the
 * DocumentEditor chunk, because "Editor-" must follow "/assets/" directly.
 */
const KEPT_FAILURES = [
  { refused: "the editor page's own code", chunk: /\/assets\/DocumentEditor-[^/?]*\.js(\?.*)?$/, unsent: false, reloads: false, arrives: true },
  { refused: "code it imports", chunk: EDITOR_CODE, unsent: false, reloads: true, arrives: true },
  { refused: "code it imports, with a reply unsent", chunk: EDITOR_CODE, unsent: true, reloads: false, arrives: false },
];

for (const c of KEPT_FAILURES) {
  const outcome = c.arrives ? "still brings the editor" : "asks again and keeps the page";
  test(`when the browser keeps the failure of ${c.refused}, 重试 ${outcome}`, async (ctx) => {
    const { page } = ctx;
    const { token } = await ctx.signIn("user-member");
    const doc = await stored(ctx, token);
    let refuse = true;
    const kept = new Set<string>();
    const asked: string[] = [];
    page.on("request", (request) => {
      // Only a navigation of the main frame forgets the kept failures, which models a browser
      // starting afresh on a page load. Requests for scripts or from inner frames leave them in
      // place.
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) kept.clear();
    });
    await page.route(/\/assets\/(Document)?Editor-[^/?]*\.js(\?.*)?$/, (route) => {
      const url = route.request().url();
      asked.push(url);
      if (!c.chunk.test(url)) return route.continue();
      // With `refuse` off, an address that failed before is still aborted while a new one passes:
      // after "Editor-x.js" was refused, "Editor-x.js?retry=1" would load but the plain address
      // would not until the next page load.
      if (!refuse && !kept.has(url)) return route.continue();
      kept.add(url);
      return route.abort();
    });
    await ctx.open(`${doc.url}/edit`);
    const failed = page.getByTestId("load-failed");
    await failed.waitFor({ timeout: 20000 });
    // This mark lives on the window object and vanishes with it, so finding it later proves that
    // the page was not reloaded.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
    if (c.unsent) await page.evaluate(() => (window as any).__stores.discussions.updateLocalFeedback("disc-any", "未发送的回复"));
    refuse = false;
    await failed.getByRole("button", { name: "重试" }).click();
    // The failure notice was already visible before the click, so its presence alone would prove
    // nothing; an address with "retry=" shows that a new attempt was really made.
    if (c.arrives) await page.locator(".ProseMirror[contenteditable=true]").waitFor({ timeout: 20000 });
    else await waitFor(async () => asked.some((url) => url.includes("retry=")) && (await failed.isVisible()), { message: "asked again and failed" });
    const sameLoad = await page.evaluate(() => !!(window as unknown as { sameLoad?: boolean }).sameLoad);
    expect({ reloaded: !sameLoad, updates: ctx.requests("/documents.update").length }).toEqual({ reloaded: c.reloads, updates: 0 });
  });
}

/** A long text with a heading early on and one past a link of its own line, where the painted text stops. */
function headedText(title: string): string {
  const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}段 课堂观察记录，教研活动的反思与改进。`);
  // The paragraphs number 1 to 30 before the first heading, 31 to 180 up to the link, then 181 to
  // 240 before the second heading and 241 to 300 after it. The text after the last heading gives
  // the page room to scroll it to the top.
  return [`# ${title}`, ...lines(1, 30), "## 第一节", ...lines(31, 150), "[参考文档](/doc/abc)", ...lines(181, 60), "## 第二节", ...lines(241, 60)].join("\n\n");
}

/** The top of the heading with this text, relative to the window. */
const headingTop = (page: Page, text: string) =>
  page.evaluate((text) => {
    // Matches by the start of the text, since a heading's text can end in an extra "#". While the
    // heading is missing the result is null, which callers turn into 1e9 so that it counts as far
    // away and they go on waiting.
    const h = [...document.querySelectorAll("h2")].find((el) => el.textContent?.startsWith(text));
    return h ? h.getBoundingClientRect().top : null;
  }, text);

/**
 * Resolves inside the n-th animation frame from now; with n = 0 it resolves at once.
 */
const frames = (page: Page, n: number) =>
  page.evaluate((n) => new Promise<void>((done) => {
    const step = (k: number) => (k ? requestAnimationFrame(() => step(k - 1)) : done());
    step(n);
  }), n);

/** The page's scroll once it has stood still for a few frames. */
async function standingStill(page: Page, where: string): Promise<number> {
  let last = -1;
  await waitFor(
    async () => {
      const y = await page.evaluate(() => scrollY);
      await frames(page, 5);
      // `y` is read five frames before `last`, and the two agree only if the page did not move
      // between them. The assignment inside the comparison keeps the newest reading, which is the
      // one returned.
      return y === (last = await page.evaluate(() => scrollY));
    },
    { message: `the page stands still ${where}` },
  );
  return last;
}

test("a document opened at a heading stays where the reader scrolled on to when the editor takes over", async (ctx) => {
  const { page, standIn, isPhone } = ctx;
  const { token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  standIn.db.update("documents", DOC, { content: headedText(doc.title) });
  const editor = await holdEditorCode(page);
  await ctx.open(`${doc.url}?anchor=${encodeURIComponent("h-第一节")}`);
  await page.getByTestId("document-preview").waitFor({ timeout: 20000 });
  await waitFor(async () => Math.abs((await headingTop(page, "第一节")) ?? 1e9) < 100, { message: "the painted text took the page to the heading" });

  // Once the page stands still there, the reader scrolls on, with a finger or the wheel.
  const from = await standingStill(page, "at the heading");
  // Touch strokes are sent through the browser's debugging protocol so that the page scrolls as it
  // does under a finger, not by a script setting its position.
  if (isPhone) {
    const cdp = await ctx.context.newCDPSession(page);
    // Six strokes of 500 px, each held still before the finger lifts, so that nothing flings on.
    for (let stroke = 0; stroke < 6; stroke++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 180, y: 700 }] });
      for (let y = 680; y >= 200; y -= 20) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 180, y }] });
      await page.waitForTimeout(150);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 180, y: 200 }] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    await cdp.detach();
  } else {
    await page.mouse.move(640, 500);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 300);
  }
  const read = await standingStill(page, "where the reader scrolled to");
  // Both ways ask for 3000 px, six strokes of 500 or ten wheel turns of 300; the limit of 2500
  // allows for some of that being lost.
  expect(read - from).toBeGreaterThan(2500);

  editor.release();
  await page.locator(".ProseMirror[contenteditable=false]").waitFor({ timeout: 20000 });
  // A jump caused by the handover gets a few frames to begin, so that the page is not taken as
  // still too early.
  await frames(page, 4);
  // Going back to the heading would move the page by more than 2500 px, so a limit of 50 tells
  // that apart from small differences in layout.
  expect(Math.abs((await standingStill(page, "once the editor is there")) - read)).toBeLessThan(50);

  // A reader who does not move is taken to a heading past where the painted text stops.
  const second = await ctx.context.newPage();
  await second.goto(`${ctx.origin}/#${doc.url}?anchor=${encodeURIComponent("h-第二节")}`);
  await second.locator(".ProseMirror[contenteditable=false]").waitFor({ timeout: 20000 });
  await waitFor(async () => Math.abs((await headingTop(second, "第二节")) ?? 1e9) < 100, { message: "the editor took the page to the heading" });
  await second.close();
  expect(ctx.requests("/documents.update")).toHaveLength(0);
});
