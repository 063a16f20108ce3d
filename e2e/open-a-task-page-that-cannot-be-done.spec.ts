/*
 * Checks where a task's address leads when there is no form to fill in. A discussion task must end
 * on its discussion's page from three starting points, all judged by the same inner helper. A
 * table of refused pages is then walked under one sign-in, comparing what the page says with what
 * it offers, and the server's request log is read last to show that nothing was created or
 * deleted.
 */
import { expect, test, waitFor, hashRoute } from "./harness";

const route = hashRoute;

test("a discussion task opens its discussion, from the activity and by the task's address", async (ctx) => {
  const { page, standIn } = ctx;
  const discussion = standIn.db.get("discussions", "dis-task-rational")!;
  // Polls the route first and the title second: the address may change before the discussion has
  // drawn. The caller's words go into the failure message, since three openings share this code.
  const opened = async (how: string) => {
    await waitFor(async () => (await route(page)) === `/dis/${discussion.urlId}`, { message: `${how}: the discussion did not open` });
    await page.getByTestId("discussion-title").getByText("课例研讨：负数概念的建立").waitFor();
  };
  await ctx.signIn("user-member");
  await ctx.open("/activity/act-rational-review");
  await page.getByText("课例研讨：负数概念的建立").first().click();
  await opened("the activity's row");

  await ctx.open("/task/task-rational-discussion/submit");
  await opened("the task's address");

  // a record that names its discussion only by the older key still finds it
  standIn.db.update("tasks", "task-rational-discussion", { content: { discussionId: "dis-task-rational", isPublic: true } });
  await ctx.signIn("user-member");
  await ctx.open("/task/task-rational-discussion/submit");
  await opened("a record without the discussion's address");
});

// Pages a member opens by their address that cannot be done: each says why up front,
// without a waiting skeleton under it and without the control that would be refused.
const REFUSED: { address: string; says: RegExp; control: RegExp }[] = [
  { address: "/task/nope/submit", says: /找不到该任务/, control: /^提交/ },
  { address: "/task/task-chinese-draft/submit", says: /任务尚未发布/, control: /^提交/ },
  { address: "/discussion/dis-rational-intro/delete", says: /只有研讨发起人可以删除此研讨/, control: /^删除$/ },
  { address: "/task/review/custom/task-rational-survey/edit", says: /只有活动管理者可以设置评估标准/, control: /^确定$/ },
];

test("a task or discussion page that cannot be done says why before any press", async (ctx) => {
  const { page } = ctx;
  await ctx.signIn("user-member");
  for (const { address, says, control } of REFUSED) {
    await ctx.open(address);
    // The reason has to be on screen before the counts below, which do not wait; taken earlier,
    // they could be zero merely because nothing had drawn yet.
    await waitFor(async () => says.test(await page.locator("#root").innerText()), { message: `${address}: never says ${says}` });
    const found = {
      address,
      skeleton: await page.getByTestId("task-waiting").count(),
      controls: await page.getByRole("button", { name: control }).count(),
    };
    // For "/task/nope/submit" this needs no waiting skeleton and no button whose name begins with
    // 提交. The address sits in both objects so that a mismatch names its row.
    expect(found).toEqual({ address, skeleton: 0, controls: 0 });
  }
  expect(ctx.requests("/taskReplies.create")).toHaveLength(0);
  expect(ctx.requests("/discussions.delete")).toHaveLength(0);
});
