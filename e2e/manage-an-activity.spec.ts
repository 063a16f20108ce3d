import type { Locator, Page } from "playwright-core";
import { secondUser } from "./document-page-helpers";
import { expect, test, waitFor } from "./harness";
import { addChoiceQuestion, listedQuestion, openQuestionDialog } from "./task-question-helpers";

const ACT = "act-rational-review";
/**
 * Takes the size once and returns the gesture, so a test can write tap(locator) for both layouts.
 * Playwright's tap sends touch events and needs a touch-enabled context, which is why the desktop
 * gets click instead.
 */
const press = (isPhone: boolean) => (l: Locator) => (isPhone ? l.tap() : l.click());
/**
 * Finds a form field by its data-question key. Hidden matches are dropped, so a copy that is in
 * the DOM but not shown cannot be picked.
 */
const question = (page: Page, key: string) => page.locator(`[data-question="${key}"]`).filter({ visible: true });

/**
 * Reduces the hash to its route: "#/task/new/x/custom?from=1" gives "/task/new/x/custom", so the
 * tests can compare paths without caring about the query. An empty hash gives an empty string.
 */
async function hashPath(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);
}

/**
 * Takes the first line of each row's rendered text as the task name, in page order. This relies on
 * the name coming first in the row, because whatever follows the first line break is thrown away.
 */
const rowNames = async (page: Page) => (await page.getByTestId("manage-task").allInnerTexts()).map((t) => t.split("\n")[0].trim());

// A small picture: the uploads are real files, read by the browser's own picker.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

