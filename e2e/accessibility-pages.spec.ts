import type { Page } from "playwright-core";
import { expect, test, type TestContext } from "./harness";
import { check, pageOverflow, settled } from "./axeCheck";

/*
 * axe on the pages of the knowledge base, discussions, lessons, resources, questionnaires,
 * activities and tags, signed in and with the seeded data, at every size.
 */

const ALL = { sizes: ["phone", "tablet", "desktop"] as Array<"phone" | "tablet" | "desktop">, timeout: 90000 };

type Ready = (page: Page) => Promise<unknown>;

/**
 * The order matters: the page's own ready wait comes before the general settling, so axe does not
 * judge a page whose data is still on its way.
 */
async function visit(ctx: TestContext, route: string, ready: Ready): Promise<void> {
  await ctx.open(route);
  await ready(ctx.page);
  await settled(ctx.page);
  await check(ctx, `${route} (${ctx.size})`);
  // Set A11Y_SHOTS to keep a picture of each page. Runs of other characters in the route become
  // one underscore, so /collections/col-math on a phone gives
  // look-phone-_collections_col_math.png. It is taken before the overflow assertion, so a page
  // that fails that one still leaves its picture.
  if (process.env.A11Y_SHOTS) await ctx.page.screenshot({ path: `test-results/look-${ctx.size}-${route.replace(/[^a-z0-9]+/gi, "_")}.png`, fullPage: true });
  // nothing may push the page sideways
  expect(await pageOverflow(ctx.page)).toEqual([]);
}

/**
 * Keeps only ASCII letters, digits, hyphen, underscore and tilde of the title. A title wholly in
 * Chinese leaves nothing, and the address becomes /doc/- followed by the url id.
 */
const docUrl = (ctx: TestContext, id: string) => {
  const doc = ctx.standIn.db.get("documents", id)!;
  return `/doc/${String(doc.title).replace(/[^0-9a-zA-Z\-_~]/g, "")}-${doc.urlId}`;
};

test("the document page, read and edit", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  const url = docUrl(ctx, "doc-rational");
  await visit(ctx, url, (p) => p.locator(".ProseMirror").first().waitFor({ timeout: 20000 }));
  // Asks for contenteditable=true, since the read page has a .ProseMirror element as well and
  // would satisfy the looser wait.
  await visit(ctx, `${url}/edit`, (p) => p.locator(".ProseMirror[contenteditable=true]").first().waitFor({ timeout: 20000 }));
});

test("the knowledge base: a collection, starred documents and search", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  await visit(ctx, "/collections/col-math", (p) =>
    p.getByRole("heading", { name: "知识库-初中数学教研组" }).waitFor({ timeout: 20000 }),
  );
  await visit(ctx, "/starred", (p) => p.getByText("按收藏时间排序").waitFor());
  await visit(ctx, "/search?q=分层作业", (p) =>
    p.getByTestId("search-results").getByTestId("document-preview").first().waitFor({ timeout: 20000 }),
  );
});

test("the discussions and a discussion", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  await visit(ctx, "/discussions", (p) => p.getByTestId("discussion-preview").first().waitFor());
  const d = ctx.standIn.db.get("discussions", "dis-rational-intro")!;
  await visit(ctx, `/dis/${d.urlId}`, (p) => p.getByTestId("discussion-title").waitFor());
});

test("the lesson library and a lesson", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  await visit(ctx, "/lesson", (p) => p.getByTestId("lesson-card").first().waitFor());
  const lesson = ctx.standIn.db.get("videos", "video-rational")!;
  await visit(ctx, `/lesson/play/${lesson.urlId}`, (p) => p.getByText("李晓梅：七年级上册《正数和负数》课堂实录").first().waitFor());
});

test("the shared resources", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  // Either a listed resource or the catalog button counts as ready, whichever of them stands first
  // in the page.
  await visit(ctx, "/resource", (p) => p.locator("[data-testid=resource-item], .catalog-button").first().waitFor());
});

test("the questionnaire home", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  // Tied to the seeded data: this questionnaire must have exactly one feedback, or the text never
  // appears and the wait times out.
  await visit(ctx, "/questionnaire/create", (p) =>
    p.locator('[data-questionnaire="qn-math-homework"]').getByText("收到反馈1人").waitFor(),
  );
});

test("answering a questionnaire", ALL, async (ctx) => {
  await ctx.signIn("user-member");
  await visit(ctx, "/questionnaire_reply/submit/qn-math-homework/system", (p) => p.getByText("应用建模").first().waitFor());
});

test("the activities and an activity", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  await visit(ctx, "/activities", (p) => p.getByTestId("activity-card").first().waitFor());
  await visit(ctx, "/activity/act-math-training", (p) => p.getByTestId("photo-section").waitFor());
});

test("a tag's resources", ALL, async (ctx) => {
  await ctx.signIn("user-leader");
  await visit(ctx, "/tagResource/tag-sc-algebra", (p) => p.getByTestId("tag-resource").waitFor());
});
