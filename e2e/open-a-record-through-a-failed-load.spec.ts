import type { Locator, Page } from "playwright-core";
import { expect, test, type TestContext } from "./harness";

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
];

test("a record whose load fails says it failed, with the server's reason, and 重试 reads it again", { timeout: 360_000 }, async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  for (const [name, path, fault, address, record] of CASES) {
    for (const one of [path].flat()) standIn.setFault(one, fault);
    // a fresh start on the address: nothing of the record is held yet
    await page.goto("about:blank");
    await ctx.open(address(ctx));
    const failed = page.getByTestId("load-failed");
    await failed.waitFor({ timeout: 20_000 });
    const text = await failed.innerText();
    expect({ name, failed: text.includes("加载失败"), reason: text.includes(fault.message), notFound: /没有找到|找不到|Not Found/.test(text) }).toEqual({
      name,
      failed: true,
      reason: true,
      notFound: false,
    });
    standIn.clearFaults();
    await failed.getByRole("button", { name: "重试" }).click();
    await record(page).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("load-failed").count()).toBe(0);
  }
});

test("a record the server refuses says why, without 重试: asking again gets the same answer", async (ctx) => {
  const { page, standIn } = ctx;
  await ctx.signIn("user-leader");
  const refused: [string, string, (ctx: TestContext) => string][] = [
    ["/documents.info", "没有权限查看该文档", (c) => String(c.standIn.db.get("documents", "doc-rational")!.url)],
    ["/discussions.info", "没有权限查看该研讨", (c) => `/dis/${c.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`],
    ["/videos.info", "没有权限查看该课例", (c) => `/lesson/play/${c.standIn.db.get("videos", "video-rational")!.urlId}`],
  ];
  for (const [path, message, address] of refused) {
    standIn.setFault(path, { status: 403, message });
    await page.goto("about:blank");
    await ctx.open(address(ctx));
    await page.getByText(message).first().waitFor({ timeout: 20_000 });
    expect({ path, retry: await page.getByRole("button", { name: "重试" }).count() }).toEqual({ path, retry: 0 });
    standIn.clearFaults();
  }
});