// One activity is carried through the whole flow, so later steps rely on earlier ones: the photo
// indexes and the final titles hold only if exactly three photos were added, in the order given.
test("the manager adds resources and photos, looks through the photos and removes one", async ({ page, open, signIn, standIn, isPhone }) => {
  await signIn("user-leader");
  await open(`/activity/${ACT}/manage`);
  const tap = press(isPhone);
  const resources = page.getByTestId("resource-section");
  await resources.getByText("七年级上册《有理数》单元教学设计").waitFor();

  // from the knowledge base
  await tap(resources.getByRole("button", { name: isPhone ? "选择资源" : "从知识库选择" }));
  // The group name may match more than one button, so the last match is the one pressed.
  await tap(page.getByRole("button", { name: "初中数学教研组" }).last());
  await tap(page.getByRole("button", { name: "第一次集体备课记录" }));
  await tap(page.getByText("确定", { exact: true }).filter({ visible: true }).last());
  await resources.getByTestId("resource-row").filter({ hasText: "第一次集体备课记录" }).waitFor();

  if (!isPhone) {
    // Files are set straight on the input, with no picker involved. The 512 bytes are non-zero
    // filler; their count comes back as the stored size below, which shows that the real file
    // length was recorded.
    await resources.getByTestId("resource-file-input").setInputFiles({ name: "plan.docx", mimeType: "application/octet-stream", buffer: Buffer.alloc(512, 1) });
    await resources.getByTestId("resource-row").filter({ hasText: "plan.docx" }).waitFor({ timeout: 15000 });
    const entry = standIn.db.get("activities", ACT)!.resource.find((r: any) => r.title === "plan.docx");
    expect(entry.size).toBe(512);
    // removing asks nothing
    await resources.getByRole("button", { name: "删除 第一次集体备课记录" }).click();
    // A count of zero is polled for, because the row goes only after the removal has been handled.
    await waitFor(async () => (await resources.getByTestId("resource-row").filter({ hasText: "第一次集体备课记录" }).count()) === 0, { message: "the resource stayed" });
  } else {
    // the phone offers no upload from the device
    expect(await resources.getByRole("button", { name: "上传文件" }).count()).toBe(0);
  }

  // photos through the browser's picker (a desktop browser has no container picker)
  const photos = page.getByTestId("photo-section");
  // Listening starts before the tap and is deliberately not awaited here. Awaiting it now would
  // block the tap that triggers it, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await tap(photos.getByRole("button", { name: "添加照片" }));
  await (await chooser).setFiles([
    { name: "现场一.png", mimeType: "image/png", buffer: PNG },
    { name: "现场二.png", mimeType: "image/png", buffer: PNG },
    { name: "现场三.png", mimeType: "image/png", buffer: PNG },
  ]);
  // Reaching exactly three means the activity starts without photos; a seeded one would break this
  // count and the indexes used below. The longer timeout leaves room for three uploads.
  await waitFor(async () => (await photos.getByTestId("photo-cell").count()) === 3, { message: "the photos did not arrive", timeout: 20000 });
  const stored = standIn.db.get("activities", ACT)!.photos;
  // The three uploads share the same bytes, so each stored size must equal the length of that
  // buffer.
  expect(stored.map((p: any) => p.size)).toEqual([PNG.length, PNG.length, PNG.length]);
  const thumb = await photos.getByTestId("photo-cell").first().locator("img").getAttribute("src");
  // The grid must load the reduced picture, which is the stored address with the "!thumbnail"
  // suffix, and not the full photo.
  expect(thumb).toBe(`${stored[0].url}!thumbnail`);

  // the gallery opens on the tapped photo and steps from there
  await tap(photos.getByRole("button", { name: "现场二.png", exact: true }));
  const preview = page.getByTestId("photo-preview");
  // data-index counts from zero, so the second photo reads "1".
  await waitFor(async () => (await preview.getAttribute("data-index")) === "1", { message: "the gallery did not open the second photo" });
  if (isPhone) {
    const box = (await preview.boundingBox())!;
    // Plays a one-finger drag from the middle of the preview by hand-made touch events. The height
    // stays the same, so only horizontal travel counts, and a negative dx moves the finger left,
    // towards the next photo.
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await preview.dispatchEvent("touchstart", { touches: [{ identifier: 1, clientX: x, clientY: y }] });
      await preview.dispatchEvent("touchmove", { touches: [{ identifier: 1, clientX: x + dx, clientY: y }] });
      await preview.dispatchEvent("touchend", { touches: [] });
    };
    // These two swipes pin the threshold: 100 pixels of travel must leave the gallery on index 1,
    // and 101 must step it to index 2.
    await swipe(-100);
    expect(await preview.getAttribute("data-index")).toBe("1");
    await swipe(-101);
    await waitFor(async () => (await preview.getAttribute("data-index")) === "2", { message: "a long swipe did not step" });
    // the photo shown now is the one removed
    await page.getByText("删除", { exact: true }).filter({ visible: true }).last().tap();
    // The gallery stands on index 2 here, so confirming removes 现场三.png, the same photo the
    // desktop branch removes from the grid.
    await page.getByText("立即删除").tap();
  } else {
    await preview.getByRole("button", { name: "下一张" }).click();
    await waitFor(async () => (await preview.getAttribute("data-index")) === "2", { message: "next did not step" });
    // Index 2 is the last of three photos, so pressing next again must stay there and not wrap
    // round to 0.
    await preview.getByRole("button", { name: "下一张" }).click();
    expect(await preview.getAttribute("data-index")).toBe("2");
    await preview.getByRole("button", { name: "现场一.png", exact: true }).click();
    await waitFor(async () => (await preview.getAttribute("data-index")) === "0", { message: "the strip did not choose" });
    await preview.getByRole("button", { name: "关闭" }).click();
    // The gallery is closed first, then the pointer rests on the third cell before its delete
    // button is pressed.
    await photos.getByTestId("photo-cell").nth(2).hover();
    await photos.getByRole("button", { name: "删除照片 现场三.png" }).click();
  }
  await waitFor(async () => (await photos.getByTestId("photo-cell").count()) === 2, { message: "the photo was not removed" });
  // Both branches end with the same two photos, which lets one check serve both. Comparing titles
  // in order also proves that the right photo went and the others kept their places.
  expect(standIn.db.get("activities", ACT)!.photos.map((p: any) => p.title)).toEqual(["现场一.png", "现场二.png"]);
});

