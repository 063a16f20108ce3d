import type { Locator } from "playwright-core";
import { expect, test, waitFor, typeRich, hashRoute, goTo, type TestContext } from "./harness";
import { fillNewDiscussion } from "./discussion-form-helpers";
import { openPanel, roleOf, seedPrivateGroup } from "./group-members-helpers";
import { chooseOtherTeam } from "./team-switch-helpers";

const NETWORK_ERROR = "网络连接失败，请检查网络后重试";
const SLOW_NOTICE = "网络较慢，正在等待服务器响应…";
// Past the usual time limit of one request, and past the longest wait for a write.
const PAST_TIME_LIMIT_MS = 31_000;
const PAST_WRITE_LIMIT_MS = 181_000;

const hashPath = hashRoute;

/** How many lines the text of an element runs over, from the boxes of its text. */
const linesOf = (target: Locator) =>
  target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

/** The page's clock moves on only once the stand-in holds the write, so the time limit runs out on it. */
async function passTimeWhileHeld(ctx: TestContext, path: string, ms: number) {
  await waitFor(() => ctx.requests(path).some((r) => r.status === undefined), { message: `${path} never reached the stand-in` });
  await ctx.page.clock.fastForward(ms);
}

// A late answer: the server stores the write only after the page's usual time limit has run out.
// A lost answer: the server stores it at once and answers after the page has stopped waiting.
const LATE_AND_LOST = [
  ["answers late", { delayMs: 4000 }, PAST_TIME_LIMIT_MS, true],
  ["stores it but its answer never comes in time", { answerDelayMs: 60_000 }, PAST_WRITE_LIMIT_MS, false],
] as const;

