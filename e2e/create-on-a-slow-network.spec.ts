/*
 * Sends creations whose answers come too late or break off, and checks that each leaves one new
 * record and one request. A LateCreate describes one kind of creation, and the loop over CASES
 * takes each through the same steps: prepare the page, count, set the fault, press, run the clock
 * past the limit, press again if that is offered, and count again. The document tests stand apart
 * because opening their route already sends the create, and the last test because the user leaves
 * and returns while it waits.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test, waitFor, hashRoute, type TestContext } from "./harness";
import { firstStep, taskForm } from "./activity-form-helpers";
import { DOC, stored } from "./document-page-helpers";

// The server stores the create at once and answers only after the page has stopped waiting
// (past the client's longest wait for a write): the page must find the record it made, count
// the create as done, and never make a second one, however the user presses again.
const LOST_ANSWER = { answerDelayMs: 200_000, count: 1 };
const PAST_WRITE_LIMIT_MS = 181_000;
const ACT = "act-rational-review";

/** The page's clock runs past the write limit once the stand-in holds the create. */
async function passWriteLimit(ctx: TestContext, apiPath: string) {
  // A request without a status has arrived but is not answered yet. Moving the clock before that
  // could end the wait for a create that the server never stored. The caller must have installed
  // the page's clock beforehand.
  await waitFor(() => ctx.requests(apiPath).some((r) => r.status === undefined), { message: `${apiPath} never reached the stand-in` });
  await ctx.page.clock.fastForward(PAST_WRITE_LIMIT_MS);
}

test("a new document whose create is answered late is stored once, with what was typed", async (ctx) => {
  const { page, open, signIn, standIn, control } = ctx;
  await signIn("user-leader");
  // Keeps ids rather than a count, so new records are recognised wherever they stand in the table.
  const before = new Set(standIn.db.all("documents").map((d) => d.id));
  // The create goes out as the page opens: the clock and the fault are there first.
  await page.clock.install();
  await control("/fault", { path: "/documents.create", ...LOST_ANSWER });
  await open("/collections/col-math/new");
  const title = page.locator(".ProseMirror[contenteditable=true] h1").first();
  await title.waitFor({ timeout: 20000 });
  // typed while the create waits
  await title.click();
  await page.keyboard.press("End");
  // The title starts as 无标题, so three presses from its end leave the heading empty for the new
  // one.
  for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
  await page.keyboard.type("慢网新文档");
  await page.keyboard.press("Enter");
  await page.keyboard.type("等待时写的正文");
  await passWriteLimit(ctx, "/documents.create");

  const made = () => standIn.db.all("documents").filter((d) => d.collectionId === "col-math" && !before.has(d.id));
  await waitFor(() => made().some((d) => String(d.content).includes("等待时写的正文")), { timeout: 20000, message: "the typed text was not saved" });
  // the saves after the create wait for it and change the record it made
  expect(made().map((d) => ({ title: d.title, content: d.content }))).toEqual([{ title: "慢网新文档", content: "# 慢网新文档\n\n等待时写的正文\n" }]);
  await waitFor(() => /\/doc\/.+\/edit$/.test(page.url()), { message: "the address did not move to the new document" });
  expect(page.url()).toContain(made()[0].urlId);
  // The page must have found its record by reading, not by sending the create a second time.
  expect(ctx.requests("/documents.create")).toHaveLength(1);
});

test("a new document whose create's answer is cut on its way is read back and stored once", async (ctx) => {
  const { page, open, signIn, standIn, control } = ctx;
  await signIn("user-leader");
  const before = new Set(standIn.db.all("documents").map((d) => d.id));
  // the server stores the create and answers 200, and the connection drops halfway through the body
  await control("/fault", { path: "/documents.create", cutAnswer: true, count: 1 });
  // No clock is installed in this test: the broken body fails the request by itself, without a
  // time limit having to pass.
  await open("/collections/col-math/new");
  const title = page.locator(".ProseMirror[contenteditable=true] h1").first();
  await title.waitFor({ timeout: 20000 });
  await title.click();
  // The title is not cleared first, so the text joins what stands there; the check below looks for
  // it anywhere in the content.
  await page.keyboard.type("断流");

  const made = () => standIn.db.all("documents").filter((d) => d.collectionId === "col-math" && !before.has(d.id));
  await waitFor(() => /\/doc\/.+\/edit$/.test(page.url()), { timeout: 20000, message: "the address did not move to the new document" });
  await waitFor(() => made().some((d) => String(d.content).includes("断流")), { timeout: 20000, message: "the typed text was not saved" });
  expect(made()).toHaveLength(1);
  expect(page.url()).toContain(made()[0].urlId);
  expect(ctx.requests("/documents.create")).toHaveLength(1);
});