test("a resource's delete pressed again while the first waits removes it once, without a failure", async ({ page, open, signIn, standIn, control, requests }) => {
  await signIn("user-leader");
  await open(`/activity/${ACT}/manage`);
  const resources = page.getByTestId("resource-section");
  const remove = resources.getByRole("button", { name: "删除 七年级上册《有理数》单元教学设计" });
  await remove.waitFor();
  // Holds back only the first removal, for two seconds, which gives the second press a window to
  // land in.
  await control("/fault", { path: "/activities.removeResource", count: 1, delayMs: 2000 });
  await remove.click();
  // The second press counts only if the first request is already on its way, so the test waits for
  // it to be logged.
  await waitFor(() => requests("/activities.removeResource").length === 1, { message: "the removal never reached the stand-in" });
  // a press while it waits, whatever the button shows
  await remove.evaluate((button: HTMLButtonElement) => button.click());
  // The row goes only once the delayed answer has come, so the checks after this see the outcome
  // of both presses.
  await waitFor(async () => (await resources.getByTestId("resource-row").filter({ hasText: "七年级上册《有理数》单元教学设计" }).count()) === 0, {
    message: "the resource stayed",
  });
  expect(await page.getByText("删除资源失败", { exact: false }).count()).toBe(0);
  // One logged request shows that the second press was swallowed on the page, not merely tolerated
  // by the server.
  expect(requests("/activities.removeResource")).toHaveLength(1);
  expect(standIn.db.get("activities", ACT)!.resource.some((r: any) => r.id === "ares-rational-doc")).toBe(false);
});

test("moving a task sends the whole order, tasks not loaded included", { sizes: ["desktop"] }, async ({ page, open, signIn, standIn, requests }) => {
  // a task the page will not get keeps its place in the order
  standIn.db.update("activities", ACT, { taskIds: ["task-rational-pingke", "task-rational-survey", "task-missing", "task-rational-discussion"] });
  await signIn("user-leader");
  await open(`/activity/${ACT}/manage`);
  // The record lists four ids, but task-missing has no task to show, so three rows are the full
  // list.
  await waitFor(async () => (await page.getByTestId("manage-task").count()) >= 3, { message: "the tasks did not show" });
  const before = await rowNames(page);
  // The first row has nowhere to go upwards, so this press must send nothing.
  await page.getByRole("button", { name: `上移 ${before[0]}` }).click();
  // A fixed pause, since an absence cannot be waited for: an unwanted request gets 300 ms to show
  // up before the log is checked.
  await page.waitForTimeout(300);
  expect(requests("/activities.update")).toHaveLength(0);
  await page.getByRole("button", { name: `下移 ${before[0]}` }).click();
  // Moving the first row down swaps it with the second, so the old second name must now lead.
  await waitFor(async () => (await rowNames(page))[0] === before[1], { message: "the rows did not follow the move" });
  const sent = requests("/activities.update").map((r: any) => r.body);
  expect(sent).toHaveLength(1);
  // Only the first two ids change places. task-missing keeps its third place although no row
  // stands for it; building the order from the visible rows alone would drop it from the activity.
  expect(sent[0].taskIds).toEqual(["task-rational-survey", "task-rational-pingke", "task-missing", "task-rational-discussion"]);
});

