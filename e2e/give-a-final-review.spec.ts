import { expect, test, waitFor } from "./harness";

test("an expert sets a final score with a reason and sees it in the list", async ({ page, open, signIn, requests, isPhone }) => {
  await signIn("user-leader");
  await open("/brisol/finalReview");
  const rows = page.locator("[data-final-review] button");
  await rows.first().waitFor();
  const scores = () => page.locator("[data-final-review] .score").allInnerTexts();
  expect(await scores()).toEqual(["90分", "未评审"]);
  // Ascending order puts the submission without a score before the one with 90.
  await page.getByLabel("评分排序：").selectOption("small2big");
  expect(await scores()).toEqual(["未评审", "90分"]);

  await page.locator('[data-reply="reply-keli-member"]').click();
  const dialog = page.locator("[data-review-preview]");
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain("正在终评：张伟-");
  const save = dialog.getByText("修改评分", { exact: true });
  // One above the upper bound. The empty request list below shows that the page refuses it without
  // asking the server.
  await dialog.getByPlaceholder("请输入修改后分值").fill("101");
  await dialog.getByPlaceholder("简要记录修改缘由").fill("课堂实录完整，教学效果突出");
  await save.click();
  await page.getByText("评分必须是0到100之间的值").waitFor();
  expect(requests("/taskReplies.setReviewContent")).toEqual([]);

  // The fraction is cut off, not rounded: 85.9 is sent as 85, where rounding would give 86.
  await dialog.getByPlaceholder("请输入修改后分值").fill("85.9");
  await save.click();
  await page.getByText("修改成功").waitFor();
  const sent = requests("/taskReplies.setReviewContent").map((r) => r.body);
  // Comparing the whole list also proves that a single request was sent, so the press with 101
  // added none.
  expect(sent).toEqual([{ id: "reply-keli-member", reviewContent: { newScore: 85, newComment: "课堂实录完整，教学效果突出" } }]);
  // what was typed stays in the dialog
  expect(await dialog.getByPlaceholder("请输入修改后分值").inputValue()).toBe("85.9");
  if (isPhone) await open("/brisol/finalReview");
  else await dialog.getByRole("button", { name: "退出" }).click();
  await waitFor(async () => (await scores()).includes("85分"));
  // The ascending order chosen earlier still holds here, so the newly scored row comes first with
  // 85. The phone run has opened the route again and checks only that the score is there.
  if (!isPhone) expect(await scores()).toEqual(["85分", "90分"]);
});

test("a failed save keeps the typed score and says why", { sizes: ["desktop"] }, async ({ page, open, signIn, standIn }) => {
  await signIn("user-leader");
  await open("/brisol/finalReview");
  await page.locator('[data-reply="reply-keli-admin"]').click();
  const dialog = page.locator("[data-review-preview]");
  await dialog.waitFor();
  // the stored review shows read only with its total, beside the case's overview
  expect(await dialog.locator(".total").innerText()).toBe("90");
  const overview = dialog.locator("[data-case-overview]");
  // The overview's text may arrive after the dialog itself, so it is polled before the plain
  // checks that follow.
  await waitFor(async () => (await overview.innerText()).includes("小学"));
  expect(await overview.innerText()).toContain("语文");
  const tabs = await dialog.locator("[data-lesson-case] [role=tab]").allInnerTexts();
  expect(tabs[0]).toBe("课例概览");
  expect(tabs).toContain("课堂实录");
  expect(tabs).toContain("个人信息");
  // the acceptance toggle moves the original score inside the form only
  await dialog.getByLabel("合乎要求").uncheck();
  expect(await dialog.locator(".original").innerText()).toContain("不合格");
  await dialog.getByLabel("合乎要求").check();
  expect(await dialog.locator(".total").innerText()).toBe("90");
  // Has to be set before save is pressed, so that the request meets the fault.
  standIn.setFault("/taskReplies.setReviewContent", { status: 500 });
  await dialog.getByPlaceholder("请输入修改后分值").fill("60");
  await dialog.getByPlaceholder("简要记录修改缘由").fill("复核");
  await dialog.getByText("修改评分", { exact: true }).click();
  const toast = page.locator("[data-testid=toast][data-type=error]");
  await toast.waitFor();
  expect(await dialog.getByPlaceholder("请输入修改后分值").inputValue()).toBe("60");
  await dialog.getByRole("button", { name: "退出" }).click();
  // The list must keep the stored 90; a page that wrote 60 into it ahead of the answer would fail
  // here.
  expect(await page.locator('[data-reply="reply-keli-admin"] .score').innerText()).toBe("90分");
});

test("someone who is not the submission's expert is told so when the score is refused", async ({ page, open, signIn, requests }) => {
  await signIn("user-admin");
  await open("/brisol/finalReview");
  await page.locator('[data-reply="reply-keli-admin"]').click();
  const dialog = page.locator("[data-review-preview]");
  await dialog.waitFor();
  await dialog.getByPlaceholder("请输入修改后分值").fill("60");
  await dialog.getByPlaceholder("简要记录修改缘由").fill("复核");
  await dialog.getByText("修改评分", { exact: true }).click();
  await page.locator("[data-testid=toast][data-type=error]").getByText("你不是该提交的评审专家").waitFor();
  // The request does reach the server and is refused there, not held back by the page.
  expect(requests("/taskReplies.setReviewContent").map((r) => r.status)).toEqual([403]);
  // Checked after the error toast has shown, when the answer to the save has been handled.
  expect(await page.getByText("修改成功").count()).toBe(0);
  expect(await dialog.getByPlaceholder("请输入修改后分值").inputValue()).toBe("60");
  expect(await dialog.getByPlaceholder("简要记录修改缘由").inputValue()).toBe("复核");
});
