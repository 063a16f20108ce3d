import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]).catch(() => "");
}

async function signInThroughThePage(page: Page, open: (r: string) => Promise<void>, login: string, beforeClick?: () => Promise<unknown>) {
  await open("/login/password");
  await page.getByPlaceholder("用户名或手机号").fill(login);
  await page.getByPlaceholder("用户密码").fill("123456");
  await beforeClick?.();
  await page.getByRole("button", { name: "立即登录" }).click();
}

const savedUserId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("AUTH_STORE") ?? "{}").user?.id).catch(() => undefined);

test("someone signing in after another user sees and logs nothing of the first", async ({
  page,
  open,
  standIn,
  logs,
  control,
  isPhone,
}) => {
  const first = standIn.db.get("users", "user-leader")!;
  const second = standIn.db.get("users", "user-xihu")!;
  const firstTeam = standIn.db.get("teams", first.teamId)!.name as string;
  const secondTeam = standIn.db.get("teams", second.teamId)!.name as string;
  expect(firstTeam).not.toBe(secondTeam);

  await signInThroughThePage(page, open, "lixiaomei");
  await waitFor(async () => (await savedUserId(page)) === "user-leader", { message: "the first user is not signed in" });
  await page.locator("[data-testid=layout]").waitFor();

  // the second user signs in on the same device without signing the first out
  let before = 0;
  await signInThroughThePage(page, open, "chenjing", async () => {
    // the new run's user fetch takes a while: what shows meanwhile must not be the first user's
    await control("/fault", { path: "/auth.info", delayMs: 1500, count: 1 });
    before = logs().length;
  });
  await page.getByText("正在加载…").waitFor();
  expect(await page.locator("#root").innerText()).not.toContain(firstTeam);
  expect(await savedUserId(page)).toBeUndefined();

  await waitFor(async () => (await savedUserId(page)) === "user-xihu", { message: "the second user is not signed in" });
  await page.locator("[data-testid=layout]").waitFor();
  if (!isPhone) {
    await waitFor(async () => (await page.locator("[data-testid=team-name]").innerText().catch(() => "")) === secondTeam);
  }
  expect(await page.locator("#root").innerText()).not.toContain(firstTeam);

  // the new run's navigation records never carry the first user
  const newRun = logs()
    .slice(before)
    .filter((r) => r.record.event === "path" && r.record.path !== "/login/password");
  expect(newRun.length).toBeGreaterThan(0);
  for (const record of newRun) {
    expect(record.record.userId).not.toBe("user-leader");
    expect(record.record.userName).not.toBe(first.name);
    expect(record.record.teamName).not.toBe(firstTeam);
  }
});

test("signing out in one tab signs out the other open tabs", { sizes: ["desktop"] }, async ({ page, open, signIn, context, origin }) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();
  const other = await context.newPage();
  await other.goto(`${origin}/#/discussions`, { waitUntil: "load" });
  await other.locator("[data-testid=layout]").waitFor();

  const account = page.locator("[data-testid=account-menu]");
  await account.locator("img, span").first().click();
  await page.getByText("退出登录").click();
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "the first tab is not signed out" });
  await waitFor(async () => (await hashPath(other)) === "/login", { message: "the other tab is still signed in" });
  await other.getByRole("button", { name: "账号登录" }).waitFor();
});