/**
 * Resolved from the working directory, so the tests have to be started in the directory that holds
 * server. It is read once, when the module loads.
 */
const lessonVideo = readFileSync(path.join(process.cwd(), "server/media/lesson.webm"));

/**
 * One kind of creation, in the form the loop needs. prepare has to stop short of the press, which
 * the loop makes itself. done must be false until the create has succeeded, since the loop takes
 * it as the sign of that. records is called before and after the press, so it must also work while
 * there is nothing to find.
 */
interface LateCreate {
  name: string;
  /** The create's call, which answers late. */
  apiPath: string;
  /** Opens the page and fills it in, up to the press that sends the create. */
  prepare(ctx: TestContext, token: string): Promise<void>;
  /** The control that sends the create, where it is offered. */
  control(ctx: TestContext): import("playwright-core").Locator;
  /** The page has moved on, as it does once the create is stored. */
  done(ctx: TestContext): Promise<boolean>;
  /** The records such a create makes. */
  records(ctx: TestContext): unknown[];
}

/**
 * Matches one field exactly over the whole table; where other records may share the value, the
 * case filters the result further.
 */
const byName = (ctx: TestContext, table: string, field: string, value: string) => ctx.standIn.db.all(table).filter((r: any) => r[field] === value);

const CASES: LateCreate[] = [
  {
    name: "a new activity (its first step)",
    apiPath: "/activities.create",
    prepare: async ({ page, open }) => {
      await open("/activities/new/discussion");
      await firstStep(page, false, "慢网新活动");
      await taskForm(page, false, "discussion", "慢网活动研讨");
    },
    control: ({ page }) => page.getByRole("button", { name: "发布", exact: true }),
    done: async ({ page }) => (await hashRoute(page)).endsWith("/manage"),
    records: (ctx) => byName(ctx, "activities", "name", "慢网新活动"),
  },
  {
    name: "the first task of a new activity (its second step)",
    apiPath: "/tasks.create",
    // The same path and the same press as for the new activity. Just apiPath differs, so here the
    // activity's own answer arrives and that of its first task is lost.
    prepare: async ({ page, open }) => {
      await open("/activities/new/discussion");
      await firstStep(page, false, "慢网任务的活动");
      await taskForm(page, false, "discussion", "慢网第二步研讨");
    },
    control: ({ page }) => page.getByRole("button", { name: "发布", exact: true }),
    done: async ({ page }) => (await hashRoute(page)).endsWith("/manage"),
    records: (ctx) => byName(ctx, "tasks", "name", "慢网第二步研讨"),
  },
  {
    name: "a task added on the manage page",
    apiPath: "/tasks.create",
    prepare: async ({ page, open }) => {
      await open(`/activity/${ACT}/manage`);
      await page.getByTestId("manage-task").first().waitFor();
      await page.getByRole("button", { name: "新建任务" }).click();
      await page.getByRole("button", { name: "线上研讨" }).click();
      // taskForm fills in whatever page is open, so the new-task page has to be there first.
      await waitFor(async () => (await hashRoute(page)) === `/task/new/${ACT}/discussion`, { message: "the new-task page did not open" });
      await taskForm(page, false, "discussion", "慢网管理页研讨");
    },
    control: ({ page }) => page.getByRole("button", { name: "保存", exact: true }),
    done: async ({ page }) => (await hashRoute(page)) === `/activity/${ACT}/manage`,
    records: (ctx) => byName(ctx, "tasks", "name", "慢网管理页研讨"),
  },
  {
    name: "a questionnaire from a template",
    apiPath: "/questionnaires.create",
    prepare: async ({ page, open }) => {
      await open("/questionnaire/create/template");
      await page.getByRole("button", { name: "集体备课情况调查" }).click();
      // Seeing one of its questions means that this template has been loaded before the press.
      await page.getByText("你每周用于集体备课的时间是？").waitFor();
    },
    control: ({ page }) => page.getByRole("button", { name: "从该模板创建" }),
    done: async ({ page }) => (await hashRoute(page)).startsWith("/questionnaire/publish/"),
    // The title comes from the template, so questionnaires made by others may bear it too; the
    // creator tells them apart.
    records: (ctx) => byName(ctx, "questionnaires", "title", "集体备课情况调查").filter((q: any) => q.createdById === "user-leader"),
  },
  {
    name: "a copy of a document",
    apiPath: "/documents.copy",
    prepare: async (ctx, token) => {
      const { page, open } = ctx;
      // The one case that uses the token: the document's address is taken from its stored record.
      await open((await stored(ctx, token, DOC)).url);
      await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
      await page.getByRole("button", { name: "更多操作" }).click();
      await page.getByRole("menuitem", { name: "复制到" }).click();
      await page.getByTestId("document-move").getByRole("treeitem").getByText("初中英语教研组知识库", { exact: true }).click();
    },
    control: ({ page }) => page.getByRole("button", { name: "复制", exact: true }),
    // The address must have left the copy dialog, must not be that of the original, and must be a
    // document's; one of these alone could hold too early.
    done: async ({ page }) => !/\/copy$/.test(page.url()) && !page.url().includes(DOC) && /\/doc\//.test(page.url()),
    // The copy bears the original's title, so the target group is what sets it apart.
    records: (ctx) => byName(ctx, "documents", "collectionId", "col-english").filter((d: any) => d.title === "七年级上册《有理数》单元教学设计"),
  },
  {
    name: "a lesson created again through 重试",
    apiPath: "/videos.create",
    prepare: async ({ page, open, standIn }) => {
      await open("/lesson");
      await page.getByRole("link", { name: "上传课例" }).click();
      await page.getByLabel("课例名").fill("慢网课例");
      await page.getByLabel("授课人").fill("李晓梅");
      await page.getByRole("button", { name: "初中" }).click();
      await page.getByRole("button", { name: "数学" }).click();
      await page.setInputFiles('[data-testid="video-input"]', { name: "慢网课例.webm", mimeType: "video/webm", buffer: lessonVideo });
      // the first creation is refused, so the card offers 重试
      standIn.setFault("/videos.create", { status: 500, message: "服务器忙", count: 1 });
      // Uses up the single refusal. It is sent during prepare, before the loop takes its counts,
      // so the loop still expects exactly one further request, the one sent by 重试.
      await page.getByRole("button", { name: "上传课例" }).click();
      await page.getByRole("button", { name: "重试" }).waitFor({ timeout: 20000 });
    },
    control: ({ page }) => page.getByRole("button", { name: "重试" }),
    done: async ({ page }) => (await page.getByTestId("upload-card").count()) === 0,
    records: (ctx) => byName(ctx, "videos", "title", "慢网课例"),
  },
  {
    name: "a resource uploaded to the shared resources",
    apiPath: "/resources.create",
    prepare: async ({ page, open }) => {
      await open("/resource");
      await page.getByTestId("chapter-catalog").getByText("第1章 有理数").click();
      await page.locator(".upload-button").click();
      const form = page.getByTestId("resource-form");
      // The form sets the edition by itself, and the other fields are left alone until that has
      // happened.
      await waitFor(async () => (await form.getByLabel("教材版本", { exact: true }).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)) === "浙教版", {
        message: "the edition was not preset",
      });
      // The label spreads its two characters with two em spaces, and an exact match needs the same
      // ones.
      await form.getByLabel("类\u2003\u2003型", { exact: true }).selectOption({ label: "课件" });
      // Starts listening before the click; the event could otherwise fire with nobody waiting for
      // it.
      const chooser = page.waitForEvent("filechooser");
      await form.getByRole("button", { name: "上传文件" }).click();
      await (await chooser).setFiles({ name: "慢网讲义.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 慢网") });
      await form.getByText("文件：慢网讲义.pdf").waitFor();
      await form.getByRole("combobox", { name: "作\u2003\u2003者" }).click();
      await page.locator(".ant-select-item-option", { hasText: "李晓梅" }).first().click();
    },
    control: ({ page }) => page.getByTestId("resource-form").getByRole("button", { name: "保存" }),
    done: async ({ page }) => !(await hashRoute(page)).startsWith("/resource/upload"),
    // The file's name is found on the document that the resource points to, hence the lookup by
    // documentId.
    records: (ctx) => ctx.standIn.db.all("resources").filter((r: any) => ctx.standIn.db.get("documents", r.documentId)?.title === "慢网讲义.pdf"),
  },
  {
    name: "the first material of a new conference activity",
    apiPath: "/activities.addResource",
    prepare: async ({ page, open }) => {
      await open("/activities/new/conference");
      await firstStep(page, false, "慢网会议活动");
      await taskForm(page, false, "conference", "慢网会议材料");
    },
    control: ({ page }) => page.getByRole("button", { name: "发布", exact: true }),
    done: async ({ page }) => (await hashRoute(page)).endsWith("/manage"),
    // The material is kept in a list inside the activity, not in a table of its own. An activity
    // without such a list counts as having none.
    records: (ctx) => byName(ctx, "activities", "name", "慢网会议活动").flatMap((a: any) => a.resource ?? []),
  },
];

