/*
 * Deletes a document through its page menu and checks the three ways this can end: success, a
 * server failure, and a document that was already deleted elsewhere. Each test starts from
 * openDelete, which stops at the open confirmation so that the test can change the server's state
 * before confirming.
 */
import { expect, test, waitFor } from "./harness";
import { DOC, stored } from "./document-page-helpers";

/**
 * Signs in, opens the stored document and goes through the menu until the question is shown,
 * without confirming. The editor is awaited first because the menu belongs to the loaded page. The
 * token is returned so that a caller can also use the API as the same user.
 */
async function openDelete(ctx: Parameters<typeof stored>[0]) {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  await ctx.open(doc.url);
  await ctx.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await ctx.page.getByRole("button", { name: "更多操作" }).click();
  await ctx.page.getByRole("menuitem", { name: "删除" }).click();
  await ctx.page.getByText("您确定吗？文档删除后不可恢复并同时会删除其历史记录").first().waitFor();
  return { token, doc };
}

test("a document is deleted after confirming and its group opens", async (ctx) => {
  await openDelete(ctx);
  // The same word can appear earlier in the page, so the last exact match is taken as the dialog's
  // button.
  await ctx.page.getByText("删除", { exact: true }).last().click();
  // The record stays in the database; deletion shows as a deletedAt value on it.
  await waitFor(() => !!ctx.standIn.db.get("documents", DOC)?.deletedAt, { message: "deleted" });
  await waitFor(() => ctx.page.url().endsWith("/collections/col-math"), { message: "group opened" });
});

test("a failed delete says so and keeps the document", async (ctx) => {
  await openDelete(ctx);
  ctx.standIn.setFault("/documents.delete", { status: 500, message: "删除服务不可用", count: 1 });
  await ctx.page.getByText("删除", { exact: true }).last().click();
  await ctx.page.getByText("删除服务不可用").first().waitFor();
  expect(ctx.standIn.db.get("documents", DOC)?.deletedAt ?? null).toBe(null);
  expect(ctx.page.url()).not.toContain("/collections/");
});

test("a document deleted elsewhere while the dialog is open: the dialog closes and its group opens", async (ctx) => {
  const { token } = await openDelete(ctx);
  // deleted meanwhile, on another device
  expect((await ctx.api("/documents.delete", { id: DOC }, token)).status).toBe(200);
  // The page still offers the button although the server has already deleted the document, so this
  // press sends a second deletion.
  await ctx.page.getByText("删除", { exact: true }).last().click();
  await waitFor(() => ctx.page.url().endsWith("/collections/col-math"), { message: "group opened" });
  await waitFor(async () => (await ctx.page.getByText("您确定吗？文档删除后不可恢复并同时会删除其历史记录").count()) === 0, { message: "the dialog stayed" });
});
