import { expect, test, waitFor } from "./harness";

const created = (ctx: any, pred: (d: any) => boolean) =>
  ctx.standIn.db.all("documents").filter((d: any) => d.collectionId === "col-math" && !d.deletedAt && pred(d));

test("a member creates a document from the group's menu and lands in its editor", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections/col-math");
  const { page } = ctx;
  await page.getByRole("heading", { name: "知识库-初中数学教研组" }).waitFor({ timeout: 20000 });
  // Untitled documents may exist already, so the test waits for one more than this count.
  const before = created(ctx, (d) => d.title === "无标题").length;
  if (ctx.isPhone) {
    await page.getByRole("button", { name: "新建" }).first().click();
    await page.getByText("新建文档", { exact: true }).click();
  } else {
    await page.getByRole("button", { name: "创建文档" }).click();
  }
  await waitFor(() => created(ctx, (d) => d.title === "无标题").length === before + 1, { message: "document created" });
  const doc = created(ctx, (d) => d.title === "无标题").at(-1);
  // No parent means that the document lies at the top level of the group.
  expect(doc.parentDocumentId).toBe(null);
  expect(doc.publishedAt).toBeTruthy();
  await waitFor(async () => page.url().endsWith("/edit"), { message: "edit address" });
  await page.locator(".ProseMirror[contenteditable=true]").first().waitFor({ timeout: 20000 });
});

test("a member creates a folder from the group's menu and sees it listed", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections/col-math");
  const { page } = ctx;
  await page.getByRole("heading", { name: "知识库-初中数学教研组" }).waitFor({ timeout: 20000 });
  if (ctx.isPhone) {
    await page.getByRole("button", { name: "新建" }).first().click();
    await page.getByText("新建文件夹", { exact: true }).click();
  } else {
    await page.getByRole("button", { name: "创建文件夹" }).click();
  }
  await page.getByLabel("文件夹名称").fill("期末复习");
  await page.getByRole("button", { name: "创建", exact: true }).click();
  // No earlier count is taken here, so the stored data must start without a folder of this name in
  // the group.
  await waitFor(() => created(ctx, (d) => d.isdir && d.title === "期末复习").length === 1, { message: "folder created" });
  await page.getByTestId("document-list").getByRole("link", { name: /期末复习/ }).waitFor({ timeout: 20000 });
});