for (const c of CASES) {
  test(`${c.name} whose answer comes too late is stored once`, { sizes: ["desktop"] }, async (ctx) => {
    const { page, signIn, control } = ctx;
    const { token } = await signIn("user-leader");
    await c.prepare(ctx, token);
    // Counted after prepare, which may send creates of its own, so the differences below belong to
    // the presses alone.
    const sentBefore = ctx.requests(c.apiPath).length;
    const heldBefore = c.records(ctx).length;
    // prepare has run on real timers. From here on the clock is faked, and it has to be so before
    // the press, because the timer of the write limit must start on it.
    await page.clock.install();
    await control("/fault", { path: c.apiPath, ...LOST_ANSWER });
    await c.control(ctx).click();
    await passWriteLimit(ctx, c.apiPath);

    // The user presses again wherever the page offers the control before it has moved on.
    const offered = async () => (await c.control(ctx).count()) > 0 && (await c.control(ctx).isEnabled());
    // Two outcomes are accepted: the page finds its record and moves on by itself, or it offers
    // the control again. A control that is shown but disabled does not count as offered.
    await waitFor(async () => (await c.done(ctx)) || (await offered()), { timeout: 20000, message: "the create neither ended nor could be sent again" });
    // Asked again because the page may have moved on by now, in which case there is nothing left
    // to press.
    if (!(await c.done(ctx))) {
      await c.control(ctx).click();
      await waitFor(() => c.done(ctx), { timeout: 20000, message: "the page did not move on" });
    }
    expect(c.records(ctx).length - heldBefore).toBe(1);
    // The record count alone would miss a second create that the server answered without storing
    // anything, so the requests are counted as well.
    expect(ctx.requests(c.apiPath).length - sentBefore).toBe(1);
  });
}

