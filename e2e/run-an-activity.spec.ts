import type { Locator, Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";
import { firstStep, hashPath, openRow, press, question, taskForm } from "./activity-form-helpers";
import { addChoiceQuestion, listedQuestion } from "./task-question-helpers";

/**
 * Fixes the two answer options, so a caller supplies only the title.
 */
const addQuestion = (page: Page, isPhone: boolean, title: string) => addChoiceQuestion(page, isPhone, title, ["很有帮助", "一般"]);

/**
 * Returns the first activity with this name, or undefined if there is none. A test that creates
 * several must therefore give each its own name, as the loop below does by putting the type in
 * front.
 */
const ACTIVITY_OF = (standIn: any, name: string) => standIn.db.all("activities").find((a: any) => a.name === name);

test("a group leader creates an activity of each type with its first task or material", async ({ page, open, signIn, standIn, isPhone, requests }) => {
  await signIn("user-leader");
  // Three of these types carry a task, while a conference carries material instead. One pass
  // therefore makes four activities but only three tasks.
  for (const type of ["pingke", "custom", "discussion", "conference"]) {
    const name = `${type}春季教研活动`;
    await open(`/activities/new/${type}`);
    await firstStep(page, isPhone, name);
    await taskForm(page, isPhone, type, `${type}任务一`);
    if (type === "custom") {
      // back to the first step and on again: the typed name and the written question stay
      await addQuestion(page, isPhone, "本次活动对你有帮助吗");
      await page.getByTestId("header-back").first().click();
      await page.getByPlaceholder("请输入活动名称").waitFor();
      expect(await page.getByPlaceholder("请输入活动名称").inputValue()).toBe(name);
      await press(isPhone)(page.getByRole("button", { name: "下一步" }));
      await listedQuestion(page, "本次活动对你有帮助吗").waitFor();
    }
    await press(isPhone)(page.getByRole("button", { name: "发布" }));
    // The new id is not known to the test yet, so only the ending is awaited; once the stored
    // activity is found, the full address is compared.
    await waitFor(async () => (await hashPath(page)).endsWith("/manage"), { message: `${type}: the manage page did not open`, timeout: 15000 });
    const activity = ACTIVITY_OF(standIn, name);
    expect(activity).toBeDefined();
    expect(await hashPath(page)).toBe(`/activity/${activity.id}/manage`);
    await page.getByTestId("manage-info").getByText(name).waitFor();
    if (type === "conference") {
      expect(activity.taskIds).toHaveLength(0);
      expect(activity.resource.map((r: any) => r.title)).toEqual(["七年级上册《有理数》单元教学设计"]);
      await page.getByTestId("resource-section").getByText("七年级上册《有理数》单元教学设计").waitFor();
    } else {
      expect(activity.taskIds).toHaveLength(1);
      const task = standIn.db.get("tasks", activity.taskIds[0])!;
      expect(task.type).toBe(type);
      expect(task.name).toBe(`${type}任务一`);
      expect(task.taskUserIds).toEqual(type === "discussion" ? [] : ["user-member"]);
      // a questionnaire or homework starts unpublished; reviews and discussions are published
      expect(!!task.publishedAt).toBe(type !== "custom");
      await page.getByTestId("manage-task").filter({ hasText: `${type}任务一` }).waitFor();
    }
  }
  const bodies = requests("/tasks.create").map((r: any) => r.body);
  const custom = bodies.find((b: any) => b.type === "custom");
  expect(custom.content).toMatchObject({ finishedTitle: "提交完成", finishedDescription: "谢谢参与", shuffle: "" });
  expect(custom.content.questions).toHaveLength(1);
  // The key itself must be missing from the request; sending it with the value false would fail
  // too.
  expect("isPublished" in custom).toBe(false);
  // The reviewers are stored in the task's taskUserIds, as checked in the loop, and must not be
  // repeated inside its content.
  expect(bodies.find((b: any) => b.type === "pingke").content.lessonReviewers).toBeUndefined();
  // One create for each type: going back and forth between the steps of the custom activity must
  // not have sent another.
  expect(requests("/activities.create")).toHaveLength(4);
});

test("a failed create keeps what was typed and a second press sends only what is missing", { sizes: ["desktop"] }, async ({ page, open, signIn, standIn, requests }) => {
  await signIn("user-leader");
  await open("/activities/new/discussion");
  await firstStep(page, false, "失败重试活动");
  await taskForm(page, false, "discussion", "重试研讨");
  // The three rounds of presses fail at different points: first no activity is made, then the
  // activity is made but its task fails, and last only the task is left to create.
  standIn.setFault("/activities.create", { status: 500, message: "服务器开小差" });
  await page.getByRole("button", { name: "发布" }).click();
  await page.getByRole("alert").getByText("创建活动失败：服务器开小差").waitFor();
  standIn.clearFaults();
  standIn.setFault("/tasks.create", { status: 500, message: "服务器开小差" });
  await page.getByRole("button", { name: "发布" }).click();
  await page.getByRole("alert").getByText("创建任务失败：服务器开小差").waitFor();
  standIn.clearFaults();
  // two quick presses: one more task, the activity is not made again
  await page.getByRole("button", { name: "发布" }).dblclick();
  await waitFor(async () => (await hashPath(page)).endsWith("/manage"), { message: "the manage page did not open" });
  // The first press left a 500 entry in the list, so only the successful requests are counted.
  expect(requests("/activities.create").filter((r: any) => r.status === 200)).toHaveLength(1);
  const made = standIn.db.all("activities").filter((a: any) => a.name === "失败重试活动");
  expect(made).toHaveLength(1);
  expect(made[0].taskIds).toHaveLength(1);
});

/** Presses like a quick run of taps: again and again until the button leaves the page. */
async function pressUntilGone(button: Locator) {
  // Runs inside the page, so the clicks follow one another without a round trip to the test and
  // without Playwright's wait for the button to be ready.
  await button.evaluate((el: HTMLElement) => {
    el.click();
    // Clicks every 5 ms until the element has left the document, then stops itself. The function
    // returns while the timer is still running, so the caller has to wait for the outcome
    // separately.
    const timer = setInterval(() => (el.isConnected ? el.click() : clearInterval(timer)), 5);
  });
}

test("after a failed task, a burst of presses on 发布 makes the missing task once", async ({ page, open, signIn, standIn, isPhone, requests }) => {
  await signIn("user-leader");
  await open("/activities/new/discussion");
  await firstStep(page, isPhone, "连点发布活动");
  await taskForm(page, isPhone, "discussion", "连点研讨");
  // With a count of 1 only the first request fails, so nothing has to be cleared between the
  // failure and the burst.
  standIn.setFault("/tasks.create", { status: 500, message: "服务器开小差", count: 1 });
  await press(isPhone)(page.getByRole("button", { name: "发布" }));
  await page.getByRole("alert").getByText("创建任务失败：服务器开小差").waitFor();
  await pressUntilGone(page.getByRole("button", { name: "发布" }));
  await waitFor(async () => (await hashPath(page)).endsWith("/manage"), { message: "the manage page did not open", timeout: 15000 });
  await page.getByTestId("manage-task").filter({ hasText: "连点研讨" }).waitFor();
  expect(requests("/activities.create")).toHaveLength(1);
  // Compares the whole sequence: one failure, then one success. A second press slipping through
  // during the burst would add a third entry.
  expect(requests("/tasks.create").map((r: any) => r.status)).toEqual([500, 200]);
  const made = standIn.db.all("activities").filter((a: any) => a.name === "连点发布活动");
  expect(made).toHaveLength(1);
  expect(made[0].taskIds).toHaveLength(1);
  expect(await page.getByTestId("manage-task").filter({ hasText: "连点研讨" }).count()).toBe(1);
});

test("three 评课人 are chosen in one opening, and one press on 发布 publishes with the list still open", { sizes: ["phone", "tablet", "desktop"] }, async ({ page, open, signIn, standIn, isPhone, size }) => {
  // Touch or click is decided by the size and not by isPhone, so a tablet is tapped whichever
  // branch it takes below.
  const tap = (l: Locator) => (size === "desktop" ? l.click() : l.tap());
  await signIn("user-leader");
  await open("/activities/new/pingke");
  await firstStep(page, isPhone, "评课人选择");
  // Leaves the reviewers unchosen, because choosing them is what this test does itself.
  await taskForm(page, isPhone, "pingke", "三人评课", { reviewers: false });
  const reviewers = question(page, "lessonReviewers");
  const publish = page.getByRole("button", { name: "发布" });
  if (isPhone) {
    await openRow(page, "lessonReviewers");
    for (const name of ["李晓梅", "王建国"]) await page.getByRole("option", { name: new RegExp(name) }).tap();
    await page.getByPlaceholder("请输入姓名").filter({ visible: true }).tap();
    // Puts the text in with an input event and no key presses, much as an input method does.
    await page.keyboard.insertText("张");
    await page.getByRole("option", { name: /张伟/ }).tap();
    expect(await page.getByPlaceholder("请输入姓名").filter({ visible: true }).inputValue()).toBe("张");
    // The pattern is anchored only at the start, so anything the button shows after 确定 does not
    // break the match.
    await page.getByRole("button", { name: /^确定/ }).filter({ visible: true }).last().tap();
  } else {
    // Looks for the options inside the question element, so the test depends on the dropdown being
    // rendered there and not at the end of the body.
    const option = (name: string) => reviewers.locator(`.ant-select-item-option[title="${name}"]`).filter({ visible: true }).first();
    const list = page.locator(".ant-select-dropdown").filter({ visible: true });
    await tap(reviewers.locator(".ant-select"));
    await tap(option("李晓梅"));
    await tap(option("王建国"));
    // two names fit the box: no count of hidden names beside them
    const shown = async () => (await reviewers.locator(".ant-select-selector").innerText()).replace(/\s+/g, "");
    await waitFor(async () => (await shown()) === "李晓梅王建国", { message: "the two names, and nothing more, in the box" });
    const search = reviewers.getByRole("combobox");
    await search.pressSequentially("张");
    await tap(option("张伟"));
    // the list stays open with the search typed, and leaves 发布 clear
    expect(await search.inputValue()).toBe("张");
    expect(await list.count()).toBe(1);
    // boundingBox gives null for an element that is not visible; the count just above has shown
    // that one list is open.
    const [a, b] = [(await list.boundingBox())!, (await publish.boundingBox())!];
    // Two boxes overlap when each starts before the other ends, on both axes. Touching edges do
    // not count: a list ending at y 400 above a button starting at y 400 gives 400 < 400, which is
    // false.
    const overlaps = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Both boxes go into the compared object so that a failure prints their coordinates.
    expect({ list: a, publish: b, overlaps }).toMatchObject({ overlaps: false });
  }
  // A press that merely closed the open list would leave the form standing, and the wait for the
  // manage page would run out.
  await tap(publish);
  await waitFor(async () => (await hashPath(page)).endsWith("/manage"), { message: "the manage page did not open", timeout: 15000 });
  const task = standIn.db.all("tasks").find((t: any) => t.name === "三人评课");
  // Array equality checks the order of the ids as well as their presence.
  expect(task?.taskUserIds).toEqual(["user-leader", "user-admin", "user-member"]);
});

test("typed entries stay when the hour turns while the first step is open", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  // Installed before the page opens, so its scripts start on this clock. The time is ten seconds
  // before the full hour.
  await page.clock.install({ time: new Date("2027-03-01T10:59:50+08:00") });
  await signIn("user-leader");
  await open("/activities/new/pingke");
  const start = question(page, "activityTime").getByLabel("活动时间开始");
  await start.waitFor();
  expect(await start.inputValue()).toBe("2027-03-01T11:00");
  await page.getByPlaceholder("请输入活动名称").fill("跨整点的活动");
  // Carries the clock past 11:00. A default start worked out anew as the next full hour would now
  // read 12:00 and replace the value shown.
  await page.clock.fastForward(30_000);
  // Typing after the turn of the hour makes the form handle a change at the new time, which is
  // when entries could be reset.
  await question(page, "activityDescription").locator("textarea").fill("整点之后再写的简介");
  await page.waitForTimeout(300);
  expect(await page.getByPlaceholder("请输入活动名称").inputValue()).toBe("跨整点的活动");
  expect(await start.inputValue()).toBe("2027-03-01T11:00");
});

