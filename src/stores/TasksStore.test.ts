/*
 * Covers which tasks belong to the signed-in user, the to-do counter, and the requests that
 * create, publish, answer and review tasks. The first two groups mostly put records straight into
 * the stores, while the request tests go through the test server or through answers supplied for a
 * single call. Many cases lose the answer to a write: the store must then read the server's state
 * and decide whether the write took effect, without sending it again. Tests needing another user
 * dispose the current auth store and call `signIn`, which refills `root`.
 */
import type { StandIn } from "../../server/app";
import { Task } from "~/models/Task";
import { baseclient } from "~/utils/ApiClient";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import type { RootStore } from "./RootStore";
import { lostCreate, madeAt, READ_BACK_ROWS, type LookAlike } from "./testing/lostAnswer";
import { rpcCalls, standInSuite, TOKENS, until, userLoaded } from "./testing/standIn";
import { justNow, lastWeek, withLostAnswer } from "./testing/lostAnswer";

let standIn: StandIn;
let root: RootStore;
const signIn = standInSuite(
  { token: TOKENS.member, ready: userLoaded, clearRequests: true, silence: ["error", "warn"] },
  (s) => ({ standIn, root } = s),
);

const calls = (path: string) => rpcCalls(standIn, path);
const ids = (list: { id: string }[]) => list.map((t) => t.id);
const ME = "user-member";
/**
 * Gives the base of a task as the server would answer it. `publishedAt` and `reviewModel` are left
 * out, so the read-back cases add the one they are about.
 */
const plainTask = (t: Task) => ({ id: t.id, type: t.type, name: t.name, activityId: t.activityId, status: t.status });

function activity(id: string, taskIds: string[], updatedAt = "2026-12-30T10:00:00") {
  return root.activitiesStore.add({ id, taskIds, updatedAt, createdBy: { id: "someone" }, collectionId: "g" });
}

function task(id: string, fields: Record<string, any>) {
  // The defaults make a published, unfinished task that names the user. `fields` is spread last,
  // so a row states just what differs from that.
  return root.tasksStore.add({ id, type: "custom", publishedAt: "2026-12-01", taskUserIds: [ME], status: 0, content: {}, ...fields });
}

describe("the tasks of an activity for the signed-in user", () => {
  test.each([
    ["a published task naming the user", {}, { mine: true, todo: true }],
    ["finished (status 1)", { status: 1 }, { mine: true, todo: false }],
    ["status as the text \"1\" is still to do", { status: "1" }, { mine: true, todo: true }],
    ["unpublished, though naming the user", { publishedAt: null }, { mine: false, todo: false }],
    ["unpublished with an empty text", { publishedAt: "" }, { mine: false, todo: false }],
    ["a public discussion task not naming the user", { type: "discussion", taskUserIds: [], content: { isPublic: true } }, { mine: true, todo: true }],
    ["a discussion task recommended to the user", { type: "discussion", taskUserIds: [], content: { isPublic: false, recommendUserIds: [ME] } }, { mine: true, todo: true }],
    ["another type marked public, not naming the user", { type: "pingke", taskUserIds: ["someone"], content: { isPublic: true } }, { mine: false, todo: false }],
  ])("%s", (_name, fields, expected) => {
    activity("a", ["t"]);
    task("t", fields);
    const s = root.tasksStore;
    expect({ mine: s.tasksBelongToMeInActivity("a").length === 1, todo: s.tasksTodoInActivity("a").length === 1 }).toEqual(expected);
    // Every task of the user is either to do or finished, so the two lists must add up to the
    // whole, also when it is empty.
    expect(s.tasksTodoInActivity("a").length + s.tasksFinishedInActivity("a").length).toBe(s.tasksBelongToMeInActivity("a").length);
  });

  test("tasks come in the activity's order; missing tasks are skipped; an unknown activity has none", () => {
    // The activity names t3 before t1 while the tasks are added the other way round, so the
    // expected order can come only from `taskIds`.
    activity("a", ["t3", "missing", "t1"]);
    task("t1", {});
    task("t3", {});
    expect(ids(root.tasksStore.tasksInActivity("a"))).toEqual(["t3", "t1"]);
    expect(root.tasksStore.tasksInActivity("nope")).toEqual([]);
  });
});

