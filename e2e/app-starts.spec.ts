import { expect, test } from "./harness";

test("the app renders into root", async ({ page, open, size }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open("/");
  const root = page.locator("#root");
  await root.locator(":scope > *").first().waitFor();
  // the loading animation is gone once the app has rendered
  await page.locator(".qv-loading").waitFor({ state: "detached" });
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
  const saved = await page.evaluate(() => ({
    cookie: document.cookie,
    store: JSON.parse(window.localStorage.getItem("AUTH_STORE") ?? "{}"),
  }));
  expect(saved.cookie).toContain(`accessToken=${token}`);
  expect(saved.store.token).toBe(token);
  expect(saved.store.user.id).toBe(user.id);
  expect(saved.store.team?.id).toBe(user.teamId);
});