test("the list pages through the activities and filters them without asking again", async ({ page, open, signIn, standIn, isPhone, requests }) => {
  // Borrows the team of an activity already stored, so the extra ones belong to the same team.
  const team = standIn.db.get("activities", "act-rational-review")!.teamId;
  // Fourteen extras, together with the activities already stored, exceed the fifteen that one
  // request asks for.
  for (let i = 0; i < 14; i++) {
    // Spreads them from 40 to 53 days back, all older than two weeks. 往期活动14 is the oldest, so in
    // descending order of update it comes after the other extras and shows that the second page
    // has arrived.
    const at = new Date(Date.now() - (40 + i) * 86_400_000).toISOString();
    standIn.db.insert("activities", {
      id: `act-extra-${i}`,
      name: `往期活动${i + 1}`,
      collectionId: "col-math",
      teamId: team,
      createdById: "user-admin",
      description: "",
      cover: "",
      tagIds: [],
      taskIds: [],
      resource: [],
      photos: [],
      startAt: null,
      endAt: null,
      createdAt: at,
      updatedAt: at,
    });
  }
  await signIn("user-leader");
  await open("/activities");
  const cards = page.getByTestId("activity-card");
  await cards.first().waitFor();
  // older ones come after their heading, and the rest arrive as the list scrolls
  await page.getByText(isPhone ? "以下是两周前更新的活动" : "两周前更新活动").waitFor();
  await waitFor(
    async () => {
      // Scrolls again on every poll, because a single scroll may come before the list is ready to
      // ask for more.
      await page.mouse.wheel(0, 4000);
      return (await cards.filter({ hasText: "往期活动14" }).count()) === 1;
    },
    { message: "the second page did not arrive", timeout: 15000 },
  );
  const pages = requests("/activities.list").map((r: any) => r.body);
  expect(pages.map((b: any) => b.offset)).toEqual([0, 15]);
  expect(pages[0]).toMatchObject({ limit: 15, sort: "updatedAt", direction: "DESC" });
  // Taken only after both pages are in, so it is the full count against which the filter is
  // measured.
  const all = await cards.count();

  if (isPhone) {
    await page.getByText("其他筛选", { exact: true }).first().tap();
    await page.getByText("我发起的", { exact: true }).filter({ visible: true }).last().tap();
  } else await page.getByText("仅显示我发起的").click();
  await waitFor(async () => (await cards.count()) < all, { message: "the filter did not narrow the list" });
  // The extras were created by user-admin, so a filter on the signed-in leader's own activities
  // must hide them all.
  expect(await cards.filter({ hasText: "往期活动" }).count()).toBe(0);
  // Still the two requests from paging: the filter works on the activities already loaded.
  expect(requests("/activities.list")).toHaveLength(2);
  if (!isPhone) {
    await page.getByText("仅显示我发起的").click();
    await waitFor(async () => (await cards.count()) === all, { message: "unticking did not bring the list back" });
    await page.getByRole("button", { name: "新建活动" }).click();
    await page.getByRole("button", { name: /培训、会议/ }).click();
    await waitFor(async () => (await hashPath(page)) === "/activities/new/conference", { message: "the chooser did not open the creation page" });
  }
});

