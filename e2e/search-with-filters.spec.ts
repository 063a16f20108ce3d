import { expect, test, waitFor } from "./harness";

const searches = (ctx: any) => ctx.requests("/documents.search");
const bodyOf = (r: any) => r.body ?? r.fields ?? {};

test("a search narrowed to one group pages through its results", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/search");
  const { page } = ctx;
  const field = page.getByPlaceholder("学习科学");
  await field.waitFor({ timeout: 20000 });
  await field.type("分层作业");
  // One request for the whole burst of typing.
  await waitFor(() => searches(ctx).length === 1, { message: "one search" });
  expect(bodyOf(searches(ctx)[0]).query).toBe("分层作业");
  await waitFor(() => page.url().includes("q=%E5%88%86"), { message: "text in the address" });
  const items = page.getByTestId("search-results").getByTestId("document-preview");
  await waitFor(async () => (await items.count()) === 15, { message: "first page" });
  const marked = await items.first().locator("mark").allInnerTexts();
  expect(marked).toContain("分层作业");

  // The end of the list asks for the next page.
  await page.getByTestId("search-more").scrollIntoViewIfNeeded();
  await waitFor(async () => (await items.count()) >= 18, { message: "second page" });
  expect(bodyOf(searches(ctx).at(-1)).offset).toBe(15);

  await page.getByText("所有群组").first().click();
  await page.getByRole("option", { name: "初中数学教研组" }).click();
  await waitFor(() => page.url().includes("collectionId=col-math"), { message: "group in the address" });
  await waitFor(() => bodyOf(searches(ctx).at(-1)).collectionId === "col-math", { message: "filtered search" });
  await waitFor(async () => (await items.count()) === 12, { message: "the group's hits only" });
  await page.getByText("群组：初中数学教研组").first().waitFor();
});

test("a failed search says so instead of finding nothing", async (ctx) => {
  await ctx.signIn("user-leader");
  ctx.standIn.setFault("/documents.search", { status: 500 });
  await ctx.open("/search?q=分层作业");
  await ctx.page.getByText("搜索失败，请检查网络后重试").waitFor({ timeout: 20000 });
  expect(await ctx.page.getByText("没有找到匹配的文章").count()).toBe(0);
});

test("a text without hits says nothing was found", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/search?q=zzzz不存在");
  await ctx.page.getByText("没有找到匹配的文章").waitFor({ timeout: 20000 });
  await ctx.page.getByTestId("content").getByRole("link", { name: "研讨" }).click();
  await ctx.page.getByText("没有找到匹配的研讨").waitFor({ timeout: 20000 });
  expect(ctx.page.url()).toContain("/search/discussions?q=");
});

test("Down moves from the field through the hits and Escape goes back", { sizes: ["desktop"] }, async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/dashboard");
  await ctx.page.evaluate(() => (window.location.hash = "#/search?q=分层作业"));
  const { page } = ctx;
  const items = page.getByTestId("search-results").getByTestId("document-preview");
  await waitFor(async () => (await items.count()) === 15, { message: "first page" });
  await page.getByPlaceholder("学习科学").focus();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  const focused = await page.evaluate(() => document.activeElement?.textContent ?? "");
  expect(focused).toContain("分层作业设计案例 2");
  await page.keyboard.press("ArrowUp");
  expect(await page.evaluate(() => document.activeElement?.textContent ?? "")).toContain("分层作业设计案例 1");
  await page.keyboard.press("Escape");
  await waitFor(() => page.url().endsWith("#/dashboard"), { message: "back to the dashboard" });
});

test("tags chosen in the tag dialog narrow the search and name themselves on the button", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/search?q=分层作业");
  const { page } = ctx;
  await page.getByTestId("search-results").getByTestId("document-preview").first().waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: /^标签:/ }).click();
  const picker = page.getByTestId("tag-pool-selector");
  const offered = picker.locator(".qv-hover-card").first();
  const name = (await offered.innerText()).trim();
  await offered.click();
  await picker.getByRole("button", { name: `移除 ${name}` }).waitFor();
  // On phones the panel's title bar carries "确定"; the centred box has it in its footer.
  await (ctx.isPhone ? page.locator(".qv-menu-link", { hasText: "确定" }) : page.getByRole("button", { name: "确定", exact: true })).click();
  await waitFor(() => page.url().includes("tagIds="), { message: "tags in the address" });
  await waitFor(() => Boolean(bodyOf(searches(ctx).at(-1)).tagIds), { message: "filtered search" });
  expect(await page.getByRole("button", { name: /^标签:/ }).innerText()).toBe(`标签: ${name}`);
  expect(await picker.count()).toBe(0);
});

test("on a phone the four filters stand in two even rows, each in half the row", { sizes: ["phone"] }, async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/search");
  await page.getByPlaceholder("学习科学").waitFor({ timeout: 20000 });
  const centres: [number, number][] = [];
  for (const label of ["所有群组", "任何创建者", "任何时间", "标签:"]) {
    const box = (await page.getByText(label, { exact: false }).first().boundingBox())!;
    centres.push([Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)]);
  }
  const [group, author, time, tags] = centres;
  const width = page.viewportSize()!.width;
  // Rows: group and author above, time and tags below; columns: the left and right halves.
  expect(Math.abs(group[1] - author[1]) <= 2 && Math.abs(time[1] - tags[1]) <= 2 && time[1] > group[1]).toBe(true);
  expect(Math.abs(group[0] - time[0]) <= 12 && Math.abs(author[0] - tags[0]) <= 12).toBe(true);
  expect(group[0] < width / 2 && author[0] > width / 2).toBe(true);
});
