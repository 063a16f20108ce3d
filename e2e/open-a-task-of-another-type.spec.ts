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
