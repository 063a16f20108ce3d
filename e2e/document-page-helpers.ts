import type { TestContext } from "./harness";

export const DOC = "doc-rational";

/** The stored document as the server holds it now. */
export async function stored(ctx: TestContext, token: string, id = DOC) {
  const answer = await ctx.api("/documents.info", { id }, token);
  return answer.body.data as { content: string; url: string; title: string; collectionId: string; parentDocumentId: string | null };
}

/** Opens a document in its edit view and waits for the editable text. */
export async function openEditor(ctx: TestContext, userId = "user-leader", id = DOC) {
  const { token } = await ctx.signIn(userId);
  const doc = await stored(ctx, token, id);
  await ctx.open(`${doc.url}/edit`);
  await ctx.page.waitForSelector(".ProseMirror[contenteditable=true]", { timeout: 20000 });
  return { token, doc };
}

/** Types at the end of the text. */
export async function typeAtEnd(ctx: TestContext, text: string) {
  const editor = ctx.page.locator(".ProseMirror[contenteditable=true]").first();
  await editor.click();
  await ctx.page.keyboard.press("Control+End");
  await ctx.page.keyboard.type(text);
}
