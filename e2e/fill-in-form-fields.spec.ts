/*
 * Works the form controls on the /test_kit2 route by typing, pressing and hovering, then reads
 * sizes, focus and the values the page prints. Each test opens the route itself and builds on no
 * other test's steps. Changes that come late are polled with waitFor; a plain expect stands where
 * the new value must already be there.
 */
import type { Locator } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * boundingBox gives null for an element that is not visible; the 0 then fails a lower-bound check
 * with a plain number instead of a type error.
 */
async function height(l: Locator) {
  return (await l.boundingBox())?.height ?? 0;
}

test("a labelled text area grows with its text from 68 px and scrolls past 200 px", async ({ page, open }) => {
  await open("/test_kit2");
  const area = page.locator('textarea[data-testid="textarea"]');
  await area.waitFor();
  // The textarea's parent is measured, because the height limits and the scrolling belong to it.
  const frame = area.locator("xpath=..");
  expect(await height(frame)).toBeGreaterThanOrEqual(68);
  const start = await height(frame);

  await area.fill("一\n二\n三\n四");
  const grown = await height(frame);
  expect(grown).toBeGreaterThan(start);

  await area.fill(Array.from({ length: 30 }, (_, i) => `第${i + 1}行`).join("\n"));
  expect(Math.round(await height(frame))).toBeLessThanOrEqual(200);
  // A scrollHeight above clientHeight shows that the 30 lines overflow inside the capped frame.
  const scroll = await frame.evaluate((el) => ({ top: el.scrollHeight, client: el.clientHeight }));
  expect(scroll.top).toBeGreaterThan(scroll.client);
});

test("a tap on a field's label or a row's title focuses its input", async ({ page, open, isPhone }) => {
  await open("/test_kit2");
  const label = page.getByText("名称", { exact: true });
  await label.waitFor();
  if (isPhone) await label.tap();
  else await label.click();
  // With nothing focused, activeElement is the body, whose placeholder is undefined, so the check
  // fails.
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder)).toBe("请输入名称");

  const title = page.locator(".normalH2", { hasText: "姓名" });
  if (isPhone) await title.tap();
  else await title.click();
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder)).toBe("请输入姓名");
  // the row keeps the text it started with
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.value)).toBe("王建国");
});

test("the search bar reports the typed text after a pause and \"\" at once on clear", async ({ page, open, isPhone }) => {
  await open("/test_kit2");
  const field = page.getByPlaceholder("请输入...");
  await field.pressSequentially("shuxue", { delay: 30 });
  const out = page.locator('[data-testid="search-text"]');
  await waitFor(async () => (await out.textContent()) === "shuxue", { message: "the text was not reported" });
  const clear = page.getByRole("button", { name: "清除" });
  if (isPhone) await clear.tap();
  else await clear.click();
  expect(await field.inputValue()).toBe("");
  // Read once without polling: clearing must not go through the pause that typed text does.
  expect(await out.textContent()).toBe("");
});

test("the colour picker reports swatches and valid custom colours only", async ({ page, open }) => {
  await open("/test_kit2");
  const out = page.locator('[data-testid="color"]');
  await waitFor(async () => (await out.textContent()) === "#4E5C6E", { message: "no colour after the first draw" });
  await page.locator('[data-color="#14CF9F"]').click();
  expect(await out.textContent()).toBe("#14CF9F");
  const custom = page.getByPlaceholder("FFFFFF");
  await custom.click();
  // Entering the empty custom field drops the swatch and brings the first colour back.
  expect(await out.textContent()).toBe("#4E5C6E");
  await custom.pressSequentially("3a7");
  expect(await out.textContent()).toBe("#3a7");
  // "3a7x" is no hex colour, so the report falls back to the first colour, not to the last valid
  // "#3a7".
  await custom.pressSequentially("x");
  expect(await out.textContent()).toBe("#4E5C6E");
});

test("a tooltip shows its bubble below the element while the pointer rests on it", { sizes: ["desktop"] }, async ({ page, open }) => {
  await open("/test_kit2");
  const anchor = page.getByText("悬停提示");
  // Role lookups skip hidden elements by default; includeHidden lets this match the bubble before
  // it shows.
  const bubble = page.getByRole("tooltip", { includeHidden: true }).filter({ hasText: "文件类型" });
  expect(await bubble.isVisible()).toBe(false);
  await anchor.hover();
  await waitFor(() => bubble.isVisible(), { message: "the bubble did not show" });
  await page.waitForTimeout(250);
  const a = await anchor.boundingBox();
  const b = await bubble.boundingBox();
  // The gap runs from the anchor's bottom edge: an anchor at y 100 and 20 high needs a bubble at
  // 127 or lower.
  expect((b?.y ?? 0) - ((a?.y ?? 0) + (a?.height ?? 0))).toBeGreaterThanOrEqual(7);
  await page.mouse.move(0, 0);
  await waitFor(async () => !(await bubble.isVisible()), { message: "the bubble did not hide" });
});

test("a form section puts its title above the content below 737 px and beside it from 737 px", { sizes: ["desktop"] }, async ({ page, open }) => {
  await open("/test_kit2");
  const title = page.locator(".normalBold", { hasText: "基本信息" });
  const content = title.locator("xpath=following-sibling::div[1]");
  await title.waitFor();
  // One width on each side of the switch, so a breakpoint moved by a single pixel fails.
  for (const [width, beside] of [[736, false], [737, true]] as const) {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForTimeout(50);
    const t = (await title.boundingBox())!;
    const c = (await content.boundingBox())!;
    if (beside) {
      expect(Math.round(t.width)).toBe(90);
      // The 1 px of slack absorbs fractional box positions.
      expect(c.x).toBeGreaterThanOrEqual(t.x + t.width - 1);
    } else {
      expect(c.y).toBeGreaterThanOrEqual(t.y + t.height - 1);
    }
  }
});
