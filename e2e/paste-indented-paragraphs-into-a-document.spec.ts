/*
 * Pastes two indented paragraphs into an open document and follows the indents to the saved text.
 * The editor is checked before saving, so a lost blank can be traced to the paste or to the save.
 */
import { expect, test, waitFor } from "./harness";
import { openEditor, stored, typeAtEnd } from "./document-page-helpers";

// Teachers indent every paragraph with two full-width blanks; pasted into a document, the
// indents are kept, in the editor and in what is saved.

test("paragraphs indented with full-width blanks keep their indent when pasted and saved", async (ctx) => {
  const { page } = ctx;
  const { token } = await openEditor(ctx);
  await typeAtEnd(ctx, "前文");
  await page.keyboard.press("Enter");
  // The event is built by hand, so the system clipboard plays no part; cancelable lets the editor
  // stop the browser's default handling.
  await page.evaluate((t) => {
    const data = new DataTransfer();
    data.setData("text/plain", t);
    document.querySelector(".ProseMirror[contenteditable=true]")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, "　　第一段。\n　　第二段。");
  await waitFor(async () => (await page.locator(".ProseMirror[contenteditable=true] p", { hasText: "第二段。" }).count()) === 1, { message: "pasted" });
  // textContent returns the characters as they stand in the node, so the leading blanks can be
  // compared exactly.
  const shown = await page.locator(".ProseMirror[contenteditable=true] p", { hasText: "第一段。" }).first().textContent();
  expect(shown).toBe("　　第一段。");
  await page.keyboard.press("Control+s");
  await waitFor(async () => (await stored(ctx, token)).content.includes("前文"), { message: "saved" });
  const content = (await stored(ctx, token)).content;
  // The second paragraph may end the content, so no newline is asked for after it.
  expect({ first: content.includes("\n　　第一段。\n"), second: content.includes("\n　　第二段。") }).toEqual({ first: true, second: true });
});
