/*
 * Drives the app through its hash addresses and checks which page, layout or redirect each one
 * leads to. The two address lists feed two sweeps that load the app once and then change only the
 * hash, so the app's state carries over from one address to the next. The other tests cover
 * redirects, unknown addresses, the loading and failure states of the signed-in area, and a page
 * that must survive a change of address. Where a test needs a user, it signs in before the address
 * is opened.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

// One concrete address per row of the route table, in the table's order.
const PUBLIC_PATHS = [
  "/test_private_kwo",
  "/show_all_icon",
  "/test_kit1",
  "/test_kit2",
  "/developer/editor",
  "/guide",
  "/login",
  "/login/password",
  "/loginByCode/1234567890",
  "/loginByCode/1234567890/wx-token/openid",
  "/loginHelp",
  "/share/share-1",
  "/previewFile?url=https://files.example.cn/a.pdf",
];

/**
 * The ids need not belong to stored records, since the sweep accepts a page that reports its
 * record as unknown. Their shape does matter: abcdefghij has ten characters, while the shorter ids
 * in /doc/intro-abc and /dis/short are expected below to match no route.
 */
const SIGNED_IN_PATHS = [
  "/test2",
  "/personal/star",
  "/personal",
  "/test",
  "/groups/col-math",
  "/groups",
  "/dashboard/recent",
  "/dashboard",
  "/starred",
  "/starred/recent",
  "/discussion/new",
  "/discussions/video/v1/30",
  "/discussion/d1/edit",
  "/discussion/d1/delete",
  "/discussion/d1/close",
  "/feedback/edit",
  "/discussions/feedbacks",
  "/discussions",
  "/questionnaire/add/q1",
  "/questionnaire/create",
  "/questionnaire/create/template",
  "/questionnaire/publish/q1",
  "/questionnaire/finished/q1/t1",
  "/questionnaire_reply/submit/q1/t1",
  "/settings",
  "/settings/export",
  "/collections/col-math",
  "/collections",
  "/collections/col-math/new",
  "/groupDiscussions/col-math",
  "/doc/intro-abcdefghij/history",
  "/doc/intro-abcdefghij/edit",
  "/doc/intro-abcdefghij",
  "/dis/abcdefghij",
  "/lesson/all",
  "/lesson",
  "/lesson/example/upload",
  "/lesson/example/v1/upload",
  "/lesson/edit/v1",
  "/lesson/play/v1",
  "/search/discussions",
  "/search",
  "/coming/map",
  "/404",
  "/activities",
  "/activities/new/lesson",
  "/activity/a1",
  "/activity/a1/edit",
  "/activity/a1/manage",
  "/task/new/a1/review",
  "/task/t1/edit",
  "/task/t1/submit",
  "/task/t1/replies",
  "/task/t1/statistics",
  "/task/review/custom/t1/edit",
  "/brisol/finalReview",
  "/tagResource/n1",
  "/resource",
  "/team_profile/team-shangcheng",
  "/user_profile/user-member",
  "/resource/upload/new",
  "/resource/upload/edit/r1",
  "/resource/search",
];

/**
 * Returns a live array: the listener goes on pushing into it after the function has returned. Call
 * it before the addresses under test are visited, because earlier errors are not collected. It
 * hears uncaught exceptions in the page, not messages written to the console.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`${e.message}`));
  return errors;
}

/**
 * Changing the hash does not reload the document, so the running app and the error listener both
 * stay. The promise resolves once the hash is set, not when the new page has rendered, so callers
 * must wait for themselves.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.location.hash = `#${p}`;
  }, path);
}

/**
 * Drops the leading "#", so "#/login" reads as "/login"; an empty hash gives an empty string.
 */
const hashPath = (page: Page) => page.evaluate(() => window.location.hash.slice(1));

test("every public address mounts its page without an error", { timeout: 90000 }, async ({ page, open }) => {
  const errors = watchErrors(page);
  await open("/loginHelp");
  for (const path of PUBLIC_PATHS) {
    await go(page, path);
    // The checks that follow expect something to be absent, and would pass at once on a page that
    // has not rendered yet. The fixed pause gives the page time to go wrong first.
    await page.waitForTimeout(150);
    // none of them is signed-in: the guard would have sent the visitor to the sign-in page
    expect(await page.locator("[data-testid=layout]").count()).toBe(0);
    // The array is not emptied between addresses, so the first error ends the sweep close to the
    // address that raised it.
    expect(errors).toEqual([]);
  }
});

test("every signed-in address mounts inside the layout without an error", { timeout: 120000 }, async ({ page, open, signIn }) => {
  await signIn("user-admin");
  const errors = watchErrors(page);
  await open("/dashboard");
  // The first load may take longer than the short pause in the loop, so the layout must be up
  // before the sweep begins.
  await page.locator("[data-testid=layout]").waitFor();
  for (const path of SIGNED_IN_PATHS) {
    await go(page, path);
    await page.waitForTimeout(150);
    // Exactly one: a missing layout fails here, and so does a layout nested inside another.
    expect(await page.locator("[data-testid=layout]").count()).toBe(1);
    // a page may say its record is unknown; the route table's fallback must not answer
    expect(await page.locator("[data-testid=not-found]:not([data-testid=record-not-found] *)").count()).toBe(0);
    expect(errors).toEqual([]);
  }
});

