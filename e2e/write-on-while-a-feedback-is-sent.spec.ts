import type { Page, Route } from "playwright-core";
import { compose, expect, test, waitFor, type TestContext } from "./harness";

// A member gives feedback and, while its answer is late, writes on in the same box: the answer
// takes out of the box only what was sent, and the later text is there to send next.

const SLUG = "LahEisi4wN";
const PAST_TIME_LIMIT_MS = 31_000;
const PAST_WRITE_LIMIT_MS = 181_000;

const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
const ANDROID_TABLET = "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";

// Phones write in a text area, wider screens in the editor.
const AGENTS: { size: "phone" | "tablet" | "desktop"; name: string; userAgent?: string }[] = [
  { size: "phone", name: "iPhone" },
  { size: "phone", name: "Android phone", userAgent: ANDROID_PHONE },
  { size: "tablet", name: "iPad" },
  { size: "tablet", name: "Android tablet", userAgent: ANDROID_TABLET },
  { size: "desktop", name: "desktop" },
];

const WAYS: { name: string; write: (page: Page, letters: string, text: string) => Promise<void> }[] = [
  { name: "key presses", write: (page, _letters, text) => page.keyboard.type(text) },
  { name: "an input method's commit", write: (page, letters, text) => compose(page, letters, text) },
];

const box = (ctx: TestContext) =>
  ctx.isPhone ? ctx.page.locator(".feedback-input textarea") : ctx.page.locator(".feedback-input [contenteditable=true]");

const shown = async (ctx: TestContext) => (ctx.isPhone ? box(ctx).inputValue() : box(ctx).innerText());

/** Puts the caret at the end of the feedback box. */
async function toEnd(ctx: TestContext) {
  await box(ctx).click();
  if (ctx.isPhone) await box(ctx).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
  else await ctx.page.keyboard.press("Control+End");
}

async function openDiscussion(ctx: TestContext, userAgent?: string) {
  if (userAgent) await ctx.page.addInitScript((value) => Object.defineProperty(Navigator.prototype, "userAgent", { get: () => value }), userAgent);
  await ctx.signIn("user-member");
  const d = ctx.standIn.db.all("discussions").find((x: any) => x.urlId === SLUG)!;
  await ctx.open(`/dis/${SLUG}`);
  await ctx.page.getByTestId("discussion-title").waitFor();
  await box(ctx).waitFor();
  return { id: d.id as string, before: (d.feedbacks ?? []).length as number };
}

const storedSince = (ctx: TestContext, id: string, before: number) =>
  (ctx.standIn.db.get("discussions", id)!.feedbacks ?? []).slice(before).map((f: any) => f.content);

for (const agent of AGENTS) {
  test(`text written while a feedback's answer is late stays in the box (${agent.name})`, { sizes: [agent.size], timeout: 90_000 }, async (ctx) => {
    const { page } = ctx;
    const { id, before } = await openDiscussion(ctx, agent.userAgent);
    for (const way of WAYS) {
      const already = storedSince(ctx, id, before).length;
      // the server stores the feedback at once; its answer waits until the test lets it go
      let answer: (() => Promise<void>) | undefined;
      await page.route("**/discussions.addFeedback", async (route: Route) => {
        const response = await route.fetch();
        answer = () => route.fulfill({ response });
      });
      await toEnd(ctx);
      await way.write(page, "jia", "甲");
      await page.getByRole("button", { name: "提交反馈" }).click();
      await waitFor(() => answer, { message: `${way.name}: the feedback never reached the stand-in` });
      await toEnd(ctx);
      await way.write(page, "yiyiyi", "乙乙乙");
      await waitFor(async () => (await shown(ctx)).includes("甲乙乙乙"), { message: `${way.name}: the later text is not in the box` });
      await answer!();
      await page.unroute("**/discussions.addFeedback");

      await page.getByRole("button", { name: "提交反馈" }).waitFor();
      await waitFor(async () => (await shown(ctx)).trim() === "乙乙乙", { message: `${way.name}: the box holds ${JSON.stringify(await shown(ctx))}` });
      expect(storedSince(ctx, id, before).slice(already)).toEqual(["甲"]);
      // the caret is still in the box: writing goes on where it was
      await way.write(page, "bing", "丙");
      await waitFor(async () => (await shown(ctx)).trim() === "乙乙乙丙", { message: `${way.name}: writing on after the answer gave ${JSON.stringify(await shown(ctx))}` });

      // what stayed is the next feedback, and then the box is empty
      await page.getByRole("button", { name: "提交反馈" }).click();
      await waitFor(() => storedSince(ctx, id, before).length === already + 2, { message: `${way.name}: the later text was not sent` });
      expect(storedSince(ctx, id, before).slice(already)).toEqual(["甲", "乙乙乙丙"]);
      await waitFor(async () => (await shown(ctx)).trim() === "", { message: `${way.name}: the box was not emptied` });
    }
  });
}

