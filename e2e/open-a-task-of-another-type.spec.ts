import { expect, test } from "./harness";

test("a discussion task, or one that cannot be read, keeps the waiting page with its way back", async ({ page, open, signIn, requests }) => {
  await signIn("user-member");
  await open("/task/task-rational-discussion/submit");
  await page.getByTestId("task-waiting").waitFor();
  await page.waitForTimeout(300);
  expect(await page.getByTestId("task-waiting").isVisible()).toBe(true);
  expect(requests("/taskReplies.info")).toHaveLength(0);

  await open("/task/no-such-task/submit");
  await page.getByRole("alert").getByText("找不到该任务，可能已被删除").waitFor();
  await page.getByTestId("header-back").click();
  await page.waitForURL((url) => !url.hash.includes("no-such-task"));
});

test("the seeded survey and homework draw their questions, and a finished reply shows its file", async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/task/task-rational-survey/submit");
  const questions = page.locator("[data-task-question]");
  await questions.first().waitFor();
  expect(await questions.locator("h2").allInnerTexts()).toEqual(["本节课学生参与度", "一条改进建议"]);
  expect(await page.getByText("未找到问题类型").count()).toBe(0);
  await page.getByRole("radio", { name: "中" }).waitFor();

  await signIn("user-admin");
  await open("/task/task-chinese-homework/submit");
  await page.getByText("查看提交详情").click();
  await page.getByText("习作作业设计.docx").first().waitFor();
  expect(await page.getByText("未找到问题类型").count()).toBe(0);
});