test("the manager renames an activity and then deletes it", async ({ page, open, signIn, standIn, isPhone }) => {
  const tap = press(isPhone);
  await signIn("user-leader");
  await open("/activity/act-rational-review/manage");
  await tap(page.getByTestId("manage-info"));
  const name = page.getByPlaceholder("请输入活动名称");
  // A read that fails while the page is changing counts as empty, so polling goes on. Waiting for
  // the stored name matters because a name typed earlier could be overwritten when the form fills.
  await waitFor(async () => (await name.inputValue().catch(() => "")) === "《正数和负数》课例研讨活动", { message: "the edit form did not fill" });
  // The edit form does not offer the group, and the check after saving makes sure the stored
  // collectionId survives without it.
  expect(await page.locator('[data-question="activityCollection"]').count()).toBe(0);
  await name.fill("《正数和负数》课例研讨（修订）");
  if (isPhone) await page.getByText("保存", { exact: true }).filter({ visible: true }).first().tap();
  else await page.getByRole("button", { name: "保存" }).click();
  await waitFor(async () => (await hashPath(page)) === "/activity/act-rational-review/manage", { message: "the page did not go back" });
  await page.getByTestId("manage-info").getByText("《正数和负数》课例研讨（修订）").waitFor();
  expect(standIn.db.get("activities", "act-rational-review")!.collectionId).toBe("col-math");

  await tap(page.getByTestId("manage-info"));
  await waitFor(async () => (await name.inputValue().catch(() => "")) !== "", { message: "the edit form did not fill again" });
  // The exact match keeps 删除 from also finding longer labels that contain it.
  await tap(isPhone ? page.getByRole("button", { name: /删除活动/ }) : page.getByRole("button", { name: "删除", exact: true }));
  await page.getByText("确认删除活动？活动删除后将不可恢复。").waitFor();
  // Restricted to the open dialog, because the page behind it can show the same word on its own
  // button.
  await tap(page.locator('.dialog-layer[data-open="true"]').getByText("删除", { exact: true }).filter({ visible: true }).last());
  await waitFor(async () => (await hashPath(page)) === "/activities", { message: "the list did not open" });
  expect(standIn.db.get("activities", "act-rational-review")).toBeUndefined();
  // Waits for the list to have cards; on a list still loading, the count of zero below would prove
  // nothing.
  await page.getByTestId("activity-card").first().waitFor();
  expect(await page.getByTestId("activity-card").filter({ hasText: "课例研讨（修订）" }).count()).toBe(0);
});