for (const [name, fault, wait, slowNoticeShows] of LATE_AND_LOST) {
  test(`a feedback whose server ${name} is stored once and shown once`, async (ctx) => {
    const { page, open, signIn, standIn, control, isPhone } = ctx;
    await signIn("user-member");
    const d = standIn.db.all("discussions").find((x: any) => x.urlId === "LahEisi4wN")!;
    const before = (d.feedbacks ?? []).length;
    await open(`/dis/${d.urlId}`);
    await page.getByTestId("discussion-title").waitFor();
    await typeRich(page, ".feedback-input", "慢网下的反馈", isPhone);
    await page.clock.install();
    await control("/fault", { path: "/discussions.addFeedback", count: 1, ...fault });
    await page.getByRole("button", { name: "提交反馈" }).click();
    await passTimeWhileHeld(ctx, "/discussions.addFeedback", PAST_TIME_LIMIT_MS);
    if (slowNoticeShows) {
      await page.getByText(SLOW_NOTICE).waitFor();
      // one line, on a phone too
      expect(await linesOf(page.getByTestId("slow-network"))).toBe(1);
      // still waiting: there is nothing to press a second time
      expect(await page.getByRole("button", { name: "提交反馈" }).count()).toBe(0);
    }
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await page.getByText("反馈成功").waitFor();
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);
    await waitFor(async () => (await page.getByText(SLOW_NOTICE).count()) === 0, { message: "the slow notice stayed" });
    const stored = (standIn.db.get("discussions", d.id)!.feedbacks ?? []).slice(before).map((f: any) => f.content);
    expect(stored).toEqual(["慢网下的反馈"]);
    expect(await page.locator("[data-testid=feedback-item]", { hasText: "慢网下的反馈" }).count()).toBe(1);
    expect(ctx.requests("/discussions.addFeedback")).toHaveLength(1);
  });

  test(`a new discussion whose server ${name} is stored once`, async (ctx) => {
    const { page, open, signIn, standIn, control, isPhone } = ctx;
    await signIn("user-leader");
    await open("/discussions");
    await page.evaluate(() => {
      window.location.hash = "#/discussion/new";
    });
    await page.getByLabel("研讨主题").fill("慢网下的新研讨");
    await typeRich(page, "form", "网络很慢时发起。", isPhone);
    await page.clock.install();
    await control("/fault", { path: "/discussions.create", count: 1, ...fault });
    await page.getByRole("button", { name: "发布", exact: true }).click();
    await passTimeWhileHeld(ctx, "/discussions.create", PAST_TIME_LIMIT_MS);
    if (slowNoticeShows) {
      await page.getByText(SLOW_NOTICE).waitFor();
      expect(await page.getByRole("button", { name: "发布 ..." }).isDisabled()).toBe(true);
    }
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await waitFor(async () => (await hashPath(page)) !== "/discussion/new", { message: "publishing did not go back" });
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);
    expect(standIn.db.all("discussions").filter((x: any) => x.title === "慢网下的新研讨")).toHaveLength(1);
    expect(ctx.requests("/discussions.create")).toHaveLength(1);
  });

  test(`a questionnaire submit whose server ${name} is stored once and ends on the finished page`, async (ctx) => {
    const { page, open, signIn, standIn, control } = ctx;
    await signIn("user-member");
    await open("/questionnaire_reply/submit/qn-math-homework/system");
    await page.getByText("应用建模").click();
    await page.getByText("2小时以上").click();
    await page.clock.install();
    await control("/fault", { path: "/questionnaire_replies.submit", count: 1, ...fault });
    await page.getByRole("button", { name: "提交", exact: true }).click();
    await passTimeWhileHeld(ctx, "/questionnaire_replies.submit", PAST_TIME_LIMIT_MS);
    // still waiting: nothing says it failed, and 提交 cannot be pressed again
    expect(await page.getByText("提交失败", { exact: false }).count()).toBe(0);
    const again = page.getByRole("button", { name: "提交", exact: true });
    expect((await again.count()) === 0 || (await again.isDisabled())).toBe(true);
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await waitFor(async () => (await hashPath(page)) === "/questionnaire/finished/qn-math-homework/system", { message: "the finished page did not open" });
    expect(await page.getByText("提交失败", { exact: false }).count()).toBe(0);
    const reply = standIn.db.all("questionnaire_replies").find((r: any) => r.questionnaireId === "qn-math-homework" && r.userId === "user-member");
    expect(reply?.status).toBe(1);
    expect(ctx.requests("/questionnaire_replies.submit")).toHaveLength(1);
  });

  test(`a task published from its activity whose server ${name} is published once`, async (ctx) => {
    const { page, open, signIn, standIn, control, isPhone } = ctx;
    await signIn("user-admin");
    await open("/activity/act-chinese-homework/manage");
    const row = page.getByTestId("manage-task").filter({ hasText: "作业展评投票" });
    // a phone publishes from the task's own page, which goes back once it is published
    if (isPhone) await row.tap();
    const publish = isPhone ? page.getByRole("button", { name: /^立即发布/ }) : row.getByRole("button", { name: "发布", exact: true });
    await publish.waitFor();
    await page.clock.install();
    await control("/fault", { path: "/tasks.publish", count: 1, ...fault });
    await publish.click();
    await passTimeWhileHeld(ctx, "/tasks.publish", PAST_TIME_LIMIT_MS);
    if (slowNoticeShows) {
      await page.getByText(SLOW_NOTICE).waitFor();
      expect(await publish.isDisabled()).toBe(true);
    }
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await row.getByText("已发布", { exact: true }).waitFor();
    expect(await hashPath(page)).toBe("/activity/act-chinese-homework/manage");
    expect(!!standIn.db.get("tasks", "task-chinese-draft")!.publishedAt).toBe(true);
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);
    expect(await page.getByText("发布任务失败", { exact: false }).count()).toBe(0);
    expect(ctx.requests("/tasks.publish")).toHaveLength(1);
  });

  test(`a group role change whose server ${name} is stored and not called failed`, async (ctx) => {
    const { page, open, signIn, standIn, control } = ctx;
    seedPrivateGroup(standIn);
    await signIn("user-leader");
    await openPanel(page, open);
    const role = page.locator('[data-member="user-member"] select');
    await page.clock.install();
    await control("/fault", { path: "/collections.change_user_permission", count: 1, ...fault });
    await role.selectOption("访客");
    await passTimeWhileHeld(ctx, "/collections.change_user_permission", PAST_TIME_LIMIT_MS);
    if (slowNoticeShows) {
      await page.getByText(SLOW_NOTICE).waitFor();
      expect(await role.isDisabled()).toBe(true);
    }
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await waitFor(async () => (await role.inputValue()) === "访客", { message: "the row does not show the new role" });
    expect(await role.isDisabled()).toBe(false);
    expect(roleOf(standIn, "user-member")).toBe("访客");
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);
    expect(await page.getByText("更改成员角色失败", { exact: false }).count()).toBe(0);
    expect(ctx.requests("/collections.change_user_permission")).toHaveLength(1);
  });

  test(`a feedback edit whose server ${name} is sent once and goes back to the new text`, async (ctx) => {
    const { page, open, signIn, standIn, control, isPhone } = ctx;
    await signIn("user-member");
    const d = standIn.db.all("discussions").find((x: any) => x.urlId === "LahEisi4wN")!;
    const stamp = new Date().toISOString();
    const mine = { id: "fb-slow-edit", content: "原来的看法", replyById: "user-member", replyToId: null, createdAt: stamp, updatedAt: stamp };
    standIn.db.update("discussions", d.id, { feedbacks: [...(d.feedbacks ?? []), mine] });
    await open(`/dis/${d.urlId}`);
    await page.locator("[data-testid=feedback-item]", { hasText: "原来的看法" }).getByRole("button", { name: "编辑" }).click();
    await page.getByRole("heading", { name: "编辑反馈" }).waitFor();
    await typeRich(page, "form", "（慢网下补充）", isPhone);
    await page.clock.install();
    await control("/fault", { path: "/discussions.editFeedback", count: 1, ...fault });
    const save = page.getByRole("button", { name: "保存", exact: true });
    await save.click();
    await passTimeWhileHeld(ctx, "/discussions.editFeedback", PAST_TIME_LIMIT_MS);
    if (slowNoticeShows) {
      await page.getByText(SLOW_NOTICE).waitFor();
      expect(await save.isDisabled()).toBe(true);
    }
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await page.locator("[data-testid=feedback-item]", { hasText: "慢网下补充" }).waitFor();
    expect(await hashPath(page)).toBe(`/dis/${d.urlId}`);
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);
    const stored = standIn.db.get("discussions", d.id)!.feedbacks.find((f: any) => f.id === mine.id);
    expect(stored.content).toContain("慢网下补充");
    expect(ctx.requests("/discussions.editFeedback")).toHaveLength(1);
  });

  test(`a team switch whose server ${name} is sent once, locked meanwhile, and reloads in the other team`, { sizes: ["desktop"] }, async (ctx) => {
    const { page, control } = ctx;
    const { dialog, choice, otherName } = await chooseOtherTeam(ctx);
    await page.clock.install();
    await control("/fault", { path: "/teams.changeMy", count: 1, ...fault });
    await page.evaluate(() => ((window as any).beforeSwitch = true));
    await dialog.getByText("确定").click();
    await passTimeWhileHeld(ctx, "/teams.changeMy", PAST_TIME_LIMIT_MS);
    if (slowNoticeShows) {
      await page.getByText(SLOW_NOTICE).waitFor();
      // the choice is locked, and pressing again sends nothing more
      expect(await choice.isDisabled()).toBe(true);
      await dialog.getByText("确定").click();
    }
    if (wait > PAST_TIME_LIMIT_MS) await page.clock.fastForward(wait - PAST_TIME_LIMIT_MS);

    await waitFor(async () => (await page.evaluate(() => (window as any).beforeSwitch).catch(() => true)) !== true, {
      message: "the page did not reload",
    });
    await waitFor(async () => (await page.locator("[data-testid=team-name]").innerText().catch(() => "")) === otherName, {
      message: "the bar does not show the other team",
    });
    expect(ctx.requests("/teams.changeMy")).toHaveLength(1);
  });
}

