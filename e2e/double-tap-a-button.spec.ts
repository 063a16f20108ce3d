import { readFileSync } from "node:fs";
import path from "node:path";
import type { Locator } from "playwright-core";
import { expect, test, waitFor, hashRoute, type TestContext } from "./harness";
import { completePublishForm } from "./questionnaire-helpers";

// A double tap on a button that leads to another page: its second tap must not act on what
// that page put under the finger. The page's clock is held still from the first tap, so the
// second tap comes "at once" however busy the machine is; the clock is then moved on past
// the guard, and a tap on the same spot acts as a first tap does.

const lessonVideo = readFileSync(path.join(process.cwd(), "server/media/lesson.webm"));
const route = (ctx: TestContext) => hashRoute(ctx.page);

async function centre(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap on a phone; with a mouse, the second press of a double click is counted as such, as the browser does. */
async function tap(ctx: TestContext, at: { x: number; y: number }, second = false) {
  if (ctx.isPhone) return ctx.page.touchscreen.tap(at.x, at.y);
  const { mouse } = ctx.page;
  await mouse.move(at.x, at.y);
  await mouse.down({ clickCount: second ? 2 : 1 });
  await mouse.up({ clickCount: second ? 2 : 1 });
}

/** Stops the page's clock where it stands; timers run only when the test moves it. */
async function holdClock(ctx: TestContext) {
  const now = await ctx.page.evaluate(() => Date.now());
  await ctx.page.clock.pauseAt(now + 10);
}

/** Lets the page render what it is waiting for by moving its clock a few milliseconds at a time. */
async function settle(ctx: TestContext, ready: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 20; i++) {
    if (await ready()) return;
    await ctx.page.clock.runFor(5);
  }
  throw new Error(`${what} did not show`);
}

const CASES: {
  what: string;
  sizes?: ("phone" | "desktop")[];
  user: string;
  prepare: (ctx: TestContext) => Promise<Locator>;
  leadsTo: string;
  /** What the page reached by the first tap shows under the finger. */
  under: (ctx: TestContext) => Locator;
  sent: [path: string, times: number];
}[] = [
  {
    what: "删除 of a discussion",
    user: "user-member",
    prepare: async ({ page, open }) => {
      await open("/discussion/dis-homework-layers/delete");
      return page.getByRole("button", { name: "删除", exact: true });
    },
    leadsTo: "/discussions",
    under: ({ page }) => page.locator("[data-testid=discussion-preview]").first(),
    sent: ["/discussions.delete", 1],
  },
  {
    what: "上传课例 of a lesson opened from the library",
    user: "user-leader",
    prepare: async ({ page, open }) => {
      await open("/lesson");
      await page.getByRole("link", { name: "上传课例" }).click();
      await page.getByLabel("课例名").fill("双击上传的课例");
      await page.getByLabel("授课人").fill("李晓梅");
      await page.setInputFiles('[data-testid="video-input"]', { name: "课例.webm", mimeType: "video/webm", buffer: lessonVideo });
      return page.getByRole("button", { name: "上传课例" });
    },
    leadsTo: "/lesson",
    under: ({ page }) => page.getByTestId("lesson-card").first(),
    sent: ["/videos.create", 0],
  },
  {
    what: "发布 of a questionnaire on a phone",
    sizes: ["phone"],
    user: "user-leader",
    prepare: async (ctx) => {
      const { page, open } = ctx;
      await open("/questionnaire/create");
      await page.getByText("选择模板创建").click();
      await page.getByRole("button", { name: "集体备课情况调查" }).click();
      await page.getByRole("button", { name: "从该模板创建" }).click();
      await waitFor(async () => (await route(ctx)).startsWith("/questionnaire/publish/qn-"), { message: "no publish page" });
      await page.getByText("备课时常用的资源有哪些？").first().waitFor();
      await completePublishForm(ctx, page, "张伟");
      return page.getByRole("button", { name: "发布", exact: true });
    },
    leadsTo: "/questionnaire/create",
    under: ({ page }) => page.getByText("选择模板创建"),
    sent: ["/questionnaires.publish", 1],
  },
];

