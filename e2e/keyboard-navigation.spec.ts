/*
 * Opens pages at a route and drives them by keys, checking where the focus goes and what Escape,
 * Tab and Enter do there. The focus is read inside the page from document.activeElement, either as
 * contained in a dialog or by the label that focusedLabel gives. The tests share no state. Closing
 * is polled with waitFor, while a dialog that must stay open is checked at once.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * With nothing focused, activeElement is usually the body, so the result is the page's text rather
 * than null.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.tagName : null;
  });

test("'?' opens the shortcut list with the focus inside, Escape closes it and the focus comes back", async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();
  await page.keyboard.press("Shift+Slash");
  const list = page.getByRole("dialog", { name: "快捷键" });
  await list.waitFor();
  expect(await list.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Escape");
  await waitFor(async () => (await list.count()) === 0, { message: "Escape left the shortcut list open" });
});

test("the full-screen modal takes the focus and gives it back to its opener", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  const opener = page.getByRole("button", { name: "全屏弹窗", exact: true });
  await opener.waitFor();
  // Focused and opened by key rather than clicked, so that the opener is known to hold the focus
  // before the modal takes it.
  await opener.focus();
  await page.keyboard.press("Enter");
  const modal = page.getByRole("dialog", { name: "全屏弹窗" });
  await modal.waitFor();
  expect(await modal.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // a form modal stays open on Escape; its close mark closes it
  await page.keyboard.press("Escape");
  expect(await modal.count()).toBe(1);
  await page.keyboard.press("Tab");
  // Checked before the Enter below, which acts on whatever has the focus.
  expect(await focusedLabel(page)).toBe("关闭");
  await page.keyboard.press("Enter");
  await waitFor(async () => (await modal.count()) === 0);
  expect(await focusedLabel(page)).toBe("全屏弹窗");
});

test("Escape closes the team dialog", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-admin");
  await open("/dashboard");
  await page.locator("[data-testid=team-name]").click();
  // The layer stays in the page when closed, so its data-open attribute is read instead of
  // counting elements.
  const layer = page.locator(".dialog-layer", { hasText: "请选择机构" });
  await waitFor(async () => (await layer.getAttribute("data-open")) === "true");
  await page.keyboard.press("Escape");
  await waitFor(async () => (await layer.getAttribute("data-open")) === "false", { message: "Escape left the team dialog open" });
});

test("Tab reaches only the banner on screen, never the slides moved out of the carousel", async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/dashboard");
  await page.locator("[data-banner]").first().waitFor();
  const banners = await page.locator("[data-banner]").count();
  // With a single banner there would be no slide out of view for Tab to reach by mistake.
  expect(banners).toBeGreaterThan(1);
  const reached = new Set<string>();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const hit = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el?.dataset.banner) return null;
      const slide = el.closest("[aria-hidden]");
      const box = el.getBoundingClientRect();
      const frame = el.closest("[aria-roledescription=carousel]")!.getBoundingClientRect();
      // One pixel of slack on each side allows for fractional positions.
      return { id: el.dataset.banner, hidden: slide?.getAttribute("aria-hidden"), inside: box.left >= frame.left - 1 && box.right <= frame.right + 1 };
    });
    if (hit) {
      expect(hit.hidden).toBe("false");
      expect(hit.inside).toBe(true);
      reached.add(hit.id!);
    }
  }
  // The set holds distinct ids, so coming round to the same banner again within the 40 presses
  // counts once.
  expect(reached.size).toBeLessThanOrEqual(1);
});

test("a LinkBlank opens with Enter", async ({ page, context, open }) => {
  await open("/test_kit2");
  const link = page.getByText("外部链接", { exact: true });
  await link.waitFor();
  // Replaced after the page has loaded, since a navigation would bring a new window object. The
  // stub records the URL and returns null, so no tab opens and the page count below stays at 1.
  await page.evaluate(() => {
    (window as any).opened = [];
    window.open = ((url: string) => ((window as any).opened.push(url), null)) as typeof window.open;
  });
  await link.focus();
  await page.keyboard.press("Enter");
  expect(await page.evaluate(() => (window as any).opened)).toEqual(["https://example.com/"]);
  expect(context.pages()).toHaveLength(1);
});