test("a feedback given while the connection was down shows once it is back", async (ctx) => {
  const { page, open, signIn, standIn, control } = ctx;
  const { user } = await signIn("user-member");
  const d = standIn.db.all("discussions").find((x: any) => x.urlId === "LahEisi4wN")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  const sockets = (): Promise<{ id: string; userId?: string }[]> => control("/sockets");
  const first = await waitFor(async () => (await sockets()).find((s) => s.userId === user.id), {
    message: "the page's socket did not authenticate",
  });

  // a colleague's feedback lands while this page hears nothing
  const stamp = new Date().toISOString();
  const fresh = d.feedbacks ?? [];
  standIn.db.update("discussions", d.id, {
    feedbacks: [
      ...fresh,
      { id: "fb-while-down", content: "断线时的反馈", replyById: "user-leader", replyToId: null, createdAt: stamp, updatedAt: stamp },
    ],
  });
  await control("/sockets/drop", { userId: user.id });
  await waitFor(async () => (await sockets()).find((s) => s.userId === user.id && s.id !== first.id), {
    message: "the page's socket did not come back",
  });
  await page.locator("[data-testid=feedback-item]", { hasText: "断线时的反馈" }).waitFor();
  expect(await page.locator("[data-testid=feedback-item]", { hasText: "断线时的反馈" }).count()).toBe(1);
});

