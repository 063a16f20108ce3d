/*
 * Builds one browser test per entry of a table of dialogs. The route helper puts itself between
 * the page and the dialog's script, aborts the first request and lets later ones through. The test
 * then opens the dialog from the document's menu, inspects the failure panel and retries. The
 * array of asked addresses is shared between the route handler and the test, so its length at the
 * end shows whether the retry went back to the network.
 */
import type { Page, Route } from "playwright-core";
import { expect, test, waitFor, type TestContext } from "./harness";
import { stored } from "./document-page-helpers";

// A teacher on a school network opens a dialog of the document page whose code does not arrive.
// The dialog's place says 加载失败 with 重试; the document stays on screen, the page is not
// reloaded, and 重试 brings the dialog.

const DIALOGS = {
  move: {
    chunk: /\/assets\/DocumentMove-[^/?]*\.js(\?.*)?$/,
    entry: "移动到",
    frame: "[role=dialog]",
    shown: (page: Page) => page.getByTestId("document-move"),
  },
  "change author": {
    chunk: /\/assets\/UserQuestion-[^/?]*\.js(\?.*)?$/,
    entry: "修改作者",
    frame: ".dialog-layer[data-open=true]",
    shown: (page: Page) => page.getByTestId("change-author").getByText("文档作者").first(),
  },
};

/** Cuts the chunk the first time it is asked for; counts every ask. */
async function cutOnce(ctx: TestContext, chunk: RegExp) {
  const asked: string[] = [];
  await ctx.page.route(chunk, (route: Route) => {
    asked.push(route.request().url());
    // The push comes first, so the first ask sees a length of 1 and is aborted; the second sees 2
    // and goes through.
    return asked.length === 1 ? route.abort() : route.continue();
  });
  return asked;
}

for (const [name, dialog] of Object.entries(DIALOGS)) {
  test(`the ${name} dialog's code cut once: 加载失败 in its place, the document stays, and 重试 brings the dialog`, async (ctx) => {
    const { page } = ctx;
    const { token } = await ctx.signIn("user-leader");
    const doc = await stored(ctx, token);
    // Set before the page opens, so a request for the chunk made ahead of the click is counted
    // too.
    const asked = await cutOnce(ctx, dialog.chunk);
    await ctx.open(doc.url);
    await page.getByTestId("document-header").waitFor({ timeout: 20_000 });
    // A mark on window is lost when the page reloads, so finding it at the end proves the retry
    // worked within the same load.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
    await page.getByRole("button", { name: "更多操作" }).click();
    await page.getByRole("menuitem", { name: dialog.entry }).click();

    const failed = page.getByTestId("section-load-failed").filter({ visible: true });
    await failed.waitFor({ timeout: 20_000 });
    expect({
      failed: (await failed.innerText()).includes("加载失败"),
      retry: await failed.getByRole("button", { name: "重试" }).count(),
      inTheDialog: await page.locator(dialog.frame).getByTestId("section-load-failed").count(),
      document: await page.getByTestId("document-header").count(),
      pageFailed: await page.getByTestId("page-not-loaded").count(),
      errorPage: await page.getByText("页面出错了").count(),
      signOut: await page.getByRole("button", { name: "重新登录" }).count(),
    }).toEqual({ failed: true, retry: 1, inTheDialog: 1, document: 1, pageFailed: 0, errorPage: 0, signOut: 0 });

    await failed.getByRole("button", { name: "重试" }).click();
    await dialog.shown(page).waitFor({ timeout: 20_000 });
    // Polled, since the dialog's content may show a moment before the panel is gone.
    await waitFor(async () => (await page.getByTestId("section-load-failed").count()) === 0, { message: "the failure gives way" });
    const sameLoad = await page.evaluate(() => !!(window as unknown as { sameLoad?: boolean }).sameLoad);
    expect({ askedAgain: asked.length > 1, sameLoad }).toEqual({ askedAgain: true, sameLoad: true });
  });
}
