/*
 * These tests sign in through the real form and follow the result in the address hash, the
 * accessToken cookie and the saved store. They cover success by user name and by phone number,
 * refusals, server errors, empty fields, layout at several widths, keyboard use and the role
 * guide. Most go through typeAccount and then poll hashPath, because the route changes only after
 * the server has answered. Failed attempts must leave the user on the form with the input kept.
 */
import { expect, test, waitFor } from "./harness";
import type { Page } from "playwright-core";

async function hashPath(page: Page): Promise<string> {
  // Drops the leading # and any query: "#/login?x=1" becomes "/login", and an empty hash gives an
  // empty string.
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

async function typeAccount(page: Page, identifier: string, password: string) {
  await page.getByPlaceholder("用户名或手机号").fill(identifier);
  await page.getByPlaceholder("用户密码").fill(password);
  await page.getByRole("button", { name: "立即登录" }).click();
}

async function cookieToken(page: Page): Promise<string | undefined> {
  // Cookies are read from the browser context, which also lists those that page scripts cannot
  // see. The result is undefined when no such cookie is set.
  const cookies = await page.context().cookies();
  return cookies.find((c) => c.name === "accessToken")?.value;
}

test("a leader signs in with her user name and lands on the dashboard with its sections filled", async ({ page, open, api }) => {
  await open("/login");
  await page.getByRole("button", { name: "账号登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/login/password/back");
  await typeAccount(page, "lixiaomei", "123456");
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "not on the dashboard" });

  const token = await cookieToken(page);
  expect(token).toBeTruthy();
  // The token is used for a request of its own, which proves that it belongs to the expected user
  // and not merely that some cookie exists.
  const me = await api("/auth.info", {}, token);
  expect(me.body.data.user.id).toBe("user-leader");
  // A missing entry is parsed as an empty object, so the test fails on the token comparison and
  // not on a parsing error.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("AUTH_STORE") ?? "{}"));
  expect(saved.token).toBe(token);

  for (const name of ["我的活动", "我的研讨", "热门课程", "最新资源"]) {
    await page.locator(`[data-section="${name}"]`).waitFor();
  }
  await page.locator("[data-banner]").first().waitFor();
  await page.locator('[data-list="documents"] a').first().waitFor();
  await page.locator('[data-list="videos"] [data-video]').first().waitFor();
  await page.locator('[data-list="activities"] a').first().waitFor();
  // These are upper limits; the waits above already make sure that each list has at least one
  // entry.
  expect(await page.locator('[data-list="documents"] a').count()).toBeLessThanOrEqual(20);
  expect(await page.locator('[data-list="videos"] [data-video]').count()).toBeLessThanOrEqual(4);
});

// The same field accepts a phone number, and the account behind the token shows that it was
// matched to the right user.
test("a member signs in with a phone number on the account address", async ({ page, open, api }) => {
  await open("/login/password");
  await typeAccount(page, "13800000003", "123456");
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
  const me = await api("/auth.info", {}, await cookieToken(page));
  expect(me.body.data.user.id).toBe("user-member");
});

test("a wrong password shows the server's message and keeps what was typed", async ({ page, open, requests }) => {
  await open("/login/password");
  await typeAccount(page, "lixiaomei", "654321");
  const tip = page.getByRole("alert");
  await waitFor(async () => (await tip.innerText()) === "用户名或密码错误", { message: "no refusal shown" });
  expect(await page.getByPlaceholder("用户名或手机号").inputValue()).toBe("lixiaomei");
  expect(await page.getByPlaceholder("用户密码").inputValue()).toBe("654321");
  expect(await page.getByRole("button", { name: "立即登录" }).count()).toBe(1);
  expect(await cookieToken(page)).toBeUndefined();
  // the refusal is not a 401: the page stays, nothing reloads
  expect(requests("/auth.loginByPassword").map((r) => r.status)).toEqual([200]);
  expect(await hashPath(page)).toBe("/login/password");
});

test("a server error shows its message and the user can try again", async ({ page, open, standIn }) => {
  // The fault applies to one request, so the second click below reaches the normal sign-in.
  standIn.setFault("/auth.loginByPassword", { status: 500, message: "服务器维护中，请稍后再试", count: 1 });
  await open("/login/password");
  await typeAccount(page, "lixiaomei", "123456");
  const tip = page.getByRole("alert");
  await waitFor(async () => (await tip.innerText()) === "服务器维护中，请稍后再试");
  expect(await page.getByPlaceholder("用户密码").inputValue()).toBe("123456");
  // Nothing is typed again: the second attempt succeeds only if both fields kept their values
  // through the error.
  await page.getByRole("button", { name: "立即登录" }).click();
  await waitFor(async () => (await hashPath(page)) === "/dashboard");
});

// The fields are checked in order, one message at a time: first the missing name, then, once that
// is filled, the missing password.
test("empty fields are caught before anything is sent", async ({ page, open, requests }) => {
  await open("/login/password");
  await page.getByRole("button", { name: "立即登录" }).click();
  await waitFor(async () => (await page.getByRole("alert").innerText()) === "请输入用户名或手机号");
  await page.getByPlaceholder("用户名或手机号").fill("lixiaomei");
  await page.getByRole("button", { name: "立即登录" }).click();
  await waitFor(async () => (await page.getByRole("alert").innerText()) === "请输入密码");
  expect(requests("/auth.loginByPassword")).toHaveLength(0);
});

