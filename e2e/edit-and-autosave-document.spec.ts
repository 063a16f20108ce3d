/*
 * Checks the autosave delay in real time, from both sides, against what the server has stored.
 */
import { expect, test, waitFor } from "./harness";
import { openEditor, stored, typeAtEnd } from "./document-page-helpers";

test("typed text is saved 15 s after the last keystroke, and not before", { timeout: 60000 }, async (ctx) => {
  const { token } = await openEditor(ctx);
  await typeAtEnd(ctx, "自动保存的一句话");
  const typedAt = Date.now();
  await ctx.page.waitForTimeout(5000);
  expect((await stored(ctx, token)).content).not.toContain("自动保存的一句话");
  await waitFor(async () => (await stored(ctx, token)).content.includes("自动保存的一句话"), { timeout: 20000, message: "autosaved" });
  // typedAt is taken once typing has ended, slightly after the last keystroke, so 14 s leaves a
  // second of slack below 15.
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(14000);
  // Still in the edit view: an autosave does not navigate.
  expect(ctx.page.url()).toMatch(/\/edit$/);
});
