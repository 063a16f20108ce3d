import type { Page, Route } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";

// A teacher on a school network opens a page whose code does not arrive (cut, answered 404 as
// after a new release, or asked while offline). The page says 加载失败 with 重试, inside the app
// with its header and a way back, and never sends the user to a new sign-in; 重试 and coming
// back bring the page.

type Way = "aborted" | "404" | "offline";

const PAGES = {
  discussion: {
    chunk: /\/assets\/DiscussionScene-[^/?]*\.js(\?.*)?$/,
    address: (ctx: TestContext) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`,
    shown: (page: Page) => page.getByTestId("discussion-title"),
  },
  document: {
    chunk: /\/assets\/KeyedDocument-[^/?]*\.js(\?.*)?$/,
    address: (ctx: TestContext) => String(ctx.standIn.db.get("documents", "doc-rational")!.url),
    shown: (page: Page) => page.locator(".ProseMirror").first(),
  },
};

/** Fails the page's chunk the first time it is asked for; counts every ask. */
async function failOnce(ctx: TestContext, chunk: RegExp, way: Way) {
  const asked: string[] = [];
  let failed = false;
  await ctx.page.route(chunk, (route: Route) => {
    asked.push(route.request().url());
    if (failed || way === "offline") return route.continue();
    failed = true;
    return way === "404" ? route.fulfill({ status: 404, contentType: "text/plain", body: "Not Found" }) : route.abort();
  });
  return asked;
}

/** Opens an app address from inside the app, as a link would. */
async function goInApp(page: Page, address: string) {
  await page.evaluate((to) => (window.location.hash = `#${to}`), address);
}

async function expectNotLoaded(ctx: TestContext) {
  const { page } = ctx;
  const panel = page.getByTestId("page-not-loaded");
  await panel.waitFor({ timeout: 20_000 });
  const text = await panel.innerText();
  const back = ctx.isPhone ? page.getByTestId("header-back") : panel.getByRole("button", { name: "返回上一页" });
  expect({
    failed: text.includes("加载失败"),
    retry: await panel.getByRole("button", { name: "重试" }).count(),
    back: await back.count(),
    errorPage: await page.getByText("页面出错了").count(),
    signOut: await page.getByRole("button", { name: "重新登录" }).count(),
    layout: await page.getByTestId("layout").count(),
  }).toEqual({ failed: true, retry: 1, back: 1, errorPage: 0, signOut: 0, layout: 1 });
  return panel;
}

const markLoad = (page: Page) => page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
const sameLoad = (page: Page) => page.evaluate(() => !!(window as unknown as { sameLoad?: boolean }).sameLoad);

const CASES: { page: keyof typeof PAGES; way: Way }[] = [
  { page: "discussion", way: "aborted" },
  { page: "document", way: "aborted" },
  { page: "document", way: "404" },
  { page: "discussion", way: "offline" },
];

for (const c of CASES) {
  test(`the ${c.page} page's code ${c.way === "offline" ? "asked while offline" : c.way}: 加载失败 with 重试, and 重试 brings the page`, async (ctx) => {
    const { page, context } = ctx;
    const target = PAGES[c.page];
    await ctx.signIn("user-leader");
    const asked = await failOnce(ctx, target.chunk, c.way);
    await ctx.open("/dashboard");
    await page.getByTestId("layout").waitFor();
    await markLoad(page);
    if (c.way === "offline") await context.setOffline(true);
    await goInApp(page, target.address(ctx));
    const panel = await expectNotLoaded(ctx);
    if (c.way === "offline") await context.setOffline(false);
    await panel.getByRole("button", { name: "重试" }).click();
    await target.shown(page).waitFor({ timeout: 20_000 });
    // asked again without a reload, unless the browser kept the code it could not fetch offline
    if (c.way !== "offline") expect({ asked: asked.length > 1, sameLoad: await sameLoad(page) }).toEqual({ asked: true, sameLoad: true });
  });
}

test("the discussion page's code cut once: leaving and coming back brings the page", async (ctx) => {
  const { page } = ctx;
  const target = PAGES.discussion;
  await ctx.signIn("user-leader");
  await failOnce(ctx, target.chunk, "aborted");
  await ctx.open("/dashboard");
  await page.getByTestId("layout").waitFor();
  await markLoad(page);
  await goInApp(page, target.address(ctx));
  await expectNotLoaded(ctx);
  await goInApp(page, "/dashboard");
  await waitFor(async () => (await page.getByTestId("page-not-loaded").count()) === 0, { message: "the dashboard shows" });
  await page.goBack();
  await target.shown(page).waitFor({ timeout: 20_000 });
  expect({ failed: await page.getByTestId("page-not-loaded").count(), sameLoad: await sameLoad(page) }).toEqual({ failed: 0, sameLoad: true });
});
