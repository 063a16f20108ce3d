/*
 * Drives one editor page that wants to save after someone else has stored the same document, and
 * checks that the other text stays until the user decides. Each test starts with
 * typeOfflinePastTheLock, which leaves unsaved text in an offline page and returns the stored
 * content from before the other change. That change is made through the API while the page is
 * still offline, and the page goes online afterwards. From then on runUntil moves the page's
 * clock, so retries that need long waits come within seconds.
 */
import { expect, test, waitFor, type TestContext } from "./harness";
import { DOC, openEditor, stored, typeAtEnd } from "./document-page-helpers";

const MINE = "组长离线时写的一段";

/** Lets the page's clock run until the condition holds; the server's answers come in real time. */
async function runUntil(ctx: TestContext, condition: () => Promise<boolean>, message: string) {
  await waitFor(
    async () => {
      // The condition is checked before time moves, so a state already reached costs no page time;
      // returning false makes waitFor poll again.
      if (await condition()) return true;
      await ctx.page.clock.runFor(1000);
      return false;
    },
    { timeout: 30000, message },
  );
}

const releaseLock = (ctx: TestContext) => ctx.standIn.db.remove("editingLocks", DOC);

/** The user types, then the page is offline past the autosave, a renewal and the lock's life. */
async function typeOfflinePastTheLock(ctx: TestContext) {
  // The fake clock has to be in place before the page creates its timers, or runFor would not
  // reach them.
  await ctx.page.clock.install();
  const { token } = await openEditor(ctx, "user-leader");
  await waitFor(() => ctx.requests("/documents.editingStatus.set").length > 0, { message: "lock taken" });
  await typeAtEnd(ctx, MINE);
  await ctx.context.setOffline(true);
  // These 100 seconds pass in page time alone; the server's records do not age with them, which is
  // why the lock is removed by hand next.
  await ctx.page.clock.runFor(100_000);
  releaseLock(ctx);
  return { token, before: (await stored(ctx, token)).content };
}

/** The parts of the element that something else on the page is drawn over. */
const coveredParts = (ctx: TestContext, selector: string) =>
  ctx.page.locator(selector).evaluateAll((els) =>
    els.flatMap((el) => {
      // Nine points are probed, three across by three down, with the outer ones 2 px inside the
      // edges: a box from x=100 to 180 gives 102, 140 and 178. elementFromPoint yields null
      // outside the viewport, so an off-screen point counts as covered too. A selector that
      // matches nothing gives an empty list, so the notice has to be showing before this is
      // called.
      const box = el.getBoundingClientRect();
      const xs = [box.left + 2, box.left + box.width / 2, box.right - 2];
      const ys = [box.top + 2, box.top + box.height / 2, box.bottom - 2];
      return xs
        .flatMap((x) => ys.map((y) => [x, y]))
        .filter(([x, y]) => !el.contains(document.elementFromPoint(x, y)))
        .map(([x, y]) => `${el.textContent} at ${Math.round(x)},${Math.round(y)}`);
    }),
  );

