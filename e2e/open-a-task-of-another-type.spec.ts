/*
 * Two browser checks of the task submit address: one gives it an id with no task behind it, the
 * other opens seeded tasks of two different kinds. Each signs in first and then waits for visible
 * text before it counts anything.
 */
import { expect, test } from "./harness";

test("a task that cannot be read says so, and its way back leaves the page", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-member");
  await open("/task/no-such-task/submit");
  await page.getByTestId("unavailable").getByText("找不到该任务，可能已被删除").waitFor();
  // The phone layout offers its way back in the header, the wider ones as a button in the page.
  if (isPhone) await page.getByTestId("header-back").click();
  else await page.getByRole("button", { name: "返回上一页" }).click();
  await page.waitForURL((url) => !url.hash.includes("no-such-task"));
});

test("the seeded survey and homework draw their questions, and a finished reply shows its file", async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/task/task-rational-survey/submit");
  const questions = page.locator("[data-task-question]");
  await questions.first().waitFor();
  expect(await questions.locator("h2").allInnerTexts()).toEqual(["本节课学生参与度", "一条改进建议"]);
  // count() reads the page at once without waiting, so this zero means something only because the
  // first question was awaited above.
  expect(await page.getByText("未找到问题类型").count()).toBe(0);
  await page.getByRole("radio", { name: "中" }).waitFor();

  await signIn("user-admin");
  await open("/task/task-chinese-homework/submit");
  await page.getByText("查看提交详情").click();
  await page.getByText("习作作业设计.docx").first().waitFor();
  expect(await page.getByText("未找到问题类型").count()).toBe(0);
});
