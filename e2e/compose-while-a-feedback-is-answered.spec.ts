/*
 * Runs one composition scenario on five devices, the Android ones with an overridden user agent.
 * The route handler in holdAnswers passes the feedback on to the server but keeps back its answer,
 * so the test decides at which point of the composition it arrives. Key presses give the ordinary
 * text and a CDP session gives the composing text. Both the box and the newly stored feedbacks are
 * checked.
 */
import type { Page, Route } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";

// A feedback's answer comes while the user is in the middle of an input method's composition
// in the same box: the composition goes on undisturbed, and once committed the box holds just
// what was typed since pressing, which is what the next press stores.

const SLUG = "LahEisi4wN";

const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
const ANDROID_TABLET = "Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";

const AGENTS: { size: "phone" | "tablet" | "desktop"; name: string; userAgent?: string }[] = [
  { size: "phone", name: "iPhone" },
  { size: "phone", name: "Android phone", userAgent: ANDROID_PHONE },
  { size: "tablet", name: "iPad" },
  { size: "tablet", name: "Android tablet", userAgent: ANDROID_TABLET },
  { size: "desktop", name: "desktop" },
];

const box = (ctx: TestContext) =>
  ctx.isPhone ? ctx.page.locator(".feedback-input textarea") : ctx.page.locator(".feedback-input [contenteditable=true]");

/**
 * A textarea's text is its value; a contenteditable element has none, and its innerText may carry
 * extra line breaks, so exact comparisons trim the result.
 */
const shown = async (ctx: TestContext) => (ctx.isPhone ? box(ctx).inputValue() : box(ctx).innerText());

async function toEnd(ctx: TestContext) {
  await box(ctx).click();
  // The click leaves the caret wherever it lands, so it is moved behind the last character before
  // anything is typed.
  if (ctx.isPhone) await box(ctx).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
  else await ctx.page.keyboard.press("Control+End");
}

/** Holds every answer of /discussions.addFeedback (the server stores at once) until let go. */
async function holdAnswers(page: Page) {
  const held: (() => Promise<void>)[] = [];
  await page.route("**/discussions.addFeedback", async (route: Route) => {
    // The fetch sends the request on at once; the page goes on waiting until the pushed function
    // fulfills the route.
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
  });
  return held;
}

for (const agent of AGENTS) {
  test(`a composition open when a feedback's answer comes stays whole (${agent.name})`, { sizes: [agent.size], timeout: 90_000 }, async (ctx) => {
    const { page } = ctx;
    // Must be registered before the page is opened, since an init script takes effect on the loads
    // that follow it.
    if (agent.userAgent) await page.addInitScript((value) => Object.defineProperty(Navigator.prototype, "userAgent", { get: () => value }), agent.userAgent);
    await ctx.signIn("user-member");
    const d = ctx.standIn.db.all("discussions").find((x: any) => x.urlId === SLUG)!;
    const before = (d.feedbacks ?? []).length as number;
    // Skips the feedbacks present at the start, leaving the contents added by this test.
    const stored = () => (ctx.standIn.db.get("discussions", d.id)!.feedbacks ?? []).slice(before).map((f: any) => f.content);
    await ctx.open(`/dis/${SLUG}`);
    await box(ctx).waitFor();

    const held = await holdAnswers(page);
    await toEnd(ctx);
    await page.keyboard.type("甲");
    await page.getByRole("button", { name: "提交反馈" }).click();
    await waitFor(() => held.length === 1, { message: "the feedback never reached the stand-in" });

    await toEnd(ctx);
    await page.keyboard.type("乙");
    const cdp = await page.context().newCDPSession(page);
    // Each call replaces the composing text instead of adding to it, so the box ends with 甲乙bing:
    // 甲 is still there because its answer is held.
    for (const letters of ["b", "bi", "bin", "bing"]) {
      await cdp.send("Input.imeSetComposition", { text: letters, selectionStart: letters.length, selectionEnd: letters.length });
    }
    await waitFor(async () => (await shown(ctx)).includes("甲乙bing"), { message: "the composition is not in the box" });
    await held[0]();
    await page.getByText("反馈成功", { exact: true }).waitFor();
    // the input method goes on composing, and commits where it composed
    await cdp.send("Input.imeSetComposition", { text: "bingd", selectionStart: 5, selectionEnd: 5 });
    // Commits the composition: 丙丁 takes the place of bingd, and with the sent 甲 gone the box holds
    // 乙丙丁.
    await cdp.send("Input.insertText", { text: "丙丁" });
    await cdp.detach();
    await waitFor(async () => (await shown(ctx)).trim() === "乙丙丁", { message: `the box holds ${JSON.stringify(await shown(ctx))}` });
    expect(stored()).toEqual(["甲"]);

    // Otherwise the second answer would be held as well, with nothing to release it.
    await page.unroute("**/discussions.addFeedback");
    await page.getByRole("button", { name: "提交反馈" }).click();
    await waitFor(() => stored().length === 2, { message: "the text typed since was not sent" });
    expect(stored()).toEqual(["甲", "乙丙丁"]);
    await waitFor(async () => (await shown(ctx)).trim() === "", { message: `the box was not emptied: ${JSON.stringify(await shown(ctx))}` });
  });
}
