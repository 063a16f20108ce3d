import { expect, test, waitFor, hashRoute, goTo, type TestContext } from "./harness";
import { fillNewDiscussion } from "./discussion-form-helpers";

const NETWORK_ERROR = "网络连接失败，请检查网络后重试";
const LOCKED_NOTE = "正在发布，发布完成前不能修改";
// Past the longest wait for a write.
const PAST_WRITE_LIMIT_MS = 181_000;



/**
 * The exact name matters: while a publish waits the button reads "发布 ...", which a loose match
 * would also find.
 */
const publishButton = (ctx: TestContext) => ctx.page.getByRole("button", { name: "发布", exact: true });
const stored = (ctx: TestContext, title: string) => ctx.standIn.db.all("discussions").filter((d: any) => d.title === title);

/** The page's clock moves past the write limit once the stand-in holds the create. */
async function passWriteLimit(ctx: TestContext) {
  // A request without a status has arrived but is unanswered. Moving the clock before that point
  // could end the page's wait before the server had the discussion.
  await waitFor(() => ctx.requests("/discussions.create").some((r) => r.status === undefined), { message: "the create never reached the stand-in" });
  await ctx.page.clock.fastForward(PAST_WRITE_LIMIT_MS);
}

test("a different discussion published after an earlier publish could not be confirmed is sent and stored", async (ctx) => {
  const { page, open, signIn, control, context } = ctx;
  await signIn("user-leader");
  // Installed before the form opens, so that the timers the page sets from here on follow the
  // test's clock.
  await page.clock.install();
  await open("/discussion/new");
  await fillNewDiscussion(ctx, "断网前的研讨甲", "甲的正文。");
  // stored at once, answered only after the page has stopped waiting
  await control("/fault", { path: "/discussions.create", answerDelayMs: 200_000, count: 1 });
  await publishButton(ctx).click();
  await waitFor(() => ctx.requests("/discussions.create").length === 1, { message: "甲 was not sent" });
  // The connection is cut after the create has arrived; cut earlier, 甲 would not be stored and the
  // test would show nothing about an unconfirmed publish.
  await context.setOffline(true);
  await page.clock.fastForward(PAST_WRITE_LIMIT_MS);
  // offline, every reading back fails until the page gives up on it and lets the form be sent again
  await waitFor(
    async () => {
      // Each turn moves the page 30 s on, so its reads and retries run out within a few polls.
      await page.clock.fastForward(30_000);
      // The count comes first because isEnabled would wait for a button that is still named "发布
      // ...".
      return (await publishButton(ctx).count()) > 0 && (await publishButton(ctx).isEnabled());
    },
    { timeout: 30_000, message: "the reading back never gave up" },
  );
  await context.setOffline(false);
  await page.getByLabel("研讨主题").fill("重新写的研讨乙");
  await publishButton(ctx).click();

  await waitFor(async () => (await hashRoute(page)) !== "/discussion/new", { message: "publishing 乙 did not go back" });
  expect(stored(ctx, "断网前的研讨甲")).toHaveLength(1);
  expect(stored(ctx, "重新写的研讨乙")).toHaveLength(1);
  // One create for 甲 and one for 乙: the second publish neither repeated the first nor was mistaken
  // for it.
  expect(ctx.requests("/discussions.create")).toHaveLength(2);
});

test("a lost publish right after a read that took 20 s is found stored, and stored once", { timeout: 90_000 }, async (ctx) => {
  const { page, open, signIn, control } = ctx;
  await signIn("user-leader");
  await page.clock.install();
  await open("/discussion/new");
  await fillNewDiscussion(ctx, "慢读之后的研讨", "慢读之后发布。");
  // one read of the page answered after 20 s, its Date written as it left
  await control("/fault", { path: "/documents.info", delayMs: 20_000, count: 1 });
  // Forced, so that a request really goes out. evaluate waits for the returned promise, so the
  // slow answer has been taken in before the publish starts. The 20 s pass in real time, hence
  // this test's longer timeout.
  await page.evaluate(() => (window as any).__stores.documents.fetch("doc-rational", { force: true }));
  await control("/fault", { path: "/discussions.create", answerDelayMs: 200_000, count: 1 });
  await publishButton(ctx).click();
  await passWriteLimit(ctx);

  await waitFor(async () => (await hashRoute(page)) !== "/discussion/new", { message: "the publish was not found stored" });
  expect(await page.getByText(`发布失败：${NETWORK_ERROR}`).count()).toBe(0);
  expect(stored(ctx, "慢读之后的研讨")).toHaveLength(1);
  // A single create shows that the page found the discussion by reading, not by sending it again.
  expect(ctx.requests("/discussions.create")).toHaveLength(1);
});

/** The page calls the API on another origin (the stand-in under "localhost"), whose `Date` it cannot read. */
async function apiOnAnotherOrigin(ctx: TestContext) {
  // Both names lead to the same machine, but a different host makes a different origin for the
  // browser.
  const other = ctx.origin.replace("127.0.0.1", "localhost");
  // An init script runs ahead of the page's own scripts at the next load, so this has to be called
  // before the form is opened.
  await ctx.page.addInitScript((url) => {
    (window as any).__TEST_APIURL__ = url;
  }, `${other}/api`);
}