// The context is kept whole as well as unpacked, because secondUser needs it to open another
// browser session beside the leader's.
test("the manager adds a task, edits it and deletes it; a participant sees the published one", async (ctx) => {
  const { page, open, signIn, standIn, isPhone } = ctx;
  const tap = press(isPhone);
  await signIn("user-leader");
  await open(`/activity/${ACT}/manage`);
  await page.getByTestId("manage-task").first().waitFor();
  await tap(page.getByRole("button", { name: "新建任务" }));
  await tap(page.getByRole("button", { name: "问卷、作业" }));
  await waitFor(async () => (await hashPath(page)) === `/task/new/${ACT}/custom`, { message: "the new-task page did not open" });
  await page.getByPlaceholder("输入名称").fill("课堂观察记录");
  if (isPhone) {
    // On the phone the field opens a list of options that has to be confirmed. The desktop uses a
    // dropdown that takes the choice at once and is then closed with Escape, so that it does not
    // cover the form.
    await question(page, "answerUsers").locator("[data-field-value]").first().tap();
    await page.getByRole("option", { name: /张伟/ }).tap();
    await page.getByRole("button", { name: /^确定/ }).filter({ visible: true }).last().tap();
  } else {
    await question(page, "answerUsers").locator(".ant-select").click();
    await question(page, "answerUsers").locator('.ant-select-item-option[title="张伟"]').filter({ visible: true }).first().click();
    await page.keyboard.press("Escape");
  }
  // without a question nothing is sent
  if (isPhone) {
    // The phone asks how to save, so publishing is a second tap. The desktop saves directly, which
    // is why the two layouts leave the task in different states further down.
    await page.getByText("保存", { exact: true }).filter({ visible: true }).first().tap();
    await page.getByText("立即发布", { exact: true }).tap();
  } else await page.getByRole("button", { name: "保存" }).click();
  // The refusal must be shown as a status message, and the form stays open so that the question
  // can be added next.
  await page.getByRole("status").getByText("请增加新题").waitFor();
  await addChoiceQuestion(page, isPhone, "本节课最大的收获", ["方法", "知识"]);
  if (isPhone) {
    await page.getByText("保存", { exact: true }).filter({ visible: true }).first().tap();
    // The double click checks that a hurried second press does not create a second task; the count
    // of one below would catch it.
    await page.getByText("立即发布", { exact: true }).tap();
  } else await page.getByRole("button", { name: "保存" }).dblclick();
  await waitFor(async () => (await hashPath(page)) === `/activity/${ACT}/manage`, { message: "the page did not go back" });
  // The record is looked up by name, as its id is made during the save and is not known
  // beforehand.
  const made = standIn.db.all("tasks").filter((t: any) => t.name === "课堂观察记录");
  expect(made).toHaveLength(1);
  const row = page.getByTestId("manage-task").filter({ hasText: "课堂观察记录" });
  await row.waitFor();
  if (!isPhone) {
    // saved on a wide screen without asking: unpublished, then published from its row
    expect(made[0].publishedAt ?? null).toBe(null);
    await row.getByRole("button", { name: "发布" }).click();
    await row.getByText("已发布").waitFor();
  } else expect(!!made[0].publishedAt).toBe(true);

  // a participant in another browser sees the activity and the task meant for them
  const member = await secondUser(ctx, "user-member");
  // The second session is closed even when a check inside fails, so it does not outlive the test.
  try {
    await member.open("/activities");
    const card = member.page.getByTestId("activity-card").filter({ hasText: "《正数和负数》课例研讨活动" });
    await card.waitFor();
    await (isPhone ? card.tap() : card.click());
    // The task is shown as still to be done, which proves both that it is published and that this
    // user was chosen for it.
    await member.page.getByTestId("detail-task").filter({ hasText: "课堂观察记录" }).getByText("待完成").waitFor();
    expect(await member.page.getByText("管理活动").count()).toBe(0);
  } finally {
    await member.context.close();
  }

  // edit, then delete
  const id = made[0].id;
  await open(`/task/${id}/edit`);
  const name = page.getByPlaceholder("输入名称");
  // A field that cannot be read yet counts as empty, so polling goes on until the saved name has
  // been filled in. Typing sooner could be overwritten by the loaded values.
  await waitFor(async () => (await name.inputValue().catch(() => "")) === "课堂观察记录", { message: "the edit form did not fill" });
  // Waits for the saved question as well, so that the save below starts from a fully loaded form.
  await listedQuestion(page, "本节课最大的收获").waitFor();
  await name.fill("课堂观察记录（修订）");
  if (isPhone) await page.getByText("保存", { exact: true }).filter({ visible: true }).first().tap();
  else await page.getByRole("button", { name: "保存" }).click();
  await waitFor(async () => standIn.db.get("tasks", id)?.name === "课堂观察记录（修订）", { message: "the change was not saved" });
  await waitFor(async () => (await hashPath(page)) !== `/task/${id}/edit`, { message: "the page did not go back after saving" });
  // Only the name was edited, so the chosen user and the one question must come through the save
  // unchanged.
  expect(standIn.db.get("tasks", id)!.taskUserIds).toEqual(["user-member"]);
  expect(standIn.db.get("tasks", id)!.content.questions).toHaveLength(1);
  await open(`/task/${id}/edit`);
  await waitFor(async () => (await name.inputValue().catch(() => "")) !== "", { message: "the edit form did not fill again" });
  await tap(isPhone ? page.getByRole("button", { name: /删除任务/ }) : page.getByRole("button", { name: "删除", exact: true }).last()); // the question list has its own 删除 above
  // The confirmation is sought inside the open dialog layer, because the page behind it has delete
  // buttons with the same text.
  await tap(page.locator('.dialog-layer[data-open="true"]').getByText("删除", { exact: true }).filter({ visible: true }).last());
  await waitFor(async () => (await hashPath(page)) === `/activity/${ACT}/manage`, { message: "the manage page did not open" });
  expect(standIn.db.get("tasks", id)).toBeUndefined();
  // Rows must be back before the zero count below means anything: a list that has not loaded would
  // also contain no deleted task.
  await page.getByTestId("manage-task").first().waitFor();
  expect(await page.getByTestId("manage-task").filter({ hasText: "课堂观察记录" }).count()).toBe(0);
});

