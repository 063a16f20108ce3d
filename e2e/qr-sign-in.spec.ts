/*
 * Drives the login pages and checks how their polling of /auth.checkLoginStatus becomes a
 * signed-in session. The first two tests read the loginId out of the recorded polls, have it
 * granted from outside the page, and wait for the hash route to reach /dashboard. The other two
 * count polls, once after leaving the page and once with slow answers. No test clicks anything to
 * finish a granted sign-in, so the change of route has to come from the poll.
 */
import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

/**
 * Routes live in the hash, so "#/dashboard?tab=1" gives "/dashboard"; dropping the query keeps the
 * comparisons exact.
 */
async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test("the QR sign-in completes when WeChat reports the scan to the server", async ({ page, open, requests, origin, api, isPhone }) => {
  await open("/login");
  // Two polls are needed before the ids are compared: with a single one, the set would have size 1
  // even if each poll made up a new id.
  await waitFor(() => requests("/auth.checkLoginStatus").length >= 2, { message: "no status polling" });
  const ids = new Set(requests("/auth.checkLoginStatus").map((r) => (r.body as any).loginId));
  expect(ids.size).toBe(1);
  const [loginId] = [...ids];
  expect(loginId).toMatch(UUID_V4);

  if (!isPhone) {
    const box = page.locator("#login_qr_code [data-redirect-uri]");
    await box.waitFor();
    // The code must carry the same loginId that the page polls with, or a scan would grant a login
    // nobody is waiting for.
    expect(await box.getAttribute("data-redirect-uri")).toBe(`${origin}/api/auth/weixin.openweb.callback?loginId=${loginId}`);
  } else {
    expect(await page.locator("#login_qr_code").count()).toBe(0);
  }

  // WeChat sends the scanning browser to the callback with its code
  const callback = await fetch(`${origin}/api/auth/weixin.openweb.callback?loginId=${loginId}&code=wx-code-member&state=`);
  expect(callback.status).toBe(200);
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "the poll did not sign in" });
  const token = (await page.context().cookies()).find((c) => c.name === "accessToken")?.value;
  expect((await api("/auth.info", {}, token)).body.data.user.id).toBe("user-member");
});

test("a granted sign-in reaches the page through the control API too", async ({ page, open, requests, control }) => {
  await open("/login/password");
  await waitFor(() => requests("/auth.checkLoginStatus").length >= 1);
  const loginId = (requests("/auth.checkLoginStatus")[0].body as any).loginId;
  await control("/grantLogin", { loginId, accessToken: "token-leader" });
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
});

test("polling stops once the login page is left", async ({ page, open, requests }) => {
  await open("/login");
  await waitFor(() => requests("/auth.checkLoginStatus").length >= 1);
  await page.evaluate(() => {
    window.location.hash = "#/loginHelp";
  });
  await page.locator('img[alt="引导页"]').waitFor();
  // A poll already on its way when the page was left gets 300 ms to be recorded, so that it counts
  // in the baseline and not as a later one.
  await page.waitForTimeout(300);
  const before = requests("/auth.checkLoginStatus").length;
  await page.waitForTimeout(1500);
  expect(requests("/auth.checkLoginStatus").length).toBe(before);
});

test("on a slow network the poll waits for its answer instead of piling requests up", async ({ page, open, requests, standIn }) => {
  standIn.setFault("/auth.checkLoginStatus", { delayMs: 1800 });
  await open("/login/password");
  await page.getByPlaceholder("用户名或手机号").waitFor();
  await page.waitForTimeout(4000);
  // one request per answer: at most one out at a time, about one every 2 s here
  const sent = requests("/auth.checkLoginStatus").length;
  expect(sent).toBeGreaterThanOrEqual(1);
  expect(sent).toBeLessThanOrEqual(3);
  // and a password sign-in goes through meanwhile
  await page.getByPlaceholder("用户名或手机号").fill("lixiaomei");
  await page.getByPlaceholder("用户密码").fill("123456");
  await page.getByRole("button", { name: "立即登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
});