test("text written while a lost feedback is read back stays in the box once it is found stored", { timeout: 90_000 }, async (ctx) => {
  const { page, control } = ctx;
  const { id, before } = await openDiscussion(ctx);
  await toEnd(ctx);
  await page.keyboard.type("甲");
  await page.clock.install();
  await control("/fault", { path: "/discussions.addFeedback", count: 1, answerDelayMs: 200_000 });
  await page.getByRole("button", { name: "提交反馈" }).click();
  await waitFor(() => ctx.requests("/discussions.addFeedback").some((r) => r.status === undefined), { message: "the feedback never reached the stand-in" });
  await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  // the first reading back fails too: nobody can tell yet, and the box stays open to write in
  await control("/fault", { path: "/discussions.info", count: 1, status: 500 });
  await page.clock.fastForward(PAST_WRITE_LIMIT_MS - PAST_TIME_LIMIT_MS);
  await waitFor(() => ctx.requests("/discussions.info").some((r) => r.status === 500), { message: "no reading back" });
  await toEnd(ctx);
  await page.keyboard.type("乙乙乙");
  await waitFor(async () => (await shown(ctx)).includes("甲乙乙乙"), { message: "the later text is not in the box" });

  // minutes later the next reading back finds it stored
  await page.clock.fastForward(6_000);
  await page.getByText("反馈成功", { exact: true }).waitFor();
  await waitFor(async () => (await shown(ctx)).trim() === "乙乙乙", { message: `the box holds ${JSON.stringify(await shown(ctx))}` });
  expect(storedSince(ctx, id, before)).toEqual(["甲"]);
  expect(ctx.requests("/discussions.addFeedback")).toHaveLength(1);
});

// A feedback's answer may also come while the user is in the middle of an input method's
// composition in the same box: the composition goes on undisturbed, and once committed the box
// holds just what was typed since pressing, which is what the next press stores.

/** Holds every answer of /discussions.addFeedback (the server stores at once) until let go. */
async function holdAnswers(page: Page) {
  const held: (() => Promise<void>)[] = [];
  await page.route("**/discussions.addFeedback", async (route: Route) => {
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
  });
  return held;
}

for (const agent of AGENTS) {
  test(`a composition open when a feedback's answer comes stays whole (${agent.name})`, { sizes: [agent.size], timeout: 90_000 }, async (ctx) => {
    const { page } = ctx;
    const { id, before } = await openDiscussion(ctx, agent.userAgent);
    const stored = () => storedSince(ctx, id, before);

    const held = await holdAnswers(page);
    await toEnd(ctx);
    await page.keyboard.type("甲");
    await page.getByRole("button", { name: "提交反馈" }).click();
    await waitFor(() => held.length === 1, { message: "the feedback never reached the stand-in" });

    await toEnd(ctx);
    await page.keyboard.type("乙");
    const cdp = await page.context().newCDPSession(page);
    for (const letters of ["b", "bi", "bin", "bing"]) {
      await cdp.send("Input.imeSetComposition", { text: letters, selectionStart: letters.length, selectionEnd: letters.length });
    }
    await waitFor(async () => (await shown(ctx)).includes("甲乙bing"), { message: "the composition is not in the box" });
    await held[0]();
    await page.getByText("反馈成功", { exact: true }).waitFor();
    // the input method goes on composing, and commits where it composed
    await cdp.send("Input.imeSetComposition", { text: "bingd", selectionStart: 5, selectionEnd: 5 });
    await cdp.send("Input.insertText", { text: "丙丁" });
    await cdp.detach();
    await waitFor(async () => (await shown(ctx)).trim() === "乙丙丁", { message: `the box holds ${JSON.stringify(await shown(ctx))}` });
    expect(stored()).toEqual(["甲"]);

    await page.unroute("**/discussions.addFeedback");
    await page.getByRole("button", { name: "提交反馈" }).click();
    await waitFor(() => stored().length === 2, { message: "the text typed since was not sent" });
    expect(stored()).toEqual(["甲", "乙丙丁"]);
    await waitFor(async () => (await shown(ctx)).trim() === "", { message: `the box was not emptied: ${JSON.stringify(await shown(ctx))}` });
  });
}
