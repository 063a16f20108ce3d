import { expect, test, waitFor, type TestContext } from "./harness";
import { DOC, stored } from "./document-page-helpers";

const REALTIME = "**/realtime/**";
const ADDED = "断线时组长补充的一段";

/** The page's realtime connection for `userId`, as the stand-in holds it. */
const socketOf = async (ctx: TestContext, userId: string) =>
  ((await ctx.control("/sockets")) as { id: string; userId?: string }[]).find((s) => s.userId === userId);

test("a reader's open document shows another user's edit made while the connection was down", async (ctx) => {
  const { page } = ctx;
  const { user, token } = await ctx.signIn("user-member");
  const doc = await stored(ctx, token);
  await ctx.open(doc.url);
  await page.locator(".ProseMirror").first().waitFor({ timeout: 20000 });
  const first = await waitFor(() => socketOf(ctx, user.id), { message: "the page's socket did not authenticate" });

  // the connection drops and cannot come back while the other user edits
  await page.route(REALTIME, (route) => route.abort());
  await ctx.control("/sockets/drop", { userId: user.id });
  await waitFor(async () => !(await socketOf(ctx, user.id)), { message: "the socket stayed" });
  const edit = await ctx.api("/documents.update", { id: DOC, content: `${doc.content}\n\n${ADDED}` }, ctx.standIn.tokenFor("user-leader"));
  expect(edit.status).toBe(200);
  const reads = ctx.requests("/documents.info").length;
  await page.unroute(REALTIME);

  await waitFor(async () => (await socketOf(ctx, user.id))?.id !== undefined, { timeout: 30000, message: "no reconnection" });
  expect((await socketOf(ctx, user.id))!.id).not.toBe(first.id);
  await waitFor(() => ctx.requests("/documents.info").length > reads, { message: "the document was not read again" });
  await page.locator(".ProseMirror").getByText(ADDED).waitFor();
  // reading changes nothing on the server
  expect(ctx.requests("/documents.update")).toHaveLength(1);
});
