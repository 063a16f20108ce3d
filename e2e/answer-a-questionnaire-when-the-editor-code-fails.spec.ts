import { check } from "./axeCheck";
import { expect, test, waitFor } from "./harness";

// A member opens a questionnaire while the editor's code, which draws its introduction and its
// question titles, does not arrive: the page still opens, each of those places says so with
// 重试 instead of staying empty, and one 重试 brings them all.

test("the questionnaire opens without the editor's code, and 重试 brings its texts", async (ctx) => {
  const { page, standIn } = ctx;
  standIn.db.update("questionnaires", "qn-math-homework", { introduction: "请如实填写**本周**的作业情况" });
  await ctx.signIn("user-member");
  let refuse = true;
  await page.route(/\/assets\/Editor-[^/?]*\.js(\?.*)?$/, (route) => (refuse ? route.abort() : route.continue()));
  await ctx.open("/questionnaire_reply/submit/qn-math-homework/system");
  const failed = page.getByTestId("editor-not-loaded");
  await failed.first().waitFor({ timeout: 20000 });
  expect(await failed.first().innerText()).toContain("编辑器未能加载");
  expect(await page.getByRole("button", { name: "提交" }).count()).toBe(1);
  await check(ctx, "the questionnaire without the editor's code");

  refuse = false;
  await failed.first().getByRole("button", { name: "重试" }).click();
  await page.getByText("本周").waitFor({ timeout: 20000 });
  await waitFor(async () => (await failed.count()) === 0, { message: "every text drawn" });
  expect(await page.locator("strong", { hasText: "本周" }).count()).toBe(1);
});