const UNCONFIRMED = "网络不稳定，暂时无法确认是否已提交，确认后会告诉你";



/** The answer of the page's next call of `path`, once its body has arrived (a test that fails first leaves it unawaited). */
function answerOf(ctx: TestContext, path: string): Promise<unknown> {
  const answered = ctx.page.waitForResponse((r) => r.url().endsWith(path), { timeout: 20_000 }).then((r) => r.finished());
  answered.catch(() => undefined);
  return answered;
}

/** Lets the page run what an answer that just arrived sets off: its promises, its navigation, two frames. */
async function letTheAnswerLand(ctx: TestContext) {
  await ctx.page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
}

test("an older discussion of the same title and text is not taken for a new one that was never stored", async (ctx) => {
  const { page, open, signIn, control, standIn } = ctx;
  const { token } = await signIn("user-leader");
  // opened straight from a link: the page holds none of the user's discussions
  await open("/discussion/new");
  await fillNewDiscussion(ctx, "每周教研反思", "本周的反思。");
  await page.clock.install();
  // the server holds the write past the client's longest wait and has stored nothing by then
  await control("/fault", { path: "/discussions.create", count: 1, delayMs: 400_000 });
  await page.getByRole("button", { name: "发布", exact: true }).click();
  await waitFor(() => ctx.requests("/discussions.create").some((r) => r.status === undefined), { message: "the create never reached the stand-in" });
  // last week's discussion of the same title and text, by the same user
  const sent = ctx.requests("/discussions.create")[0].body as Record<string, unknown>;
  const older = await ctx.api("/discussions.create", sent, token);
  const lastWeek = new Date(Date.now() - 7 * 86_400_000).toISOString();
  standIn.db.update("discussions", older.body.data.id, { createdAt: lastWeek, updatedAt: lastWeek });

  await page.clock.fastForward(PAST_WRITE_LIMIT_MS);
  await page.getByText(`发布失败：${NETWORK_ERROR}`).waitFor();
  expect(await hashPath(page)).toBe("/discussion/new");
  expect(await page.getByLabel("研讨主题").inputValue()).toBe("每周教研反思");
  expect(await page.getByRole("button", { name: "发布", exact: true }).isDisabled()).toBe(false);
});

test("a user who left the new-discussion form stays where they went when its answer lands", async (ctx) => {
  const { page, open, signIn, standIn } = ctx;
  await signIn("user-leader");
  await open("/discussions");
  await goTo(ctx.page, "/discussion/new");
  await fillNewDiscussion(ctx, "离开后才发布的研讨", "答复来得很晚。");
  const doc = standIn.db.get("documents", "doc-rational")!;
  await ctx.control("/fault", { path: "/discussions.create", count: 1, delayMs: 3000 });
  const answered = answerOf(ctx, "/discussions.create");
  await page.getByRole("button", { name: "发布", exact: true }).click();
  await waitFor(() => ctx.requests("/discussions.create").length === 1, { message: "the create never reached the stand-in" });
  await goTo(ctx.page, doc.url);

  await answered;
  await letTheAnswerLand(ctx);
  expect(await hashPath(page)).toBe(doc.url);
  expect(standIn.db.all("discussions").filter((x: any) => x.title === "离开后才发布的研讨")).toHaveLength(1);
});

