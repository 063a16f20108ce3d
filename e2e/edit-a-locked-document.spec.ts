/*
 * Checks the editing lock from both sides: a second user in a browser context of their own is kept
 * out while the first edits, and the first is not hindered by their own lock. Both tests begin
 * with openEditor for the user who takes the lock. The first test then has to see the lock request
 * before the second user arrives, since the warning and the disabled button depend on it.
 */
import { expect, test, waitFor } from "./harness";
import { openEditor, secondUser, stored, typeAtEnd } from "./document-page-helpers";

test("while one user edits, another sees who, cannot edit, and is told when the text changes", { timeout: 60000 }, async (ctx) => {
  const { token, doc } = await openEditor(ctx, "user-leader");
  await waitFor(() => ctx.requests("/documents.editingStatus.set").length > 0, { message: "lock taken" });

  const other = await secondUser(ctx, "user-member");
  try {
    await other.open(doc.url);
    await other.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
    await other.page.getByTestId("editing-user").getByText("李晓梅 正在编辑").waitFor();
    expect(await other.page.getByRole("button", { name: "编辑", exact: true }).isDisabled()).toBe(true);

    // A direct edit address is checked too: the reader is sent back to the read view.
    await other.open(`${doc.url}/edit`);
    await other.page.getByText("文档正在被编辑").first().waitFor();
    await waitFor(() => !other.page.url().endsWith("/edit"), { message: "back to the read view" });
    expect(await other.page.locator(".ProseMirror[contenteditable=true]").count()).toBe(0);

    // The holder saves; the reader is told, with a way to load the new text.
    await typeAtEnd(ctx, "组长的修改");
    // Saves at once, so the toast does not have to wait for an autosave.
    await ctx.page.keyboard.press("Control+s");
    await waitFor(async () => (await stored(ctx, token)).content.includes("组长的修改"), { message: "saved" });
    const toast = other.page.getByText("Document updated by").first();
    await toast.waitFor({ timeout: 10000 });
    await other.page.getByText("Refresh").first().click();
    await other.page.getByText("组长的修改").first().waitFor({ timeout: 20000 });
  } finally {
    // Closed even when a check fails, so the second user's context does not outlive the test.
    await other.context.close();
  }
});

test("the holder's own lock never disables the edit button", async (ctx) => {
  const { token, doc } = await openEditor(ctx, "user-leader");
  await ctx.page.getByRole("button", { name: "保存并返回" }).click();
  await waitFor(() => !ctx.page.url().endsWith("/edit"), { message: "read view" });
  const edit = ctx.page.getByRole("button", { name: "编辑", exact: true });
  await edit.waitFor();
  // An enabled button proves nothing until the page has asked for the lock's status.
  await waitFor(() => ctx.requests("/documents.editingStatus.get").length > 0, { message: "status read" });
  expect(await edit.isDisabled()).toBe(false);
  await edit.click();
  await ctx.page.locator(".ProseMirror[contenteditable=true]").first().waitFor();
  expect((await stored(ctx, token)).url).toBe(doc.url);
});
