import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

/**
 * Gives the route without "#" and query: "#/login?a=1" becomes "/login". decodeURI leaves an
 * escaped slash (%2F) as it is, so a token holding one still counts as a single path segment.
 */
async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => decodeURI(window.location.hash.replace(/^#/, "").split("?")[0]));
}

/**
 * An init script runs only in documents loaded after it is added, so this has to come before open.
 * The code goes in as an argument because the script can't see this scope.
 */
async function fakeWechat(page: Page, code: string) {
  await page.addInitScript((c) => {
    (window as any).__PLATFORM_FAKES__ = {
      wechat: { isInstalled: async () => true, auth: async () => ({ code: c }) },
    };
  }, code);
}

async function cookieToken(page: Page): Promise<string | undefined> {
  return (await page.context().cookies()).find((c) => c.name === "accessToken")?.value;
}

test("a WeChat user without an account activates with an invitation code and reaches the dashboard", async ({
  page,
  open,
  api,
  requests,
}) => {
  await fakeWechat(page, "wx-code-new");
  await open("/login");
  await page.getByRole("button", { name: "微信登录" }).click();
  await waitFor(async () => (await hashPath(page)).startsWith("/loginByCode/wx-code-new/"), { message: "no invitation page" });
  expect((await hashPath(page)).endsWith("/openid-new")).toBe(true);

  const name = page.locator('input[name="name"]');
  const code = page.locator('input[name="qvcode"]');
  const activate = page.getByRole("button", { name: "激活" });
  await name.fill("赵老师");
  await code.fill("202600000");
  // Nine digits keep the button disabled; the ten-digit codes below can be sent, even the one the
  // server turns down.
  expect(await activate.isDisabled()).toBe(true);

  // a lapsed code: the server's message, and the fields keep what was typed
  await code.fill("2026000009");
  await activate.click();
  await waitFor(async () => (await page.getByRole("alert").innerText()).includes("邀请码已过期"));
  expect(await name.inputValue()).toBe("赵老师");
  expect(await code.inputValue()).toBe("2026000009");

  await code.fill("2027000001");
  await activate.click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "not on the dashboard" });
  const me = await api("/auth.info", {}, await cookieToken(page));
  expect(me.body.data.user.name).toBe("赵老师");
  expect(me.body.data.team.id).toBe("team-shangcheng");
  // The lapsed code was sent to the same path earlier, so the last request is the one that
  // succeeded.
  const activation = requests("/weixin.activateQvcode").at(-1)! as any;
  expect(activation.body.wxtoken).toBeTruthy();
  expect(activation.body.platform).toBe("app");
  await page.locator('[data-section="最新资源"]').waitFor();
});

test("a WeChat user with an account goes straight to the dashboard", async ({ page, open, api }) => {
  await fakeWechat(page, "wx-code-member");
  await open("/login");
  await page.getByRole("button", { name: "微信登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
  const me = await api("/auth.info", {}, await cookieToken(page));
  expect(me.body.data.user.id).toBe("user-member");
});

test("the WeChat button stays away without WeChat, and the account link remains", async ({ page, open }) => {
  await open("/login");
  await page.getByRole("button", { name: "账号登录" }).waitFor();
  // A button that should not appear can't be waited for, and count() answers at once. The pause
  // gives a late one time to show up.
  await page.waitForTimeout(600);
  expect(await page.getByRole("button", { name: "微信登录" }).count()).toBe(0);
});

test("the invitation link of the official account signs in by its code", async ({ page, open }) => {
  await open("/loginByCode/wx-code-new");
  await page.locator('input[name="name"]').waitFor();
  await page.locator('input[name="name"]').fill("钱老师");
  await page.locator('input[name="qvcode"]').fill("2027000002");
  await page.getByRole("button", { name: "激活" }).click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
});

test("a sent activation link does not bind the sender's WeChat", async ({ page, open, api, requests }) => {
  // the sender's own code sign-in gave the sender's browser a ticket, which the link carries
  const sender = await api("/weixin.signinByCode", { code: "wx-code-new", platform: "app" });
  expect(sender.body.openid).toBe("openid-new");
  // The route is code, ticket, openid. Escaping keeps a slash or question mark in the ticket from
  // splitting the segment or starting a query.
  const link = `/loginByCode/wx-code-new/${encodeURIComponent(sender.body.token)}/${sender.body.openid}`;

  await open(link);
  const alert = page.getByRole("alert");
  await alert.waitFor();
  expect(await alert.innerText()).toBe("微信授权已失效，请返回重新登录");
  expect(await page.locator('input[name="qvcode"]').count()).toBe(0);
  expect(await page.getByText("正在跳转 ...").count()).toBe(0);
  // These counts must be taken before the test's own activation below, which goes to the same
  // path. A single signinByCode means the page did not try the code again by itself.
  expect(requests("/weixin.activateQvcode")).toHaveLength(0);
  expect(requests("/weixin.signinByCode")).toHaveLength(1); // the sender's, made by the test

  await page.getByRole("link", { name: "返回登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "no way back to sign-in" });
  // the WeChat user is still free for its owner to activate
  const own = await api("/weixin.activateQvcode", {
    openid: sender.body.openid,
    wxtoken: sender.body.token,
    name: "发送者",
    qvcode: "2027000001",
    platform: "app",
  });
  expect(own.body.accessToken).toBeTruthy();
});

test("an official-account link whose code was spent says so and leads back to sign-in", async ({ page, open }) => {
  await open("/loginByCode/wx-code-new");
  // The form has to be there before the reload, so that the first opening has already used the
  // code. Reloading sooner could leave it unspent and bring the form back instead of the alert.
  await page.locator('input[name="name"]').waitFor();
  // the same link opened again: WeChat codes are good for one sign-in only
  await page.reload({ waitUntil: "load" });
  const alert = page.getByRole("alert");
  await alert.waitFor();
  expect(await alert.innerText()).toMatch(/微信授权已失效/);
  expect(await page.locator('input[name="name"]').count()).toBe(0);
  await page.getByRole("link", { name: "返回登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/login");
});
