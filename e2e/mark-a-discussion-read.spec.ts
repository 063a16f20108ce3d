import { expect, test, waitFor } from "./harness";

// The page's clock moves only when the test moves it, in steps short of the socket's
// heartbeat, so the realtime connection stays up for the push.

test("an open discussion is marked read once, and again only once newer feedback has been on screen", async (ctx) => {
  const { page, standIn } = ctx;
  const marks = () => ctx.requests("/users.updateLastReadDiscussionAt").length;
  await page.clock.install();
  await ctx.signIn("user-member");
  const d = standIn.db.get("discussions", "dis-rational-intro")!;
  await ctx.open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor({ timeout: 20_000 });
  await waitFor(async () => (await ctx.control("/sockets")).some((s: { userId?: string }) => s.userId === "user-member"), { message: "no socket" });

  await page.clock.runFor(5_500);
  await waitFor(() => marks() === 1, { message: "not marked read after 5 s on screen" });
  await page.clock.runFor(10_000);
  expect(marks()).toBe(1);

  // someone else answers; the page gets it pushed
  const answer = await ctx.api("/discussions.addFeedback", { id: d.id, content: "海拔也可以作为拓展" }, standIn.tokenFor("user-admin"));
  expect(answer.status).toBe(200);
  await page.getByText("海拔也可以作为拓展").first().waitFor();
  await page.clock.runFor(5_500);
  await waitFor(() => marks() === 2, { message: "newer feedback was not marked read" });
  await page.clock.runFor(10_000);
  expect(marks()).toBe(2);
});
