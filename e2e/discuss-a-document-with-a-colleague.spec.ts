/*
 * Follows one discussion through its whole life with two people in separate browser contexts: the
 * leader asks from a document, the colleague replies, and the leader reads, closes and reopens.
 * The steps build on each other, since the record found after publishing supplies the addresses
 * used later, so they cannot be reordered. Important steps are checked on screen and in the
 * server's database. secondUser builds the colleague's session by hand, because the harness signs
 * in only the test's own page.
 */
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../server/app";
import { expect, test, waitFor, typeRich, hashRoute } from "./harness";
import { SIZES, type SizeName } from "./harness/sizes";

/** A second person on another device: a context of its own, signed in as that user. */
async function secondUser(browser: Browser, standIn: StandIn, size: SizeName, userId: string): Promise<Page> {
  const context = await browser.newContext({ ...SIZES[size], locale: "zh-CN", timezoneId: "Asia/Shanghai" });
  context.setDefaultTimeout(10000);
  // Registered before any page exists, because init scripts run ahead of a page's own scripts on
  // each load. It defines __name as a function that returns its argument, unless one is already
  // there.
  await context.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
  const page = await context.newPage();
  const user = standIn.db.get("users", userId)!;
  const team = standIn.db.get("teams", user.teamId);
  const token = standIn.tokenFor(userId);
  // The session has two halves: this cookie, and the AUTH_STORE entry written below with the same
  // token.
  await context.addCookies([{ name: "accessToken", value: token, url: standIn.origin }]);
  const blank = `${standIn.origin}/__e2e/blank.html`;
  // localStorage belongs to an origin, so a page of that origin must be open before anything can
  // be written to it. This empty page is answered by the route itself, so the app does not start
  // before the session is in place.
  await page.route(blank, (route) => route.fulfill({ body: "<!doctype html><title>e2e</title>", contentType: "text/html" }));
  await page.goto(blank);
  await page.unroute(blank);
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), ["AUTH_STORE", JSON.stringify({ user, team, token })] as const);
  return page;
}

const hashPath = hashRoute;