test("the start route sends a signed-in user on, a visitor to the sign-in page", async ({ page, open, signIn, context }) => {
  await open("/");
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "visitor not sent to /login" });
  // The same browser context serves both halves, so the visitor's cookies go before the user signs
  // in.
  await context.clearCookies();
  await signIn("user-member");
  await open("/");
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "user not sent to /dashboard" });
});

test("a start page opened with a WeChat code goes to sign-in by code", async ({ page, origin }) => {
  // The code stands in the query, ahead of the hash. Decoded it is wx/code, whose slash would
  // split the route into two segments unless it is escaped again.
  await page.goto(`${origin}/?code=wx%2Fcode#/`);
  await waitFor(async () => (await hashPath(page)).startsWith("/loginByCode/"), { message: "no redirect" });
  // the decoded code stays one segment of the route
  expect(await hashPath(page)).toBe("/loginByCode/wx%2Fcode");
});

test("the Android start-page address is the start route", async ({ page, open }) => {
  await open("/android_asset/www/index.html");
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "no redirect from the Android address" });
});

test("an address under /d/ is replaced by the same slug under /doc/", async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();
  await go(page, "/d/intro-abcdefghij");
  await waitFor(async () => (await hashPath(page)) === "/doc/intro-abcdefghij", { message: "no redirect" });
  // A redirect that added a history entry would leave /d/ behind the document, and one step back
  // would land there instead of on /dashboard.
  await page.goBack();
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "back did not skip the /d/ address" });
});

test("an unknown address shows the not-found page", async ({ page, open, signIn }) => {
  await signIn("user-member");
  for (const path of ["/no/such/page", "/doc/intro-abc", "/dis/short"]) {
    await open(path);
    await page.locator("[data-testid=not-found]").waitFor();
    expect(await page.locator("[data-testid=not-found]").innerText()).toContain("没有找到你查找的页面");
  }
  // letter case does not count: the sign-in page, outside the signed-in layout
  await open("/LOGIN");
  await waitFor(async () => (await page.locator("[data-testid=layout]").count()) === 0, { message: "/LOGIN stayed signed-in" });
});

test("a visitor without a token who opens a signed-in address is sent to sign in", async ({ page, open }) => {
  await open("/collections/col-math");
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "visitor not signed out" });
});

test("the signed-in area waits visibly for the user and offers a retry when loading fails", async ({
  page,
  origin,
  context,
  control,
}) => {
  // A token but no saved user: the first start after signing in.
  await context.addCookies([{ name: "accessToken", value: "token-member", url: origin }]);
  // The fault must be in place before the page loads, because the user is requested during the
  // start.
  await control("/fault", { path: "/auth.info", status: 500, message: "服务暂不可用" });
  await page.goto(`${origin}/#/dashboard`);
  await page.locator("[data-testid=auth-loading]").waitFor();
  expect(await page.locator("[data-testid=auth-loading]").innerText()).toContain("正在加载");
  await page.locator("[data-testid=auth-error]").waitFor({ timeout: 15000 });
  expect(await page.locator("[data-testid=auth-error]").innerText()).toContain("服务暂不可用");
  // Without clearing the fault first, the retry would meet the same 500 again.
  await control("/faults/clear", {});
  await page.getByText("重试").click();
  await page.locator("[data-testid=layout]").waitFor();
});

test("signing in again from the failed start leaves the signed-in area", async ({ page, origin, context, control }) => {
  await context.addCookies([{ name: "accessToken", value: "token-member", url: origin }]);
  await control("/fault", { path: "/auth.info", status: 500, message: "服务暂不可用" });
  await page.goto(`${origin}/#/dashboard`);
  await page.locator("[data-testid=auth-error]").waitFor({ timeout: 15000 });
  await page.locator("[data-testid=auth-error]").getByText("重新登录").click();
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "not back at sign-in" });
  // The hash alone would not prove the sign-out: the token cookie must be gone as well. It was
  // added without the HttpOnly flag, so the page's script can read it.
  expect(await page.evaluate(() => document.cookie)).not.toContain("accessToken=token-member");
});

test("a page stays mounted while its tabs change the address", async ({ page, open, signIn, requests }) => {
  await signIn("user-leader");
  await open("/dashboard");
  await page.locator('[data-section="最新资源"]').waitFor();
  // Fixes the starting count at one, so that any further request seen at the end must come from
  // the tab changes.
  await waitFor(() => requests("/documents.recommended").length === 1, { message: "no first load" });
  // a mark on the mounted page's element: a remount would draw a new element without it
  await page.locator('[data-section="最新资源"]').evaluate((el) => ((el as any).__mounted = true));
  for (const path of ["/dashboard/recent", "/dashboard", "/dashboard/hot"]) {
    await page.evaluate((p) => (window.location.hash = `#${p}`), path);
    await waitFor(async () => (await page.evaluate(() => window.location.hash)) === `#${path}`);
    // The hash changes at once; the pause leaves time for a remount or a second load to show
    // itself.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-section="最新资源"]').evaluate((el) => (el as any).__mounted === true)).toBe(true);
  }
  // one load run for the whole visit: three tab changes, one mount
  expect(requests("/documents.recommended")).toHaveLength(1);
  expect(requests("/videos.list")).toHaveLength(1);
});
