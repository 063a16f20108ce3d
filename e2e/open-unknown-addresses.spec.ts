/*
 * Walks a member through addresses that are malformed, unknown or refused, and checks that the app
 * survives each. The main loop waits for the expected words, looks for a way back and for leftover
 * writing buttons, then returns to the dashboard inside the same running app. The other tests
 * cover a misshapen team record, bad addresses reached by a hash change, and a page that steps
 * back at once. Page errors are gathered by a listener that must be attached before the first
 * address opens.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

// Addresses a member meets in links that were cut, mistyped, or outlived their record,
// each with the words its page must say.
const ADDRESSES: [string, RegExp][] = [
  ["/doc/%E0%A4%A", /没有找到你查找的页面/],
  ["/dis/%E0%A4%A", /没有找到你查找的页面/],
  ["/doc/nothing-here-ABCDEFGHIJ", /没有找到你查找的页面/],
  ["/questionnaire/publish/no-such-questionnaire", /找不到该问卷/],
  // another teacher's draft: the server refuses it as unknown
  ["/questionnaire/publish/qn-math-draft", /找不到该问卷/],
  ["/questionnaire/add/no-such-questionnaire", /找不到该问卷/],
  ["/discussions/video/no-such-video/abc", /找不到/],
  ["/discussion/no-such-discussion/edit", /找不到该研讨/],
  ["/discussion/dis-rational-intro/edit", /只有研讨发起人可以编辑此研讨/],
  ["/discussion/no-such-discussion/delete", /找不到该研讨/],
  ["/lesson/play/no-such-lesson", /找不到/],
  ["/lesson/edit/no-such-lesson", /课例未能载入/],
  ["/groupDiscussions/col-xihu-reading", /找不到该群组/],
  ["/groupDiscussions/no-such-group", /找不到该群组/],
  ["/user_profile/no-such-user", /找不到该用户/],
  ["/team_profile/no-such-team", /找不到该团队/],
  ["/resource/upload/edit/no-such-resource", /找不到该资源/],
  ["/task/review/custom/no-such-task/edit", /找不到该任务/],
  ["/task/undefined/edit", /找不到该任务/],
  ["/task/new/no-such-activity/custom", /找不到该活动/],
];

/**
 * Anchored at the start, so 保存并发布 would count as a writing control while a name that merely
 * contains 保存 further in would not.
 */
const WRITING_CONTROLS = /^(保存|删除|发布|确认修改|完成选题|确定)/;
const SPINNER_TEXTS = /加载中|wait\.\.\./;

/** The page's own area: the layout's content block where there is one. */
async function pageArea(page: Page) {
  // count() answers at once: if the content block has not been drawn yet, the whole root is used,
  // a wider area that also takes in the navigation.
  const content = page.getByTestId("content");
  return (await content.count()) > 0 ? content.first() : page.locator("#root");
}

/**
 * Accepts the header's back control first, then a link or button in the page area with a fitting
 * name. Visibility is tested one by one because a hidden match is no help to the user. Nothing
 * here waits, so the page must have settled before the call.
 */
async function wayBack(page: Page): Promise<boolean> {
  if (await page.getByTestId("header-back").first().isVisible().catch(() => false)) return true;
  const area = await pageArea(page);
  const ways = area.getByRole("link", { name: /返回|首页|取消/ }).or(area.getByRole("button", { name: /返回|首页|取消/ }));
  for (const way of await ways.all()) if (await way.isVisible()) return true;
  return false;
}

// The 240 seconds cover all twenty addresses, about 12 each on average, though a single wait may
// take up to 20.
test("unknown, refused and malformed addresses say so, offer a way back, and leave the app working", { timeout: 240_000 }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));

  for (const [address, says] of ADDRESSES) {
    // Emptied in place, because the listener keeps pushing into this same array; errors from the
    // previous address must not be blamed on this one.
    errors.length = 0;
    await open(address);
    const area = await pageArea(page);
    await waitFor(
      async () => {
        const text = await area.innerText();
        // Both conditions are tested on one reading of the text, so the words cannot pass while a
        // spinner still stands beside them.
        return says.test(text) && !SPINNER_TEXTS.test(text);
      },
      { timeout: 20_000, message: `${address}: says ${says} with no spinner` },
    );
    // each finding carries its address, so a failure names the page
    expect({ address, wayBack: await wayBack(page) }).toEqual({ address, wayBack: true });
    const controls = await area.getByRole("button", { name: WRITING_CONTROLS }).all();
    const shown = [];
    // Collects the labels of visible buttons instead of a count, so a failure shows which control
    // was left on the page.
    for (const c of controls) if (await c.isVisible()) shown.push(await c.innerText());
    expect({ address, controls: shown, errors }).toEqual({ address, controls: [], errors: [] });

    // Changing only the hash keeps the document loaded, so the dashboard has to be drawn by the
    // same app that just handled the bad address.
    await page.evaluate(() => {
      window.location.hash = "#/dashboard";
    });
    await page.getByText("更多活动").first().waitFor({ timeout: 20_000 });
    expect({ address, errorsAfter: errors }).toEqual({ address, errorsAfter: [] });
  }
});

test("a team record of the wrong shape leaves the navigation and the page standing", async ({ page, open, signIn, standIn, isPhone }) => {
  const teamId = standIn.db.get("users", "user-member")!.teamId;
  // The name becomes an object where text is expected. This is stored before signing in, so the
  // app meets it from its first load.
  standIn.db.update("teams", teamId, { name: { zh: "上城区" } });
  await signIn("user-member");
  await open("/dashboard");
  await page.getByText("更多活动").first().waitFor({ timeout: 20_000 });
  if (!isPhone) {
    const nav = page.getByTestId("navigation");
    await nav.getByRole("link", { name: "研讨" }).first().click();
    await waitFor(() => page.url().includes("#/discussions"), { message: "the navigation leads on" });
  }
  expect(await page.getByTestId("error-panel").count()).toBe(0);
});

test("a malformed address reached from inside the app shows the not-found page, and the app goes on", async ({ page, open, signIn }) => {
  await signIn("user-member");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open("/dashboard");
  await page.getByText("更多活动").first().waitFor({ timeout: 20_000 });
  // Both hashes end in an incomplete escape, on which decodeURIComponent throws; the second is a
  // bare "%".
  for (const hash of ["#/doc/%E0%A4%A", "#/dis/%"]) {
    await page.evaluate((h) => {
      window.location.hash = h;
    }, hash);
    await page.getByText("没有找到你查找的页面").waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      window.location.hash = "#/dashboard";
    });
    await page.getByText("更多活动").first().waitFor({ timeout: 20_000 });
  }
  // The array is not emptied between rounds, so this covers both addresses and the returns to the
  // dashboard.
  expect(errors).toEqual([]);
});

test("a page that steps back after its work, opened directly, stays in the app", async ({ page, open, signIn, origin }) => {
  await signIn("user-member");
  // the feedback edit page has nothing handed to it and steps back at once
  await open("/feedback/edit");
  await page.getByText("更多活动").first().waitFor({ timeout: 20_000 });
  // Opened directly, the page has no earlier app page behind it; a plain step back could leave the
  // app's origin.
  expect(page.url().startsWith(origin)).toBe(true);
  expect(page.url()).toMatch(/#\/(dashboard)?$/);
});