test("a new discussion still waiting is not sent again from the next visit of the form", async (ctx) => {
  const { page, open, signIn, standIn } = ctx;
  await signIn("user-leader");
  await open("/discussions");
  await goTo(ctx.page, "/discussion/new");
  await fillNewDiscussion(ctx, "两次打开的研讨", "只该存一次。");
  await ctx.control("/fault", { path: "/discussions.create", count: 1, delayMs: 3000 });
  const answered = answerOf(ctx, "/discussions.create");
  await page.getByRole("button", { name: "发布", exact: true }).click();
  await waitFor(() => ctx.requests("/discussions.create").length === 1, { message: "the create never reached the stand-in" });

  await goTo(ctx.page, "/discussions");
  await page.getByLabel("研讨主题").waitFor({ state: "detached" });
  await goTo(ctx.page, "/discussion/new");
  // the form shows the draft being published, still under way, and a press sends nothing
  expect(await page.getByLabel("研讨主题").inputValue()).toBe("两次打开的研讨");
  const publish = page.getByRole("button", { name: "发布 ...", exact: true });
  expect(await publish.isDisabled()).toBe(true);
  await publish.evaluate((button: HTMLButtonElement) => button.click());

  await answered;
  await letTheAnswerLand(ctx);
  expect(standIn.db.all("discussions").filter((x: any) => x.title === "两次打开的研讨")).toHaveLength(1);
  expect(ctx.requests("/discussions.create")).toHaveLength(1);
});

test("a feedback given while offline keeps its text and says the network failed", async (ctx) => {
  const { page, open, signIn, standIn, context, isPhone } = ctx;
  await signIn("user-member");
  const d = standIn.db.all("discussions").find((x: any) => x.urlId === "LahEisi4wN")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  await typeRich(page, ".feedback-input", "离线时写的反馈", isPhone);
  await context.setOffline(true);
  try {
    await page.getByRole("button", { name: "提交反馈" }).click();
    await page.getByText(`提交反馈失败：${NETWORK_ERROR}`).waitFor();
    const said = await page.locator("[data-testid=toast]").allInnerTexts();
    expect(said.filter((text) => /刷新|无法确认/.test(text))).toEqual([]);
    const field = isPhone ? page.locator(".feedback-input textarea") : page.locator(".feedback-input [contenteditable=true]");
    expect(isPhone ? await field.inputValue() : await field.innerText()).toContain("离线时写的反馈");
    expect(ctx.requests("/discussions.addFeedback")).toHaveLength(0);
  } finally {
    await context.setOffline(false);
  }
});

test("a close whose answer was lost warns, stays locked, and leaves once the reading back finds it closed", async (ctx) => {
  const { page, open, signIn, standIn, control, isPhone } = ctx;
  await signIn("user-leader");
  const d = standIn.db.get("discussions", "dis-rational-intro")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  await page.getByTestId("discussion-menu").click();
  await page.getByText("关闭研讨", { exact: true }).click();
  await page.getByRole("heading", { name: "关闭研讨" }).waitFor();
  await typeRich(page, "form", "以温度计引入。", isPhone);
  await page.clock.install();
  await control("/fault", { path: "/discussions.close", count: 1, answerDelayMs: 200_000 });
  const close = page.getByRole("button", { name: "关闭研讨" });
  await close.click();
  await passTimeWhileHeld(ctx, "/discussions.close", PAST_TIME_LIMIT_MS);
  // the first reading back fails too: nobody can tell yet
  await control("/fault", { path: "/discussions.info", count: 1, status: 500 });
  await page.clock.fastForward(PAST_WRITE_LIMIT_MS - PAST_TIME_LIMIT_MS);

  await page.getByText(UNCONFIRMED).waitFor();
  expect(await page.getByText("关闭失败", { exact: false }).count()).toBe(0);
  expect(await close.isDisabled()).toBe(true);
  expect(standIn.db.get("discussions", d.id)!.isClosed).toBe(true);

  // the next reading back finds it closed
  await page.clock.fastForward(6_000);
  await waitFor(async () => (await hashPath(page)) !== `/discussion/${d.id}/close`, { message: "the close page stayed" });
  await page.getByText("关闭成功").waitFor();
  expect(await page.getByText(UNCONFIRMED).count()).toBe(0);
  expect(ctx.requests("/discussions.close")).toHaveLength(1);
});

test("重新打开 pressed twice while the first waits reopens once", async (ctx) => {
  const { page, open, signIn, standIn, control } = ctx;
  await signIn("user-leader");
  const d = standIn.db.get("discussions", "dis-exam-review")!;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("conclusion").waitFor();
  await control("/fault", { path: "/discussions.reopen", count: 1, delayMs: 2000 });
  for (let press = 0; press < 2; press++) {
    await page.getByTestId("discussion-menu").click();
    // a tap lands on the entry whatever it shows
    await page.getByText("重新打开", { exact: true }).click({ force: true });
  }
  await page.getByText("研讨已重新打开").waitFor();
  await page.getByRole("button", { name: "提交反馈" }).waitFor();
  expect(ctx.requests("/discussions.reopen")).toHaveLength(1);
  expect(standIn.db.get("discussions", d.id)!.isClosed).toBe(false);
});

