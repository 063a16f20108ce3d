import { expect, test, waitFor } from "./harness";
import { stored } from "./document-page-helpers";

test("a folder lists its documents and sends no lock requests", async (ctx) => {
  const { token } = await ctx.signIn("user-leader");
  const folder = await stored(ctx, token, "doc-math-lessons");
  await ctx.open(folder.url);
  const view = ctx.page.getByTestId("folder-view");
  await view.waitFor({ timeout: 20000 });
  const children = ctx.standIn.db.all("documents").filter((d) => d.parentDocumentId === "doc-math-lessons" && !d.deletedAt);
  expect(children.length).toBeGreaterThan(0);
  for (const child of children) await view.getByRole("link", { name: child.title }).waitFor();
  expect(await ctx.page.getByRole("button", { name: "重命名" }).count()).toBe(1);
  expect(await ctx.page.getByRole("button", { name: "编辑" }).count()).toBe(0);
  // Read after the child links are up, so a lock request sent while the page loaded would already
  // be in the log.
  expect(ctx.requests("/documents.editingStatus.get")).toHaveLength(0);
});

test("a draft is published from its read view with its stored text", async (ctx) => {
  const { token } = await ctx.signIn("user-member");
  const draft = await stored(ctx, token, "doc-equation-draft");
  await ctx.open(draft.url);
  await ctx.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await ctx.page.getByRole("button", { name: "发布" }).click();
  await waitFor(() => !!ctx.standIn.db.get("documents", "doc-equation-draft")?.publishedAt, { message: "published" });
  expect(ctx.standIn.db.get("documents", "doc-equation-draft")!.content).toBe(draft.content);
  // Polled, because the record can be published before the page has redrawn.
  await waitFor(async () => (await ctx.page.getByRole("button", { name: "发布" }).count()) === 0, { message: "no publish button once published" });
});

test("a document that cannot be loaded while offline shows the offline page", async (ctx) => {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  const other = await stored(ctx, token, "doc-math-lessons");
  // The page's code is there already; only the next document is out of reach.
  await ctx.open(doc.url);
  await ctx.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await ctx.context.setOffline(true);
  // Setting the hash moves within the loaded app. A full page load would itself fail offline.
  await ctx.page.evaluate((url) => (window.location.hash = `#${url}`), other.url);
  await ctx.page.getByText("Offline", { exact: false }).first().waitFor({ timeout: 20000 });
  await ctx.context.setOffline(false);
});
