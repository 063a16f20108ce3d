/*
 * Checks that the app starts without page errors at the expected window size, and that a sign-in
 * saved beforehand is there once it has loaded.
 */
import { expect, test } from "./harness";

test("the app renders into root", async ({ page, open, size }) => {
  // The listener is attached before the page opens, so errors thrown during startup are collected
  // too.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open("/");
  // React marks the elements it rendered; the start page's loading animation has no such mark
  await page.waitForFunction(() => {
    const root = document.getElementById("root");
    return root && [...root.children].some((c) => Object.keys(c).some((k) => k.startsWith("__reactFiber")));
  });
  expect(await page.locator("#root").count()).toBe(1);
  const width = await page.evaluate(() => window.innerWidth);
  expect(width).toBe(size === "phone" ? 375 : 1280);
  expect(await page.evaluate(() => window.PLATFORM)).toBe("web");
  expect(await page.evaluate(() => window.safeArea)).toEqual({ top: 0, bottom: 0 });
  expect(errors).toEqual([]);
});

test("a saved sign-in is in place when the app starts", async ({ page, open, signIn }) => {
  const { token, user } = await signIn("user-member");
  await open("/");
  // The sign-in is kept in both a cookie and local storage. A missing store entry becomes an empty
  // object, so it shows up as a failed token comparison instead of a parse error.
  const saved = await page.evaluate(() => ({
    cookie: document.cookie,
    store: JSON.parse(window.localStorage.getItem("AUTH_STORE") ?? "{}"),
  }));
  expect(saved.cookie).toContain(`accessToken=${token}`);
  expect(saved.store.token).toBe(token);
  expect(saved.store.user.id).toBe(user.id);
  expect(saved.store.team?.id).toBe(user.teamId);
});
