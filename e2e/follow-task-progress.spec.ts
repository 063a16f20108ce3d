import { expect, test, waitFor } from "./harness";

test("the manager sees who has and has not replied and opens one reply", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-leader");
  await open("/task/task-stats-homework/replies");
  const finished = page.locator('[data-list="finished"]');
  await finished.locator("li").first().waitFor();
  const names = async (list: string) => (await page.locator(`[data-list="${list}"] .name`).allInnerTexts()).map((t) => t.trim());
  // finished earliest first, with the time they finished
  expect(await names("finished")).toEqual(["张伟", "王建国"]);
  // Matches a time such as 2027年3月1日 09:00 完成: month and day without leading zeros, hour and
  // minute with them.
  expect(await finished.locator(".when").first().innerText()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2} 完成$/);
  if (isPhone) {
    expect(await page.getByRole("tab").allInnerTexts()).toEqual(["已完成 2", "未完成 1"]);
    await page.getByRole("tab", { name: "未完成 1" }).click();
  } else {
    // Two of three people make 66.67%, rounded to two decimals.
    expect(await page.locator("[data-progress]").innerText()).toContain("2人完成，66.67%");
    expect(await page.locator("[data-target-count]").innerText()).toBe("3人");
  }
  expect(await names("unfinished")).toEqual(["李晓梅"]);
  expect(await page.locator('[data-list="unfinished"] .when').innerText()).toBe("尚未完成");

  // The phone is still on the unfinished tab, so the finished list has to be brought back before a
  // person in it can be pressed.
  if (isPhone) await page.getByRole("tab", { name: "已完成 2" }).click();
  await finished.locator("button.person").nth(1).click();
  const view = page.locator("[data-answer-view]");
  await view.waitFor();
  const text = await view.innerText();
  expect(text).toContain("A. 偏多");
  // server text shows as text, and a script address is no link
  expect(text).toContain("<b>分层布置</b>");
  expect(await view.locator("a").count()).toBe(0);
});

test("a lesson review opens read-only with its scores and leads to the statistics", async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/task/task-stats-pingke/replies");
  const finished = page.locator('[data-list="finished"] button.person');
  await finished.first().waitFor();
  await finished.first().click();
  const view = page.locator("[data-pingke-view]");
  await view.waitFor();
  expect(await view.innerText()).toContain("评价标准");
  expect(await view.locator("textarea").inputValue()).toBe("板书清晰，建议多给学生思考时间。");
  // inputValue also reads a field that cannot be changed, so being read-only needs its own check.
  expect(await view.locator("textarea").isEditable()).toBe(false);
  // Opens the list again, because the view of one reply was opened from it and 结果详情 is pressed
  // from the list.
  await open("/task/task-stats-pingke/replies");
  await page.locator('[data-list="finished"] li').first().waitFor();
  await page.getByRole("button", { name: "结果详情" }).click();
  await page.locator("[data-criteria]").waitFor();
});

test("a discussion task counts the feedback of its discussion, without times", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-leader");
  await open("/task/task-rational-discussion/replies");
  if (isPhone) {
    await page.getByRole("tab", { name: "未完成 2" }).waitFor();
    await page.getByRole("tab", { name: "未完成 2" }).click();
  }
  const unfinished = page.locator('[data-list="unfinished"] .name');
  await unfinished.first().waitFor();
  expect(await unfinished.allInnerTexts()).toEqual(["张伟", "王建国"]);
  // Not even 尚未完成 is shown here, unlike in the homework task's unfinished list.
  expect(await page.locator('[data-list="unfinished"] .when').count()).toBe(0);
  if (!isPhone) expect(await page.locator("[data-progress]").innerText()).toContain("0人完成，0%");
});

test("a refused 立即发布 on a phone says why and stays; the next tap publishes and goes back", { sizes: ["phone"] }, async ({ page, open, signIn, standIn, requests }) => {
  await signIn("user-admin");
  await open("/activity/act-chinese-homework/manage");
  await page.getByTestId("manage-task").filter({ hasText: "作业展评投票" }).tap();
  await waitFor(() => page.evaluate(() => window.location.hash.startsWith("#/task/task-chinese-draft/replies")), { message: "the progress page did not open" });
  // With count 1 only the first publish fails, so the second tap goes through without clearing the
  // fault.
  standIn.setFault("/tasks.publish", { status: 500, message: "服务器开小差", count: 1 });
  await page.getByRole("button", { name: /^立即发布/ }).tap();
  await page.getByRole("alert").getByText("发布失败：服务器开小差").waitFor();
  expect(await page.evaluate(() => window.location.hash)).toBe("#/task/task-chinese-draft/replies");
  // A publishedAt that is absent or null counts as unpublished; the refused call must leave it so.
  expect(standIn.db.get("tasks", "task-chinese-draft")!.publishedAt ?? null).toBe(null);

  await page.getByRole("button", { name: /^立即发布/ }).tap();
  await waitFor(() => page.evaluate(() => window.location.hash.startsWith("#/activity/act-chinese-homework/manage")), { message: "the page did not go back" });
  // Exactly two calls, one for each tap: the page does not repeat a failed publish by itself.
  expect(requests("/tasks.publish").map((r) => r.status)).toEqual([500, 200]);
  expect(!!standIn.db.get("tasks", "task-chinese-draft")!.publishedAt).toBe(true);
});
