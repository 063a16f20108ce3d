import type { Locator } from "playwright-core";
import { expect, test, waitFor, typeRich, hashRoute, type TestContext } from "./harness";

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