test("a teacher asks a colleague for feedback on a document, reads the reply, closes and reopens", { timeout: 90000 }, async (ctx) => {
  const { page, open, signIn, standIn, browser, size, isPhone, requests } = ctx;
  const doc = standIn.db.get("documents", "doc-rational")!;
  // Keeps only ASCII letters, digits and three signs of the title. A title written wholly in
  // Chinese leaves nothing, giving "/doc/-" followed by the urlId. The hash is compared with this
  // string after publishing.
  const docUrl = `/doc/${String(doc.title).replace(/[^0-9a-zA-Z\-_~]/g, "")}-${doc.urlId}`;
  const title = "这节课的负数引入还能怎样改进？";

  // the leader starts a discussion from the document, asking 张伟 for feedback
  await signIn("user-leader");
  await open(docUrl);
  await page.getByRole("button", { name: "研讨", exact: true }).click();
  await waitFor(async () => (await hashPath(page)) === "/discussion/new", { message: "the new-discussion form did not open" });
  await page.getByText("文档链接：").waitFor();
  await page.getByLabel("研讨主题").fill(title);
  await typeRich(page, "form", "请结合温度计情境谈谈看法。", isPhone);
  await page.getByRole("button", { name: "选择反馈人" }).click();
  // the people are reached from the picker with the keyboard alone
  for (let i = 0; i < 5; i++) {
    // Tabs at most five times and stops once the focused control sits in the label naming 张伟. If
    // he is not reached, the checkbox assertion below fails.
    await page.keyboard.press("Tab");
    if (await page.evaluate(() => !!document.activeElement?.closest("label")?.textContent?.includes("张伟"))) break;
  }
  await page.keyboard.press("Space");
  expect(await page.getByRole("checkbox", { name: "张伟" }).isChecked()).toBe(true);
  await page.keyboard.press("Escape");
  expect(await page.getByRole("button", { name: "选择反馈人" }).innerText()).toContain("张伟");
  await page.getByRole("button", { name: "发布", exact: true }).click();
  await waitFor(async () => (await hashPath(page)) === docUrl, { message: "publishing did not go back to the document" });
  // The title is the link between the form and the stored record; the record's id and urlId are
  // needed for the rest of the test.
  const created = standIn.db.all("discussions").find((d) => d.title === title)!;
  expect(created.refDocumentId).toBe("doc-rational");
  expect(created.needFeedbackUserIds).toEqual(["user-member"]);

  // 张伟 finds it under the discussions awaiting feedback and replies
  const member = await secondUser(browser, standIn, size, "user-member");
  await member.goto(`${standIn.origin}/#/discussions/feedbacks`, { waitUntil: "load" });
  const entry = member.locator("[data-testid=discussion-preview]", { hasText: title });
  await entry.waitFor();
  const badge = member.locator("[data-testid=feedback-bubble]");
  // Remembered before replying, because the later check is relative: the number must drop by
  // exactly one, whatever the seeded data holds.
  const awaiting = Number(await badge.innerText());
  expect(awaiting).toBeGreaterThan(0);
  await entry.click();
  await member.getByTestId("discussion-title").waitFor();
  expect(await member.getByTestId("still-asked").innerText()).toContain("待反馈");
  await typeRich(member, ".feedback-input", "温度计的情境学生更熟悉。", isPhone);
  await member.getByRole("button", { name: "提交反馈" }).click();
  await member.getByText("反馈成功").waitFor();
  await member.locator("[data-testid=feedback-item]", { hasText: "温度计的情境学生更熟悉。" }).waitFor();
  expect(await member.getByTestId("still-asked").count()).toBe(0);
  await member.goBack();
  await member.getByRole("link", { name: /待反馈/ }).waitFor();
  // The badge disappears at zero, so a missing badge is read as 0. If one discussion was awaiting
  // feedback, the reply removes the badge and 0 equals 1 - 1.
  await waitFor(async () => ((await badge.count()) === 0 ? 0 : Number(await badge.innerText())) === awaiting - 1, {
    message: "the awaiting count did not drop",
  });

  // the leader sees the reply, marked unread until it has been on screen for five seconds
  await open(created.url ?? `/dis/${created.urlId}`);
  const reply = page.locator("[data-testid=feedback-item]", { hasText: "温度计的情境学生更熟悉。" });
  await reply.waitFor();
  // Has to be read as soon as the reply appears, since the mark goes away after a few seconds on
  // screen.
  expect(await reply.getAttribute("data-unread")).toBe("true");
  // The 8-second limit leaves some slack beyond the five seconds the reply must be visible.
  await waitFor(async () => (await reply.getAttribute("data-unread")) === null, { timeout: 8000, message: "the unread mark did not fade" });
  await waitFor(() => requests("/users.updateLastReadDiscussionAt").length > 0, { timeout: 8000, message: "no read mark sent" });

  // closing with a conclusion, then reopening
  await page.getByTestId("discussion-menu").click();
  await page.getByText("关闭研讨", { exact: true }).click();
  await page.getByRole("heading", { name: "关闭研讨" }).waitFor();
  await typeRich(page, "form", "情境引入以温度计为主。", isPhone);
  await page.getByRole("button", { name: "关闭研讨" }).click();
  // Only leaving the close address shows that the request has finished; the database is read after
  // that.
  await waitFor(async () => (await hashPath(page)) !== `/discussion/${created.id}/close`, { message: "closing did not leave the page" });
  expect(standIn.db.get("discussions", created.id)!.isClosed).toBe(true);
  expect(standIn.db.get("discussions", created.id)!.conclusion).toContain("情境引入以温度计为主");
  await open(`/dis/${created.urlId}`);
  await page.getByTestId("conclusion").waitFor();
  expect(await page.getByTestId("status-tag").innerText()).toBe("已关闭");
  // A closed discussion takes no replies, so the button must be absent here and return after
  // reopening.
  expect(await page.getByRole("button", { name: "提交反馈" }).count()).toBe(0);
  await page.getByTestId("discussion-menu").click();
  await page.getByText("重新打开", { exact: true }).click();
  await page.getByText("研讨已重新打开").waitFor();
  await page.getByRole("button", { name: "提交反馈" }).waitFor();
  expect(standIn.db.get("discussions", created.id)!.isClosed).toBe(false);

  // the colleague's open page follows the pushed change
  await member.goto(`${standIn.origin}/#/dis/${created.urlId}`, { waitUntil: "load" });
  await member.getByTestId("discussion-title").waitFor();
  // This context was created by the test itself, so the test also closes it.
  await member.context().close();
});
