import type { Locator, Page } from "playwright-core";
import { expect, test, type TestContext } from "./harness";

/**
 * Handed to setFault as it stands. The tables here give either a status or okFalse, not both, and
 * message is the text later looked for on the page.
 */
type Fault = { status?: number; okFalse?: boolean; message: string };

// A record page whose load fails (every path given fails), and what shows once the record is there.
const CASES: [string, string | string[], Fault, (ctx: TestContext) => string, (page: Page) => Locator][] = [
  ["a document, 500", "/documents.info", { status: 500, message: "文档服务暂不可用" }, (ctx) => String(ctx.standIn.db.get("documents", "doc-rational")!.url), (p) => p.locator(".ProseMirror").first()],
  ["a document, ok false", "/documents.info", { okFalse: true, message: "文档读取超时" }, (ctx) => String(ctx.standIn.db.get("documents", "doc-rational")!.url), (p) => p.locator(".ProseMirror").first()],
  ["a discussion, 500", "/discussions.info", { status: 500, message: "研讨服务暂不可用" }, (ctx) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`, (p) => p.getByTestId("discussion-title")],
  ["a discussion, ok false", "/discussions.info", { okFalse: true, message: "研讨读取超时" }, (ctx) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`, (p) => p.getByTestId("discussion-title")],
  ["a lesson, 500", "/videos.info", { status: 500, message: "课例服务暂不可用" }, (ctx) => `/lesson/play/${ctx.standIn.db.get("videos", "video-rational")!.urlId}`, (p) => p.getByText("七年级上册《正数和负数》课堂实录").first()],
  ["a discussion's delete page, 503", "/discussions.info", { status: 503, message: "研讨服务暂不可用" }, () => "/discussion/dis-rational-intro/delete", (p) => p.getByTestId("discussion-delete")],
  ["a discussion's edit page, 500", "/discussions.info", { status: 500, message: "研讨服务暂不可用" }, () => "/discussion/dis-rational-intro/edit", (p) => p.getByRole("button", { name: "保存修改" })],
  ["a lesson's edit page, ok false", "/videos.info", { okFalse: true, message: "课例读取超时" }, (ctx) => `/lesson/edit/${ctx.standIn.db.get("videos", "video-rational")!.urlId}`, (p) => p.getByText("授课人").first()],
  ["a slice page, 500", "/videos.info", { status: 500, message: "课例服务暂不可用" }, () => "/discussions/video/video-rational/150", (p) => p.getByText("研讨群组").first()],
  ["a group's page, 500", ["/collections.list", "/collections.info"], { status: 500, message: "群组服务暂不可用" }, () => "/groups/col-math", (p) => p.getByRole("heading", { name: "初中数学教研组" })],
  ["a group's discussions, 500", ["/collections.list", "/collections.info"], { status: 500, message: "群组服务暂不可用" }, () => "/groupDiscussions/col-math", (p) => p.getByRole("button", { name: "发起新研讨" })],
  ["a questionnaire's publish page, 500", "/questionnaires.info", { status: 500, message: "问卷服务暂不可用" }, () => "/questionnaire/publish/qn-math-draft", (p) => p.getByRole("button", { name: "增加新题" })],
  ["a questionnaire's question picker, ok false", "/questionnaires.info", { okFalse: true, message: "问卷读取超时" }, () => "/questionnaire/add/qn-math-draft", (p) => p.getByRole("button", { name: "完成选题" })],
  ["a questionnaire to answer, 500", "/questionnaires.info", { status: 500, message: "问卷服务暂不可用" }, () => "/questionnaire_reply/submit/qn-math-homework/system", (p) => p.getByText("七年级数学作业情况调查").first()],
  ["a resource's edit page, 500", "/resources.info", { status: 500, message: "资源服务暂不可用" }, () => "/resource/upload/edit/res-rational-plan", (p) => p.getByTestId("resource-form")],
  ["a teacher's profile, 500", "/users.profile", { status: 500, message: "资料服务暂不可用" }, () => "/user_profile/user-member", (p) => p.getByText("张伟").first()],
  ["a team's profile, ok false", "/teams.profile", { okFalse: true, message: "资料读取超时" }, () => "/team_profile/team-shangcheng", (p) => p.getByText("共建者列表").first()],
  ["an activity, 500", "/activities.info", { status: 500, message: "活动服务暂不可用" }, () => "/activity/act-rational-review", (p) => p.getByText("《正数和负数》课例研讨活动").first()],
  ["an activity's new task, 500", "/activities.info", { status: 500, message: "活动服务暂不可用" }, () => "/task/new/act-rational-review/custom", (p) => p.getByRole("heading", { name: "内容" })],
  ["a task's edit page, 500", "/tasks.info", { status: 500, message: "任务服务暂不可用" }, () => "/task/task-rational-survey/edit", (p) => p.getByRole("button", { name: "保存" })],
  ["a task's review settings, 500", "/tasks.list", { status: 500, message: "任务服务暂不可用" }, () => "/task/review/custom/task-stats-homework/edit", (p) => p.locator('[data-review-edit="custom"]')],
  ["a task's replies, 500", "/tasks.info", { status: 500, message: "任务服务暂不可用" }, () => "/task/task-stats-homework/replies", (p) => p.getByText("单元作业反馈").first()],
  ["a task's replies, the reply list ok false", "/taskReplies.list", { okFalse: true, message: "回复读取超时" }, () => "/task/task-stats-homework/replies", (p) => p.getByText("单元作业反馈").first()],
  ["a task's statistics, 500", "/tasks.info", { status: 500, message: "任务服务暂不可用" }, () => "/task/task-stats-homework/statistics", (p) => p.getByText("题目总量").first()],
  ["a questionnaire's finish page, 500", "/questionnaires.info", { status: 500, message: "问卷服务暂不可用" }, () => "/questionnaire/finished/qn-math-homework/system", (p) => p.getByRole("link", { name: "查看提交详情" })],
  ["the final review, 500", "/tasks.list", { status: 500, message: "任务服务暂不可用" }, () => "/brisol/finalReview", (p) => p.locator("[data-final-review] button").first()],
  ["a knowledge base, 500", ["/collections.list", "/collections.info"], { status: 500, message: "知识库服务暂不可用" }, () => "/collections/col-math", (p) => p.getByRole("heading", { name: "知识库-初中数学教研组" })],
  ["a knowledge base, ok false", ["/collections.list", "/collections.info"], { okFalse: true, message: "知识库读取超时" }, () => "/collections/col-math", (p) => p.getByRole("heading", { name: "知识库-初中数学教研组" })],
  ["a discussion's edit page, its group's members 500", "/collections.users", { status: 500, message: "群组服务暂不可用" }, () => "/discussion/dis-rational-intro/edit", (p) => p.getByRole("button", { name: "保存修改" })],
  ["a document's edit view, 500", "/documents.info", { status: 500, message: "文档服务暂不可用" }, (ctx) => `${String(ctx.standIn.db.get("documents", "doc-rational")!.url)}/edit`, (p) => p.locator(".ProseMirror").first()],
  ["a questionnaire to answer, ok false", "/questionnaires.info", { okFalse: true, message: "问卷读取超时" }, () => "/questionnaire_reply/submit/qn-math-homework/system", (p) => p.getByText("七年级数学作业情况调查").first()],
  ["a task's review settings, the activity 500", "/activities.info", { status: 500, message: "活动服务暂不可用" }, () => "/task/review/custom/task-stats-homework/edit", (p) => p.locator('[data-review-edit="custom"]')],
];

