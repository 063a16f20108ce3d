/*
 * Drives the review-model editor in a browser page and checks what is sent to
 * /tasks.setReviewModel. Both tests sign in, visit another page, open the editor, confirm with 确定,
 * and read the recorded request only after the success text appears. The first fills in a custom
 * model by hand; the second edits nothing and expects four preset questions to be sent.
 */
import { expect, test, waitFor } from "./harness";

test("the author sets up a homework review model; a module switched off saves nothing", async ({ page, open, signIn, requests }) => {
  await signIn("user-leader");
  // come from a page of the app, so that the step back after saving lands there
  await open("/task/task-stats-homework/replies");
  await page.locator('[data-list="finished"] li').first().waitFor();
  await open("/task/review/custom/task-stats-homework/edit");
  const editor = page.locator('[data-review-edit="custom"]');
  await editor.waitFor();
  // The address opened ends in /edit, so the trailing /custom has to be added by the app.
  expect(await page.evaluate(() => window.location.hash)).toBe("#/task/review/custom/task-stats-homework/edit/custom");
  // Nothing of the form touches the screen's edges, on a phone either.
  const sides = await editor.evaluate((el) => {
    // Elements that are not rendered report an all-zero box, whose left of 0 would fail the margin
    // check.
    const boxes = [...el.querySelectorAll("input, label, button, h1, h2, h3, p")].map((e) => e.getBoundingClientRect()).filter((b) => b.width > 0);
    return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)), width: window.innerWidth };
  });
  expect(sides.left >= 12 && sides.right <= sides.width - 12).toBe(true);

  await page.getByLabel("添加模块：作业是否符合要求").check();
  await page.getByPlaceholder("不符合原因1").fill("未按要求提交");
  await page.getByLabel("添加模块：评估标准").check();
  await page.getByLabel("五级评价").check();
  await page.getByPlaceholder("标准描述1").fill("目标清晰");
  await page.getByPlaceholder("标准描述2").fill("分层合理");
  await page.getByLabel("显示最后得分").check();
  // the reasons module goes off again: its typed rows must not be saved
  await page.getByLabel("添加模块：作业是否符合要求").uncheck();
  await page.getByLabel("添加模块：作业评语").check();
  await page.getByLabel("被评估者可以看到评估得分和评语，适用于交互类型作业").check();
  await page.getByRole("button", { name: "确定" }).click();
  await page.getByText("添加评估完成").waitFor();
  // The success text does not prove that the page has changed, so the hash is polled.
  await waitFor(async () => (await page.evaluate(() => window.location.hash)) === "#/task/task-stats-homework/replies");
  // Each filled description becomes a question, indexed from 0 in row order; toEqual also rejects
  // any extra defined field.
  expect(requests("/tasks.setReviewModel")[0].body).toEqual({
    taskId: "task-stats-homework",
    reviewModel: {
      unvalidCauses: [],
      questions: [
        { title: "目标清晰", index: 0, maxScore: 5, category: "custom" },
        { title: "分层合理", index: 1, maxScore: 5, category: "custom" },
      ],
      showFinalScore: true,
      needComment: true,
      isReviewVisible: true,
    },
  });
});

test("a lesson-case task adopts the fixed model as the server gives it", async ({ page, open, signIn, requests }) => {
  await signIn("user-leader");
  await open("/brisol/finalReview");
  await page.locator("[data-final-review] button").first().waitFor();
  await open("/task/review/custom/39a15e55-9ab5-467e-b6d0-4c04d02d56f1/edit");
  // The address says custom, yet this task must bring up the lessonSubmit editor.
  const editor = page.locator('[data-review-edit="lessonSubmit"]');
  await editor.getByText("评价标准").waitFor();
  await page.getByRole("button", { name: "确定" }).click();
  await page.getByText("添加评估完成").waitFor();
  const sent = requests("/tasks.setReviewModel")[0].body as any;
  // Only ids and their order are compared, so titles and scores can change freely.
  expect(sent.reviewModel.questions.map((q: any) => q.questionId)).toEqual(["rq-keli-design", "rq-keli-class", "rq-keli-tech", "rq-keli-effect"]);
});
