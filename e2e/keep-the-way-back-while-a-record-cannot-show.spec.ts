import { expect, goTo, hashRoute, test, waitFor, type TestContext } from "./harness";


/** The page left is gone, and the header's back step of the page shown takes the user back to `from`. */
async function backTo(ctx: TestContext, from: string) {
  await ctx.page.getByText(FROM_MARK).waitFor({ state: "detached" });
  const back = ctx.page.getByTestId("header-back");
  await back.waitFor();
  expect(await back.isVisible()).toBe(true);
  await back.click();
  await waitFor(async () => (await hashRoute(ctx.page)) === from, { message: `the back step did not lead to ${from}` });
}

// a tab of the page the records are opened from
const FROM_MARK = "与我相关";

// A record page, one of its records, and addresses of records nobody has.
const PAGES = [
  ["document", "/documents.info", (ctx: TestContext) => String(ctx.standIn.db.get("documents", "doc-rational")!.url), ["/doc/gone-abcdefghij", "/doc/away-bcdefghijk", "/doc/lost-cdefghijkl"]],
  ["discussion", "/discussions.info", (ctx: TestContext) => `/dis/${ctx.standIn.db.get("discussions", "dis-rational-intro")!.urlId}`, ["/dis/abcdefghij", "/dis/bcdefghijk", "/dis/cdefghijkl"]],
] as const;

for (const [name, info, known, [slow, offline, unknown]] of PAGES) {
  test(`a phone keeps the ${name} page's header and back while its record is slow, offline or not found`, { sizes: ["phone"] }, async (ctx) => {
    const { page } = ctx;
    await ctx.signIn("user-leader");
    const from = "/discussions";
    await ctx.open(from);
    await page.getByText(FROM_MARK).waitFor({ timeout: 20000 });
    // the page's own code is there once it shows its header's back step: the loading state's,
    // or the record's own header ("返回" on the document page) when the record came first
    await goTo(ctx.page, known(ctx));
    await page.getByText(FROM_MARK).waitFor({ state: "detached" });
    await page.getByRole("button", { name: /^返回/ }).first().waitFor({ timeout: 20000 });
    await goTo(ctx.page, from);
    await page.getByText(FROM_MARK).waitFor();

    // a read that takes long
    ctx.standIn.setFault(info, { delayMs: 60_000, count: 1 });
    await goTo(ctx.page, slow);
    await waitFor(() => ctx.requests(info).some((r) => r.status === undefined), { message: `${info} never reached the stand-in` });
    await backTo(ctx, from);
    await page.getByText(FROM_MARK).waitFor();

    // offline
    await page.context().setOffline(true);
    await goTo(ctx.page, offline);
    await page.getByRole("heading", { name: "Offline" }).waitFor();
    await backTo(ctx, from);
    await page.context().setOffline(false);
    await page.getByText(FROM_MARK).waitFor();

    // not found
    await goTo(ctx.page, unknown);
    await page.getByTestId("not-found").waitFor({ timeout: 20000 });
    await backTo(ctx, from);
  });
}