// All the cases run inside this one test and each may wait up to 20 seconds twice, hence a limit
// of six minutes.
test("a record whose load fails says it failed, with the server's reason, and 重试 reads it again", { timeout: 360_000 }, async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  for (const [name, path, fault, address, record] of CASES) {
    // A path is one string or a list, and flat brings both to a list: a lone "/tasks.info" gives
    // one fault, while the pair of collection paths gives two. The group pages need both to fail,
    // since with the list alone answered they still show their heading, as the section test below
    // relies on.
    for (const one of [path].flat()) standIn.setFault(one, fault);
    // a fresh start on the address: nothing of the record is held yet
    await page.goto("about:blank");
    await ctx.open(address(ctx));
    // A locator is looked up afresh at each use, so this one serves for the wait, the text and the
    // retry button.
    const failed = page.getByTestId("load-failed");
    await failed.waitFor({ timeout: 20_000 });
    const text = await failed.innerText();
    // every panel keeps a way back: the phone header's, or the wide screen's own
    const back = ctx.isPhone ? page.getByTestId("header-back") : failed.getByRole("button", { name: "返回上一页" });
    // The name stands on both sides so that a failed comparison prints which case it was; the
    // loops below do the same.
    expect({ name, back: await back.count() }).toEqual({ name, back: 1 });
    // A failed load must not pass for a missing record, so the panel's text is also searched for
    // the usual not-found wordings.
    expect({ name, failed: text.includes("加载失败"), reason: text.includes(fault.message), notFound: /没有找到|找不到|Not Found/.test(text) }).toEqual({
      name,
      failed: true,
      reason: true,
      notFound: false,
    });
    // Has to come before the click, or the retry would meet the same fault and the record would
    // not show.
    standIn.clearFaults();
    await failed.getByRole("button", { name: "重试" }).click();
    await record(page).waitFor({ timeout: 20_000 });
    // Counted at once, with no polling: by the time the record is visible the panel must already
    // have left.
    expect(await page.getByTestId("load-failed").count()).toBe(0);
  }
});

