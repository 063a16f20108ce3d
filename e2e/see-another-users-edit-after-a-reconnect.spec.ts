import { expect, test, waitFor, type TestContext } from "./harness";
import { DOC, stored } from "./document-page-helpers";

const REALTIME = "**/realtime/**";
const ADDED = "断线时组长补充的一段";

/** The page's realtime connection for `userId`, as the stand-in holds it. */
const socketOf = async (ctx: TestContext, userId: string) =>
  ((await ctx.control("/sockets")) as { id: string; userId?: string }[]).find((s) => s.userId === userId);

test("a reader's open document shows another user's edit made while the connection was down", async (ctx) => {
  const { page } = ctx;
  const { user, token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  await ctx.open(doc.url);
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  const first = await waitFor(() => socketOf(ctx, user.id), { message: "the page's socket did not authenticate" });

  // the connection drops and cannot come back while the other user edits
  await page.route(REALTIME, (route) => route.abort());
  await ctx.control("/sockets/drop", { userId: user.id });
  await waitFor(async () => !(await socketOf(ctx, user.id)), { message: "the socket stayed" });
  const edit = await ctx.api("/documents.update", { id: DOC, content: `${doc.content}\n\n${ADDED}` }, ctx.standIn.tokenFor("user-leader"));
  expect(edit.status).toBe(200);
  const reads = ctx.requests("/documents.info").length;
  await page.unroute(REALTIME);

  await waitFor(async () => (await socketOf(ctx, user.id))?.id !== undefined, { timeout: 30000, message: "no reconnection" });
  expect((await socketOf(ctx, user.id))!.id).not.toBe(first.id);
  await waitFor(() => ctx.requests("/documents.info").length > reads, { message: "the document was not read again" });
  await page.locator(".ProseMirror").getByText(ADDED).waitFor();
  // reading changes nothing on the server
  expect(ctx.requests("/documents.update")).toHaveLength(1);
});

/**
 * Takes the page's realtime connection down, runs `meanwhile` (what other users do while this
 * page hears nothing), and lets the connection come back.
 */
async function whileDown(ctx: TestContext, userId: string, meanwhile: () => Promise<unknown>) {
  const first = await waitFor(() => socketOf(ctx, userId), { message: "the page's socket did not authenticate" });
  await ctx.page.route(REALTIME, (route) => route.abort());
  await ctx.control("/sockets/drop", { userId });
  await waitFor(async () => !(await socketOf(ctx, userId)), { message: "the socket stayed" });
  await meanwhile();
  await ctx.page.unroute(REALTIME);
  await waitFor(async () => {
    const back = await socketOf(ctx, userId);
    return back !== undefined && back.id !== first.id;
  }, { timeout: 30000, message: "no reconnection" });
}

/**
 * Signs the page in as `userId` once the connections of the pages of earlier tests are gone:
 * the stand-in may still list one of them, which would pass for this page's.
 */
async function signInAlone(ctx: TestContext, userId: string) {
  await ctx.control("/sockets/drop", { userId, kick: true });
  return ctx.signIn(userId);
}

/** A call another signed-in user makes; it must succeed. */
async function asUser(ctx: TestContext, userId: string, path: string, body: Record<string, unknown>) {
  const res = await ctx.api(path, body, ctx.standIn.tokenFor(userId));
  expect(res.status).toBe(200);
  return (res.body as { data: Record<string, any> }).data;
}

/** Moves within the app, as a tap on a link does. */
async function goTo(ctx: TestContext, route: string) {
  await ctx.page.evaluate((to) => {
    window.location.hash = `#${to}`;
  }, route);
}

// Each tab of 我的研讨, and the discussion that another user (or the leader on another device)
// starts meanwhile which belongs in it.
const DISCUSSION_TABS = [
  ["与我相关", "/discussions", "/discussions.related", "user-member", { needFeedbackUserIds: ["user-leader"] }],
  ["待反馈", "/discussions/feedbacks", "/discussions.feedbacks", "user-member", { needFeedbackUserIds: ["user-leader"] }],
  ["我发起", "/discussions/created", "/discussions.list", "user-leader", {}],
  ["随便看", "/discussions/others", "/discussions.others", "user-member", { isPublic: true }],
] as const;

/** Waits until the page's first request to `path` has been answered. */
const answered = (ctx: TestContext, path: string) =>
  waitFor(() => ctx.requests(path).some((r) => r.status !== undefined), { timeout: 20000, message: `${path} was never answered` });

for (const [tab, route, list, author, fields] of DISCUSSION_TABS) {
  test(`我的研讨 ${tab} shows a discussion started while the connection was down`, async (ctx) => {
    const { page } = ctx;
    const { user } = await signInAlone(ctx, "user-leader");
    await ctx.open(route);
    await answered(ctx, list);
    const title = `断线时发起的研讨（${tab}）`;
    await whileDown(ctx, user.id, () =>
      asUser(ctx, author, "/discussions.create", { title, content: "请组长看看这一段。", collectionId: "col-math", ...fields }),
    );
    await page.getByText(title).first().waitFor();
  });
}

test("a knowledge base shows a document added while the connection was down", async (ctx) => {
  const { page } = ctx;
  const { user } = await signInAlone(ctx, "user-leader");
  await ctx.open("/collections/col-math");
  await page.getByText("知识库-").first().waitFor({ timeout: 20000 });
  const title = "断线时新建的教学设计";
  await whileDown(ctx, user.id, () =>
    asUser(ctx, "user-member", "/documents.create", { collectionId: "col-math", title, content: `# ${title}\n\n正文`, publish: true }),
  );
  await page.getByText(title).first().waitFor();
});

test("a discussion left before the connection was lost shows the feedback given meanwhile when opened again", async (ctx) => {
  const { page } = ctx;
  const { user } = await signInAlone(ctx, "user-leader");
  const d = ctx.standIn.db.get("discussions", "dis-rational-intro")!;
  await ctx.open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor({ timeout: 20000 });
  await goTo(ctx, "/discussions");
  await page.getByTestId("discussion-title").waitFor({ state: "detached" });
  const feedback = "断线时成员补充的反馈";
  await whileDown(ctx, user.id, () => asUser(ctx, "user-member", "/discussions.addFeedback", { id: d.id, content: feedback }));
  await goTo(ctx, `/dis/${d.urlId}`);
  await page.locator("[data-testid=feedback-item]", { hasText: feedback }).waitFor();
});

test("a lesson page shows a slice discussed while the connection was down", async (ctx) => {
  const { page } = ctx;
  const { user } = await signInAlone(ctx, "user-leader");
  const lesson = ctx.standIn.db.get("videos", "video-rational")!;
  await ctx.open(`/lesson/play/${lesson.urlId}`);
  await answered(ctx, "/videos.info");
  const title = "断线时切的片段";
  await whileDown(ctx, user.id, () =>
    asUser(ctx, "user-member", "/discussions.createOnVideoSlice", { videoId: lesson.id, startTime: 10, endTime: 20, title, content: "这一段的提问" }),
  );
  await page.locator("[data-testid=slice-discussion]", { hasText: title }).waitFor();
});

test("an activity page shows a task published while the connection was down", async (ctx) => {
  const { page } = ctx;
  const { user } = await signInAlone(ctx, "user-member");
  await ctx.open("/activity/act-rational-review");
  await page.getByTestId("task-section").getByText("课后学情小调查").waitFor({ timeout: 20000 });
  const name = "断线时布置的任务";
  await whileDown(ctx, user.id, async () => {
    const task = await asUser(ctx, "user-leader", "/tasks.create", {
      activityId: "act-rational-review",
      type: "custom",
      name,
      taskUserIds: ["user-member"],
      content: { discription: "", questions: [{ type: "简答题", title: "一条建议" }] },
    });
    await asUser(ctx, "user-leader", "/tasks.publish", { id: task.id });
  });
  await page.getByTestId("task-section").getByText(name).waitFor();
});

// Pages that read their lists again after a reconnection, and the one request each reading makes.
const READ_AGAIN = [
  ["我的研讨 待反馈", "/discussions/feedbacks", "/discussions.feedbacks"],
  ["a knowledge base", "/collections/col-math", "/documents.list"],
] as const;

for (const [name, route, list] of READ_AGAIN) {
  test(`ten reconnections of ${name} read its list once each`, { timeout: 120_000 }, async (ctx) => {
    const { user } = await signInAlone(ctx, "user-leader");
    await ctx.open(route);
    await answered(ctx, list);
    const before = ctx.requests(list).length;
    for (let i = 0; i < 10; i++) {
      const current = await waitFor(() => socketOf(ctx, user.id), { message: "the page's socket did not authenticate" });
      await ctx.control("/sockets/drop", { userId: user.id });
      await waitFor(async () => {
        const back = await socketOf(ctx, user.id);
        return back !== undefined && back.id !== current.id;
      }, { timeout: 30000, message: `reconnection ${i + 1} did not come` });
      await waitFor(() => ctx.requests(list).length >= before + i + 1, { message: `reconnection ${i + 1} did not read the list` });
    }
    // every reading has been answered, and none came beside them
    await waitFor(() => ctx.requests(list).every((r) => r.status !== undefined), { message: "a reading was never answered" });
    expect(ctx.requests(list).length - before).toBe(10);
  });
}
