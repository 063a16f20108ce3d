/*
 * Stars a document from its own page and then looks for it in the list at /starred, with its group
 * named in the entry. The API call only supplies the document's address; the starring itself goes
 * through the button.
 */
import { expect, test, waitFor } from "./harness";

test("a member stars a document and finds it on the starred page", async (ctx) => {
  const { token } = await ctx.signIn("user-leader");
  const doc = (await ctx.api("/documents.info", { id: "doc-layered-03" }, token)).body.data;
  await ctx.open(doc.url);
  const { page } = ctx;
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "收藏", exact: true }).click();
  // The request is seen before the page is left, so the navigation cannot overtake the click.
  await waitFor(() => ctx.requests("/documents.star").length === 1, { message: "star sent" });

  await ctx.open("/starred");
  await page.getByRole("heading", { name: "我的收藏" }).waitFor({ timeout: 20000 });
  await page.getByText("按收藏时间排序").waitFor();
  const item = page.getByTestId("document-list").getByRole("link", { name: /分层作业设计案例 3/ });
  await item.waitFor({ timeout: 20000 });
  expect(await item.innerText()).toContain("在");
  expect(await item.innerText()).toContain("初中数学教研组");
  expect(ctx.requests("/documents.starred").length).toBeGreaterThan(0);
});