describe("the to-do counter", () => {
  // Months count from zero, so this is 15 January 2027 at 10:00. The rows sit on both sides of the
  // window's edge: an activity updated on 2 January counts, one updated on 1 January does not.
  const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime(); // local time

  test.each([
    ["13 days ago counts", new Date(2027, 0, 2, 23, 59), 1],
    ["exactly 14 days ago does not", new Date(2027, 0, 1, 0, 1), 0],
    ["today counts", new Date(2027, 0, 15, 0, 0), 1],
    ["30 days ago does not", new Date(2026, 11, 16, 12, 0), 0],
    ["on a bare local day 13 days ago counts", "2027-01-02", 1],
    ["on a bare local day 14 days ago does not", "2027-01-01", 0],
    ["at a time that does not parse does not", "soon", 0],
  ])("an activity updated %s", (_name, updatedAt, expected) => {
    // The store's clock is replaced, so the result does not depend on the day the test runs.
    root.tasksStore.now = () => NOW;
    // Dates become UTC text, but strings are passed as written, so the bare days and the time that
    // does not parse reach the store unchanged.
    activity("a", ["t"], typeof updatedAt === "string" ? updatedAt : updatedAt.toISOString());
    task("t", {});
    expect(root.tasksStore.taskToDoLength).toBe(expected);
  });

  test("sums the recent activities and stops at 99", () => {
    root.tasksStore.now = () => NOW;
    expect(root.tasksStore.taskToDoLength).toBe(0);
    const recent = new Date(2027, 0, 14).toISOString();
    // Three activities of 50 open tasks make 150, well over the limit, so the sum has to be cut to
    // 99.
    for (let a = 0; a < 3; a++) {
      const taskIds = Array.from({ length: 50 }, (_, i) => `t${a}-${i}`);
      activity(`a${a}`, taskIds, recent);
      taskIds.forEach((id) => task(id, {}));
    }
    expect(root.tasksStore.taskToDoLength).toBe(99);
  });

  test("against the seeded activities: the tasks of the last two weeks the member has not done", async () => {
    root.tasksStore.now = () => Date.now();
    await root.activitiesStore.fetchJoinedList({ limit: 15, offset: 0 });
    const held = root.activitiesStore.orderedData.flatMap((a) => a.taskIds ?? []);
    // The counter can count only tasks the store holds, so every task named by the listed
    // activities must have arrived first.
    await until(() => held.every((id) => root.tasksStore.get(id)));
    // the lesson review, the survey, the discussion and the homework; the lesson case is handed
    // in already, the old activity is outside the window and the draft is not published
    expect(root.tasksStore.taskToDoLength).toBe(4);
    // the old activity still has unfinished work; it is only left out of the counter
    expect(ids(root.activitiesStore.joindedByMe({ unfinished: true }))).toContain("act-math-old");
  });
});

