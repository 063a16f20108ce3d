import type { Locator, Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

const menus = (page: Page) => page.locator('[role="menu"]');

async function press(target: Locator, isPhone: boolean) {
  if (isPhone) await target.tap();
  else await target.click();
}

async function box(locator: Locator) {
  // the panel scales in; measure it at its final size
  await locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  const b = await locator.boundingBox();
  if (!b) throw new Error("element has no box");
  return b;
}

async function openKitPage(page: Page, open: (route?: string) => Promise<void>) {
  await open("/test_kit2");
  await page.locator('[data-testid="label-top-left"]').waitFor();
}

test("a menu by the right or left edge opens towards the inside and stays on screen", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const { width } = await page.evaluate(() => ({ width: window.innerWidth }));

  // asked to extend rightwards from a label at the right edge: flips and ends at the label's right edge
  const right = page.locator('[data-testid="label-top-right"]');
  await press(right, isPhone);
  const panel = menus(page);
  await panel.waitFor();
  const p1 = await box(panel);
  const l1 = await box(right);
  expect(p1.x).toBeGreaterThanOrEqual(0);
  expect(p1.x + p1.width).toBeLessThanOrEqual(width);
  expect(Math.abs(p1.x + p1.width - (l1.x + l1.width))).toBeLessThan(2);
  expect(p1.y).toBeGreaterThanOrEqual(l1.y + l1.height - 1);

  // asked to extend leftwards from a label at the left edge: flips and starts at the label's left edge
  const left = page.locator('[data-testid="label-top-left"]');
  await press(left, isPhone);
  await waitFor(async () => (await menus(page).count()) === 1 && Math.abs((await box(menus(page))).x - (await box(left)).x) < 2, {
    message: "the left-edge menu did not start at its label",
  });
  const p2 = await box(menus(page));
  expect(p2.x + p2.width).toBeLessThanOrEqual(width);
});

test("a menu by the bottom edge keeps its panel inside the window", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const height = await page.evaluate(() => window.innerHeight);
  for (const name of ["bottom-right", "bottom-left"]) {
    const label = page.locator(`[data-testid="label-${name}"]`);
    await press(label, isPhone);
    await menus(page).waitFor();
    const p = await box(menus(page));
    const l = await box(label);
    // the panel would start below the label, off the window; it sits on the bottom edge instead
    expect(p.y + p.height).toBeLessThanOrEqual(height + 0.5);
    expect(p.y + p.height).toBeGreaterThan(height - 2);
    expect(p.y).toBeGreaterThanOrEqual(0);
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(l.y).toBeGreaterThan(height - 60);
    await page.keyboard.press("Escape");
    await menus(page).waitFor({ state: "detached" });
  }
});

test("a panel taller than three quarters of the window scrolls inside it", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const height = await page.evaluate(() => window.innerHeight);
  await press(page.locator('[data-testid="label-long"]'), isPhone);
  const panel = menus(page);
  await panel.waitFor();
  const p = await box(panel);
  expect(p.height).toBeLessThanOrEqual(height * 0.75 + 1);
  expect(p.y + p.height).toBeLessThanOrEqual(height + 0.5);
  const scroll = await panel.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  expect(scroll.scrollHeight).toBeGreaterThan(scroll.clientHeight);
  const last = panel.getByText("第 40 项");
  await last.scrollIntoViewIfNeeded();
  await press(last, isPhone);
  await panel.waitFor({ state: "detached" });
  expect(await page.locator('[data-testid="menu-actions"]').textContent()).toBe("long:40");
});

test("opening a second menu closes the first; a second press, Escape and outside presses close", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const first = page.locator('[data-testid="label-bottom-right"]');
  const second = page.locator('[data-testid="label-top-left"]');

  await press(first, isPhone);
  await menus(page).waitFor();
  await press(second, isPhone);
  await waitFor(async () => {
    if ((await menus(page).count()) !== 1) return false;
    const p = await box(menus(page));
    const l = await box(second);
    return Math.abs(p.x - l.x) < 2 && p.y >= l.y + l.height - 1;
  }, { message: "the second menu did not replace the first" });

  // a second press on the open menu's label closes it and does not reopen it
  await press(second, isPhone);
  await menus(page).waitFor({ state: "detached" });
  await page.waitForTimeout(100);
  expect(await menus(page).count()).toBe(0);

  // Escape
  await press(second, isPhone);
  await menus(page).waitFor();
  await page.keyboard.press("Escape");
  await menus(page).waitFor({ state: "detached" });

  // a press outside the panel
  await press(second, isPhone);
  await menus(page).waitFor();
  await press(page.locator("h2").first(), isPhone);
  await menus(page).waitFor({ state: "detached" });

  // reopening starts afresh: same place as the first time
  await press(second, isPhone);
  await menus(page).waitFor();
  const again = await box(menus(page));
  expect(Math.abs(again.x - (await box(second)).x)).toBeLessThan(2);
  await page.keyboard.press("Escape");
  await menus(page).waitFor({ state: "detached" });

  // a menu opened with no press outside the first (a click from the keyboard) still closes it
  await press(first, isPhone);
  await menus(page).waitFor();
  await second.dispatchEvent("click");
  await page.waitForTimeout(150);
  expect(await menus(page).count()).toBe(1);
  const only = await box(menus(page));
  expect(Math.abs(only.x - (await box(second)).x)).toBeLessThan(2);
});

