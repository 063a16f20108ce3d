import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

const NETWORK_ERROR = "网络连接失败，请检查网络后重试";
// Past the client's time limit for one request.
const PAST_TIME_LIMIT_MS = 31_000;
// The app's first start in a fresh browser context loads and runs all its start-up code, which
// on a busy machine takes far longer than any step after it: those waits are bounded only by
// the test's own limit.
const START_UP_MS = 45_000;

async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

test("a team switch the server refuses with ok false keeps the team and says why", { sizes: ["desktop"] }, async ({
  page,
  open,
  signIn,
  control,
  standIn,
}) => {
  const { user } = await signIn("user-admin");
  const other = (user.teamIds as string[]).find((id) => id !== user.teamId)!;
  await control("/fault", { path: "/teams.changeMy", okFalse: true, message: "该团队暂不可切换" });
  await open("/dashboard");
  await page.evaluate(() => ((window as any).beforeSwitch = true));
  await page.locator("[data-testid=team-name]").click();
  const dialog = page.locator("[data-model=center]", { hasText: "请选择机构" });
  await dialog.locator(`input[value="${other}"]`).check();
  await dialog.getByText("确定").click();
  const toast = page.locator("[data-testid=toast]");
  await toast.waitFor();
  expect(await toast.innerText()).toBe("切换机构失败：该团队暂不可切换");
  // no reload as if the switch had worked
  expect(await page.evaluate(() => (window as any).beforeSwitch)).toBe(true);
  expect(standIn.db.get("users", user.id)!.teamId).toBe(user.teamId);
});

test("a star and a delete the server refuses with ok false do not show as done", async ({ page, open, signIn, control }) => {
  await signIn("user-member");
  await open("/developer/upload-lab");
  await page.waitForFunction(() => !!window.__uploadLab);
  await control("/fault", { path: "/documents.star", okFalse: true, message: "收藏失败" });
  await control("/fault", { path: "/documents.delete", okFalse: true, message: "删除失败" });
  const outcome = await page.evaluate(async () => {
    const { documents } = window.__uploadLab!.stores as any;
    const doc = await documents.fetch("doc-prep-1");
    const before = doc.starred;
    const star = await doc.star().then(
      () => "done",
      (err: Error) => err.message,
    );
    const del = await doc.delete().then(
      () => "done",
      (err: Error) => err.message,
    );
    return { before, starred: doc.starred, star, del, held: !!documents.get("doc-prep-1") };
  });
  expect(outcome).toEqual({ before: false, starred: false, star: "收藏失败", del: "删除失败", held: true });
});

test("a password sign-in that never answers ends with the network text and the form usable", async ({
  page,
  open,
  control,
}) => {
  await page.clock.install();
  await control("/fault", { path: "/auth.loginByPassword", delayMs: 60_000, count: 1 });
  await open("/login/password");
  await page.getByPlaceholder("用户名或手机号").fill("lixiaomei");
  await page.getByPlaceholder("用户密码").fill("123456");
  await page.getByRole("button", { name: "立即登录" }).click();
  await page.getByText("登录中...").waitFor();

  await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  await waitFor(async () => (await page.getByText(NETWORK_ERROR).count()) > 0, { message: "no network text" });
  await page.getByRole("button", { name: "立即登录" }).waitFor();
  expect(await page.getByPlaceholder("用户名或手机号").inputValue()).toBe("lixiaomei");
  expect(await page.getByPlaceholder("用户密码").inputValue()).toBe("123456");

  // the next try goes through
  await page.getByRole("button", { name: "立即登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "not signed in on the second try" });
});

async function signInWithoutSavedUser(page: Page, signIn: (id?: string) => Promise<{ token: string }>) {
  const { token } = await signIn("user-member");
  // a fresh sign-in: the token only, no user known yet
  await page.evaluate((t) => localStorage.setItem("AUTH_STORE", JSON.stringify({ token: t })), token);
}

/**
 * The jump past the time limit must come after the stand-in has taken the hanging request:
 * a request still on its way when the page gives up would leave the delay for the retry.
 * The start-up fetch itself waits on a zero timer of the installed clock, so the clock is
 * moved on until it has gone out.
 */
async function hangingFetchArrived(page: Page, requests: (path?: string) => { status?: number }[]) {
  await waitFor(
    async () => {
      if (requests("/auth.info").some((r) => r.status === undefined)) return true;
      await page.clock.runFor(10);
      return false;
    },
    { timeout: START_UP_MS, message: "the start-up fetch never reached the stand-in" },
  );
}

test("a start-up user fetch that never answers ends in the retry panel; a retry leaves no stale toast", async ({
  page,
  open,
  signIn,
  control,
  requests,
}) => {
  await signInWithoutSavedUser(page, signIn);
  await page.clock.install();
  await control("/fault", { path: "/auth.info", delayMs: 60_000, count: 1 });
  await open("/dashboard");
  await page.getByText("正在加载…").waitFor({ timeout: START_UP_MS });
  await hangingFetchArrived(page, requests);

  await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  const panel = page.locator("[data-testid=auth-error]");
  await panel.waitFor();
  expect(await panel.innerText()).toContain(NETWORK_ERROR);
  await panel.getByRole("button", { name: "重新登录" }).waitFor();

  await panel.getByRole("button", { name: "重试" }).click();
  // the signed-in layout's code loads for the first time here
  await page.locator("[data-testid=layout]").waitFor({ timeout: START_UP_MS });
  expect(requests("/auth.info").map((r) => r.status)).toEqual([undefined, 200]);
  expect(await page.locator("[data-testid=toast]").count()).toBe(0);
});

test("the retry panel of a hung start-up leads back to the sign-in page", async ({ page, open, signIn, control, requests }) => {
  await signInWithoutSavedUser(page, signIn);
  await page.clock.install();
  await control("/fault", { path: "/auth.info", delayMs: 60_000, count: 1 });
  await open("/dashboard");
  await page.getByText("正在加载…").waitFor({ timeout: START_UP_MS });
  await hangingFetchArrived(page, requests);
  await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  await page.locator("[data-testid=auth-error]").getByRole("button", { name: "重新登录" }).click();
  await waitFor(async () => (await hashPath(page).catch(() => "")) === "/login", { message: "not on the sign-in page" });
});

test("a sign-in that lapses in the middle of work leads to the sign-in page, which says so", async ({
  page,
  open,
  signIn,
  standIn,
}) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();
  standIn.unauthorizedFrom(Date.now());
  // The socket hears of it too and may sign out before the page gets to ask anything. The
  // page opened next always asks the server (the related list would not, once the dashboard
  // has fetched it).
  await page
    .evaluate(() => {
      window.location.hash = "#/discussions/created";
    })
    .catch(() => {});
  await waitFor(async () => (await hashPath(page).catch(() => "")) === "/login", { message: "not signed out", timeout: 15000 });
  const note = page.locator("[data-testid=sign-out-note]");
  await note.waitFor();
  expect(await note.innerText()).toContain("登录已失效，请重新登录");
  await note.getByRole("button", { name: "知道了" }).click();
  expect(await note.count()).toBe(0);
});
