/*
 * Screenshots four pages as user-leader at three sizes, waiting on each for a selector that shows
 * its content has arrived, then opens a dialog on the last page and captures that too.
 */
import { test } from "./harness";
test("shots", { sizes: ["phone", "tablet", "desktop"] }, async ({ page, open, signIn, size }) => {
  await signIn("user-leader");
  for (const [name, route, sel] of [
    ["stats-pingke", "/task/task-stats-pingke/statistics", "[data-criteria]"],
    ["stats-hw", "/task/task-stats-homework/statistics", "[data-chart] canvas"],
    ["replies", "/task/task-stats-homework/replies", '[data-list="finished"] li'],
    ["final", "/brisol/finalReview", "[data-final-review] button"],
  ]) {
    await open(route);
    await page.locator(sel).first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/t31-${name}-${size}.png`, fullPage: name === "stats-hw" ? false : true });
  }
  // Relies on finalReview being the loop's last route, so its page is still open.
  await page.locator("[data-final-review] button").first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/t31-final-dialog-${size}.png` });
});