/** Opens the seeded document and one entry of its menu. */
async function openDocumentMenu(ctx: TestContext, entry: string) {
  const doc = ctx.standIn.db.get("documents", "doc-rational")!;
  await ctx.open(doc.url);
  await ctx.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  await ctx.page.getByRole("button", { name: "更多操作" }).click();
  await ctx.page.getByRole("menuitem", { name: entry }).click();
}

const LEFT_BEFORE_THE_ANSWER: [string, string, (ctx: TestContext) => Promise<void>][] = [
  [
    "a document move",
    "/documents.move",
    async (ctx) => {
      await openDocumentMenu(ctx, "移动到");
      await ctx.page.getByTestId("document-move").getByRole("treeitem").getByText("初中英语教研组知识库", { exact: true }).click();
      await ctx.page.getByRole("button", { name: "移动", exact: true }).click();
    },
  ],
  [
    "a document deletion",
    "/documents.delete",
    async (ctx) => {
      await openDocumentMenu(ctx, "删除");
      await ctx.page.getByText("您确定吗？文档删除后不可恢复并同时会删除其历史记录").first().waitFor();
      await ctx.page.getByText("删除", { exact: true }).last().click();
    },
  ],
  [
    "a review model set-up",
    "/tasks.setReviewModel",
    async (ctx) => {
      await ctx.open("/task/review/custom/task-stats-homework/edit");
      await ctx.page.locator('[data-review-edit="custom"]').waitFor();
      await ctx.page.getByRole("button", { name: "确定" }).click();
    },
  ],
];

for (const [name, path, press] of LEFT_BEFORE_THE_ANSWER) {
  test(`${name} answered after the user left does not move them`, async (ctx) => {
    await ctx.signIn("user-leader");
    await ctx.control("/fault", { path, count: 1, delayMs: 3000 });
    const answered = answerOf(ctx, path);
    await press(ctx);
    await waitFor(() => ctx.requests(path).length === 1, { message: `${path} never reached the stand-in` });
    await goTo(ctx.page, "/discussions");

    await answered;
    await letTheAnswerLand(ctx);
    expect(await hashPath(ctx.page)).toBe("/discussions");
  });
}

// Edit pages that step back once their change is stored: opened from the discussions, left for the settings meanwhile.
const EDITS_LEFT_FOR_THE_SETTINGS: [string, string, (ctx: TestContext) => string, string][] = [
  ["an activity's edit saved", "/activities.update", () => "/activity/act-math-training/edit", "保存"],
  ["a lesson's edit confirmed", "/videos.update", (ctx) => `/lesson/edit/${ctx.standIn.db.get("videos", "video-rational")!.urlId}`, "确认修改"],
  ["a task's edit saved", "/tasks.update", () => "/task/task-rational-survey/edit", "保存"],
  ["a discussion's edit saved", "/discussions.update", () => "/discussion/dis-rational-intro/edit", "保存修改"],
];

for (const [name, path, route, label] of EDITS_LEFT_FOR_THE_SETTINGS) {
  test(`${name} answered after the user went to the settings leaves them there`, async (ctx) => {
    await ctx.signIn("user-leader");
    await ctx.open("/discussions");
    await goTo(ctx.page, route(ctx));
    const save = ctx.page.getByRole("button", { name: label, exact: true }).filter({ visible: true }).first();
    await waitFor(async () => (await save.count()) > 0 && (await save.isEnabled()), { timeout: 20_000, message: `${label} is not offered` });
    // the form has loaded its record before it is saved
    await ctx.page.waitForLoadState("networkidle");
    await ctx.control("/fault", { path, count: 1, delayMs: 3000 });
    const answered = answerOf(ctx, path);
    await save.click();
    await waitFor(() => ctx.requests(path).length === 1, { message: `${path} never reached the stand-in` });
    await goTo(ctx.page, "/settings");

    await answered;
    await letTheAnswerLand(ctx);
    expect(await hashPath(ctx.page)).toBe("/settings");
  });
}

