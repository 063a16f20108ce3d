/*
 * Opens the statistics pages of two stored tasks and compares the rendered figures with values
 * worked out from their replies. The first test covers a lesson review, from the criteria bars to
 * the histogram dialog. The second covers homework, with a section for each question. Both wait
 * for the first element of the list before reading any figures.
 */
import { expect, test, waitFor } from "./harness";

test("the lesson-review statistics show each criterion's mean, its histogram and the comments", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-leader");
  await open("/task/task-stats-pingke/statistics");
  const bars = page.locator("[data-criteria] [data-criterion]");
  await bars.first().waitFor();
  const root = page.locator("#root");
  await waitFor(async () => (await root.innerText()).includes("参与人数"));
  // two replies against the four criteria of the team's lesson model
  const figures = await page.locator("[data-criteria] [data-criterion]").evaluateAll((els) =>
    els.map((el) => [el.getAttribute("data-criterion"), el.textContent, (el.querySelector("[data-rate]") as HTMLElement).style.width]),
  );
  // Each row holds the criterion, its mean out of the full mark, and the bar's width as a rounded
  // percentage: 17.5 / 20 is 87.5%, shown as 88%, and 27.5 / 30 is 91.67%, shown as 92%.
  expect(figures).toEqual([
    ["rq-goal", "17.5 / 20", "88%"],
    ["rq-content", "25.5 / 30", "85%"],
    ["rq-student", "27.5 / 30", "92%"],
    // one reviewer left it unscored: 17 over 2 replies
    ["rq-assess", "8.5 / 20", "43%"],
  ]);
  const text = await root.innerText();
  expect(text).toContain("评估维度");
  expect(text).toContain("板书清晰，建议多给学生思考时间。");
  expect(await page.locator("[data-comment]").count()).toBe(2);

  await bars.first().click();
  const dialog = page.locator("[data-histogram]");
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain("1. 教学目标明确，符合课程标准与学情");
  await dialog.locator("[data-chart] canvas").waitFor();
  // the chart takes the dialog's width and the height of its screen
  const height = await dialog.locator("[data-chart]").evaluate((el) => (el as HTMLElement).offsetHeight);
  expect(height).toBe(isPhone ? 220 : 300);
});

test("the homework statistics count each option, list the answers and open only web file addresses", async ({ page, open, signIn }) => {
  await signIn("user-leader");
  await open("/task/task-stats-homework/statistics");
  const sections = page.locator("[data-question-box]");
  await sections.first().waitFor();
  // five questions; the one of an unknown type keeps its own section
  expect(await sections.count()).toBe(5);
  const rows = (n: number) =>
    sections.nth(n).locator("[data-option]").evaluateAll((els) => els.map((el) => (el.querySelector(".figures") as HTMLElement).textContent + " " + (el.querySelector(".names") as HTMLElement).textContent));
  expect(await rows(0)).toEqual(["100%，2人 张伟，王建国", "0%，0人 无", "0%，0人 无"]);
  // Shares are taken of the choices made, not of the people: two people made three choices, so 2
  // of 3 gives 66.66% (cut, not rounded) and 1 of 3 gives 33.33%.
  expect(await rows(1)).toEqual(["66.66%，2人 张伟，王建国", "33.33%，1人 张伟", "0%，0人 无"]);
  await sections.nth(0).locator("[data-chart] canvas").waitFor();
  const texts = await sections.nth(2).locator(".answer").allInnerTexts();
  // An answer containing tags has to appear as typed. Rendered as markup, its `<b>` would be gone
  // from the inner text.
  expect(texts).toEqual(["减少抄写，多些实践", "<b>分层布置</b>"]);
  const links = sections.nth(3).locator("a[href]");
  // A file address that is not accepted gets the text 地址无效 instead of a link, so one anchor is
  // left.
  expect(await links.count()).toBe(1);
  expect(await links.first().getAttribute("href")).toMatch(/^http:\/\/.+member-sample\.docx$/);
  expect(await sections.nth(3).innerText()).toContain("地址无效");
  expect(await sections.nth(4).innerText()).toContain("暂不支持该题型的统计");
  const title = await sections.nth(4).locator(".box-title").innerText();
  expect(title).toBe("Q5. 整体满意度");
  // folding hides a section's content
  await sections.nth(0).getByRole("button", { name: "收起" }).click();
  // Counted without a wait, so folding has to take the options out of the DOM, not merely hide
  // them.
  expect(await sections.nth(0).locator("[data-options]").count()).toBe(0);
});
