/*
 * Ends a signed-in session in two ways, by the account menu and by a lapsed sign-in, and checks
 * that each lands on /login with its saved state gone. Both tests begin by filling in the sign-in
 * form, and signInState then reads the cookie and the AUTH_STORE entry back from the browser.
 */
import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

async function hashPath(page: Page): Promise<string> {
  // Keeps only the route: "#/login?from=x" gives "/login", so a query added on the way does not
  // fail the comparisons.
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

async function signInThroughThePage(page: Page, open: (r: string) => Promise<void>) {
  await open("/login/password");
  await page.getByPlaceholder("用户名或手机号").fill("lixiaomei");
  await page.getByPlaceholder("用户密码").fill("123456");
  await page.getByRole("button", { name: "立即登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "not signed in" });
  await page.locator('[data-section="我的活动"]').waitFor();
}

async function signInState(page: Page) {
  const cookies = await page.context().cookies();
  // A missing entry reads as {}, so saved.token is undefined instead of a property read on null.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("AUTH_STORE") ?? "{}"));
  return { cookie: cookies.find((c) => c.name === "accessToken")?.value, saved };
}

test("signing out from the account menu returns to the sign-in page with the state cleared", { sizes: ["desktop"] }, async ({ page, open }) => {
  await signInThroughThePage(page, open);
  // Shows that the cookie was there, or its absence after signing out would prove nothing.
  expect((await signInState(page)).cookie).toBeTruthy();
  const account = page.locator("[data-testid=account-menu]");
  await account.locator("img, span").first().click();
  await page.getByText("退出登录").click();
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "not on the sign-in page" });
  await page.getByRole("button", { name: "账号登录" }).waitFor();
  const state = await signInState(page);
  expect(state.cookie).toBeUndefined();
  expect(state.saved.token).toBeUndefined();
  expect(state.saved.user).toBeUndefined();
});

test("a lapsed sign-in returns to the sign-in page with the state cleared, and signing in again works", async ({ page, open, standIn }) => {
  await signInThroughThePage(page, open);
  standIn.unauthorizedFrom(Date.now());
  // A page that must ask the server (a document not held yet), so that a request meets the
  // lapsed sign-in: pages whose lists the dashboard already loaded may ask nothing. The socket
  // may hear of it first.
  await page
    .evaluate(() => {
      // The rejection swallowed below covers a page that navigates while the evaluation still
      // runs; the wait for /login decides the outcome.
      window.location.hash = "#/doc/not-held-yet-ABCDEFGHIJ";
    })
    .catch(() => {});
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "not signed out", timeout: 15000 });
  const state = await signInState(page);
  expect(state.cookie).toBeUndefined();
  expect(state.saved.token).toBeUndefined();
  // Lifted before the second sign-in, which has to reach /dashboard and show its activities.
  standIn.unauthorizedFrom(null);
  await signInThroughThePage(page, open);
});
