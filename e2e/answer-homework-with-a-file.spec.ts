import { expect, test, waitFor } from "./harness";
import { addTaskSubmitActivity } from "./task-submit-helpers";

const TASK = "task-submit-homework";
/**
 * Gives undefined while no reply is stored, which is what the check after the failed save relies
 * on.
 */
const myReply = (standIn: any) => standIn.db.all("taskReplies").find((r: any) => r.taskId === TASK && r.replyById === "user-member");

test("a participant answers a homework task with a file, submits again after a failed save, and reads the answers", async ({ page, open, signIn, standIn }) => {
  addTaskSubmitActivity(standIn.db);
  await signIn("user-member");
  await open(`/task/${TASK}/submit`);
  await page.getByRole("heading", { name: "有理数单元课后作业" }).waitFor();

  // Shuffled by type: the choice question comes first and is numbered 1.
  const titles = await page.locator("[data-task-question] h2").allInnerTexts();
  expect(titles).toEqual(["下列数中最小的是", "下列哪些是负数", "-3 的相反数是", "说说你对负数的理解", "作业文件"]);

  // Nothing answered yet: the first question shown is named.
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("请填写【下列数中最小的是】信息").waitFor();

  await page.getByRole("radio", { name: "-2" }).click();
  // Names match as substrings by default, so exact keeps "-1" from also matching a longer option
  // name that contains it.
  await page.getByRole("checkbox", { name: "-1", exact: true }).click();
  await page.getByRole("checkbox", { name: "-0.5" }).click();
  await page.getByLabel("说说你对负数的理解").fill("比0小的数是负数");
  const file = { name: "作业.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 有理数作业") };
  await page.locator('input[type="file"]').setInputFiles(file);
  await page.getByText("上传完成").waitFor();
  await page.locator("[data-file-card]").getByText("作业.pdf").waitFor();

  // The last text is typed right before the submit; the first save fails.
  standIn.setFault("/taskReplies.create", { status: 500, message: "服务器繁忙", count: 1 });
  await page.getByLabel("-3 的相反数是").fill("3");
  await page.getByRole("button", { name: "提交" }).click();
  await page.getByText("提交失败：服务器繁忙").waitFor();
  expect(myReply(standIn)).toBeUndefined();
  // A failed save must leave the form as it was, because the second submit sends these values
  // without filling anything in again.
  expect(await page.getByLabel("-3 的相反数是").inputValue()).toBe("3");
  expect(await page.getByRole("radio", { name: "-2" }).getAttribute("aria-checked")).toBe("true");

  await page.getByRole("button", { name: "提交" }).click();
  await waitFor(() => !page.url().includes(`/task/${TASK}/submit`));
  const answers = myReply(standIn).questionReply;
  expect(Object.keys(answers).sort()).toEqual(["1", "2", "3", "4", "5"]);
  // The keys do not follow the shown order: the blank shown third is "1" and the choice shown
  // first is "2". Choices are stored as letters.
  expect([answers["1"], answers["2"], answers["3"], answers["4"]]).toEqual(["3", "A", ["A", "C"], "比0小的数是负数"]);
  // The size counts bytes, not characters: nine ASCII bytes plus five Chinese characters of three
  // bytes each make 24.
  expect(answers["5"]).toMatchObject({ fileName: "作业.pdf", fileSize: file.buffer.length });
  expect(String(answers["5"].url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

  // Answered once: the finished page, then the answers read-only.
  await open(`/task/${TASK}/submit`);
  await page.getByTestId("question-finished").getByText("提交完成").waitFor();
  await page.getByText("谢谢参与").waitFor();
  await page.getByRole("button", { name: "查看提交详情" }).click();
  await page.getByLabel("-3 的相反数是").waitFor();
  expect(await page.getByLabel("-3 的相反数是").isDisabled()).toBe(true);
  expect(await page.getByLabel("-3 的相反数是").inputValue()).toBe("3");
  expect(await page.getByRole("radio", { name: "-2" }).getAttribute("aria-checked")).toBe("true");
  expect(await page.getByRole("checkbox", { name: "-0.5" }).getAttribute("aria-checked")).toBe("true");
  await page.locator("[data-file-card]").getByText("作业.pdf").waitFor();
  // count() does not wait, so these absence checks must come after the answers have appeared.
  expect(await page.locator('input[type="file"]').count()).toBe(0);
  expect(await page.getByRole("button", { name: "提交" }).count()).toBe(0);
  expect(await page.getByRole("button", { name: "删除" }).count()).toBe(0);
});