describe("requests", () => {
  test("create answers the plain record after the activity is read again, which then lists the task", async () => {
    // The suite signed in a member; this test goes on as the leader, and `root` is a new object
    // after `signIn`.
    root.auth.dispose();
    await signIn(TOKENS.leader);
    await root.activitiesStore.fetch("act-math-training");
    // The real method is bound before the spy goes in; calling it through the store afterwards
    // would make the mock call itself.
    const refetch = root.activitiesStore.fetch.bind(root.activitiesStore);
    const savingDuringRefetch: boolean[] = [];
    vi.spyOn(root.activitiesStore, "fetch").mockImplementation((id, options) => {
      // Notes the flag at the moment the activity is read again, which shows whether the save
      // still counts as running.
      savingDuringRefetch.push(root.tasksStore.isSaving);
      return refetch(id, options);
    });
    const created = await root.tasksStore.create({
      activityId: "act-math-training",
      name: "培训心得",
      taskUserIds: ["user-member"],
      type: "custom",
      content: { discription: "", questions: [] },
      isPublished: true,
    });
    // The caller gets the plain record, while the store keeps a `Task` built for the same id.
    expect(created).not.toBeInstanceOf(Task);
    expect(root.tasksStore.get(created.id)).toBeInstanceOf(Task);
    expect(root.activitiesStore.get("act-math-training")!.taskIds).toContain(created.id);
    // One entry means one further read, and true means `isSaving` is cleared after that read, not
    // before it.
    expect(savingDuringRefetch).toEqual([true]);
    expect(root.tasksStore.isSaving).toBe(false);
  });

  test("a task created while the activity cannot be read again is still reported as created", async () => {
    root.auth.dispose();
    await signIn(TOKENS.leader);
    // Only the read of the activity fails. The task is stored by then, so an error to the caller
    // would invite a second create of the same task.
    standIn.setFault("/activities.info", { status: 500, message: "网络错误", count: 1 });
    const created = await root.tasksStore.create({ activityId: "act-math-training", name: "第二个任务", taskUserIds: [], type: "custom", content: {}, isPublished: false });
    expect(created.name).toBe("第二个任务");
    expect(root.tasksStore.get(created.id)).toBeDefined();
    expect(calls("/tasks.create")).toHaveLength(1);
  });

  test("create without data fails and resets isSaving", async () => {
    root.auth.dispose();
    await signIn(TOKENS.leader);
    standIn.setFault("/tasks.create", { missingData: true, count: 1 });
    // The flag must fall on the failing path too, or the store would look busy for good.
    await expect(root.tasksStore.create({ activityId: "act-math-training", name: "x", type: "custom" })).rejects.toThrow("Data should be available");
    expect(root.tasksStore.isSaving).toBe(false);
  });

  test("a reply marks the cached task done; an uncached task or no task id", async () => {
    await root.activitiesStore.fetch("act-rational-review");
    await until(() => root.tasksStore.data.size === 3);
    const survey = root.tasksStore.get("task-rational-survey")!;
    expect(survey.status).toBe(0);
    // The object taken from the store before the call is the one that changes, from status 0 to 1,
    // so observers holding it see the reply.
    await root.tasksStore.saveTaskReply({ taskId: survey.id, questionReply: { 1: "A" } });
    expect(survey.status).toBe(1);
    expect((await root.tasksStore.getTaskReplyInfo(survey.id)).questionReply).toEqual({ 1: "A" });

    // With the task gone from the store there is nothing to mark as done, yet the reply must still
    // be sent and resolve.
    root.tasksStore.remove("task-chinese-homework");
    await expect(root.tasksStore.saveTaskReply({ taskId: "task-chinese-homework", questionReply: {} })).resolves.toBeUndefined();
    // An empty id is refused by all three methods with the same message.
    for (const run of [
      () => root.tasksStore.saveTaskReply({ taskId: "", questionReply: {} }),
      () => root.tasksStore.getTaskReplyList(""),
      () => root.tasksStore.getTaskReplyInfo(""),
    ]) {
      await expect(run()).rejects.toThrow("must have taskId");
    }
  });

  test.each([
    ["stored, with its answer lost", { answerDelayMs: 800 }, undefined],
    ["never stored", { status: 500, message: "x", delayMs: 800 }, NETWORK_ERROR_TEXT],
  ])("a reply whose answer does not come is read back: %s", async (_case, fault, failure) => {
    await root.activitiesStore.fetch("act-rational-review");
    await until(() => root.tasksStore.data.size === 3);
    const survey = root.tasksStore.get("task-rational-survey")!;
    standIn.setFault("/taskReplies.create", { ...fault, count: 1 });
    const limits = { usual: baseclient.timeoutMs, write: baseclient.writeLimitMs };
    // With limits of 100 and 200 ms, the delay of 800 ms in both rows outlasts the wait, so the
    // store has to read the reply back.
    baseclient.timeoutMs = 100;
    baseclient.writeLimitMs = 200;
    try {
      const outcome = await root.tasksStore.saveTaskReply({ taskId: survey.id, questionReply: { 1: "B" } }).then(
        () => undefined,
        (err: Error) => err.message,
      );
      expect(outcome).toBe(failure);
      expect(survey.status).toBe(failure ? 0 : 1);
      // Reading back must not turn into sending again: one create is logged whether or not the
      // reply was stored.
      expect(calls("/taskReplies.create")).toHaveLength(1);
    } finally {
      // The client is shared, so limits left this low could cut off requests of later tests.
      baseclient.timeoutMs = limits.usual;
      baseclient.writeLimitMs = limits.write;
    }
  });

  // Content and time must both fit. The same answers finished a week ago belong to an earlier
  // reply, and a fresh reply with "A" instead of "B" is not what was sent.
  test.each([
    ["finished after sending with what was sent", true, () => ({ id: "r1", questionReply: { 1: "B" }, finishedAt: justNow() })],
    ["holding what was sent, finished a week before", false, () => ({ id: "r1", questionReply: { 1: "B" }, finishedAt: lastWeek() })],
    ["finished after sending with other answers", false, () => ({ id: "r1", questionReply: { 1: "A" }, finishedAt: justNow() })],
    ["not there", false, () => null],
  ])("a reply whose answer was lost, the user's reply %s, counts as stored: %s", async (_case, stored, reply) => {
    const task = root.tasksStore.add({ id: "task-lost", status: 0 });
    const outcome = await withLostAnswer("/taskReplies.create", { "/taskReplies.info": reply }, () =>
      root.tasksStore.saveTaskReply({ taskId: task.id, questionReply: { 1: "B" } }),
    );
    // `saveTaskReply` resolves with nothing, so success shows as the key `found` holding
    // undefined; the key, not its value, tells the outcomes apart.
    expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    expect(task.status).toBe(stored ? 1 : 0);
  });

  test.each([
    ["the one the write made", true, {}],
    ["another user's", false, { createdBy: { id: "user-leader" } }],
    ["of another name", false, { name: "另一个任务" }],
    ["of another type", false, { type: "custom" }],
    ["made a week before sending", false, { createdAt: lastWeek() }],
    ["held before sending", false, { id: "task-held" }],
  ])("a new task whose answer was lost: %s is the write's: %s", async (_case, found, fields) => {
    // This task is in the store before sending in every row, but only the last row reads its id
    // back. A record already known cannot have been made by this write.
    root.tasksStore.add({ id: "task-held", activityId: "act-lost", name: "课堂观察" });
    // The base record fits the write in name, type, creator and time; each row after the first
    // spoils one of these or reuses a held id.
    const task = { id: "task-made", activityId: "act-lost", name: "课堂观察", type: "discussion", createdBy: { id: ME }, createdAt: justNow(), ...fields };
    const outcome = await withLostAnswer(
      "/tasks.create",
      { "/activities.info": { id: "act-lost", taskIds: [task.id] }, "/tasks.listByIds": [task] },
      () => root.tasksStore.create({ activityId: "act-lost", name: "课堂观察", type: "discussion", taskUserIds: [], content: {} }),
    );
    // The found value is a whole record, so it is reduced to its id before comparing; a failure is
    // compared as it is.
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: task.id } : { failed: NETWORK_ERROR_TEXT });
  });

  test("publishing merges publishedAt, so the task then belongs to its users", async () => {
    root.auth.dispose();
    await signIn(TOKENS.admin);
    await root.activitiesStore.fetch("act-chinese-homework");
    await until(() => root.tasksStore.data.size === 2);
    const draft = root.tasksStore.get("task-chinese-draft")!;
    expect(draft.publishedAt).toBeNull();
    // Publishing changes the cached task in place, so `draft`, taken beforehand, shows the new
    // `publishedAt`.
    await root.tasksStore.publishTask(draft.id);
    expect(draft.publishedAt).toBeTruthy();
  });

  describe("a change of a task whose answer was lost is read back from the task", () => {
    test.each([
      ["a publishing, found once the task carries publishedAt", { publishedAt: justNow() }, true],
      ["a publishing, not found while the task is a draft", { publishedAt: null }, false],
    ])("%s", async (_case, readBack, found) => {
      const draft = task("task-lost", { publishedAt: null });
      // The read-back answers the same task with only `publishedAt` differing, so that field alone
      // decides whether the publishing is found.
      const outcome = await withLostAnswer("/tasks.publish", { "/tasks.info": { ...plainTask(draft), ...readBack } }, () =>
        root.tasksStore.publishTask(draft.id),
      );
      expect(outcome).toEqual(found ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
      expect(!!draft.publishedAt).toBe(found);
    });
  });

  describe("a review model whose answer was lost is read back from the task", () => {
    // The first row returns these values with the keys swapped at both levels, so the comparison
    // must go by content and not by serialized text in key order.
    const model = { questions: [{ title: "目标", level: 5 }], needComment: true };
    test.each([
      ["found when the task holds the model sent, keys in any order", { needComment: true, questions: [{ level: 5, title: "目标" }] }, true],
      ["not found when the task holds another model", { questions: [], needComment: true }, false],
      ["not found when the task holds none", null, false],
    ])("%s", async (_case, held, found) => {
      const t = task("task-lost", { reviewModel: null });
      const outcome = await withLostAnswer("/tasks.setReviewModel", { "/tasks.info": { ...plainTask(t), reviewModel: held } }, () =>
        root.tasksStore.setReviewModel({ taskId: t.id, reviewModel: model }),
      );
      expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: t.id } : { failed: NETWORK_ERROR_TEXT });
      // A confirmed write puts the model read back into the cached task; an unconfirmed one leaves
      // the null it started with.
      expect(t.reviewModel).toEqual(found ? held : null);
    });
  });

  describe("a review whose answer was lost is read back from the task's replies", () => {
    const review = { score: 90, newScore: 60, newComment: "复核" };
    const reply = (reviewContent: unknown) => ({ id: "reply-lost", taskId: "task-lost", reviewContent });
    // Both the reply's id and its review must match: a newScore of 70 instead of 60 fails, and so
    // does the right review on another reply.
    test.each([
      ["found when the reply holds the review sent", [reply({ newComment: "复核", newScore: 60, score: 90 })], true],
      ["not found when the reply holds another review", [reply({ ...review, newScore: 70 })], false],
      ["not found when another reply holds it", [{ ...reply(review), id: "reply-other" }], false],
    ])("%s", async (_case, replies, found) => {
      const outcome = await withLostAnswer("/taskReplies.setReviewContent", { "/taskReplies.list": replies }, () =>
        root.tasksStore.reviewTaskReply({ id: "reply-lost", taskId: "task-lost", reviewContent: review }),
      );
      expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: "reply-lost" } : { failed: NETWORK_ERROR_TEXT });
    });
  });

  test("a review model of the user's team is answered without a request; others ask the server each time", async () => {
    const own = await root.tasksStore.getReviewModelById("rm-lesson");
    expect(own).toMatchObject({ id: "rm-lesson", name: "课堂教学评价表" });
    // The answer is an object of its own, not the one held in the team's list.
    expect(own).not.toBe(root.auth.team!.reviewModels[0]);
    expect(calls("/tasks.getReviewModelById")).toHaveLength(0);
    await root.tasksStore.getReviewModelById("rm-xihu-lesson");
    await root.tasksStore.getReviewModelById("rm-xihu-lesson");
    // Two calls for the same id give two requests, so a model from outside the team is not kept
    // between calls.
    expect(calls("/tasks.getReviewModelById")).toHaveLength(2);
  });

  test("the lesson-case model, reviewed replies and export pass through", async () => {
    expect((await root.tasksStore.getReviewModelOfKeli()).questions.length).toBeGreaterThan(0);
    root.auth.dispose();
    await signIn(TOKENS.leader);
    const reviewed = await root.tasksStore.getReviewedByMe();
    // The store keeps the very list it returned, not a copy.
    expect(root.tasksStore.reviewedByMe).toBe(reviewed);
    const reply = reviewed[0];
    const changed = await root.tasksStore.reviewTaskReply({ id: reply.id, taskId: reply.taskId, reviewContent: { score: 90 } });
    // The task id is given to the method but stays out of the request body.
    expect(calls("/taskReplies.setReviewContent")[0].body).toEqual({ id: reply.id, reviewContent: { score: 90 } });
    expect(changed.reviewContent).toEqual({ score: 90 });
  });
});

