/*
 * Opens the questionnaire pages at three window sizes, saves a full-page screenshot of each and
 * requires an empty list from seriousAxeFindings. The leader's pages run first; a second signIn
 * then switches to the member, whose pages are listed in the test itself.
 */
import { expect, test } from "./harness";
import { seriousAxeFindings } from "./questionnaire-helpers";

/**
 * Each entry holds the screenshot's name, the route and a text to wait for; without that wait axe
 * could judge a page that is still loading.
 */
const PAGES: [string, string, string][] = [
  ["home", "/questionnaire/create", "待发布问卷"],
  ["template", "/questionnaire/create/template", "从该模板创建"],
  ["publish", "/questionnaire/publish/qn-math-draft", "问卷结束标题"],
  ["bank", "/questionnaire/add/qn-math-draft", "完成选题"],
];

test("the questionnaire pages draw without serious accessibility findings", { sizes: ["phone", "tablet", "desktop"] }, async (ctx) => {
  const { page, open, signIn, size } = ctx;
  await signIn("user-leader");
  for (const [name, route, text] of PAGES) {
    await open(route);
    await page.getByText(text).first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/qn-${name}-${size}.png`, fullPage: true });
    expect(await seriousAxeFindings(ctx)).toEqual([]);
  }
  await signIn("user-member");
  for (const [name, route, text] of [
    ["answer", "/questionnaire_reply/submit/qn-math-homework/system", "提交"],
    ["finished", "/questionnaire/finished/qn-chinese-training/system", "查看提交详情"],
  ]) {
    await open(route);
    await page.getByText(text).first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/qn-${name}-${size}.png`, fullPage: true });
    expect(await seriousAxeFindings(ctx)).toEqual([]);
  }
});
