import { expect, test, waitFor } from "./harness";

test("a member browses a group's tree: opens a folder, then a document in it", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections/col-math");
  const { page } = ctx;
  await page.getByRole("heading", { name: "知识库-初中数学教研组" }).waitFor({ timeout: 20000 });

  if (ctx.isPhone) {
    // The tree sits in the header's panel on phones; a pick opens the folder and closes the panel.
    await page.getByRole("button", { name: "知识库目录" }).click();
    const tree = page.getByTestId("content").getByTestId("collections-tree");
    const group = tree.getByTestId("tree-row").filter({ hasText: "初中数学教研组知识库" });
    await group.getByRole("button", { name: "展开" }).click();
    await tree.getByText("集体备课资料").click();
    await page.getByTestId("folder-view").waitFor({ timeout: 20000 });
    expect(await page.getByText("点击图标快速展开").isVisible()).toBe(false);
  } else {
    // Beside the page, the sidebar's tree has the shown group open.
    const tree = page.getByTestId("sidebar").getByTestId("collections-tree");
    await tree.getByText("初中数学教研组知识库").waitFor();
    const labels = await tree.getByTestId("tree-row").allInnerTexts();
    expect(labels[0]).toContain("个人知识库");
    await tree.getByText("集体备课资料").waitFor();
    await page.getByTestId("document-list").getByRole("link", { name: /集体备课资料/ }).click();
    await page.getByTestId("folder-view").waitFor({ timeout: 20000 });
    // The folder's row, on the path to the open folder, is open in the tree.
    await tree.getByText("第一次集体备课记录").waitFor();
  }

  await page.getByTestId("folder-view").getByRole("link", { name: /第一次集体备课记录/ }).click();
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await waitFor(async () => (await page.title()).includes("第一次集体备课记录"), { message: "document title" });
});

test("the personal knowledge base opens at /collections with its note", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections");
  await ctx.page.getByRole("heading", { name: "个人知识库", exact: true }).waitFor({ timeout: 20000 });
  await ctx.page.getByText("个人知识库的内容仅自己可见~").waitFor();
});

test("an unknown group shows the not-found search", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections/col-nowhere");
  await ctx.page.getByText("没有找到你查找的页面").waitFor({ timeout: 20000 });
});
