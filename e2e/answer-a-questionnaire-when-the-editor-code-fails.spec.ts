import { check } from "./axeCheck";
import { expect, test, waitFor } from "./harness";

// A member opens a questionnaire while the editor's code does not arrive: its plain texts (the
// question titles here) are drawn without it, a text only the editor draws (one with a picture)
// says so with 重试 instead of staying empty, and 重试 brings it.

test("the questionnaire opens without the editor's code, and 重试 brings the text that needs it", async (ctx) => {
  const { page, standIn } = ctx;
  standIn.db.update("questionnaires", "qn-math-homework", { introduction: "请如实填写**本周**的作业情况\n\n![作业样例](/img/sample.png)" });
  await ctx.signIn("user-member");
  let refuse = true;
  let asked = 0;
  await page.route(/\/assets\/Editor-[^/?]*\.js(\?.*)?$/, (route) => {
    asked++;
    return refuse ? route.abort() : route.continue();
  });
  await ctx.open("/questionnaire_reply/submit/qn-math-homework/system");
  const failed = page.getByTestId("editor-not-loaded");
  await failed.first().waitFor({ timeout: 20000 });
  expect(await failed.count()).toBe(1);
  expect(await failed.first().innerText()).toContain("编辑器未能加载");
  await page.getByText("学生每天完成数学作业的平均时间（分钟）").waitFor();
  expect(await page.getByRole("button", { name: "提交" }).count()).toBe(1);
  await check(ctx, "the questionnaire without the editor's code");

  refuse = false;
  await failed.first().getByRole("button", { name: "重试" }).click();
  await page.getByText("本周").waitFor({ timeout: 20000 });
  await waitFor(async () => (await failed.count()) === 0, { message: "every text drawn" });
  expect(await page.locator("strong", { hasText: "本周" }).count()).toBe(1);
  expect(asked).toBeGreaterThan(0);
});

test("a questionnaire of plain texts is drawn whole without the editor's code", async (ctx) => {
  const { page, standIn } = ctx;
  standIn.db.update("questionnaires", "qn-math-homework", { introduction: "请如实填写**本周**的作业情况" });
  await ctx.signIn("user-member");
  let asked = 0;
  await page.route(/\/assets\/Editor-[^/?]*\.js(\?.*)?$/, (route) => {
    asked++;
    return route.abort();
  });
  await ctx.open("/questionnaire_reply/submit/qn-math-homework/system");
  await page.locator("strong", { hasText: "本周" }).waitFor({ timeout: 20000 });
  await page.getByText("学生每天完成数学作业的平均时间（分钟）").waitFor();
  expect(await page.getByTestId("editor-not-loaded").count()).toBe(0);
  expect(asked).toBe(0);
});
