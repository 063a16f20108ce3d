/*
 * Drives the dashboard and the start routes around it in a browser and compares what is on screen
 * with the requests the harness recorded. Most tests sign a seeded user in, open a hash route,
 * then wait on the DOM or the hash before asserting; the mock-up's own test skips the sign-in.
 * Faults are planted before the page opens, because the sections request their data while it
 * loads. The screen size decides both the expected item counts and, through the sizes option,
 * which tests run at all.
 */
import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

/**
 * Reads the route without its query, so "#/search?x=1" gives "/search". An empty hash gives an
 * empty string, because split returns at least one element.
 */
async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

test("the dashboard fills its four sections from the stand-in, sized for the screen", async ({ page, open, signIn, isPhone, requests }) => {
  await signIn("user-leader");
  await open("/dashboard");
  // Counting does not wait in Playwright, so the first item of each list has to be present before
  // the counts below mean anything. These waits also prove that no section is empty; the later
  // checks only set upper limits.
  await page.locator('[data-list="documents"] a').first().waitFor();
  await page.locator('[data-list="activities"] a').first().waitFor();
  await page.locator('[data-list="discussions"] a').first().waitFor();
  await page.locator('[data-list="videos"] [data-video]').first().waitFor();
  const count = (selector: string) => page.locator(selector).count();
  expect(await count('[data-list="activities"] a')).toBeLessThanOrEqual(isPhone ? 2 : 3);
  expect(await count('[data-list="discussions"] a')).toBeLessThanOrEqual(2);
  expect(await count('[data-list="videos"] [data-video]')).toBeLessThanOrEqual(isPhone ? 4 : 3);
  expect(await count('[data-list="documents"] a')).toBeLessThanOrEqual(20);
  // Comparing the whole list also fails on a second request, not just on a wrong limit.
  expect(requests("/specials.list").map((r) => r.body)).toEqual([{ limit: 10 }]);
  // the page's own title wins over the layout's on first load
  expect(await page.title()).toBe("首页");
  const videos = requests("/videos.list")[0].body as any;
  expect([videos.sort, videos.direction]).toEqual(["updatedAt", "DESC"]);
  for (const [name, link] of [
    ["我的活动", "/activities"],
    ["我的研讨", "/discussions"],
    ["热门课程", "/lesson"],
    ["最新资源", "/collections"],
  ]) {
    // The link must directly follow the heading inside its section. getAttribute returns the href
    // as written, with its leading "#", not the resolved address.
    expect(await page.locator(`[data-section="${name}"] h3 + a`).getAttribute("href")).toBe(`#${link}`);
  }
  // the phone's top row: search field and the user's picture
  expect(await page.getByPlaceholder("学习科学").count()).toBe(isPhone ? 1 : 0);
});

test("a banner with an in-app link opens that page in the app", async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/dashboard");
  // the third card (oldest) links to the search page
  await page.getByRole("button", { name: "第3张" }).click();
  // Leaves time for the chosen card to come into place before it is clicked.
  await page.waitForTimeout(700);
  await page.locator('[data-banner="special-1"]').click();
  await waitFor(async () => (await hashPath(page)) === "/search", { message: "banner link not followed" });
});

for (const [name, path] of [
  ["我的活动", "/activities.list"],
  ["最新资源", "/documents.recommended"],
] as const) {
  test(`a failed ${path} says so in ${name} with 重试, and the other sections fill`, async ({ page, open, signIn, standIn, requests }) => {
    // With a count of 1 only the first request fails, so the press on 重试 further down reaches a
    // working server.
    standIn.setFault(path, { status: 500, count: 1 });
    await signIn("user-leader");
    await open("/dashboard");
    const section = page.locator(`[data-section="${name}"]`);
    await section.getByRole("alert").waitFor();
    expect(await section.getByRole("alert").innerText()).toContain("加载失败");
    await page.locator('[data-list="videos"] [data-video]').first().waitFor();

    await section.getByRole("button", { name: "重试" }).click();
    // The alert alone is not enough: it could be gone while the retry is still loading. Requiring
    // the placeholder to be gone too means the section has finished.
    await waitFor(async () => (await section.getByRole("alert").count()) === 0 && (await section.locator(".list-placeholder").count()) === 0, {
      message: "the section did not fill on 重试",
    });
    // One failure and one success, in that order: the page neither retried by itself nor asked
    // twice after the press.
    expect(requests(path).map((r) => r.status)).toEqual([500, 200]);
  });
}

test("pinned section titles stay below the desktop bar", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/dashboard");
  await page.locator('[data-list="documents"] a').first().waitFor();
  const section = page.locator('[data-section="最新资源"]');
  // The rectangle's top is relative to the window, so scrollY turns it into a page position. A
  // section at 900 is scrolled to 1020, which puts its top 120 px above the window's edge and
  // forces the title to be pinned.
  await section.evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY + 120));
  await page.waitForTimeout(200);
  const title = await section.locator("h3").evaluate((h) => {
    const bar = h.parentElement!.getBoundingClientRect();
    const nav = document.querySelector("[data-testid=navigation]")!.getBoundingClientRect();
    // Takes whatever is painted 20 px in from the bar's left edge at half its height. If the
    // navigation covered the title, this would be an element outside the bar.
    const atTop = document.elementFromPoint(bar.left + 20, bar.top + bar.height / 2);
    return { top: bar.top, navBottom: nav.bottom, visible: h.parentElement!.contains(atTop) };
  });
  expect(Math.round(title.top)).toBe(Math.round(title.navBottom));
  expect(title.visible).toBe(true);
});

test("on a phone a user with a guide starts there and a role picture switches team and page", { sizes: ["phone"] }, async ({ page, open, signIn, requests }) => {
  await signIn("user-admin");
  await open("/");
  await waitFor(async () => (await hashPath(page)) === "/guide", { message: "no guide" });
  await page.locator('img[data-role="principal"]').click();
  // The request has to be recorded before its body is read by index on the next line.
  await waitFor(() => requests("/teams.changeMy").length === 1);
  expect(requests("/teams.changeMy")[0].body).toEqual({ teamId: "team-shangcheng" });
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
  await page.locator('[data-section="最新资源"]').waitFor();
});

test("on a wide screen the same user starts on the dashboard", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-admin");
  await open("/");
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
});

test("a long press on the coming-soon page opens the developer mock-up", { sizes: ["phone"] }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/coming/yanke");
  const line = page.getByText("敬请期待！");
  await line.waitFor();
  await line.dispatchEvent("touchstart");
  // The time between the two touch events is the length of the press, here 650 ms.
  await page.waitForTimeout(650);
  await line.dispatchEvent("touchend");
  await waitFor(async () => (await hashPath(page)) === "/test_private_kwo", { message: "long press ignored" });
  await page.getByText("群组筛选").waitFor();
});

test("the developer mock-up opens without sign-in and its filters work", async ({ page, open }) => {
  await open("/test_private_kwo");
  await page.getByText("群组筛选").click();
  await page.getByText("小学语文学科组").click();
  await page.getByText("小学语文学科组").waitFor();
  // The chosen group's name replaces the filter's label, so the old label must no longer be found.
  expect(await page.getByText("群组筛选").count()).toBe(0);
  expect(await page.locator("[data-testid=navigation]").count()).toBe(0);
});
