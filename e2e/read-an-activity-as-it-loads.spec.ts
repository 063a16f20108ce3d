/*
 * Checks what an activity page shows while its tasks are pending, after they fail and once they
 * arrive. The first test holds back the tasks and the cover, measures the blank rows and the
 * section below, then releases both and measures again. The other two make the task request fail,
 * and check that the blank rows go away and that the failure is not presented as an activity
 * without tasks.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/** Sums the page's layout shifts from now on (the kind a reader sees: none after input). */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  // Without `buffered`, shifts from before this call are not reported, so the sum covers only what
  // happens after the page has drawn its blanks. The returned function reads the sum at the moment
  // it is called.
  await page.evaluate(() => {
    const w = window as any;
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: "layout-shift" });
  });
  return () => page.evaluate(() => (window as any).__shift as number);
}

const top = (page: Page, selector: string) => page.locator(selector).evaluate((el) => Math.round(el.getBoundingClientRect().top));

test("an activity's cover and task rows keep their place while they arrive: nothing below them moves", async ({ page, open, signIn }) => {
  await signIn("user-member");
  let release!: () => void;
  // Both routes wait on this one promise, so a single `release()` lets the tasks and the picture
  // go together.
  const held = new Promise<void>((r) => (release = r));
  // The tasks and the cover picture are kept back until the page has drawn the rest.
  await page.route("**/api/tasks.listByIds", async (route) => {
    await held;
    await route.continue();
  });
  await page.route("**/cdn/img/activityBanners/**", async (route) => {
    await held;
    await route.continue();
  });
  await open("/activity/act-rational-review");
  await page.getByText("《正数和负数》课例研讨活动").first().waitFor();
  const blanks = page.getByTestId("detail-task-pending");
  // one blank row for each of the activity's three tasks, and no claim that there are none
  await waitFor(async () => (await blanks.count()) === 3);
  expect(await page.getByTestId("task-section").innerText()).not.toContain("当前活动暂无任务");
  // Measured before the release, because the blank rows are gone once the tasks are there.
  const blankHeight = await blanks.first().evaluate((el) => el.getBoundingClientRect().height);
  const resourcesBefore = await top(page, "[data-testid=resource-section]");
  const shifts = await watchShifts(page);

  release();
  const rows = page.getByTestId("detail-task");
  await waitFor(async () => (await rows.count()) === 3);
  // `decode()` resolves only when the picture is loaded and ready to draw, so the positions below
  // are taken with the cover in place.
  await page.locator("img[src*='activityBanners']").evaluate((img: HTMLImageElement) => img.decode());
  expect(await blanks.count()).toBe(0);
  expect(await rows.first().evaluate((el) => el.getBoundingClientRect().height)).toBe(blankHeight);
  expect(await top(page, "[data-testid=resource-section]")).toBe(resourcesBefore);
  expect(await shifts()).toBeLessThan(0.02);
});

test("an activity whose tasks cannot be loaded keeps no blank rows once the request has failed", async ({ page, open, signIn, control, requests }) => {
  await signIn("user-member");
  await control("/fault", { path: "/tasks.listByIds", status: 500, message: "任务加载失败" });
  await open("/activity/act-rational-review");
  await page.getByText("《正数和负数》课例研讨活动").first().waitFor();
  // The count of blank rows is also zero before the tasks are asked for, so a recorded request is
  // required as well.
  await waitFor(async () => requests("/tasks.listByIds").length > 0 && (await page.getByTestId("detail-task-pending").count()) === 0);
  expect(await page.getByTestId("detail-task").count()).toBe(0);
});

test("tasks that fail to load are said to have failed, not to be missing, and 重试 brings them", async ({ page, open, signIn, standIn }) => {
  await signIn("user-member");
  // `count: 1` limits the fault to the first request, so the one sent by 重试 gets a proper answer.
  standIn.setFault("/tasks.listByIds", { status: 500, message: "任务服务不可用", count: 1 });
  await open("/activity/act-rational-review");
  const section = page.getByTestId("task-section");
  await section.getByText("任务加载失败：任务服务不可用").waitFor();
  expect(await section.innerText()).not.toContain("当前活动暂无任务");
  await section.getByRole("button", { name: "重试" }).click();
  await waitFor(async () => (await section.getByText("任务加载失败").count()) === 0, { message: "the failure stayed" });
  // The notice can go as soon as the retry starts, so the blank rows must be gone too before the
  // section's text is judged.
  await waitFor(async () => (await page.getByTestId("detail-task-pending").count()) === 0);
  expect(await section.innerText()).not.toContain("当前活动暂无任务");
});
