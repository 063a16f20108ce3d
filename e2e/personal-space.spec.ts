/*
 * Walks an admin through the tabs of the personal space, from traces to groups, stars and tasks,
 * and out again through a task. The trace list is checked both on screen and in the request log,
 * so paging is proved by the offsets asked for. A second test makes the trace request fail once
 * and recovers with the retry button.
 */
import { expect, test, waitFor } from "./harness";

test("the personal space shows the signed-in user's traces, groups, stars and tasks", async ({ page, open, signIn, requests }) => {
  await signIn("user-admin");
  await open("/personal");
  expect(await page.locator('[data-testid="user-card"]').innerText()).toContain("王建国");
  expect(await page.locator('[data-testid="user-card"]').innerText()).toContain("上次使用：");

  // traces: the first page, then the rest as the sensor comes into view
  const trace = page.locator('[data-testid="trace-list"]');
  await trace.waitFor();
  // nth counts from zero: entry 14 is the fifteenth, the last of the first page, and entry 19
  // below is the twentieth.
  await page.locator('[data-testid="trace-list"] li').nth(14).waitFor();
  await page.locator(".list-waypoint").scrollIntoViewIfNeeded();
  await page.locator('[data-testid="trace-list"] li').nth(19).waitFor();
  // Leaves time for an unwanted third request or extra rows to turn up before the counts are
  // taken.
  await page.waitForTimeout(300);
  expect(await page.locator('[data-testid="trace-list"] li').count()).toBe(20);
  const offsets = requests("/events.list").map((r: any) => r.body?.offset);
  // Twenty entries take two requests, from 0 and from 15; the second page brings only five, and no
  // request from 30 may follow.
  expect(offsets).toEqual([0, 15]);
  // four events a day: five day markers over twenty entries
  expect(await page.locator('[data-testid="trace-day"]').count()).toBeGreaterThanOrEqual(5);
  // A trace reads as a time, a blank and a word ending in 了, the mark of a finished action.
  expect(await trace.innerText()).toMatch(/\d\d:\d\d\s+\S+了/);

  await page.getByRole("link", { name: "群组" }).click();
  await page.locator('[data-testid="group-list"]').waitFor();
  const groups = await page.locator('[data-testid="group-list"]').innerText();
  expect(groups).toContain("初中数学教研组");
  expect(groups).not.toContain("个人知识库");

  await page.getByRole("link", { name: "收藏" }).click();
  await page.locator('[data-testid="starred-list"]').waitFor();
  expect(await page.locator('[data-testid="starred-list"] li').count()).toBe(2);

  await page.getByRole("link", { name: "任务" }).click();
  const tasks = page.locator('[data-testid="task-list"]');
  await tasks.waitFor();
  expect(await tasks.innerText()).toContain("已完成任务");
  expect(await tasks.innerText()).toContain("七年级数学作业情况调查");
  // Two asterisks would be Markdown bold signs showing through as plain text.
  expect(await tasks.innerText()).not.toContain("**");

  // tabs replace the address: back leaves the personal space
  expect(await page.evaluate(() => window.location.hash)).toBe("#/personal/task");
  await page.getByText("七年级数学作业情况调查").click();
  await waitFor(async () => (await page.evaluate(() => window.location.hash)) === "#/questionnaire/finished/qn-math-homework/system");
});

test("a trace page that fails says so and can be asked again", async ({ page, open, signIn, standIn }) => {
  // The fault is set before the page opens and is used up by one request, so the first load fails
  // and the retry gets a normal answer.
  standIn.setFault("/events.list", { status: 500, message: "服务暂不可用", count: 1 });
  await signIn("user-admin");
  await open("/personal");
  const retry = page.getByRole("button", { name: "重试" });
  await retry.waitFor();
  await retry.click();
  await page.locator('[data-testid="trace-list"]').waitFor();
});
