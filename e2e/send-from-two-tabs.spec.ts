import { expect, test, waitFor, typeRich } from "./harness";

test("a feedback waiting in one tab of the browser locks it in another, and is stored once", async (ctx) => {
  const { page, context, open, signIn, standIn, control, isPhone, origin } = ctx;
  await signIn("user-member");
  const d = standIn.db.all("discussions").find((x: any) => x.urlId === "LahEisi4wN")!;
  const before = (d.feedbacks ?? []).length;
  await open(`/dis/${d.urlId}`);
  await page.getByTestId("discussion-title").waitFor();
  const other = await context.newPage();
  await other.goto(`${origin}/#/dis/${d.urlId}`);
  await other.getByTestId("discussion-title").waitFor();
  await typeRich(page, ".feedback-input", "两个标签页的反馈", isPhone);
  await typeRich(other, ".feedback-input", "两个标签页的反馈", isPhone);

  await control("/fault", { path: "/discussions.addFeedback", delayMs: 3000, count: 1 });
  await page.getByRole("button", { name: "提交反馈" }).click();
  await waitFor(() => ctx.requests("/discussions.addFeedback").length === 1, { message: "the feedback never reached the stand-in" });
  // the other tab's button is locked while it waits
  const otherButton = other.getByRole("button", { name: "提交反馈" });
  await waitFor(() => otherButton.isDisabled(), { message: "the other tab could send it again" });

  await page.getByText("反馈成功").waitFor();
  await waitFor(() => otherButton.isEnabled(), { message: "the other tab stayed locked" });
  const stored = (standIn.db.get("discussions", d.id)!.feedbacks ?? []).slice(before).map((f: any) => f.content);
  expect(stored).toEqual(["两个标签页的反馈"]);
  expect(ctx.requests("/discussions.addFeedback")).toHaveLength(1);
});
