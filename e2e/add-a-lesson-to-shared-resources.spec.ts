/*
 * Follows a lesson from its page into the resource form and back, checking what each step hands to
 * the next. The panel's button opens the form with a preset taken from the lesson, the form sends
 * a create request, and the lesson page then offers editing instead of adding. A second test
 * covers a lesson from outside the team, where the panel must not offer to add it. Phone and
 * larger layouts show different controls, so the assertions branch on the size.
 */
import { check, settled } from "./axeCheck";
import { expect, test, waitFor } from "./harness";

// A teacher of the lesson's team adds the lesson to the shared resources from its page and finds
// it marked as joined when the form goes back.

const TYPE = "类\u2003\u2003型";

test("a team member adds a lesson to the shared resources from its page", async (ctx) => {
  const { page, open, signIn, isPhone, standIn, requests } = ctx;
  const lesson = standIn.db.get("videos", "video-physics")!;
  // The form presets the catalog from the author's career.
  standIn.db.get("users", "user-member")!.careerInfo = { phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj" };
  // Signing in comes after the career is written to the database, so the app starts with a user
  // who already has it.
  await signIn("user-member");
  await open(`/lesson/play/${lesson.urlId}`);
  await page.getByRole("tab", { name: "资源信息" }).click();
  const panel = page.getByTestId("co-build-panel");
  await panel.getByText("本资源尚未加入共建").waitFor();
  await panel.getByText("作者：", { exact: false }).first().waitFor();
  await settled(page);
  await check(ctx, "lesson co-building panel");

  // On the phone the notice itself is the button; larger screens have a separate one beside it.
  if (isPhone) await panel.getByRole("button", { name: /本资源尚未加入共建/ }).click();
  else await panel.getByRole("button", { name: "立即加入资源共建" }).click();
  await waitFor(async () => (await page.evaluate(() => location.hash)) === "#/resource/upload/create/video", { message: "form opened" });

  // The form takes the lesson as a classroom recording of its author.
  const form = page.getByTestId("resource-form");
  await form.getByText("张伟", { exact: true }).waitFor();
  // Reads the preset straight from the app's store. The comparison is of the whole object, so an
  // extra field with a value in the preset fails the test as well.
  expect(await page.evaluate(() => (window as any).__stores.resourcesStore.__create_cache)).toEqual({
    resource: { id: "video-physics", title: lesson.title, __resource_type: "video" },
    initType: "课堂实录",
    authorId: "user-member",
  });
  if (isPhone) {
    // Finds a row by its heading, steps up to the parent, and takes the first button there, which
    // holds the value and opens the choices.
    const row = (label: string) => form.locator(".normalH2", { hasText: label }).locator("..").getByRole("button").first();
    expect(await row(TYPE).innerText()).toContain("课堂实录");
    await row("年级 > 册").click();
    await page.getByRole("option", { name: "七年级上册", exact: true }).click();
    await row("单元 > 课").click();
    // The chapter goes first, since the lower list holds the lessons of the chosen chapter.
    await page.getByRole("listbox", { name: "上级" }).getByRole("option", { name: "第1章 有理数" }).click();
    await page.getByRole("listbox", { name: "下级" }).getByRole("option", { name: "1.2 数轴" }).click();
    await page.getByText("保存", { exact: true }).click();
  } else {
    expect(await form.getByLabel(TYPE, { exact: true }).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)).toBe("课堂实录");
    const grade = form.getByLabel("年级 > 册", { exact: true });
    // The options arrive after the form does. One option alone does not count as the catalog;
    // selecting waits until there are at least two.
    await waitFor(async () => (await grade.locator("option").count()) > 1, { message: "catalog" });
    await grade.selectOption({ label: "七年级上册" });
    await form.locator(".ant-select").first().click();
    // The cascader's columns are searched in the whole page, not in the form, and choosing the
    // chapter brings up the column with its lessons.
    await page.locator(".ant-cascader-menu-item", { hasText: "第1章 有理数" }).click();
    await page.locator(".ant-cascader-menu-item", { hasText: "1.2 数轴" }).click();
    await form.getByRole("button", { name: "保存" }).click();
  }
  await page.getByText("新建资源成功").waitFor();
  // Takes the latest create request. If none was sent, pop gives undefined and the test stops here
  // with a type error.
  const sent = requests("/resources.create").pop()!.body as Record<string, any>;
  // Compares only the listed fields; others may be present. The grade picked by its text, 七年级上册,
  // must go out as its id, grade-jm-7a.
  expect(sent).toMatchObject({ videoId: "video-physics", type: "课堂实录", authorId: "user-member", grade: "grade-jm-7a" });

  // Back on the lesson, the panel offers editing the entry it now has.
  await waitFor(async () => (await page.evaluate(() => location.hash)) === `#/lesson/play/${lesson.urlId}`, { message: "back on the lesson" });
  // The tab is pressed again because the lesson page was left for the form in between.
  await page.getByRole("tab", { name: "资源信息" }).click();
  await panel.getByText("本资源已加入资源共建").waitFor();
  await panel.getByText(/七年级上册/).first().waitFor();
  if (isPhone) await panel.getByRole("button", { name: /本资源已加入资源共建/ }).click();
  else await panel.getByRole("button", { name: "共建信息编辑" }).click();
  // Only the start is compared, since the id of the new entry follows it.
  await waitFor(async () => (await page.evaluate(() => location.hash)).startsWith("#/resource/upload/edit/"), { message: "edit form opened" });
});

test("a lesson outside the team offers no way to add it", async ({ page, open, signIn, isPhone, standIn }) => {
  const lesson = standIn.db.get("videos", "video-outside-math")!;
  await signIn("user-member");
  await open(`/lesson/play/${lesson.urlId}`);
  await page.getByRole("tab", { name: "资源信息" }).click();
  const panel = page.getByTestId("co-build-panel");
  // Waits for the author line first: count does not wait, and a zero read before the panel is
  // drawn would prove nothing.
  await panel.getByText(/作者：/).first().waitFor();
  if (isPhone) {
    // The phone still shows the notice, but as plain text and not as a button.
    await panel.getByText("本资源尚未加入共建").waitFor();
    expect(await panel.getByRole("button", { name: /本资源尚未加入共建/ }).count()).toBe(0);
  } else {
    await panel.getByText("我的收藏").waitFor();
    // On larger screens neither the notice, in either wording, nor the add button may be there.
    expect(await panel.getByText(/本资源|立即加入资源共建/).count()).toBe(0);
  }
});
