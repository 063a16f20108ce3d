import { expect, test, waitFor } from "./harness";

test("a new document is created once, published, and keeps what is typed while it is being created", async (ctx) => {
  const { page, standIn } = ctx;
  const { token } = await ctx.signIn("user-leader");
  const before = standIn.db.all("documents").length;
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
  const made = standIn.db.all("documents").find((d) => d.parentDocumentId === folder.id && d.title === "无标题");
  expect(made).toBeDefined();
});

test("leaving the new-document route before the creation answers does not pull the user back", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  standIn.setFault("/documents.create", { delayMs: 1500, count: 1 });
  await ctx.open("/collections/col-math/new");
  await page.locator(".ProseMirror[contenteditable=true]").first().waitFor({ timeout: 20000 });
  await page.evaluate(() => (window.location.hash = "#/dashboard"));
  await waitFor(() => ctx.requests("/documents.create").length === 1 && standIn.db.all("documents").some((d) => d.title === "无标题"), {
    message: "created in the background",
  });
  await page.waitForTimeout(1000);
  expect(page.url()).toMatch(/#\/dashboard$/);
  expect(ctx.requests("/documents.create")).toHaveLength(1);
});