/** Where the sign-in page's parts are drawn, and whether anything scrolls sideways. */
async function layout(page: Page) {
  // This function runs inside the page and cannot reach variables of the test, so box is defined
  // within it. Rectangles are copied into plain objects to be returned, and a missing element
  // gives null.
  return page.evaluate(() => {
    const box = (sel: string) => {
      const el = document.querySelector(sel);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const frame = document.querySelector(".qv-ios-keyboard-fix-wrapper") as HTMLElement;
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      sideways: document.documentElement.scrollWidth > document.documentElement.clientWidth || frame.scrollWidth > frame.clientWidth,
      framePosition: getComputedStyle(frame).position,
      panel: box("[data-testid=qr-panel]"),
      qr: box("#login_qr_code"),
      form: box("form"),
    };
  });
}

test(
  "the QR code and the account form are wholly on screen at every width",
  { sizes: ["phone", "tablet", "desktop"] },
  async ({ page, open, size, isPhone }) => {
    await open("/login/password/back");
    await page.getByPlaceholder("用户名或手机号").waitFor();
    // Desktop measures two widths in one run, resizing the same page; the other sizes use the
    // width they started with.
    const widths = size === "desktop" ? [1280, 1024] : [page.viewportSize()!.width];
    for (const width of widths) {
      if (width !== page.viewportSize()!.width) await page.setViewportSize({ width, height: 768 });
      // layout measures once without waiting, so the QR code has to be drawn before it is called.
      if (!isPhone) await page.locator("#login_qr_code [data-redirect-uri]").waitFor();
      const l = await layout(page);
      // the keyboard fix makes the page its own fixed, scrolling frame
      expect(l.framePosition).toBe("fixed");
      expect(l.sideways).toBe(false);
      // On phones only the form is measured; elsewhere the QR code has to fit as well.
      const shown = isPhone ? [l.form] : [l.qr, l.form];
      for (const b of shown) {
        expect(b).toBeTruthy();
        // All four edges must lie within the window, so a part that could be reached only by
        // scrolling fails.
        expect(b!.left).toBeGreaterThanOrEqual(0);
        expect(b!.right).toBeLessThanOrEqual(l.width);
        expect(b!.top).toBeGreaterThanOrEqual(0);
        expect(b!.bottom).toBeLessThanOrEqual(l.height);
      }
      // The limit below is 750 + 480 + 16 = 1246. At 1280 the panel's left edge is therefore
      // expected at 750, while at 1024 its right edge is expected at 1024 - 16 = 1008.
      if (isPhone) continue;
      // 750 px from the left where the panel fits, moved in just enough where it does not
      if (width >= 750 + 480 + 16) expect(l.panel!.left).toBe(750);
      else expect(Math.round(l.panel!.right)).toBe(width - 16);
    }
  },
);

test("the account form works from the keyboard and shows where the focus is", async ({ page, open }) => {
  await open("/login/password");
  const identifier = page.getByPlaceholder("用户名或手机号");
  await identifier.waitFor();
  // The focus ring is drawn as a shadow on the input's parent, so that element's style is read and
  // not the input's.
  const ring = (placeholder: string) =>
    page.getByPlaceholder(placeholder).evaluate((el) => getComputedStyle(el.parentElement!).boxShadow);
  expect(await ring("用户名或手机号")).toBe("none");
  // Tab is pressed at most ten times, so an unreachable field ends the loop and fails the next
  // assertion instead of hanging.
  for (let i = 0; i < 10 && !(await identifier.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  expect(await identifier.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await ring("用户名或手机号")).not.toBe("none");
  await page.keyboard.type("lixiaomei");
  await page.keyboard.press("Tab");
  expect(await ring("用户密码")).not.toBe("none");
  // The ring must leave the first field when focus moves on, so that only one field looks active.
  expect(await ring("用户名或手机号")).toBe("none");
  await page.keyboard.type("123456");
  await page.keyboard.press("Enter");
  await waitFor(async () => (await hashPath(page)) === "/dashboard", { message: "Enter did not sign in" });
});

// The same account is sent to different places: the guide on a phone, the dashboard on other
// sizes.
test("a phone user with a role guide meets it right after signing in", async ({ page, open, isPhone }) => {
  await open("/login/password");
  await typeAccount(page, "wangjianguo", "123456");
  const expected = isPhone ? "/guide" : "/dashboard";
  await waitFor(async () => (await hashPath(page)) === expected, { message: `not on ${expected}` });
  if (isPhone) {
    await page.getByRole("button", { name: "名师" }).waitFor();
    // it stays there: the start route did not pass on to the dashboard before the user was known
    await page.waitForTimeout(500);
    // The address is read again after a 500 ms pause, because a late redirect would be missed by
    // the first match alone.
    expect(await hashPath(page)).toBe("/guide");
  }
});