// The address is opened directly, so the refusal must come from the page itself and not from a
// hidden button. The path has to lose its "/manage" ending.
test("someone who may not manage lands on the detail page", async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open(`/activity/${ACT}/manage`);
  await waitFor(async () => (await hashPath(page)) === `/activity/${ACT}`, { message: "not sent to the detail page" });
  await page.getByTestId("task-section").waitFor();
});

test("a participant opens a resource, which then reads as read, without a request for it", async ({ page, open, signIn, isPhone, requests }) => {
  await signIn("user-member");
  await open("/activity/act-math-training");
  const row = page.getByTestId("resource-row").filter({ hasText: "第一次集体备课记录" });
  // Seeing the unread mark first makes the later read mark a real change.
  await row.getByText("未读").waitFor();
  expect(await page.getByText(isPhone ? "管理" : "管理活动", { exact: true }).count()).toBe(0);
  // Remembers how many calls were logged so far. Slicing at this number leaves just those made by
  // opening the resource: with 7 before and 9 after, the last two remain.
  const before = requests().filter((r: any) => r.kind === "rpc").length;
  await (isPhone ? row.tap() : row.click());
  await waitFor(async () => (await hashPath(page)) !== "/activity/act-math-training", { message: "the resource did not open" });
  const sent = requests()
    .filter((r: any) => r.kind === "rpc")
    .slice(before)
    .map((r: any) => r.path);
  // Only calls to the activities service are ruled out; the opened resource may load itself
  // through others.
  expect(sent.filter((p: string) => p.startsWith("/activities."))).toEqual([]);
  await page.goBack();
  await page.getByTestId("resource-row").filter({ hasText: "第一次集体备课记录" }).getByText("已读").waitFor();
});

// Nothing visits the activity beforehand, so the page has to fetch the group's members by itself
// for the option list to hold 张伟.
test("a new-task page opened directly offers the group's members; closing the publish choice saves unpublished", { sizes: ["phone"] }, async ({ page, open, signIn, standIn }) => {
  await signIn("user-leader");
  await open(`/task/new/${ACT}/discussion`);
  await page.getByPlaceholder("输入研讨名称").fill("直接打开的研讨");
  await question(page, "feedbackUsers").locator("[data-field-value]").first().tap();
  await page.getByRole("option", { name: /张伟/ }).tap();
  await page.getByRole("button", { name: /^确定/ }).filter({ visible: true }).last().tap();
  await question(page, "discussionContent").locator("textarea").fill("研讨说明");
  await page.getByText("保存", { exact: true }).filter({ visible: true }).first().tap();
  await page.getByText("保存，暂不发布").waitFor();
  // Touches a point near the top of the screen, away from the choices, to dismiss them without
  // picking one.
  await page.touchscreen.tap(187, 80);
  await waitFor(async () => standIn.db.all("tasks").some((t: any) => t.name === "直接打开的研讨"), { message: "no task was made" });
  const task = standIn.db.all("tasks").find((t: any) => t.name === "直接打开的研讨")!;
  expect(task.publishedAt ?? null).toBe(null);
  // The user ids may sit in the task's own content or in the discussion it points to by id, so the
  // first is tried and the second is the fallback.
  expect(task.content.needFeedbackUserIds ?? standIn.db.get("discussions", task.content.id)?.needFeedbackUserIds).toEqual(["user-member"]);
});

