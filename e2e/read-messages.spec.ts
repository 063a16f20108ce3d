/*
 * Puts three toasts on the dashboard through the page's `ui` store, runs the axe check over them,
 * then measures them in the browser. Each box must lie inside the window and be at most four lines
 * high, while its DOM text stays complete.
 */
import { expect, test, waitFor } from "./harness";
import { check, settled } from "./axeCheck";

// Messages shown at the corner of the page: a server's error page of a few KB among them.

const LONG = `<html><body><h1>502 Bad Gateway</h1>${"上游服务暂时无法响应，请稍后再试。".repeat(150)}${"x".repeat(300)}</body></html>`;

test("messages stand inside the window a few lines high, and the stack passes axe", async (ctx) => {
  const { page, open, signIn } = ctx;
  await signIn("user-admin");
  await open("/dashboard");
  await page.locator('[data-list="documents"] a').first().waitFor();
  await settled(page);
  await page.evaluate((long) => {
    const ui = (window as any).__stores.ui;
    // The 60 s timeouts keep all three on screen until they have been measured.
    ui.showToast(long, { type: "error", timeout: 60000 });
    ui.showToast("已保存", { timeout: 60000 });
    ui.showToast("有新的版本", { type: "warning", timeout: 60000, action: { text: "刷新", onClick: () => {} }, cancel: { text: "忽略" } });
  }, LONG);
  const toasts = page.getByTestId("toast");
  await waitFor(async () => (await toasts.count()) === 3, { message: "three messages" });
  await settled(page);
  await check(ctx, "/dashboard with three messages");
  const view = page.viewportSize()!;
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-testid=toast]")].map((t) => {
      const box = t.getBoundingClientRect();
      const message = t.firstElementChild as HTMLElement;
      // Counts visible lines from the height: 80 px at a line height of 20 px gives 4 and passes,
      // 100 px gives 5 and fails. The message needs a numeric line height, since `normal` would
      // turn into NaN.
      const lines = Math.round(message.getBoundingClientRect().height / parseFloat(getComputedStyle(message).lineHeight));
      return { box: box.toJSON() as DOMRect, lines, text: message.textContent };
    }),
  );
  for (const { box, lines, text } of shown) {
    const inside = box.left >= 0 && box.top >= 0 && box.right <= view.width && box.bottom <= view.height;
    // The first 20 characters stand on both sides so that a failure names its toast.
    expect({ text: text!.slice(0, 20), inside, fewLines: lines <= 4 }).toEqual({ text: text!.slice(0, 20), inside: true, fewLines: true });
  }
  // the whole message is still there for a screen reader
  expect(shown.map((s) => (s.text === LONG ? "the long one" : s.text)).sort()).toEqual(["the long one", "已保存", "有新的版本"].sort());
});
