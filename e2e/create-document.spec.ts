import { expect, test, waitFor } from "./harness";

test("a new document is created once, published, and keeps what is typed while it is being created", async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  const before = standIn.db.all("documents").length;
  // Set before the route is opened, because opening it is what sends the create.
  standIn.setFault("/documents.create", { delayMs: 1500, count: 1 });
  await ctx.open("/collections/col-math/new");
  const editor = page.locator(".ProseMirror[contenteditable=true]").first();
  await editor.waitFor({ timeout: 20000 });
  await editor.click();
  await page.keyboard.press("Control+End");
  await page.keyboard.type("创建时就开始写");
  await waitFor(() => /\/doc\/.+\/edit$/.test(page.url()), { timeout: 10000, message: "edit address of the new document" });
  const created = () => standIn.db.all("documents").filter((d) => !d.deletedAt).slice(before);
  await waitFor(() => created().some((d) => String(d.content).includes("创建时就开始写")), { timeout: 10000, message: "typing saved" });
  // Leave and come back: still one document, published, in the route's group.
  await page.waitForTimeout(1000);
  expect(created()).toHaveLength(1);
  expect(created()[0]).toMatchObject({ collectionId: "col-math", title: "无标题" });
  expect(created()[0].publishedAt).toBeTruthy();
  expect(ctx.requests("/documents.create")).toHaveLength(1);
  const answer = await ctx.api("/documents.info", { id: created()[0].id }, token);
  expect(answer.body.data.content).toContain("创建时就开始写");
});

test("a new document under a folder is created in that folder", async (ctx) => {
  const { standIn } = ctx;
  await ctx.signIn("user-leader");
  const folder = standIn.db.all("documents").find((d) => d.isdir && d.collectionId === "col-math")!;
  await ctx.open(`/collections/col-math/new?parentDocumentId=${folder.id}`);
  await waitFor(() => /\/edit$/.test(ctx.page.url()), { timeout: 10000, message: "created" });
  // Untitled documents may exist elsewhere, so the parent id ties the match to this folder.
  const made = standIn.db.all("documents").find((d) => d.parentDocumentId === folder.id && d.title === "无标题");
  expect(made).toBeDefined();
});

test("leaving the new-document route before the creation answers does not pull the user back", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  standIn.setFault("/documents.create", { delayMs: 1500, count: 1 });
  await ctx.open("/collections/col-math/new");
  await page.locator(".ProseMirror[contenteditable=true]").first().waitFor({ timeout: 20000 });
  // Changes just the hash, so the page is not reloaded and the pending create can still be
  // answered in it.
  await page.evaluate(() => (window.location.hash = "#/dashboard"));
  await waitFor(() => ctx.requests("/documents.create").length === 1 && standIn.db.all("documents").some((d) => d.title === "无标题"), {
    message: "created in the background",
  });
  // Gives the answer time to reach the page, since that is the moment when it could wrongly move
  // to the new document.
  await page.waitForTimeout(1000);
  expect(page.url()).toMatch(/#\/dashboard$/);
  expect(ctx.requests("/documents.create")).toHaveLength(1);
});

// A visitor of the group, and a teacher of another team who cannot see it.
const REFUSED: [string, string, string][] = [
  ["user-member", "col-chinese", "你在该群组中没有这项权限"],
  ["user-xihu", "col-math", "找不到该群组，可能已被删除"],
];

for (const [user, collection, reason] of REFUSED) {
  test(`a new document refused to ${user} is told at once, not retried, and the way back is offered`, async (ctx) => {
    const { page } = ctx;
    await ctx.signIn(user);
    // With the clock installed before the page opens, the page's timers can later be run forward
    // without really waiting.
    await page.clock.install();
    // the refusal comes after the first words are typed
    ctx.standIn.setFault("/documents.create", { delayMs: 1500, count: 1 });
    await ctx.open(`/collections/${collection}/new`);
    const editor = page.locator(".ProseMirror[contenteditable=true]").first();
    await editor.waitFor({ timeout: 20000 });
    await editor.click();
    await page.keyboard.press("Control+End");
    // Puts the whole sentence in at once, without key events for its characters.
    await page.keyboard.insertText("写下的第一句");
    const header = page.getByTestId("document-header");
    await header.getByText(reason).waitFor({ timeout: 10000 });
    expect(await page.locator("[data-testid=toast]").innerText()).toContain(reason);
    // Two minutes pass on the page's clock, so a retry set on a timer within that span would show
    // up as a second request.
    await page.clock.runFor(120_000);
    expect(ctx.requests("/documents.create")).toHaveLength(1);
    // The server made no document, so no button for publishing or saving may remain in the header.
    expect(await header.getByRole("button", { name: /^(发布|保存草稿|保存并返回)$/ }).count()).toBe(0);
    expect(await header.getByText("稍后自动重试").count()).toBe(0);
    // The refusal must not cost the user the text already written.
    expect(await page.locator(".ProseMirror").first().innerText()).toContain("写下的第一句");
    await header.getByRole("button", { name: "返回上一页" }).click();
    await page.waitForFunction(() => !window.location.hash.includes("/new"), undefined, { timeout: 10000 });
    // The route was opened directly, so going back could lead out of the app; the address must
    // still be on its origin.
    expect(page.url().startsWith(ctx.origin)).toBe(true);
  });
}
