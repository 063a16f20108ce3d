import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";

// A page opened from a shared link or in a new tab has nothing of the app behind it: its
// back controls, and the pages that leave by themselves after their work, stay in the app.

const lessonVideo = readFileSync(path.join(process.cwd(), "server/media/lesson.webm"));

/** Where the tab is: the app's own page with its route, or another page. */
const place = (page: Page) => page.evaluate(() => ({ page: window.location.pathname, route: window.location.hash.replace(/^#/, "").split("?")[0] }));

/** Waits until the tab has left `route`, then checks that it is still in the app. */
async function expectStillInTheApp(ctx: TestContext, route: string, what: string) {
  // A read that fails while the tab navigates gives "?", which counts as having left. The place is
  // therefore read again below before it is judged.
  await waitFor(async () => {
    const now = await place(ctx.page).catch(() => ({ page: "?", route: "?" }));
    return now.page !== "/" || now.route !== route;
  }, { message: `${what}: never left ${route}` });
  const now = await place(ctx.page);
  // A tab gone back to about:blank has the pathname "blank" and fails here, as does an app page
  // with an empty route. The control's name is on both sides so that a failure shows which case it
  // was.
  expect({ what, page: now.page, inApp: now.route.startsWith("/") }).toEqual({ what, page: "/", inApp: true });
  // Polled, because the route can change before the new page has drawn its text.
  await waitFor(() => ctx.page.evaluate(() => (document.getElementById("root")?.innerText ?? "").trim() !== ""), { message: `${what}: an empty app` });
}

/**
 * The phone layout is typed into through a textarea, the others through a contenteditable element.
 * The click comes first because keyboard.type goes to whatever has the focus.
 */
async function typeRich(ctx: TestContext, text: string) {
  const field = ctx.isPhone ? ctx.page.locator("textarea").first() : ctx.page.locator("[contenteditable=true]").first();
  await field.click();
  await ctx.page.keyboard.type(text);
}

/**
 * Characters other than ASCII letters, digits, "-", "_" and "~" are dropped from the title: "数
 * A-1" with urlId "x9" gives "/doc/A-1-x9", and a wholly Chinese title leaves "/doc/-x9".
 */
const docRoute = (ctx: TestContext) => {
  const doc = ctx.standIn.db.get("documents", "doc-rational")!;
  return `/doc/${String(doc.title).replace(/[^0-9a-zA-Z\-_~]/g, "")}-${doc.urlId}`;
};

const CONTROLS: { what: string; route: (ctx: TestContext) => string; phoneOnly?: boolean; press: (ctx: TestContext) => Promise<void> }[] = [
  {
    what: "the document page's 返回",
    route: docRoute,
    phoneOnly: true,
    press: ({ page }) => page.getByTestId("document-header").getByRole("button", { name: "返回", exact: true }).click(),
  },
  {
    what: "the collection page's 返回",
    route: () => "/collections/col-math",
    phoneOnly: true,
    press: async ({ page }) => {
      // The name is waited for so that the button is pressed on a page that has its collection.
      await page.getByText("知识库-初中数学教研组").waitFor();
      await page.getByRole("button", { name: "返回", exact: true }).click();
    },
  },
  {
    what: "取消 of the resource search",
    route: () => "/resource/search",
    press: ({ page }) => page.getByRole("button", { name: "取消" }).click(),
  },
  {
    what: "the new activity's back step",
    route: () => "/activities/new/lesson",
    phoneOnly: true,
    press: ({ page }) => page.getByTestId("header-back").click(),
  },
  {
    what: "the export page's back step",
    route: () => "/settings/export",
    phoneOnly: true,
    press: async ({ page }) => {
      await page.getByRole("button", { name: "Export All Data" }).waitFor();
      await page.getByTestId("header-back").click();
    },
  },
  {
    what: "publishing a new discussion",
    route: () => "/discussion/new",
    press: async (ctx) => {
      await ctx.page.getByLabel("研讨主题").fill("从链接打开的研讨");
      await typeRich(ctx, "直接打开新建研讨页面后发布。");
      const publish = ctx.page.getByRole("button", { name: "发布", exact: true });
      // The button is disabled until the page accepts what was filled in, so the wait gives a
      // clear message if it never does.
      await waitFor(() => publish.isEnabled(), { message: "发布 stayed disabled" });
      await publish.click();
    },
  },
];

test("back controls of a page opened from a link stay in the app", async (ctx) => {
  await ctx.signIn("user-leader");
  for (const c of CONTROLS) {
    // On desktop this leaves two of the six cases, the resource search and the new discussion.
    if (c.phoneOnly && !ctx.isPhone) continue;
    // a fresh tab each time: the page is the first of the app in it
    const route = c.route(ctx);
    await ctx.signIn("user-leader");
    await ctx.open(route);
    await c.press(ctx);
    await expectStillInTheApp(ctx, route, c.what);
  }
  // The publishing case is not phone-only, so it has run at this point on either layout. Leaving
  // the page alone would not show that the discussion was saved.
  expect(ctx.standIn.db.all("discussions").some((d) => d.title === "从链接打开的研讨")).toBe(true);
});

test("a lesson upload opened from a link uploads and lands on the library", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-leader");
  await ctx.open("/lesson/example/upload");
  await page.getByLabel("课例名").fill("从链接上传的课例");
  await page.getByLabel("授课人").fill("李晓梅");
  await page.setInputFiles('[data-testid="video-input"]', { name: "课例.webm", mimeType: "video/webm", buffer: lessonVideo });
  await page.getByRole("button", { name: "上传课例" }).click();
  await expectStillInTheApp(ctx, "/lesson/example/upload", "上传课例");
  expect((await place(page)).route).toBe("/lesson");
  // Polled after the landing, since the request may come once the upload page has been left.
  await waitFor(() => ctx.requests("/videos.create").length > 0, { timeout: 20000, message: "the lesson was never created" });
  expect((ctx.requests("/videos.create")[0].body as { title: string }).title).toBe("从链接上传的课例");
});