/** A page with a two-way button (star, like), opened for `token`'s user with the button off; gives the button. */
type TwoWayPage = (ctx: TestContext, token: string) => Promise<Locator>;

const documentPage =
  (name: RegExp): TwoWayPage =>
  async (ctx) => {
    const doc = ctx.standIn.db.get("documents", "doc-layered-03")!;
    await ctx.open(doc.url);
    await ctx.page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
    return ctx.page.locator("button[aria-pressed]", { hasText: name }).first();
  };

const lessonPage =
  (name: RegExp, off: string): TwoWayPage =>
  async (ctx, token) => {
    const lesson = (await ctx.api("/videos.info", { id: "video-equation" }, token)).body.data;
    if (lesson.starred && off === "/videos.unstar") await ctx.api(off, { id: lesson.id }, token);
    if (lesson.liked && off === "/videos.unlike") await ctx.api(off, { id: lesson.id }, token);
    await ctx.open(`/lesson/play/${lesson.urlId}`);
    const button = ctx.page.locator("button[aria-pressed]", { hasText: name }).first();
    await button.waitFor({ timeout: 20000 });
    return button;
  };

// A second press while the first waits would send its undoing (a star) or count it twice (a like).
const PRESSED_TWICE: [string, string, string, TwoWayPage][] = [
  ["a document's star", "/documents.star", "/documents.unstar", documentPage(/收藏|取消/)],
  ["a document's like", "/documents.like", "/documents.unlike", documentPage(/点赞/)],
  ["a lesson's star", "/videos.star", "/videos.unstar", lessonPage(/收藏|取消/, "/videos.unstar")],
  ["a lesson's like", "/videos.like", "/videos.unlike", lessonPage(/点赞/, "/videos.unlike")],
];

for (const [name, path, undo, openPage] of PRESSED_TWICE) {
  test(`${name} pressed twice while the first waits is sent once and stays on`, async (ctx) => {
    const { token } = await ctx.signIn("user-leader");
    const button = await openPage(ctx, token);
    expect(await button.getAttribute("aria-pressed")).toBe("false");
    const before = await button.innerText();
    await ctx.control("/fault", { path, count: 1, delayMs: 1500 });
    const answered = answerOf(ctx, path);
    await button.click();
    await waitFor(() => ctx.requests(path).length === 1, { message: `${path} never reached the stand-in` });
    await button.click();
    await answered;
    await letTheAnswerLand(ctx);

    await waitFor(async () => (await button.getAttribute("aria-pressed")) === "true", { message: `${name} is not shown on` });
    expect([ctx.requests(path).length, ctx.requests(undo).length]).toEqual([1, 0]);
    // a like's count moves by one
    const count = (text: string) => Number(/(\d+)\D*点赞/.exec(text)?.[1] ?? NaN);
    if (/点赞/.test(before)) expect(count(await button.innerText())).toBe(count(before) + 1);
  });
}

test("a task move whose answer comes too late is read back, and the next move starts from the order it stored", { sizes: ["desktop"] }, async (ctx) => {
  const { page, open, signIn, control, standIn } = ctx;
  const ACT = "act-rational-review";
  const name = (id: string) => standIn.db.get("tasks", id)!.name as string;
  await signIn("user-leader");
  await open(`/activity/${ACT}/manage`);
  await page.getByTestId("manage-task").first().waitFor();
  await page.clock.install();
  await control("/fault", { path: "/activities.update", count: 1, answerDelayMs: 200_000 });
  await page.getByRole("button", { name: `下移 ${name("task-rational-pingke")}` }).click();
  await passTimeWhileHeld(ctx, "/activities.update", PAST_WRITE_LIMIT_MS);
  const up = page.getByRole("button", { name: `上移 ${name("task-rational-discussion")}` });
  await waitFor(async () => await up.isEnabled(), { timeout: 20_000, message: "the moves stayed locked" });
  await up.click();
  await waitFor(() => ctx.requests("/activities.update")[1]?.status !== undefined, {
    message: "the second move was not answered",
  });
  expect(standIn.db.get("activities", ACT)!.taskIds).toEqual(["task-rational-survey", "task-rational-discussion", "task-rational-pingke"]);
  expect(await page.getByText("移动任务失败", { exact: false }).count()).toBe(0);
});
