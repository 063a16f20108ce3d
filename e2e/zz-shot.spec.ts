/*
 * Signs in as user-leader, opens a stored document and screenshots it to /tmp twice, before and
 * after clicking 编辑, with the size in each file name.
 */
import { test } from "./harness";
import { stored } from "./document-page-helpers";
test("shot", async (ctx) => {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  await ctx.open(doc.url);
  await ctx.page.waitForSelector(".ProseMirror", { timeout: 20000 });
  await ctx.page.waitForTimeout(800);
  await ctx.page.screenshot({ path: `/tmp/doc21-read-${ctx.size}.png` });
  await ctx.page.click("text=编辑");
  // The read view matches .ProseMirror too; contenteditable marks the switch.
  await ctx.page.waitForSelector(".ProseMirror[contenteditable=true]", { timeout: 20000 });
  await ctx.page.waitForTimeout(500);
  await ctx.page.screenshot({ path: `/tmp/doc21-edit-${ctx.size}.png` });
});
