/*
 * Opens a tag's resource page and its activities tab, on phones and on wide screens. Two tests
 * make one request fail and check that the notice stands in the place of the missing part and that
 * its button loads it. The test between them follows an activity card, which opens in the same tab
 * on phones and in a new one on wide screens.
 */
import { expect, test, waitFor } from "./harness";

const TAG = "tag-sc-algebra";
const ACTIVITY = "《正数和负数》课例研讨活动";

test("a tag page whose figures failed says so in their place, and 重试 brings them", async (ctx) => {
  const { page, isPhone } = ctx;
  await ctx.signIn("user-leader");
  // Only the first request fails, so the page meets the fault on opening and the retry gets real
  // figures.
  ctx.standIn.setFault("/teams.tagStats", { status: 500, count: 1 });
  await ctx.open(`/tagResource/${TAG}`);
  const failed = page.getByTestId("section-load-failed");
  await failed.waitFor({ timeout: 20000 });
  expect(await failed.innerText()).toContain("加载失败");
  // no zeros stand for figures that never came
  expect(await page.getByTestId("resource-item").count()).toBe(0);
  // Phones show the figures on this button and wide screens in resource items, so both are checked
  // for absence.
  expect(await page.getByRole("button", { name: /贡献者/ }).count()).toBe(0);
  // the lists stand on their own
  await page.getByRole("link", { name: "文章", exact: true }).waitFor();

  await failed.getByRole("button", { name: "重试" }).click();
  await failed.waitFor({ state: "detached" });
  const figure = isPhone ? page.getByRole("button", { name: /贡献者/ }) : page.getByTestId("resource-item").first();
  // The first digit must not be zero: "12 个" passes on wide screens and "0 个" does not.
  const shown = isPhone ? /贡献者\s*[1-9]/ : /^[1-9]\d* 个/;
  await waitFor(async () => shown.test(await figure.innerText()), { message: "the figures did not come" });
  // Two requests in all, the failed one and the one from the button, so the page did not repeat
  // the call by itself.
  expect(ctx.requests("/teams.tagStats")).toHaveLength(2);
});

test("the 活动 tab of a tag page draws each activity as a card that opens it", async (ctx) => {
  const { page, isPhone } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open(`/tagResource/${TAG}/activities`);
  const card = isPhone
    ? page.getByTestId("activity-card").filter({ hasText: ACTIVITY })
    : page.getByTestId("tag-resource").getByRole("link", { name: new RegExp(ACTIVITY) });
  await card.waitFor({ timeout: 20000 });
  if (isPhone) {
    // the phone card: who started it, and the counters of the user's tasks, resources and photos
    expect(await card.innerText()).toContain("发起");
    await card.getByTestId("card-tasks").waitFor();
    await card.click();
    await waitFor(async () => (await page.evaluate(() => location.hash)) === "#/activity/act-rational-review", { message: "the activity did not open" });
  } else {
    // the wide timeline row: a date badge, the description and a picture
    const text = await card.innerText();
    expect(text).toMatch(/\d{4}年/);
    expect(text).toContain("欢迎大家参加活动");
    expect(await card.locator("img").count()).toBe(1);
    // The wait starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const popup = page.waitForEvent("popup");
    await card.click();
    const opened = await popup;
    await waitFor(() => opened.url().includes("/activity/act-rational-review"), { message: "the activity did not open beside the page" });
    // The new tab must hold no reference back to the page that opened it.
    expect(await opened.evaluate(() => window.opener)).toBe(null);
  }
});

test("the 活动 tab whose list did not come says 加载失败 in its place, and 重试 brings the activities", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-leader");
  ctx.standIn.setFault("/activities.listByTagOfTeam", { status: 500, count: 1 });
  await ctx.open(`/tagResource/${TAG}/activities`);
  // Searches stay inside the tag page, so a notice or title elsewhere on the screen cannot satisfy
  // them.
  const tagPage = page.getByTestId("tag-resource");
  const failed = tagPage.getByTestId("section-load-failed");
  await failed.waitFor({ timeout: 20000 });
  expect(await failed.innerText()).toContain("加载失败");
  // neither an endless skeleton nor a notice that there is nothing
  expect(await tagPage.getByText("暂无相关内容").count()).toBe(0);

  await failed.getByRole("button", { name: "重试" }).click();
  await failed.waitFor({ state: "detached" });
  // The title may occur more than once within the page, and a locator that matches several
  // elements would make the wait fail.
  await tagPage.getByText(ACTIVITY).first().waitFor({ timeout: 20000 });
  expect(ctx.requests("/activities.listByTagOfTeam")).toHaveLength(2);
});
