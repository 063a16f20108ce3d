import type { TestContext } from "./harness";

export const DOC = "doc-rational";

/** The stored document as the server holds it now. */
export async function stored(ctx: TestContext, token: string, id = DOC) {
  const answer = await ctx.api("/documents.info", { id }, token);
  return answer.body.data as { content: string; url: string; title: string; collectionId: string; parentDocumentId: string | null };
}

/** Opens a document in its edit view and waits for the editable text. */
export async function openEditor(ctx: TestContext, userId = "user-leader", id = DOC) {
  const { token } = await ctx.signIn(userId);
  const doc = await stored(ctx, token, id);
  await ctx.open(`${doc.url}/edit`);
  await ctx.page.waitForSelector(".ProseMirror[contenteditable=true]", { timeout: 20000 });
  return { token, doc };
}

/** Types at the end of the text. */
export async function typeAtEnd(ctx: TestContext, text: string) {
  const editor = ctx.page.locator(".ProseMirror[contenteditable=true]").first();
  await editor.click();
  await ctx.page.keyboard.press("Control+End");
  await ctx.page.keyboard.type(text);
}

/** A second signed-in browser context (another user on another machine) at the test's size. */
export async function secondUser(ctx: TestContext, userId: string) {
  const context = await ctx.browser.newContext({
    viewport: ctx.isPhone ? { width: 375, height: 812 } : { width: 1280, height: 800 },
    isMobile: ctx.isPhone,
    hasTouch: ctx.isPhone,
    screen: ctx.isPhone ? { width: 375, height: 812 } : { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  const user = ctx.standIn.db.get("users", userId)!;
  const team = ctx.standIn.db.get("teams", user.teamId);
  const token = ctx.standIn.tokenFor(userId);
  await context.addCookies([{ name: "accessToken", value: token, url: ctx.origin }]);
  const blank = `${ctx.origin}/__e2e/blank.html`;
  await page.route(blank, (route) => route.fulfill({ body: "<!doctype html><title>e2e</title>", contentType: "text/html" }));
  await page.goto(blank);
  await page.unroute(blank);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), ["AUTH_STORE", JSON.stringify({ user, team, token })] as const);
  const open = (route: string) => page.goto(`${ctx.origin}/#${route}`, { waitUntil: "load" });
  return { context, page, token, open };
}