test("a record the server refuses says why, without 重试: asking again gets the same answer", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  // Endpoint, the reason given and the address. Some endpoints come back with another address
  // because several pages read the same record, and each page has to show the refusal itself.
  const refused: [string, string, (ctx: TestContext) => string][] = [
    ["/documents.info", "没有权限查看该文档", (c) => String(c.standIn.db.get("documents", "doc-rational")!.url)],
    ["/discussions.info", "没有权限查看该研讨", (c) => `/dis/${c.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`],
    ["/videos.info", "没有权限查看该课例", (c) => `/lesson/play/${c.standIn.db.get("videos", "video-rational")!.urlId}`],
    ["/discussions.info", "没有权限编辑该研讨", () => "/discussion/dis-rational-intro/edit"],
    ["/videos.info", "没有权限编辑该课例", (c) => `/lesson/edit/${c.standIn.db.get("videos", "video-rational")!.urlId}`],
    ["/videos.info", "没有权限查看该课例视频", () => "/discussions/video/video-rational/150"],
    ["/questionnaires.info", "没有权限发布该问卷", () => "/questionnaire/publish/qn-math-draft"],
    ["/questionnaires.info", "没有权限选题", () => "/questionnaire/add/qn-math-draft"],
    ["/questionnaires.info", "没有权限填写该问卷", () => "/questionnaire_reply/submit/qn-math-homework/system"],
    ["/resources.info", "没有权限编辑该资源", () => "/resource/upload/edit/res-rational-plan"],
  ];
  for (const [path, message, address] of refused) {
    // The status is what sets these apart from the cases above: "/documents.info" answered with
    // 500 must offer 重试, and answered with 403 must not.
    standIn.setFault(path, { status: 403, message });
    await page.goto("about:blank");
    await ctx.open(address(ctx));
    // Waiting for the reason comes first because count does not wait: a page still loading has no
    // 重试 either, and the zero below would prove nothing.
    await page.getByText(message).first().waitFor({ timeout: 20_000 });
    expect({ path, retry: await page.getByRole("button", { name: "重试" }).count() }).toEqual({ path, retry: 0 });
    // Cleared before the next round, so a fault on one endpoint does not spill over into a page
    // that fails for another.
    standIn.clearFaults();
  }
});