test("a blank questionnaire pressed again after leaving and coming back while it waits is stored once", async (ctx) => {
  const { page, open, signIn, control, standIn } = ctx;
  await signIn("user-leader");
  await open("/questionnaire/create");
  const blank = page.getByRole("button", { name: /自由选题创建/ });
  await blank.waitFor();
  const before = standIn.db.all("questionnaires").length;
  // No faked clock here, so these are 4 s of real time. Leaving and coming back has to fit into
  // them for the second press to meet a create that still waits.
  await control("/fault", { path: "/questionnaires.create", count: 1, delayMs: 4000 });
  // Set up before the press so that the answer cannot be missed; finished resolves once the whole
  // body has arrived, not just its headers.
  const answered = page.waitForResponse((r) => r.url().endsWith("/questionnaires.create"), { timeout: 20_000 }).then((r) => r.finished());
  // If a step below fails first, this promise may be rejected with nobody awaiting it. The empty
  // handler keeps that from becoming an unhandled rejection, while the later await still receives
  // the error.
  answered.catch(() => undefined);
  await blank.click();
  await waitFor(() => ctx.requests("/questionnaires.create").length === 1, { message: "the create never reached the stand-in" });
  await page.evaluate(() => {
    window.location.hash = "#/dashboard";
  });
  await waitFor(async () => (await hashRoute(page)) === "/dashboard", { message: "the dashboard did not open" });
  // the questionnaire home is really gone before it is opened again
  await blank.waitFor({ state: "detached" });
  await page.evaluate(() => {
    window.location.hash = "#/questionnaire/create";
  });
  await blank.waitFor();
  // pressed again on the new visit while the first create still waits
  if (await blank.isEnabled()) await blank.click();
  await answered;
  await waitFor(() => standIn.db.all("questionnaires").length > before, { message: "the questionnaire was not stored" });
  // Two animation frames and a zero timeout let the page handle the answer and redraw, so that a
  // second create set off by it would be sent before the count.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
  expect(ctx.requests("/questionnaires.create")).toHaveLength(1);
  expect(standIn.db.all("questionnaires").length - before).toBe(1);
});