test("across origins, a device 11 minutes ahead finds its lost publish stored", { sizes: ["phone"] }, async (ctx) => {
  const { page, open, signIn, control } = ctx;
  await signIn("user-leader");
  await apiOnAnotherOrigin(ctx);
  // Measured by this device alone, a discussion stored now would seem 11 minutes older than the
  // publish that made it, and so could be passed over.
  await page.clock.install({ time: Date.now() + 11 * 60_000 });
  await open("/discussion/new");
  await fillNewDiscussion(ctx, "时钟快的设备发的研讨", "设备时钟快了十一分钟。");
  await control("/fault", { path: "/discussions.create", answerDelayMs: 200_000, count: 1 });
  await publishButton(ctx).click();
  await passWriteLimit(ctx);

  await waitFor(async () => (await hashRoute(page)) !== "/discussion/new", { message: "the publish was not found stored" });
  // it went to the other origin
  expect(ctx.requests("/discussions.create").map((r) => String(r.headers.host).split(":")[0])).toEqual(["localhost"]);
  expect(stored(ctx, "时钟快的设备发的研讨")).toHaveLength(1);
  expect(ctx.requests("/discussions.create")).toHaveLength(1);
});

test("across origins, a device 10 minutes behind does not take a same-worded discussion of a minute ago for its publish", { sizes: ["phone"] }, async (ctx) => {
  const { page, open, signIn, control, standIn, api } = ctx;
  const { token } = await signIn("user-leader");
  await apiOnAnotherOrigin(ctx);
  // With the device 600 s behind, a discussion made 70 s ago carries a time 530 s ahead of the
  // device's clock, so it looks newer than the publish although it is older.
  await page.clock.install({ time: Date.now() - 10 * 60_000 });
  await open("/discussion/new");
  await fillNewDiscussion(ctx, "每周教研反思", "本周的反思。");
  // Taken from the form, so the older discussion matches in group as well as in title and text.
  const collectionId = await page.getByLabel("研讨群组").inputValue();
  // the same words, sent from another device of the user 70 s ago
  const older = await api("/discussions.create", { title: "每周教研反思", content: "本周的反思。", collectionId, isPublic: true }, token);
  // Computed in the test process, whose clock is not shifted, then written over the time the
  // create has just set.
  const before = new Date(Date.now() - 70_000).toISOString();
  standIn.db.update("discussions", older.body.data.id, { createdAt: before, updatedAt: before });
  // the server holds this publish past the page's longest wait and stores nothing by then
  await control("/fault", { path: "/discussions.create", delayMs: 400_000, count: 1 });
  await publishButton(ctx).click();
  await passWriteLimit(ctx);

  await page.getByText(`发布失败：${NETWORK_ERROR}`).waitFor();
  // The failed publish leaves the user on the form with the title still filled in, ready to be
  // sent again.
  expect(await hashRoute(page)).toBe("/discussion/new");
  expect(await page.getByLabel("研讨主题").inputValue()).toBe("每周教研反思");
});

test("text cannot be added to a discussion while its publish waits, and what was sent is stored", async (ctx) => {
  const { page, open, signIn, control, isPhone } = ctx;
  await signIn("user-leader");
  await open("/discussion/new");
  await fillNewDiscussion(ctx, "等待中的研讨", "发布时的正文");
  await control("/fault", { path: "/discussions.create", delayMs: 3000, count: 1 });
  await publishButton(ctx).click();
  await page.getByText(LOCKED_NOTE).waitFor();
  // typed after pressing, by key presses and by an input method's commit: nothing is taken
  const content = isPhone ? page.locator("form textarea").first() : page.locator("form .ProseMirror").first();
  await page.getByLabel("研讨主题").focus();
  await page.keyboard.type("乙乙乙");
  await content.focus();
  await page.keyboard.insertText("丙丙丙");
  expect(await page.getByLabel("研讨主题").inputValue()).toBe("等待中的研讨");
  // Phones edit in a textarea, which has a value; the rich editor on larger screens is an element
  // whose text is read instead.
  expect(await content.evaluate((el) => ("value" in el ? (el as HTMLTextAreaElement).value : el.textContent))).toBe("发布时的正文");

  await waitFor(async () => (await hashRoute(page)) !== "/discussion/new", { message: "publishing did not go back" });
  expect(stored(ctx, "等待中的研讨").map((d: any) => String(d.content).trim())).toEqual(["发布时的正文"]);
});

test("a new-discussion form opened again while its publish waits shows it locked, then says it is published and goes back", async (ctx) => {
  const { page, open, signIn, control } = ctx;
  await signIn("user-leader");
  await open("/discussions");
  await goTo(ctx.page, "/discussion/new");
  await fillNewDiscussion(ctx, "离开又回来的研讨", "发布还在等待。");
  await control("/fault", { path: "/discussions.create", delayMs: 4000, count: 1 });
  await publishButton(ctx).click();
  // The create must be on its way before the form is left, or there would be no waiting publish to
  // come back to.
  await waitFor(() => ctx.requests("/discussions.create").length === 1, { message: "the create never reached the stand-in" });
  await goTo(ctx.page, "/discussions");
  // the form is gone before it is opened again
  await waitFor(async () => (await page.getByLabel("研讨主题").count()) === 0, { message: "the form stayed" });
  await goTo(ctx.page, "/discussion/new");
  // the draft that is being published, locked
  expect(await page.getByLabel("研讨主题").inputValue()).toBe("离开又回来的研讨");
  await page.getByText(LOCKED_NOTE).waitFor();
  expect(await page.getByRole("button", { name: "发布 ..." }).isDisabled()).toBe(true);

  await page.getByText("研讨已发布").waitFor();
  await waitFor(async () => (await hashRoute(page)) !== "/discussion/new", { message: "the form did not go back once its publish was stored" });
  expect(stored(ctx, "离开又回来的研讨")).toHaveLength(1);
  // Opening the form again must attach it to the publish under way and not start a second one.
  expect(ctx.requests("/discussions.create")).toHaveLength(1);
});