for (const c of CASES) {
  test(`a double tap on ${c.what} acts once, on its own page`, { sizes: c.sizes ?? ["phone", "desktop"] }, async (ctx) => {
    const { page } = ctx;
    await page.clock.install();
    await ctx.signIn(c.user);
    const button = await c.prepare(ctx);
    await waitFor(() => button.isEnabled(), { message: `${c.what} stayed disabled` });
    await button.scrollIntoViewIfNeeded();
    const spot = await centre(button);

    await holdClock(ctx);
    await tap(ctx, spot);
    await waitFor(async () => (await route(ctx)) === c.leadsTo, { message: `${c.what} did not lead to ${c.leadsTo}` });
    await settle(ctx, () => c.under(ctx).isVisible(), `${c.leadsTo}'s content`);
    await tap(ctx, spot, true);
    await page.clock.runFor(20);
    expect({ what: c.what, at: await route(ctx) }).toEqual({ what: c.what, at: c.leadsTo });
    const [sentPath, times] = c.sent;
    if (times > 0) expect({ what: c.what, sent: ctx.requests(sentPath).length }).toEqual({ what: c.what, sent: times });

    // past the guard the page takes a tap on the same spot as its own
    await page.clock.runFor(1000);
    const before = await route(ctx);
    await c.under(ctx).click();
    await page.clock.runFor(20);
    await waitFor(async () => (await route(ctx)) !== before, { message: `a later tap on ${c.leadsTo} did nothing` });
  });
}

test("a double tap on the settings header's 保存 saves once", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-member");
  await ctx.open("/settings");
  await page.locator("#settings-name").fill("张伟老师");
  const save = page.locator("#global-header").getByRole("button", { name: "保存", exact: true });
  const spot = await centre(save);
  // the second tap comes while the first save runs, and again once it has come back
  await tap(ctx, spot);
  await tap(ctx, spot, true);
  // a second tap after the answer may say it again; only what was sent counts
  await page.getByText("信息已保存").first().waitFor();
  await tap(ctx, spot);
  await page.getByText("信息已保存").first().waitFor();
  expect(ctx.requests("/users.update").map((r) => (r.body as { name?: string }).name)).toEqual(["张伟老师"]);
});

// Quick taps that users meant: a press on another control of the new page, near the first
// tap and soon after it, acts there.
const QUICK: {
  what: string;
  prepare: (ctx: TestContext) => Promise<void>;
  /** The first tap's control, and where on it the finger lands. */
  first: (ctx: TestContext) => Promise<{ x: number; y: number }>;
  leadsTo: string;
  /** The control the second tap is meant for, and where on it the finger lands. */
  second: (ctx: TestContext, first: { x: number; y: number }) => Promise<{ x: number; y: number; on: Locator }>;
  /** Where the second tap leads. */
  then: (route: string) => boolean;
}[] = [
  {
    what: "待反馈, then the first row's top edge below it",
    prepare: async ({ page, open }) => {
      await open("/discussions");
      await page.locator("[data-testid=discussion-preview]").first().waitFor({ timeout: 20_000 });
    },
    first: ({ page }) => centre(page.getByRole("link", { name: /待反馈/ })),
    leadsTo: "/discussions/feedbacks",
    second: async ({ page }, first) => ({ x: first.x, y: first.y + 46, on: page.locator("[data-testid=discussion-preview]").first() }),
    then: (route) => route.startsWith("/dis/"),
  },
  {
    what: "a back step, then the back arrow of the page it led back to",
    prepare: async (ctx) => {
      await ctx.open("/dashboard");
      await ctx.page.locator("[data-testid=layout]").waitFor();
      await ctx.page.evaluate(() => (window.location.hash = "#/collections/col-math"));
      await ctx.page.getByRole("button", { name: "返回", exact: true }).waitFor({ timeout: 20_000 });
      await ctx.page.evaluate(() => (window.location.hash = "#/settings"));
      await ctx.page.getByTestId("header-back").waitFor();
    },
    // on the wide back step of the header, towards its end
    first: async ({ page }) => {
      const box = (await page.getByTestId("header-back").boundingBox())!;
      return { x: 25 + 38, y: box.y + box.height / 2 };
    },
    leadsTo: "/collections/col-math",
    second: async ({ page }) => {
      const on = page.getByRole("button", { name: "返回", exact: true });
      return { ...(await centre(on)), on };
    },
    then: (route) => route === "/dashboard",
  },
];

