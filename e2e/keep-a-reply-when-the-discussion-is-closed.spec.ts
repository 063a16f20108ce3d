/*
 * Runs one scenario for each way a page can learn that its discussion was closed. The member types
 * feedback, the closing step from CLOSINGS runs, and the text must remain as read-only and unsent.
 * The discussion is then reopened through the API, and the same text is sent without being typed
 * again.
 */
import { expect, test, typeRich, waitFor, type TestContext } from "./harness";

// A member is writing feedback when the discussion's creator closes it: the text stays on the
// page, no longer editable, with a word why it was not sent, and comes back editable on reopening.

const NOTE = "研讨已关闭，反馈未提交";

type Close = (ctx: TestContext, id: string, memberId: string) => Promise<void>;

const CLOSINGS: [string, Close][] = [
  [
    "the close is pushed to the page",
    async (ctx, id) => {
      // Sent with the creator's token rather than from the member's page, so that page can learn
      // of the close only from the server.
      const res = await ctx.api("/discussions.close", { id, conclusion: "以温度计引入。" }, ctx.standIn.tokenFor("user-leader"));
      expect(res.status).toBe(200);
    },
  ],
  [
    "the page reads it again after its connection came back",
    async (ctx, id, memberId) => {
      const sockets = (): Promise<{ id: string; userId?: string }[]> => ctx.control("/sockets");
      // The first socket's id is remembered so that the later wait can tell a new connection from
      // the old one.
      const first = await waitFor(async () => (await sockets()).find((s) => s.userId === memberId), { message: "the page's socket did not authenticate" });
      // closed while this page hears nothing
      ctx.standIn.db.update("discussions", id, { isClosed: true, conclusion: "以温度计引入。" });
      // The record is changed before the drop; in the reverse order the page could reconnect and
      // read the discussion while it was still open.
      await ctx.control("/sockets/drop", { userId: memberId });
      await waitFor(async () => (await sockets()).find((s) => s.userId === memberId && s.id !== first.id), { message: "the page's socket did not come back" });
    },
  ],
];

for (const [name, close] of CLOSINGS) {
  test(`unsent feedback stays, read-only and said why, when ${name}`, async (ctx) => {
    const { page, isPhone } = ctx;
    const { user } = await ctx.signIn("user-member");
    const d = ctx.standIn.db.get("discussions", "dis-rational-intro")!;
    await ctx.open(`/dis/${d.urlId}`);
    await page.getByTestId("discussion-title").waitFor();
    await typeRich(page, ".feedback-input", "写了一半的反馈", isPhone);

    await close(ctx, d.id, user.id);
    await page.getByText(NOTE).waitFor();
    expect(await page.getByRole("button", { name: "提交反馈" }).count()).toBe(0);
    const kept = page.getByTestId("unsent-feedback");
    // Phones keep the text in a textarea, read by its value and readOnly flag; other sizes show it
    // as content that must hold no editable element.
    if (isPhone) {
      const area = kept.locator("textarea");
      expect(await area.inputValue()).toBe("写了一半的反馈");
      expect(await area.evaluate((el: HTMLTextAreaElement) => el.readOnly)).toBe(true);
    } else {
      expect(await kept.innerText()).toContain("写了一半的反馈");
      expect(await kept.locator("[contenteditable=true]").count()).toBe(0);
    }
    // Closing must not submit the half-written text by itself.
    expect(ctx.requests("/discussions.addFeedback")).toHaveLength(0);

    // reopened, the text is there to send
    await ctx.api("/discussions.reopen", { id: d.id }, ctx.standIn.tokenFor("user-leader"));
    // Waiting for the button first matters because count does not wait, and the note could still
    // be on the page.
    await page.getByRole("button", { name: "提交反馈" }).waitFor();
    expect(await page.getByText(NOTE).count()).toBe(0);
    await page.getByRole("button", { name: "提交反馈" }).click();
    // Success is read from the stored discussion, not from the page; the empty array covers a
    // discussion without feedback so far.
    await waitFor(() => (ctx.standIn.db.get("discussions", d.id)!.feedbacks ?? []).some((f: any) => f.content === "写了一半的反馈"), {
      message: "the kept text was not sent after reopening",
    });
  });
}