test("entries run their action and close the menu; function content closes itself", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const label = page.locator('[data-testid="label-top-left"]');
  await press(label, isPhone);
  await press(menus(page).getByText("编辑"), isPhone);
  await menus(page).waitFor({ state: "detached" });
  expect(await page.locator('[data-testid="menu-actions"]').textContent()).toBe("top-left:edit");

  // a separator closes the menu too; a disabled entry runs nothing
  await press(label, isPhone);
  // (a mouse press: a tap on a 2 px rule would be snapped to the entry beside it)
  await page.locator('[data-testid="separator-top-left"]').click();
  await menus(page).waitFor({ state: "detached" });
  await press(label, isPhone);
  await menus(page).getByText("不可用").click({ force: true });
  await menus(page).waitFor({ state: "detached" });
  expect(await page.locator('[data-testid="menu-actions"]').textContent()).toBe("top-left:edit");

  const fn = page.locator('[data-testid="label-function"]');
  await press(fn, isPhone);
  await press(page.getByText("点击此处不会关闭"), isPhone);
  await page.waitForTimeout(150);
  expect(await menus(page).count()).toBe(1);
  await press(menus(page).getByRole("button", { name: "关闭" }), isPhone);
  await menus(page).waitFor({ state: "detached" });
});

test("the default menu button names its panel and tells whether it is open", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const button = page.locator('button[aria-haspopup="true"]').first();
  const id = await button.getAttribute("aria-controls");
  expect(id ?? "").toMatch(/^menu\d+$/);
  expect(await button.getAttribute("id")).toBe(`${id}button`);
  expect(await button.getAttribute("aria-expanded")).toBe("false");
  await press(button, isPhone);
  const panel = page.locator(`#${id}`);
  await panel.waitFor();
  expect(await panel.getAttribute("role")).toBe("menu");
  expect(await panel.getAttribute("aria-labelledby")).toBe(`${id}button`);
  expect(await button.getAttribute("aria-expanded")).toBe("true");
  await press(panel.getByText("分享"), isPhone);
  await panel.waitFor({ state: "detached" });
  expect(await page.locator('[data-testid="menu-actions"]').textContent()).toBe("more:open,more:share,more:close");
});

test("a filter picks an option, and on phones a mask lies under its open menu", async ({ page, open, isPhone }) => {
  await openKitPage(page, open);
  const filterLabel = page.getByText("任何创建者").first();
  const mask = page.locator("[data-filter-mask]");

  await press(filterLabel, isPhone);
  await menus(page).waitFor();
  expect(await mask.count()).toBe(isPhone ? 1 : 0);

  // the chosen (catch-all) row does nothing and the menu stays open
  await press(menus(page).getByText("任何创建者"), isPhone);
  await page.waitForTimeout(150);
  expect(await menus(page).count()).toBe(1);

  await press(menus(page).getByText("李晓梅"), isPhone);
  await menus(page).waitFor({ state: "detached" });
  expect(await mask.count()).toBe(0);
  expect(await page.locator('[data-testid="filter-selects"]').textContent()).toBe("user-leader");
  await page.getByText("创建者：李晓梅").waitFor();

  // a press on the mask (phones) or anywhere outside closes the menu and hides the mask
  await press(page.getByText("创建者：李晓梅"), isPhone);
  await menus(page).waitFor();
  if (isPhone) {
    await mask.waitFor();
    const m = await box(mask);
    // well below the panel and clear of the audio card's native player: in Chromium a touch
    // a few pixels from its controls goes to them, even through the mask
    const { innerHeight } = await page.evaluate(() => ({ innerHeight: window.innerHeight }));
    await page.touchscreen.tap(m.x + m.width / 2, Math.min(m.y + 450, m.y + m.height - 5, innerHeight - 60));
  } else {
    await press(page.locator("h2").first(), isPhone);
  }
  await menus(page).waitFor({ state: "detached" });
  expect(await mask.count()).toBe(0);
  expect(await page.locator('[data-testid="filter-selects"]').textContent()).toBe("user-leader");
});
