/*
 * Covers profile pages and the resource search. The first test changes data as it goes: the
 * teacher's edition is saved midway, and the pages of another author and of the team are visited
 * after that. The second test types into the search box and compares the requests sent with the
 * results shown.
 */
import { chooseEdition } from "./edition-helpers";
import { expect, test, waitFor } from "./harness";

// A teacher looks at her own contribution, her team's contributors and searches the shared resources.

test("an author's profile shows her statistics, team, edition and resources; the team page lists contributors", async ({ page, open, signIn, isPhone, api, requests }) => {
  const { token } = await signIn("user-leader");
  // The expected figure is fetched from the API under her own token, so the check follows the data
  // instead of a fixed number.
  const answer = (await api("/users.profile", { userId: "user-leader" }, token)).body.data;
  await open("/user_profile/user-leader");
  const block = page.getByTestId("profile-block");
  await block.getByText("资源贡献总量").waitFor();
  await waitFor(async () => (await block.getByText(`昨日新增 ${answer.sharingResourceStat.lastResCount} 个`).count()) > 0, { message: "yesterday's count" });
  await block.locator(".h-team", { hasText: "杭州市上城区教育学院教研室" }).waitFor();
  await block.locator(".h-desc", { hasText: "初中 数学" }).waitFor();
  await block.getByText("课堂实录").first().waitFor();
  // Comparing the JSON text demands that authorId is the only field sent.
  expect(requests("/resources.list").some((r) => JSON.stringify(r.body) === JSON.stringify({ authorId: "user-leader" }))).toBeTruthy();

  // The list of her resources.
  if (isPhone) await block.getByRole("button", { name: "个人资源" }).click();
  // Only a visible item counts, since a hidden one would not show that the list is open.
  await page.locator("[data-testid=resource-item]:visible").first().waitFor();

  // Her own page offers the edition dialog.
  if (isPhone) await page.keyboard.press("Escape");
  await open("/user_profile/user-leader");
  // The button's name includes the current stage and subject, so this also checks the edition held
  // before the change.
  await block.getByRole("button", { name: "初中 数学 修改教材版本" }).click();
  // A new edition shows in the line once saved.
  await chooseEdition(page, isPhone, ["初中", "英语", "外研版"]);
  await page.getByText("更改完成").waitFor();
  await block.locator(".h-desc", { hasText: "初中 英语" }).waitFor();

  // Another author's page: no edition dialog.
  await open("/user_profile/user-member");
  await block.locator(".h-name", { hasText: "张伟" }).waitFor();
  // The same line opens the dialog on her own page; here the click must do nothing, and the pause
  // gives a dialog time to appear.
  await block.locator(".h-desc").click();
  await page.waitForTimeout(300);
  expect(await page.locator("[data-testid=dialog-cascader]:visible").count()).toBe(0);

  await open("/team_profile/team-shangcheng");
  await block.locator(".h-name", { hasText: "杭州市上城区教育学院教研室" }).waitFor();
  // A count that starts with zero does not match, so the wait lasts until real contributors are
  // counted.
  await waitFor(async () => /共建者数量：[1-9]/.test(await block.innerText()), { message: "contributors counted" });
  if (isPhone) await block.getByRole("button", { name: "共建者列表" }).click();
  await page.getByRole("button", { name: /张伟/ }).first().click();
  await page.waitForURL(/#\/user_profile\/user-member/);
});

test("searching matches the title literally and stays usable with pattern characters", async ({ page, open, signIn, requests }) => {
  await signIn("user-leader");
  await open("/resource/search");
  const input = page.getByPlaceholder("搜索内容");
  await input.waitFor();
  // Opening the page must not search by itself; the first request comes from typing.
  expect(requests("/resources.list")).toHaveLength(0);
  await input.fill("数轴");
  await page.getByText("《数轴》课件.pptx").waitFor();
  const sent = requests("/resources.list").pop()!.body as Record<string, any>;
  // The search is limited to a stage, subject and edition besides the typed text. Further fields
  // are allowed, and teamIds is checked separately.
  expect(sent).toMatchObject({ limit: 15, offset: 0, phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj", query: "数轴" });
  expect(sent.teamIds).toContain("team-shangcheng");

  // A lone bracket is not a valid regular expression, so it would throw if the text were used as a
  // pattern. It must be sent unchanged and match nothing.
  await input.fill("(");
  await waitFor(async () => (requests("/resources.list").pop()!.body as any).query === "(", { message: "pattern query sent" });
  await waitFor(async () => (await page.getByText("《数轴》课件.pptx").count()) === 0, { message: "no match" });
  // Clearing the box must empty the results, not list everything.
  await input.fill("");
  expect(await page.getByTestId("search-results").innerText()).toBe("");
  await page.getByRole("button", { name: "取消", exact: true }).first().click();
});
