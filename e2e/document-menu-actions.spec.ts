import { expect, test, waitFor, type TestContext } from "./harness";
import { stored } from "./document-page-helpers";

/**
 * Signs in first because the token is needed to ask the server for the document's address. It
 * returns with the menu already open, so a caller can press an entry at once.
 */
async function openMenu(ctx: TestContext, id = "doc-rational", userId = "user-leader") {
  const { token } = await ctx.signIn(userId);
  const doc = await stored(ctx, token, id);
  await ctx.open(doc.url);
  await ctx.page.getByTestId("document-header").waitFor({ timeout: 20000 });
  await ctx.page.getByRole("button", { name: "更多操作" }).click();
  return { token, doc };
}

test("the author is changed to another member of the group", async (ctx) => {
  await openMenu(ctx);
  const { page } = ctx;
  await page.getByRole("menuitem", { name: "修改作者" }).click();
  const field = page.getByTestId("change-author");
  if (ctx.isPhone) {
    await field.getByText("李晓梅").first().click();
    // Only visible matches count, since the same text may also sit in a hidden element.
    await page.getByRole("option").filter({ hasText: "张伟" }).filter({ visible: true }).first().click();
  } else {
    await field.locator(".ant-select").click();
    // The options are sought on the whole page, because Ant Design by default renders its list
    // outside the field.
    await page.locator('.ant-select-item-option[title="张伟"]').filter({ visible: true }).first().click();
  }
  // Waits until the field shows the choice, so that 确定 does not confirm the old author.
  await field.getByText("张伟").filter({ visible: true }).first().waitFor();
  await page.getByText("确定", { exact: true }).filter({ visible: true }).click();
  await waitFor(() => ctx.standIn.db.get("documents", "doc-rational")?.author?.id === "user-member", { message: "author changed" });
});

test("tags are replaced by the chosen list", async (ctx) => {
  await openMenu(ctx);
  const { page } = ctx;
  await page.getByRole("menuitem", { name: "添加标签" }).click();
  await page.getByText("选择文档标签").first().waitFor();
  await page.getByRole("button", { name: "移除 大单元教学" }).click();
  await page.getByRole("button", { name: "确定" }).filter({ visible: true }).click();
  await waitFor(() => !ctx.standIn.db.get("documents", "doc-rational")!.tagIds.includes("tag-sc-unit"), { message: "tags saved" });
  // The exact list shows that the other two tags survived in their order.
  expect(ctx.standIn.db.get("documents", "doc-rational")!.tagIds).toEqual(["tag-sc-junior", "tag-sc-algebra"]);
});

test("a failed tag save puts the tags back and says so", async (ctx) => {
  await openMenu(ctx);
  const { page } = ctx;
  // The fault is in place before 确定 sends the save.
  ctx.standIn.setFault("/documents.addTags", { status: 500, message: "标签服务不可用", count: 1 });
  await page.getByRole("menuitem", { name: "添加标签" }).click();
  await page.getByRole("button", { name: "移除 大单元教学" }).click();
  await page.getByRole("button", { name: "确定" }).filter({ visible: true }).click();
  await page.getByText("标签服务不可用").first().waitFor();
  // The tag row shows what the server kept.
  await page.keyboard.press("Escape");
  // The tag was removed in the dialog, so seeing it here proves the refused change was undone.
  await page.getByTestId("document-content").getByText("大单元教学").waitFor();
});

test("a file is downloaded in a new window and the download is logged", { sizes: ["desktop"] }, async (ctx) => {
  const { doc } = await openMenu(ctx, "doc-math-file", "user-member");
  // Listening starts before the click; a window opened earlier than the listener would be missed.
  const popup = ctx.page.waitForEvent("popup");
  await ctx.page.getByRole("menuitem", { name: "下载" }).click();
  const opened = await popup;
  expect(opened.url().startsWith(`${ctx.standIn.bucketOrigin("corvane-doc")}/res/K7Q2/`)).toBe(true);
  const record = await ctx.waitForLog((r) => r.record.event === "download");
  // The log holds the size as text, so it is compared with a string.
  expect(record.record).toMatchObject({ __topic__: "document", event: "download", fileSize: "48213" });
  expect(String(record.record.fileUrl)).toContain("有理数单元作业.docx");
  expect(String(record.record.path)).toBe(doc.url);
});
