import { expect, test, waitFor } from "./harness";

const PAGE = "https://example.edu.cn/articles/double-reduction";

test("a member imports a web page into a group and edits it; the page's markup stays text", { sizes: ["desktop"] }, async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections/col-math");
  const { page } = ctx;
  await page.getByRole("button", { name: "导入网络文档" }).click();
  await page.getByText("你可以导入链接对应的文档").waitFor();
  // Without the exact match, "导入" would also find the "导入网络文档" button.
  const button = page.getByRole("button", { name: "导入", exact: true });
  expect(await button.isDisabled()).toBe(true);
  await page.getByLabel("要导入的链接").fill(PAGE);
  await button.click();

  // The database is read only after the page has moved to the edit address, because the click
  // returns before the import is done.
  await waitFor(() => page.url().endsWith("/edit"), { timeout: 20000, message: "edit address" });
  const doc = ctx.standIn.db.all("documents").find((d) => d.title === "“双减”背景下的作业设计")!;
  expect(doc.collectionId).toBe("col-math");
  expect(doc.parentDocumentId).toBe(null);
  expect(String(doc.content).split("\n")[0]).toBe("# “双减”背景下的作业设计");
  // Only the listed fields are compared, so metainfo may hold others.
  expect(doc.metainfo).toMatchObject({ orgName: "杭州市上城区教育学院", originalLink: PAGE, publishTime: "2026-09-01", author: "周敏" });

  const editor = page.locator(".ProseMirror").first();
  await editor.waitFor({ timeout: 20000 });
  // Waiting for the article's text keeps the script count below from passing on an editor that is
  // still empty.
  await editor.getByText("少而精，分层布置。").waitFor();
  expect(await editor.locator("script").count()).toBe(0);
  const hrefs = await editor.locator("a").evaluateAll((links) => links.map((a) => a.getAttribute("href") ?? ""));
  expect(hrefs.some((h) => h.toLowerCase().startsWith("javascript:"))).toBe(false);
});

test("an address the server cannot read keeps the dialog open with the address", { sizes: ["desktop"] }, async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/collections/col-math");
  const { page } = ctx;
  await page.getByRole("button", { name: "导入网络文档" }).click();
  await page.getByLabel("要导入的链接").fill("https://unknown.example/page");
  await page.getByRole("button", { name: "导入", exact: true }).click();
  await page.getByText("网页导入失败").first().waitFor({ timeout: 20000 });
  expect(await page.getByLabel("要导入的链接").inputValue()).toBe("https://unknown.example/page");
});
