import { expect, test, waitFor } from "./harness";
import { DOC, openEditor, stored, typeAtEnd } from "./document-page-helpers";

test("with saves failing three times the typing goes on and the server ends with every character", { timeout: 60000 }, async (ctx) => {
  const { token } = await openEditor(ctx);
  const { page } = ctx;
  ctx.standIn.setFault("/documents.update", { status: 500, message: "服务器内部错误", count: 3 });
  await typeAtEnd(ctx, "甲");
  await page.keyboard.press("Control+s");
  await page.getByText("服务器内部错误").first().waitFor({ timeout: 10000 });
  await page.getByText("保存失败，稍后自动重试").waitFor();
  await page.keyboard.type("乙");
  await page.waitForTimeout(2500);
  await page.keyboard.type("丙");
  await waitFor(async () => (await stored(ctx, token)).content.includes("甲乙丙"), { timeout: 40000, message: "every character saved" });
  const updates = ctx.requests("/documents.update");
  expect(updates.length).toBeGreaterThanOrEqual(4);
  await waitFor(async () => (await page.getByText("保存失败，稍后自动重试").count()) === 0, { message: "failure cleared" });
});

test("text typed just before the page is hidden is saved at once", async (ctx) => {
  const { token } = await openEditor(ctx);
  await typeAtEnd(ctx, "切到后台前的字");
  await ctx.page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await waitFor(async () => (await stored(ctx, token)).content.includes("切到后台前的字"), { timeout: 5000, message: "saved on hide" });
});

test("keystrokes made just before leaving the edit view are saved on the way out", async (ctx) => {
  const { token, doc } = await openEditor(ctx);
  await typeAtEnd(ctx, "马上离开");
  // Leave at once, well inside the dirty check's half second.
  await ctx.page.evaluate(() => (window.location.hash = "#/dashboard"));
  await waitFor(async () => (await stored(ctx, token)).content.includes("马上离开"), { timeout: 5000, message: "saved on leave" });
  // Nothing sent after the page was gone replaces it (the editor's text is no longer there to read).
  await ctx.page.waitForTimeout(1500);
  const after = (await stored(ctx, token)).content;
  expect(after).toContain("马上离开");
  expect(after.startsWith(`# ${doc.title}`)).toBeTruthy();
});

test("Mod+S saves in place and Mod+Enter saves and opens the read view", async (ctx) => {
  const { token, doc } = await openEditor(ctx);
  const { page } = ctx;
  await typeAtEnd(ctx, "按键保存");
  await page.keyboard.press("Control+s");
  await waitFor(async () => (await stored(ctx, token)).content.includes("按键保存"), { timeout: 5000, message: "Mod+S" });
  expect(page.url()).toMatch(/\/edit$/);
  await page.keyboard.type("再回车");
  await page.keyboard.press("Control+Enter");
  await waitFor(() => !page.url().endsWith("/edit"), { message: "read view" });
  expect((await stored(ctx, token)).content).toContain("按键保存再回车");
  expect(page.url()).toContain(doc.url);
  await page.locator(".ProseMirror[contenteditable=false]").first().waitFor();
});

test("a save that fails once shows its message and the text stays dirty until saved", async (ctx) => {
  const { token } = await openEditor(ctx);
  const { page } = ctx;
  ctx.standIn.setFault("/documents.update", { status: 500, message: "数据库忙", count: 1 });
  await typeAtEnd(ctx, "重试");
  await page.getByRole("button", { name: "保存并返回" }).click();
  await page.getByText("数据库忙").first().waitFor();
  // The failed save did not leave the edit view; the retry takes the text.
  expect(page.url()).toMatch(/\/edit$/);
  await waitFor(async () => (await stored(ctx, token, DOC)).content.includes("重试"), { timeout: 10000, message: "retried" });
});

test("text whose save failed after the page was left is offered back on the next visit", async (ctx) => {
  const { token, doc } = await openEditor(ctx);
  const { page, standIn } = ctx;
  standIn.setFault("/documents.update", { status: 503, message: "服务暂不可用" });
  await typeAtEnd(ctx, "断网时写下的话");
  await page.evaluate(() => (window.location.hash = "#/dashboard"));
  await page.getByText("服务暂不可用").first().waitFor();
  standIn.clearFaults("/documents.update");
  expect((await stored(ctx, token)).content).not.toContain("断网时写下的话");

  await page.evaluate((url) => (window.location.hash = `#${url}/edit`), doc.url);
  await page.getByText("这篇文档有一份上次未能保存的修改").first().waitFor({ timeout: 20000 });
  await page.getByText("恢复", { exact: true }).first().click();
  await page.locator(".ProseMirror[contenteditable=true]").getByText("断网时写下的话").waitFor();
  await typeAtEnd(ctx, "，补一句");
  await page.keyboard.press("Control+s");
  await waitFor(async () => (await stored(ctx, token)).content.includes("断网时写下的话，补一句"), { timeout: 5000, message: "restored text saved" });
});