test("a very long reason is cut to a few lines with 重试 in view, and 展开 shows the whole of it", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  // The phrase is 8 characters long, and 8 times 625 gives the total. It holds no spaces or line
  // breaks, which lets the text read back from the page be compared exactly.
  const reason = "服务器内部错误，".repeat(625); // 5,000 characters
  // The last field is the test id of the panel expected. Two entries open the same statistics
  // address: failing the task itself brings the whole-page panel, failing the member list only a
  // section's.
  const panels: [string, string, Fault, string, string][] = [
    ["a failed load", "/tasks.info", { status: 500, message: reason }, "/task/task-stats-homework/statistics", "load-failed"],
    ["a refused record", "/discussions.info", { status: 403, message: reason }, "/discussion/dis-rational-intro/delete", "unavailable"],
    ["a failed section", "/collections.users", { status: 500, message: reason }, "/task/task-stats-homework/statistics", "section-load-failed"],
  ];
  for (const [name, path, fault, address, panel] of panels) {
    standIn.setFault(path, fault);
    await page.goto("about:blank");
    await ctx.open(address);
    // The first match is taken because Playwright's strict mode throws when an action's locator
    // finds several elements, and a page can hold more than one failed section.
    const shown = page.getByTestId(panel).first();
    await shown.waitFor({ timeout: 20_000 });
    // Narrowed by the reason's own words, so another clamped text in the panel would not be
    // measured by mistake.
    const text = shown.getByTestId("clamped-text").filter({ hasText: "服务器内部错误" });
    // A refusal has no 重试, so for the 403 case the link home is the control that must stay in
    // view.
    const way = fault.status === 403 ? shown.getByRole("link", { name: "返回首页" }) : shown.getByRole("button", { name: "重试" });
    // viewportSize is null when the browser context has no fixed viewport, and boundingBox is null
    // for an element that is not visible; the test counts on neither happening here.
    const viewport = page.viewportSize()!;
    const wayBox = (await way.boundingBox())!;
    // Taken before 展开 is clicked, as the later comparison needs the height of the cut text.
    const cutHeight = (await text.boundingBox())!.height;
    // The box is measured from the top of the viewport, so its bottom edge is y plus height. In a
    // viewport 800 high, a button at 700 that is 40 high ends at 740 and passes; at 780 it would
    // end at 820 and fail.
    expect({ name, inView: wayBox.y + wayBox.height <= viewport.height, cut: cutHeight < 120 }).toEqual({ name, inView: true, cut: true });
    await shown.getByRole("button", { name: "展开" }).click();
    const openHeight = (await text.boundingBox())!.height;
    // Both checks are needed: the text may be whole in the page while styles still hide most of
    // it, so the height must grow as well. A cut height of 100 has to open to more than 400.
    expect({ name, whole: (await text.innerText()) === reason, grown: openHeight > cutHeight * 4 }).toEqual({ name, whole: true, grown: true });
    // The same control must now offer to fold the text again.
    await shown.getByRole("button", { name: "收起" }).waitFor();
    standIn.clearFaults();
  }
});

test("a section whose own load fails says so in its place, with 重试, while the rest of the page shows", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  // a section of a page whose own load fails, what of the page shows beside it, and what the section shows once loaded
  const sections: [string, string, Fault, string, (page: Page) => Locator, string, (page: Page) => Locator][] = [
    ["a group's counters", "/collections.info", { status: 500, message: "群组服务暂不可用" }, "/groups/col-math", (p) => p.getByRole("heading", { name: "初中数学教研组" }), "group-counters-failed", (p) => p.getByTestId("group-counters")],
    ["the answers to a task", "/taskReplies.info", { status: 500, message: "回复服务暂不可用" }, "/task/task-rational-survey/submit", (p) => p.getByText("课后学情小调查").first(), "section-load-failed", (p) => p.getByText("本节课学生参与度").first()],
    ["a task's statistics, question by question", "/collections.users", { status: 500, message: "成员服务暂不可用" }, "/task/task-stats-homework/statistics", (p) => p.getByText("题目总量").first(), "section-load-failed", (p) => p.getByText("Q1. 本单元作业量是否合适").first()],
  ];
  // The fault is on what the section reads, not on what the page needs. For "/groups/col-math"
  // only "/collections.info" fails here, whereas the whole-page case above fails
  // "/collections.list" too; that difference leaves the heading standing and only the counters
  // broken.
  for (const [name, path, fault, address, rest, sectionId, loaded] of sections) {
    standIn.setFault(path, fault);
    await page.goto("about:blank");
    await ctx.open(address);
    // No first() this time: waitFor is strict, so a second panel with the same id would fail the
    // test.
    const section = page.getByTestId(sectionId);
    await section.waitFor({ timeout: 20_000 });
    const text = await section.innerText();
    // isVisible answers at once without waiting, so the rest of the page must already be there
    // when the section reports its failure. A wholePage count of 0 shows the failure stayed inside
    // the section.
    expect({
      name,
      rest: await rest(page).isVisible(),
      failed: text.includes("加载失败"),
      reason: text.includes(fault.message),
      wholePage: await page.getByTestId("load-failed").count(),
    }).toEqual({ name, rest: true, failed: true, reason: true, wholePage: 0 });
    standIn.clearFaults();
    // Looked up within the section, so the click reloads this part and cannot land on a button
    // elsewhere on the page.
    await section.getByRole("button", { name: "重试" }).click();
    await loaded(page).waitFor({ timeout: 20_000 });
    // The rest is checked again, since a retry that brought the section back by taking the page
    // down would otherwise pass.
    expect({ name, left: await page.getByTestId(sectionId).count(), rest: await rest(page).isVisible() }).toEqual({ name, left: 0, rest: true });
  }
});