test("the tags on the activity's edit form stand apart", async ({ page, open, signIn, standIn }) => {
  // Changes the stored record before the page is opened, so the form loads with three tags to
  // measure.
  standIn.db.get("activities", "act-math-training")!.tagIds = ["tag-sc-literacy", "tag-sc-writing", "tag-sc-unit"];
  await signIn("user-leader");
  await open("/activity/act-math-training/edit");
  const chips = page.getByTestId("tag-chips");
  await waitFor(async () => (await chips.locator(":scope > *").count()) >= 3, { message: "the activity's tags" });
  // Rectangles are copied into plain objects inside the page, because only serialisable values
  // come back from evaluate.
  const boxes = await chips.evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect()).map((b) => ({ left: b.left, right: b.right, top: b.top })));
  // Pairs each chip with the next one: three chips give two pairs.
  for (const [a, b] of boxes.slice(0, -1).map((box, i) => [box, boxes[i + 1]])) {
    // Tops within 4 pixels count as the same row. There, a chip ending at 100 needs its neighbour
    // to start at 106 or later; a pair split by a line wrap is skipped, as its horizontal distance
    // means nothing.
    if (Math.abs(a.top - b.top) < 4) expect(b.left - a.right).toBeGreaterThanOrEqual(6);
  }
});

test("确定 pressed right after typing a new question's text adds it", async ({ page, open, signIn, isPhone }) => {
  const tap = press(isPhone);
  await signIn("user-leader");
  await open(`/task/new/${ACT}/custom`);
  await page.getByPlaceholder("输入名称").waitFor();
  // Two ways for text to arrive. fill sets the value in one go, while insertText raises an input
  // event without key events, much as text from an input method does. A form that listens for keys
  // would miss the second.
  const entries: [string, string, (field: Locator, text: string) => Promise<void>][] = [
    ["typed", "本周作业量", (field, text) => field.fill(text)],
    ["composed", "作业用时", async (field, text) => {
      await field.focus();
      await page.keyboard.insertText(text);
    }],
  ];
  for (const [way, title, enter] of entries) {
    const editor = await openQuestionDialog(page, isPhone, "填空题");
    await enter(editor.getByPlaceholder("题目描述"), title);
    // Pressed with no pause or blur after the text, so the dialog must already hold the latest
    // value when it confirms.
    await tap(page.getByText("确定", { exact: true }).filter({ visible: true }).last());
    await waitFor(async () => (await page.locator("[data-question-editor]").filter({ visible: true }).count()) === 0, { message: `${way}: the dialog stayed open` });
    await listedQuestion(page, title).waitFor();
  }
  expect(await page.getByText("无效").count()).toBe(0);
});

// Adding a photo takes two steps, the upload to storage and then the record on the activity. This
// test breaks the second and checks that the retry repeats only that one.
test("a photo whose record is refused says so and is sent again without a new upload", async ({ page, open, signIn, standIn, isPhone, requests }) => {
  await signIn("user-leader");
  await open(`/activity/${ACT}/manage`);
  const tap = press(isPhone);
  const photos = page.getByTestId("photo-section");
  const before = (standIn.db.get("activities", ACT)!.photos ?? []).length;
  // The fault is used up by one call, so the retry gets through without clearing it.
  standIn.setFault("/activities.addPhoto", { status: 500, message: "服务器开小差", count: 1 });
  const chooser = page.waitForEvent("filechooser");
  await tap(photos.getByRole("button", { name: "添加照片" }));
  await (await chooser).setFiles([{ name: "被拒的照片.png", mimeType: "image/png", buffer: PNG }]);
  await page.getByRole("alert").getByText("添加照片失败：服务器开小差").waitFor({ timeout: 20000 });
  const unsent = photos.getByTestId("unsent-photos");
  await unsent.getByText("1张照片已上传，但未能加入活动").waitFor();
  // Counts requests that write to storage, leaving out reads and preflight checks. It is a
  // function because it is compared at two moments.
  const storageWrites = () => requests().filter((r) => r.kind === "oss" && r.method !== "GET" && r.method !== "HEAD" && r.method !== "OPTIONS").length;
  const uploads = storageWrites();
  // Without this, the equality after the retry would also hold if nothing had been uploaded at
  // all.
  expect(uploads).toBeGreaterThan(0);

  await tap(unsent.getByRole("button", { name: "重新加入" }));
  await photos.getByRole("button", { name: "被拒的照片.png", exact: true }).waitFor();
  expect(await unsent.count()).toBe(0);
  // The log shows one refused call and one accepted, so the retry was sent exactly once.
  expect(requests("/activities.addPhoto").map((r) => r.status)).toEqual([500, 200]);
  expect(storageWrites()).toBe(uploads);
  expect(standIn.db.get("activities", ACT)!.photos).toHaveLength(before + 1);
});
