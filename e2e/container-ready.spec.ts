/*
 * Checks how the page takes up what a surrounding app offers: the insets and the status bar on
 * deviceready, then the keyboard when the user taps outside a focused field. The fake plugins
 * write their calls to one array on window, so each step can check both which calls were made and
 * that no others were.
 */
import { expect, test } from "./harness";

// The page inside the phone app: a fake bridge and plugins on window, as the container gives them.
test("when the container is ready, its insets, status bar and keyboard handling apply", async ({ page, open }) => {
  await page.addInitScript(() => {
    const w = window as any;
    w.__PLATFORM_FAKES__ = { inContainer: true };
    w.calls = [];
    w.CorvaneNative = { safeArea: { top: 44, bottom: 34 } };
    w.StatusBar = { styleDefault: () => w.calls.push("styleDefault") };
    w.Keyboard = { hide: () => w.calls.push("hide") };
  });
  await open("/");
  await page.waitForFunction(() => window.safeArea !== undefined);
  // CorvaneNative already holds 44 and 34 here, yet the insets stay zero until deviceready.
  expect(await page.evaluate(() => window.safeArea)).toEqual({ top: 0, bottom: 0 });

  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  expect(await page.evaluate(() => window.safeArea)).toEqual({ top: 44, bottom: 34 });
  expect(await page.evaluate(() => (window as any).calls)).toEqual(["styleDefault"]);

  await page.evaluate(() => {
    const input = document.createElement("input");
    input.id = "field";
    // above the login page, which is its own fixed frame over the whole window
    input.style.cssText = "position:fixed;left:0;top:0;z-index:99999";
    const outside = document.createElement("div");
    outside.id = "outside";
    outside.style.cssText = "position:fixed;left:0;bottom:0;width:100px;height:40px;z-index:99999";
    document.body.append(input, outside);
    input.focus();
    window.dispatchEvent(new Event("keyboardDidShow"));
  });
  await page.locator("#field").click();
  // Tapping the field itself must not hide the keyboard, so the list has not grown.
  expect(await page.evaluate(() => (window as any).calls)).toEqual(["styleDefault"]);
  await page.locator("#outside").click();
  expect(await page.evaluate(() => (window as any).calls)).toEqual(["styleDefault", "hide"]);
  // The tap outside also takes the focus from the field; body has an empty id.
  expect(await page.evaluate(() => document.activeElement?.id ?? "")).toBe("");

  await page.evaluate(() => window.dispatchEvent(new Event("keyboardDidHide")));
  await page.locator("#outside").click();
  // Once keyboardDidHide has come, a tap outside adds no second hide.
  expect(await page.evaluate(() => (window as any).calls)).toEqual(["styleDefault", "hide"]);
});