// While the page is offline its lock lapses; then someone else stores the document.
const CASES: { name: string; by: string; otherText: string; meanwhile(ctx: TestContext, token: string, content: string): Promise<void>; holds?: boolean }[] = [
  {
    name: "another user saved while this page was offline past its lock",
    by: "张伟",
    otherText: "张伟补充的一段",
    meanwhile: async (ctx, token, content) => {
      expect((await ctx.api("/documents.update", { id: DOC, content }, token)).status).toBe(200);
    },
  },
  {
    name: "another user took the lock and saved",
    by: "张伟",
    otherText: "张伟拿到编辑权后补充的一段",
    holds: true,
    // Taking the lock first makes the page meet two obstacles in turn: the holder's lock, then the
    // changed text.
    meanwhile: async (ctx, token, content) => {
      expect((await ctx.api("/documents.editingStatus.set", { id: DOC }, token)).body.allowEdit).toBe(true);
      expect((await ctx.api("/documents.update", { id: DOC, content }, token)).status).toBe(200);
    },
  },
  {
    name: "the same user saved on another device",
    by: "李晓梅",
    otherText: "另一台设备上补充的一段",
    // The lock goes to the same user here, so holds stays unset and no message naming another
    // holder is awaited.
    meanwhile: async (ctx, token, content) => {
      expect((await ctx.api("/documents.editingStatus.set", { id: DOC }, token)).body.allowEdit).toBe(true);
      expect((await ctx.api("/documents.update", { id: DOC, content }, token)).status).toBe(200);
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: the page says who, stores nothing over it, and keeps the text to save at the user's word`, { timeout: 90000 }, async (ctx) => {
    const { page } = ctx;
    const { token, before } = await typeOfflinePastTheLock(ctx);
    const otherToken = c.by === "李晓梅" ? ctx.standIn.tokenFor("user-leader") : ctx.standIn.tokenFor("user-member");
    // Compared with the stored content exactly, so a write from the page shows up even if it keeps
    // both texts.
    const theirs = `${before}\n\n${c.otherText}\n`;
    await c.meanwhile(ctx, otherToken, theirs);
    await ctx.context.setOffline(false);

    const header = page.getByTestId("document-header");
    const notice = page.getByTestId("save-conflict");
    if (c.holds) {
      await runUntil(ctx, () => header.getByText("张伟正在编辑，保存失败，稍后自动重试").isVisible(), "the holder named");
      expect((await stored(ctx, token)).content).toBe(theirs);
      // While the lock is held the page's saves are refused and retried; freeing it lets a later
      // retry get as far as the changed text.
      releaseLock(ctx);
    }
    // whichever comes first: the page tells, or its save lands over the other's text
    await runUntil(ctx, async () => (await notice.isVisible()) || (await stored(ctx, token)).content !== theirs, "the change told");
    // This tells the two outcomes of the wait apart: had the page's save landed, the content would
    // no longer equal theirs.
    expect((await stored(ctx, token)).content).toBe(theirs);
    expect(await notice.innerText()).toContain(`${c.by}于`);
    expect(await notice.innerText()).toContain("修改了这篇文档");
    // its words and buttons are in sight, under nothing else the page draws
    expect(await coveredParts(ctx, "[data-testid=save-conflict] button, [data-testid=save-conflict] > span:first-child")).toEqual([]);
    // Nothing goes over the other's text, however long the page waits.
    for (let i = 0; i < 6; i++) await page.clock.runFor(10_000);
    // Six runs of 10 seconds have given a pending save or retry a minute of page time to fire.
    expect((await stored(ctx, token)).content).toBe(theirs);
    expect(await header.getByText("稍后自动重试").count()).toBe(0);
    expect(await page.locator(".ProseMirror").first().innerText()).toContain(MINE);

    await notice.getByRole("button", { name: "仍然保存我的版本" }).click();
    await runUntil(ctx, async () => (await stored(ctx, token)).content.includes(MINE), "saved at the user's word");
    await notice.waitFor({ state: "detached" });
  });
}

test("the text held back can be copied", { sizes: ["tablet", "desktop"] }, async (ctx) => {
  const { page } = ctx;
  await ctx.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: ctx.origin });
  const { before } = await typeOfflinePastTheLock(ctx);
  await ctx.api("/documents.update", { id: DOC, content: `${before}\n张伟补充的一段\n` }, ctx.standIn.tokenFor("user-member"));
  await ctx.context.setOffline(false);
  const notice = page.getByTestId("save-conflict");
  await runUntil(ctx, () => notice.isVisible(), "the change told");
  expect(await coveredParts(ctx, "[data-testid=save-conflict] button, [data-testid=save-conflict] > span:first-child")).toEqual([]);
  await notice.getByRole("button", { name: "复制我的内容" }).click();
  await waitFor(async () => (await page.evaluate(() => navigator.clipboard.readText())).includes(MINE), { message: "copied" });
});

test("the text held back, taken back on a later visit, is not saved over the other's change unseen", { timeout: 90000 }, async (ctx) => {
  const { page } = ctx;
  const { token, before } = await typeOfflinePastTheLock(ctx);
  const theirs = `${before}\n\n张伟补充的一段\n`;
  await ctx.api("/documents.update", { id: DOC, content: theirs }, ctx.standIn.tokenFor("user-member"));
  await ctx.context.setOffline(false);
  const notice = page.getByTestId("save-conflict");
  await runUntil(ctx, () => notice.isVisible(), "the change told");

  // she leaves, and comes back to the document later
  const doc = await stored(ctx, token);
  // Changing the hash leaves the document without reloading the page, and waiting for the header
  // to go makes sure the return opens the editor anew.
  await page.evaluate(() => (window.location.hash = "#/dashboard"));
  await page.getByTestId("document-header").waitFor({ state: "detached" });
  await page.evaluate((url) => (window.location.hash = `#${url}/edit`), doc.url);
  await page.getByText("这篇文档有一份上次未能保存的修改").first().waitFor({ timeout: 20000 });
  await page.getByText("恢复", { exact: true }).first().click();
  await page.locator(".ProseMirror[contenteditable=true]").getByText(MINE).waitFor();
  // whichever comes first: the page tells, or its save lands over the other's text
  await runUntil(ctx, async () => (await notice.isVisible()) || (await stored(ctx, token)).content !== theirs, "the change told again");
  expect((await stored(ctx, token)).content).toBe(theirs);
  expect(await notice.innerText()).toContain("张伟于");
});
