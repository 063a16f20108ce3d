/*
 * Follows tags from both ends: the first test adds one to a document and reaches the tag's page
 * through the new chip, the second checks that page's figures, contributors and lists, and the
 * third opens a tag id the team does not have. The second takes its expected contributors and
 * related tag from the stats request, so they are not written into the test. It branches on
 * isPhone where the layout differs.
 */
import { expect, test, waitFor } from "./harness";
import { stored } from "./document-page-helpers";

// A teacher tags a document from its menu, follows the new tag chip and finds the document on
// the tag's page, with the tag's figures and its other tabs.

test("a document tagged from its menu is found on the tag's page", async (ctx) => {
  const { page } = ctx;
  const { token } = await ctx.signIn("user-leader");
  // The stored copy gives the address to open and the title looked for later on the tag's page.
  const doc = await stored(ctx, token, "doc-rational");
  await ctx.open(doc.url);
  await page.getByTestId("document-header").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "更多操作" }).click();
  await page.getByRole("menuitem", { name: "添加标签" }).click();
  const selector = page.getByTestId("tag-selector").filter({ visible: true });
  await selector.waitFor();
  // The search text has a blank that the tag's name lacks, so the tag must be found regardless of
  // it.
  await selector.getByPlaceholder("搜索").fill("科 学");
  await selector.getByRole("button", { name: "科学", exact: true }).click();
  // The 移除 button shows that the tag is among the chosen ones; confirming earlier could save the
  // old set.
  await selector.getByRole("button", { name: "移除 科学" }).waitFor();
  await selector.getByRole("button", { name: "确定" }).click();
  await waitFor(() => ctx.standIn.db.get("documents", "doc-rational")!.tagIds.includes("tag-sc-science"), { message: "tag saved" });
  // The new tag is stored last, after the three the document had; the chips below follow another
  // order.
  expect(ctx.standIn.db.get("documents", "doc-rational")!.tagIds).toEqual(["tag-sc-junior", "tag-sc-algebra", "tag-sc-unit", "tag-sc-science"]);

  const chips = page.getByTestId("document-content").getByTestId("tag-list");
  // Chips stand in tree order.
  await waitFor(async () => (await chips.innerText()).replace(/\s+/g, " ").trim() === "初中 数与代数 科学 大单元教学", {
    message: "chips in tree order",
  });
  await chips.getByText("科学").click();
  await page.getByTestId("tag-resource").waitFor();
  expect(page.url()).toContain("#/tagResource/tag-sc-science");
  await page.getByText(doc.title).first().waitFor();

  // Tabs replace the entry: Back from the file tab returns to the document.
  await page.getByRole("link", { name: /^文件/ }).click();
  await waitFor(() => page.url().endsWith("/tagResource/tag-sc-science/file"), { message: "file tab" });
  await page.getByText("暂无相关内容").waitFor();
  await page.goBack();
  await waitFor(() => page.url().includes(doc.url), { message: "back at the document" });
});

test("the tag's figures, contributors and lists of each kind", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open("/tagResource/tag-sc-algebra");
  await page.getByTestId("tag-resource").waitFor();
  const stats = (await ctx.api("/teams.tagStats", { tagId: "tag-sc-algebra" }, ctx.standIn.tokenFor("user-leader"))).body.data;
  const contributors = stats.contributorInfos.length;
  if (ctx.isPhone) {
    // The count is part of the button's name: with 5 contributors the pattern matches 贡献者5 and 贡献者
    // 5 alike.
    await page.getByRole("button", { name: new RegExp(`贡献者\\s*${contributors}`) }).click();
    // The figure looked for stops at three: 5 contributors give 3人, 2 give 2人.
    await page.getByTestId("tag-dialog").filter({ visible: true }).getByText(`${Math.min(3, contributors)}人`).waitFor();
    await page.locator(".dialog-back").filter({ visible: true }).click();
    await page.getByTestId("tag-dialog").filter({ visible: true }).waitFor({ state: "hidden" });
  } else {
    await page.getByText("资源数量").waitFor();
    const items = page.getByTestId("resource-item");
    // The lines are addressed by position from here on, so the first must have its text before the
    // others are pressed.
    await waitFor(async () => (await items.nth(0).innerText()).includes("在线文章"), { message: "resource lines" });
    await items.nth(1).getByRole("button").first().click();
    const dialog = page.getByTestId("tag-dialog").filter({ visible: true });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(`1.${stats.contributorInfos[0].name}`);
    await page.getByText("取消").filter({ visible: true }).click();
    // A related tag opens its own page beside this one, with no way back to this window.
    await items.nth(2).getByRole("button").first().click();
    const related = page.getByTestId("tag-dialog").filter({ visible: true });
    // Listening starts before the click and is awaited after it, as a popup opened at once would
    // otherwise be missed.
    const popup = page.waitForEvent("popup");
    await related.getByRole("button", { name: stats.tagConnectionInfos[0].name }).click();
    const opened = await popup;
    expect(opened.url()).toContain(`/#/tagResource/${stats.tagConnectionInfos[0].tagId}`);
    expect(await opened.evaluate(() => window.opener)).toBe(null);
    await page.getByText("取消").filter({ visible: true }).click();
  }
  await page.getByRole("link", { name: /^视频/ }).click();
  await page.getByText("有理数的乘方课堂实录.mp4").waitFor();
  // Limited to the tag page, since a link elsewhere whose name starts with 研讨 would match too.
  await page.getByTestId("tag-resource").getByRole("link", { name: /^研讨/ }).click();
  const discussion = page.getByTestId("discussion-list").getByText("负数引入用温度计还是海拔更合适？");
  await discussion.waitFor();
  // Reads the latest request; offset 0 means the list is asked for from its beginning.
  expect(ctx.requests("/discussions.listByTagOfTeam").at(-1)!.body).toMatchObject({ tagId: "tag-sc-algebra", offset: 0 });
  await page.getByRole("link", { name: /^文件/ }).click();
  await page.getByTestId("document-list").getByText("数与代数单元检测卷.pdf").waitFor();
  await page.getByText("数与代数单元检测卷.pdf").click();
  await waitFor(() => page.url().includes("/doc/"), { message: "file document opened" });
});

test("an address that names no tag of the team says so", async (ctx) => {
  await ctx.signIn("user-leader");
  await ctx.open("/tagResource/tag-xh-reading");
  await ctx.page.getByText("没有找到这个标签").waitFor();
});