describe("a task whose answer was lost is looked for among its activity's tasks", () => {
  const ACT = "act-rational-review";
  test.each(READ_BACK_ROWS)("%s", async (_case, lookAlike) => {
    root.auth.dispose();
    await signIn(TOKENS.leader);
    // Writes a record straight into the server's data that resembles the task being created but
    // differs in the respect named by `l`, so that a loose match would wrongly accept it.
    const plant = (l: LookAlike) => {
      const record = standIn.db.insert("tasks", {
        activityId: ACT,
        name: l === "of another title" ? "别的任务" : "回读的任务",
        type: "custom",
        taskUserIds: [],
        content: {},
        createdById: l === "another user's" ? "user-admin" : "user-leader",
        createdAt: madeAt(l),
      });
      const activity = standIn.db.get("activities", ACT)!;
      // The record must also be listed by the activity, because the search goes through its tasks;
      // otherwise the look-alike would never be considered.
      standIn.db.update("activities", ACT, { taskIds: [...(activity.taskIds ?? []), record.id] });
      // Here the difference lies in the client: the store already knows the id when the create is
      // sent.
      if (l === "held before sending") root.tasksStore.add(record);
    };
    const outcome = await lostCreate({
      path: "/tasks.create",
      lookAlike,
      plant,
      create: () => root.tasksStore.create({ activityId: ACT, name: "回读的任务", type: "custom", taskUserIds: [], content: {} }),
    });
    const made = standIn.db.all("tasks").filter((t: any) => t.name === "回读的任务" && t.createdById === "user-leader");
    // With a look-alike the create must fail with the network error; without one, the id returned
    // must be that of the record the server stored.
    expect(outcome).toEqual(lookAlike ? { failure: NETWORK_ERROR_TEXT } : { id: made[0].id });
  });
});
