// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";

/**
 * `call` reads this variable at each request, so the callback must have run before the first test.
 */
let standIn: StandIn;
standInPerFile({ port: 0 }, (s) => (standIn = s));

/**
 * Lays the answer's fields beside the HTTP status, so a test can check a refusal by `status` alone
 * or go straight to `data`.
 */
async function call(path: string, body: Record<string, unknown>, token: string) {
  const { status, json } = await postRpc(standIn.origin, path, body, token);
  return { status, ...(json as { ok: boolean; data?: any; message?: string }) };
}

describe("managing an activity", () => {
  test("a member of the group may not add tasks; its leader may, and the activity lists the task", async () => {
    // The same body is sent with both tokens, so the caller's role is the one thing that differs
    // between the 403 and the success.
    const task = { activityId: "act-math-training", name: "心得", type: "custom", taskUserIds: ["user-member"], content: {}, isPublished: true };
    expect((await call("/tasks.create", task, "token-member")).status).toBe(403);
    const { data } = await call("/tasks.create", task, "token-leader");
    const activity = (await call("/activities.info", { id: "act-math-training" }, "token-member")).data;
    // An exact match: the activity must start without tasks, and the refused call must have added
    // none. The next test adds a task to the same activity, so on a shared server this one has to
    // run first.
    expect(activity.taskIds).toEqual([data.id]);
  });

  test("a discussion task comes with its discussion of type activity", async () => {
    const task = { activityId: "act-math-training", name: "线上研讨", type: "discussion", taskUserIds: ["user-member"], content: { discussionContent: "谈谈体会" }, isPublished: true };
    const { data } = await call("/tasks.create", task, "token-leader");
    // The created task's content carries the discussion's id. Reading it with the member's token
    // also shows that a user the task is meant for can open it.
    const discussion = (await call("/discussions.info", { id: data.content.id }, "token-member")).data;
    expect(discussion).toMatchObject({ type: "activity", videoInfo: { taskId: data.id, activityId: "act-math-training" }, needFeedbackUserIds: ["user-member"] });
    expect(data.content.url).toBe(discussion.url);
  });

  test("the task order may change, the set of tasks may not", async () => {
    const id = "act-rational-review";
    const order = ["task-rational-discussion", "task-rational-pingke", "task-rational-survey"];
    // The same three ids in another order pass the length and membership checks of
    // /activities.update.
    expect((await call("/activities.update", { id, taskIds: order }, "token-leader")).data.taskIds).toEqual(order);
    // slice(1) leaves two ids against the three held, so the lengths differ and the update is
    // refused.
    expect((await call("/activities.update", { id, taskIds: order.slice(1) }, "token-leader")).status).toBe(400);
  });

  test("a resource is removed by resourceId or by id", async () => {
    const id = "act-math-training";
    await call("/activities.removeResource", { activityId: id, resourceId: "ares-training-doc" }, "token-leader");
    const { data } = await call("/activities.removeResource", { activityId: id, id: "ares-training-file" }, "token-leader");
    // Empty after two removals, so each of the two ways of naming the resource must have worked.
    expect(data.resource).toEqual([]);
  });
});

describe("replies", () => {
  test("only the users a published task is meant for reply; a submitted reply counts as done", async () => {
    // Two different refusals: 403 because the caller is not among the task's users, and 409 for
    // the draft, although the member asks.
    expect((await call("/taskReplies.create", { taskId: "task-rational-survey", questionReply: {} }, "token-admin")).status).toBe(403);
    expect((await call("/taskReplies.create", { taskId: "task-chinese-draft", questionReply: {} }, "token-member")).status).toBe(409);
    await call("/taskReplies.create", { taskId: "task-rational-survey", questionReply: { 1: "A" } }, "token-member");
    // Read back with the token of the member who replied, through the task list rather than the
    // reply itself.
    const [task] = (await call("/tasks.listByIds", { ids: ["task-rational-survey"] }, "token-member")).data;
    expect(task.status).toBe(1);
  });

  test("review content is set by the reply's expert, not by any member", async () => {
    // The refused score is 1 and the accepted one 95, so the exact match below also shows that the
    // first call left nothing behind.
    expect((await call("/taskReplies.setReviewContent", { id: "reply-homework-admin", reviewContent: { score: 1 } }, "token-member")).status).toBe(403);
    const { data } = await call("/taskReplies.setReviewContent", { id: "reply-homework-admin", reviewContent: { score: 95 } }, "token-leader");
    expect(data.reviewContent).toEqual({ score: 95 });
  });
});
