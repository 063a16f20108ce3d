import { expect, test, waitFor, type TestContext } from "./harness";
import { DOC, stored } from "./document-page-helpers";

async function openMenuEntry(ctx: TestContext, entry: string) {
  const { token } = await ctx.signIn("user-leader");
  const doc = await stored(ctx, token);
  await ctx.open(doc.url);
  await ctx.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await ctx.page.getByRole("button", { name: "更多操作" }).click();
  await ctx.page.getByRole("menuitem", { name: entry }).click();
  await ctx.page.getByTestId("document-move").waitFor();
  return { token, doc };
}

test("a document moves to another group's top level", async (ctx) => {
  const { token, doc } = await openMenuEntry(ctx, "移动到");
  const { page } = ctx;
  expect(await page.getByText("当前位置").count()).toBe(1);
  const move = page.getByRole("button", { name: "移动", exact: true });
  expect(await move.isDisabled()).toBe(true);
  await page.getByTestId("document-move").getByRole("button", { name: "初中英语教研组" }).click();
  await move.click();
  await waitFor(async () => (await stored(ctx, token)).collectionId === "col-english", { message: "moved" });
  const moved = await stored(ctx, token);
  expect(moved.parentDocumentId).toBe(null);
  await waitFor(() => page.url().endsWith(moved.url), { message: "back on the document" });
  expect(doc.collectionId).toBe("col-math");
});

test("a document is copied into another group and the copy opens", async (ctx) => {
  const { token } = await openMenuEntry(ctx, "复制到");
  const { page } = ctx;
  await page.getByTestId("document-move").getByRole("button", { name: "初中英语教研组" }).click();
  await page.getByRole("button", { name: "复制", exact: true }).click();
  await waitFor(() => !/\/copy$/.test(page.url()) && !page.url().includes(DOC), { message: "copy opened" });
  const copies = ctx.standIn.db.all("documents").filter((d) => d.collectionId === "col-english" && d.title === "七年级上册《有理数》单元教学设计");
  expect(copies).toHaveLength(1);
  expect(page.url()).toContain(copies[0].urlId);
  // The original stays where it was.
  expect((await stored(ctx, token)).collectionId).toBe("col-math");
});

test("a failed move says so and the button is usable again", async (ctx) => {
  await openMenuEntry(ctx, "移动到");
  const { page } = ctx;
  ctx.standIn.setFault("/documents.move", { status: 500, message: "移动服务不可用", count: 1 });
  await page.getByTestId("document-move").getByRole("button", { name: "初中英语教研组" }).click();
  await page.getByRole("button", { name: "移动", exact: true }).click();
  await page.getByText("移动失败：移动服务不可用").first().waitFor();
  expect(await page.getByRole("button", { name: "移动", exact: true }).isDisabled()).toBe(false);
  expect(page.url()).toMatch(/\/move$/);
});