for (const c of QUICK) {
  test(`a quick tap after ${c.what} acts on the control it was meant for`, { sizes: ["phone"] }, async (ctx) => {
    const { page } = ctx;
    await page.clock.install();
    await ctx.signIn("user-leader");
    await c.prepare(ctx);
    const first = await c.first(ctx);

    await holdClock(ctx);
    await tap(ctx, first);
    await waitFor(async () => (await route(ctx)) === c.leadsTo, { message: `${c.what}: the first tap did not lead to ${c.leadsTo}` });
    const second = await c.second(ctx, first);
    await settle(ctx, () => second.on.isVisible(), `${c.leadsTo}'s control`);
    const box = (await second.on.boundingBox())!;
    // the finger lands on the meant control, as near the first tap as users met it
    expect(second.x >= box.x && second.x <= box.x + box.width && second.y >= box.y && second.y <= box.y + box.height).toBe(true);
    ctx.note(`${c.what}: ${Math.round(Math.hypot(second.x - first.x, second.y - first.y))} px from the first tap`);
    await tap(ctx, second);
    await page.clock.runFor(20);
    await waitFor(async () => c.then(await route(ctx)), { message: `${c.what}: the second tap did nothing` });
  });
}

// The finger that opened a discussion from the home page taps again where it was: the page
// put the cited document's link a pixel beside that spot, and the browser gives a touch near a
// link to the link. What lies under the spot is still the discussion's text, so the tap is the
// first one's second and opens nothing.
test("a double tap on a 我的研讨 row on the home page opens the discussion only", { sizes: ["phone"] }, async (ctx) => {
  const { page } = ctx;
  await page.clock.install();
  await ctx.signIn("user-leader");
  const slug = ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId;
  await ctx.open("/dashboard");
  const row = page.locator(`[data-list="discussions"] a[href$="/dis/${slug}"]`);
  await row.waitFor({ timeout: 20_000 });
  // where the discussion page puts its cited document
  const cited = page.getByRole("link", { name: "七年级上册《有理数》单元教学设计" });
  await page.evaluate((to) => (window.location.hash = to), `#/dis/${slug}`);
  await cited.waitFor({ timeout: 20_000 });
  const link = (await cited.boundingBox())!;
  await page.goBack();
  await row.waitFor();
  // the home page scrolled so that the row covers the spot a pixel under the link
  const spot = { x: Math.round(link.x + 40), y: Math.ceil(link.y + link.height) + 1 };
  const before = (await row.boundingBox())!;
  await page.evaluate((by) => window.scrollBy(0, by), Math.round(before.y + 20 - spot.y));
  const box = (await row.boundingBox())!;
  expect(spot.y > box.y && spot.y < box.y + box.height).toBe(true);

  await holdClock(ctx);
  await tap(ctx, spot);
  await waitFor(async () => (await route(ctx)) === `/dis/${slug}`, { message: "the row did not open its discussion" });
  await settle(ctx, () => cited.isVisible(), "the cited document");
  const now = (await cited.boundingBox())!;
  expect(Math.ceil(now.y + now.height) + 1).toBe(spot.y);
  await tap(ctx, spot, true);
  await page.clock.runFor(20);
  expect(await route(ctx)).toBe(`/dis/${slug}`);

  // past the guard the link is the user's to tap
  await page.clock.runFor(1000);
  await cited.tap();
  await page.clock.runFor(20);
  await waitFor(async () => (await route(ctx)) !== `/dis/${slug}`, { message: "a later tap on the cited document did nothing" });
});
