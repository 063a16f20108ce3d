import type { StandIn } from "../../server/app";
import type { RootStore } from "./RootStore";
import { rpcCalls, standInSuite, TOKENS, userLoaded } from "./testing/standIn";
import { justNow, lastWeek, withLostAnswer } from "./testing/lostAnswer";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { UNCHECKED_TEXT } from "~/utils/writes";

let standIn: StandIn;
let root: RootStore;
/**
 * The parentheses in the callback make it a destructuring assignment to the two outer variables;
 * without them the braces would be read as a function body and nothing would be assigned.
 */
const signIn = standInSuite(
  { token: TOKENS.member, ready: userLoaded, clearRequests: true },
  (s) => ({ standIn, root } = s),
);

/**
 * Looks the requests up anew on each call, so a test calls it again after every step instead of
 * keeping an earlier result.
 */
const calls = (path: string) => rpcCalls(standIn, path);
const ids = (list: Record<string, any>[]) => list.map((a) => a.id);

describe("activity lists", () => {
  test("joined activities keep those with resources or tasks; lists load only while empty", async () => {
    const s = root.projectStore;
    await s.getActivitiesListJoined();
    expect(calls("/activities.joinedByMe")[0].body).toEqual({ limit: 100 });
    // `every` is true for an empty list, so the length is checked first; otherwise the next
    // assertion could pass on nothing.
    expect(s.activityListJoinedByMe.length).toBeGreaterThan(0);
    expect(s.activityListJoinedByMe.every((a) => a.resource.length > 0 || a.taskIds.length > 0)).toBe(true);
    // The list is filled now, so this call returns before sending and the count stays at 1; the
    // forced call after it sends although the list is still filled.
    await s.getActivitiesListJoined();
    expect(calls("/activities.joinedByMe")).toHaveLength(1);
    await s.getActivitiesListJoined(true);
    expect(calls("/activities.joinedByMe")).toHaveLength(2);
  });

  test("an answer whose every activity is dropped leaves the list empty, so the next call asks again", async () => {
    const s = root.projectStore;
    // The replacement stays in the method table until it is put back, so the original is kept for
    // the `finally` block, which runs even when an assertion throws.
    const original = standIn.rpc.methods["/activities.joinedByMe"];
    standIn.rpc.methods["/activities.joinedByMe"] = () => [
      { id: "res-only", resource: [{ id: "r" }], taskIds: [] },
      { id: "tasks-only", resource: [], taskIds: ["t"] },
      { id: "neither", resource: [], taskIds: [] },
    ];
    try {
      await s.getActivitiesListJoined();
      expect(ids(s.activityListJoinedByMe)).toEqual(["res-only", "tasks-only"]);
      standIn.rpc.methods["/activities.joinedByMe"] = () => [{ id: "neither", resource: [], taskIds: [] }];
      // Forced because two entries are held; the answer's one activity has neither resources nor
      // tasks, so the filtered result replaces both entries with nothing.
      await s.getActivitiesListJoined(true);
      expect(s.activityListJoinedByMe).toEqual([]);
      // The guard looks at the length of the list, not at whether a load has happened, so this
      // plain call becomes the third request after one plain and one forced.
      await s.getActivitiesListJoined();
      expect(calls("/activities.joinedByMe")).toHaveLength(3);
    } finally {
      standIn.rpc.methods["/activities.joinedByMe"] = original;
    }
  });

  test("activityList: joined first, one entry per id; home: two joined with their cached tasks", () => {
    const s = root.projectStore;
    // Entry "a" is also managed under another name, which shows whose copy wins. Its empty task id
    // must be skipped, and "t9" has no cached task.
    s.activityListJoinedByMe = [
      { id: "a", name: "joined a", taskIds: ["t1", "", "t2"] },
      { id: "b", name: "joined b", taskIds: ["t9"] },
      { id: "c", name: "joined c", taskIds: [] },
    ];
    s.activityListManagedByMe = [{ id: "a", name: "managed a" }, { id: "d", name: "managed d" }];
    // Cached in the reverse order of a's `taskIds`, so that getting "first", "second" below proves
    // the order comes from the activity and not from the cache.
    s.taskList = [{ id: "t2", name: "second" }, { id: "t1", name: "first" }];
    expect(s.activityList.map((a) => a.name)).toEqual(["joined a", "joined b", "joined c", "managed d"]);
    expect(s.home).toHaveLength(2);
    expect(s.home[0].tasks.map((t: any) => t.name)).toEqual(["first", "second"]);
    // None of b's task ids is cached, so the property is left off altogether instead of being an
    // empty list.
    expect(s.home[1]).not.toHaveProperty("tasks");
    // `home` adds `tasks` to a copy; the held record must not gain the field.
    expect(s.activityListJoinedByMe[0]).not.toHaveProperty("tasks");
  });

  // Each row gives a change and the fields expected after it is merged into the same held entry.
  // The merge walks the keys of the held entry and takes the new value unless it is undefined,
  // null, "", 0 or false; an empty array is an object and therefore does replace the held one.
  test.each([
    ["an empty name keeps the held name", { name: "" }, { name: "held", taskIds: ["t1"], cover: "c" }],
    ["an empty list of task ids empties them", { taskIds: [] }, { name: "held", taskIds: [], cover: "c" }],
    ["0 and false never clear", { cover: 0 as any, name: false as any }, { name: "held", taskIds: ["t1"], cover: "c" }],
    ["a field the held entry lacks is not added", { extra: "x", name: "new" }, { name: "new", taskIds: ["t1"], cover: "c" }],
  ])("updateActivityInList: %s", (_name, change, expected) => {
    const s = root.projectStore;
    s.activityListJoinedByMe = [{ id: "a", name: "held", taskIds: ["t1"], cover: "c" }];
    // Kept in a variable to compare by identity: a list without the id must come back as the very
    // same array, so that nothing observing it is notified.
    const managed = [{ id: "other" }];
    s.activityListManagedByMe = managed;
    s.updateActivityInList({ id: "a", ...change });
    expect(s.activityListJoinedByMe[0]).toEqual({ id: "a", ...expected });
    expect(s.activityListManagedByMe).toBe(managed);
  });

  test("confirming activities: managed is appended once; joined is replaced, or appended", async () => {
    root.auth.dispose();
    await signIn(TOKENS.leader);
    const s = root.projectStore;
    await s.confirmManagedActivityById("act-math-training");
    await s.confirmManagedActivityById("act-math-training");
    // The second call finds the id in the managed list and returns before any request.
    expect(calls("/activities.info")).toHaveLength(1);
    expect(calls("/activities.info")[0].body).toEqual({ id: "act-math-training", joinActivity: false });
    s.activityListJoinedByMe = [{ id: "act-math-training", name: "old" }];
    // Without the `true`, the entry held under the name "old" would end the call before a request.
    await s.confirmJoinedActivityById("act-math-training", true);
    expect(s.activityListJoinedByMe).toHaveLength(1);
    expect(s.activityListJoinedByMe[0].name).toBe("初中数学新课标专题培训");
    // This id is not in the joined list yet, so it loads without being forced and goes to the end.
    await s.confirmJoinedActivityById("act-rational-review");
    expect(ids(s.activityListJoinedByMe)).toEqual(["act-math-training", "act-rational-review"]);
    expect(s.activityListManagedByMe).toHaveLength(1);
  });
});

describe("the task cache", () => {
  // `sent` is the list of ids expected in the one request, or null when no request may go out.
  // Focus skips the early return but not the reduction to uncached ids, so a cached "t1" ends in a
  // request with an empty list.
  test.each([
    ["a cached id sends nothing", ["t1"], false, null],
    ["a cached and an uncached id send only the uncached", ["t1", "task-rational-survey"], false, ["task-rational-survey"]],
    ["a cached id with focus sends an empty list", "t1", true, []],
  ])("confirmTask: %s", async (_name, arg, focus, sent) => {
    const s = root.projectStore;
    s.taskList = [{ id: "t1", name: "cached" }];
    await s.confirmTask(arg, focus);
    const bodies = calls("/tasks.list").map((e) => e.body);
    // All bodies are compared at once, so an extra request fails the test as well as a wrong one.
    expect(bodies).toEqual(sent === null ? [] : [{ taskIds: sent }]);
  });

  test("confirmTask with an empty cache sends every id and caches the answer; nonsense sends nothing", async () => {
    const s = root.projectStore;
    await s.confirmTask(["task-rational-survey", "task-rational-pingke"]);
    expect(calls("/tasks.list")[0].body).toEqual({ taskIds: ["task-rational-survey", "task-rational-pingke"] });
    // Sorted because the order in which the answer lists the tasks is not part of what is tested.
    expect(ids(s.taskList).sort()).toEqual(["task-rational-pingke", "task-rational-survey"]);
    // None of these is a filled array or a string, so each resolves to an empty array before a
    // request; the count below is still that of the first call.
    for (const arg of [[], 5, undefined]) expect(await s.confirmTask(arg)).toEqual([]);
    expect(calls("/tasks.list")).toHaveLength(1);
  });

  test("__updateCacheTask: appended, replaced whole, or at a path only; no id fails", () => {
    const s = root.projectStore;
    s.__updateCacheTask({ id: "t", status: 1, reviewModel: { a: 1 }, name: "n" });
    // With a path, the record's status 0 is ignored, and `{ b: 2 }` takes the place of `{ a: 1 }`
    // instead of being merged with it.
    s.__updateCacheTask({ id: "t", status: 0, reviewModel: { b: 2 } }, "reviewModel");
    expect(s.taskList).toEqual([{ id: "t", status: 1, reviewModel: { b: 2 }, name: "n" }]);
    // Without a path the record replaces the cached one, so `status` and `reviewModel` disappear.
    s.__updateCacheTask({ id: "t", name: "whole" });
    expect(s.taskList).toEqual([{ id: "t", name: "whole" }]);
    expect(() => s.__updateCacheTask({ name: "no id" })).toThrow("更新任务缓存必须有id");
  });

  test("setReviewModel replaces only the review model of a cached task", async () => {
    root.auth.dispose();
    await signIn(TOKENS.leader);
    const s = root.projectStore;
    await s.confirmTask("task-rational-survey");
    // The cached status is set to 1 while the server will answer with 0, so replacing the whole
    // record would show up in the last assertion.
    s.__updateCacheTask({ ...s.taskList[0], status: 1 });
    const model = { questions: [{ index: 0, title: "新量表" }] };
    const answer = await s.setReviewModel({ taskId: "task-rational-survey", reviewModel: model });
    expect(answer.status).toBe(0);
    expect(s.taskList[0]).toMatchObject({ status: 1, reviewModel: model });
  });

  test("createTask needs its activity id argument; the new id joins the activity's task ids", async () => {
    root.auth.dispose();
    await signIn(TOKENS.leader);
    const s = root.projectStore;
    const params = { activityId: "act-math-training", name: "新任务", taskUserIds: [], type: "custom", content: {}, isPublished: false };
    // `params` does hold an activity id, but only the second argument counts; the call rejects
    // before anything is sent.
    await expect(s.createTask(params)).rejects.toThrow("创建任务必须有 activityId");
    expect(calls("/tasks.create")).toHaveLength(0);
    // The new task id can only join an activity that is already held, so the managed list is
    // loaded first.
    await s.getActivitiesListManageByMe();
    const task = await s.createTask(params, "act-math-training");
    expect(s.taskList.map((t) => t.id)).toContain(task.id);
    expect(s.activityListManagedByMe.find((a) => a.id === "act-math-training")!.taskIds).toEqual([task.id]);
  });

  test("createTaskReply marks the cached task; reply lists need a task id", async () => {
    const s = root.projectStore;
    // Cached first so that there is a status to look at once the reply is made.
    await s.confirmTask("task-rational-survey");
    const reply = await s.createTaskReply({ taskId: "task-rational-survey", questionReply: { 1: "B" } });
    expect(reply.questionReply).toEqual({ 1: "B" });
    expect(s.taskList[0].status).toBe(1);
    // These methods are async, so their checks surface as rejections and not as synchronous
    // throws.
    await expect(s.createTaskReply({ taskId: "", questionReply: {} })).rejects.toThrow("must have taskId");
    await expect(s.getTaskReplyList("")).rejects.toThrow("Not Found taskId");
    await expect(s.getTaskReplyInfo("")).rejects.toThrow("Not Found taskId");
  });
});

describe("a write whose answer was lost is read back", () => {
  test.each([
    // Times are stamped when the task is read back, after the write went out, not when the table is built.
    ["a publishing, found once the task carries publishedAt", () => ({ publishedAt: justNow() }), true],
    ["a publishing, not found while the task is a draft", () => ({ publishedAt: null }), false],
  ])("%s", async (_case, readBack, found) => {
    const s = root.projectStore;
    // A draft in the cache, so a `publishedAt` found on it later can only come from the task read
    // back.
    s.__updateCacheTask({ id: "task-lost", publishedAt: null });
    const outcome = await withLostAnswer("/tasks.publish", { "/tasks.info": () => ({ id: "task-lost", ...readBack() }) }, () => s.publishTask("task-lost"));
    // `publishTask` does not pass on the record it gets from the write, so even a found outcome
    // carries undefined.
    expect(outcome).toEqual(found ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    expect(!!s.taskList.find((t) => t.id === "task-lost")!.publishedAt).toBe(found);
  });
});

describe("a review model whose answer was lost is read back from the task", () => {
  const model = { questions: [{ title: "目标", level: 5 }], needComment: true };
  test.each([
    ["found when the task holds the model sent, keys in any order", { needComment: true, questions: [{ level: 5, title: "目标" }] }, true],
    ["not found when the task holds another model", { questions: [] }, false],
  ])("%s", async (_case, held, found) => {
    const s = root.projectStore;
    // The cached status 1 differs from the 0 in the task read back, to tell a change of one field
    // from a replaced record.
    s.__updateCacheTask({ id: "task-lost", status: 1, reviewModel: null });
    const outcome = await withLostAnswer("/tasks.setReviewModel", { "/tasks.info": { id: "task-lost", status: 0, reviewModel: held } }, () =>
      s.setReviewModel({ taskId: "task-lost", reviewModel: model }),
    );
    // When found, the outcome holds the whole record read back, so only its id is compared; a
    // failure is compared as it is.
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: "task-lost" } : { failed: NETWORK_ERROR_TEXT });
    // Only the review model is taken from the task read back.
    expect(s.taskList.find((t) => t.id === "task-lost")).toEqual({ id: "task-lost", status: 1, reviewModel: found ? held : null });
  });
});

describe("a review whose answer was lost is read back from the task's replies", () => {
  const review = { score: 90, newScore: 60, newComment: "复核" };
  // The second row differs from the review sent in `newScore` alone, 70 against 60, which is
  // enough not to count as found.
  test.each([
    ["found when the reply holds the review sent", review, true],
    ["not found when the reply holds another review", { ...review, newScore: 70 }, false],
  ])("%s", async (_case, held, found) => {
    const replies = [{ id: "reply-lost", taskId: "task-lost", reviewContent: held }];
    // The reply's `taskId` is passed along because the read-back lists the replies of that task;
    // without it the store would not try to read back.
    const outcome = await withLostAnswer("/taskReplies.setReviewContent", { "/taskReplies.list": replies }, () =>
      root.projectStore.reviewTaskReply({ id: "reply-lost", taskId: "task-lost", reviewContent: review }),
    );
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: "reply-lost" } : { failed: NETWORK_ERROR_TEXT });
  });
});

describe("a reply whose answer was lost is read back as the user's reply", () => {
  // The rows vary two things: the answers and the finishing time. Both must fit, since a week-old
  // reply with the same answers and a fresh one with other answers are each rejected.
  test.each([
    // each time is taken when the reply is read back, after the write went out
    ["finished after sending with what was sent", () => ({ questionReply: { 1: "B" }, finishedAt: justNow() }), true],
    ["finished a week before", () => ({ questionReply: { 1: "B" }, finishedAt: lastWeek() }), false],
    ["holding other answers", () => ({ questionReply: { 1: "A" }, finishedAt: justNow() }), false],
  ])("%s", async (_case, held, found) => {
    const s = root.projectStore;
    // Starts at 0, so a status of 1 below shows the task was marked, and 0 shows a failed write
    // left it alone.
    s.__updateCacheTask({ id: "task-lost", status: 0 });
    const outcome = await withLostAnswer("/taskReplies.create", { "/taskReplies.info": () => ({ id: "reply-lost", ...held() }) }, () =>
      s.createTaskReply({ taskId: "task-lost", questionReply: { 1: "B" } }),
    );
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: "reply-lost" } : { failed: NETWORK_ERROR_TEXT });
    expect(s.taskList.find((t) => t.id === "task-lost")!.status).toBe(found ? 1 : 0);
  });

  test("a reply sent through both stores while the first waits is sent once, and marks the task in both", async () => {
    const s = root.projectStore;
    await s.confirmTask("task-rational-survey");
    // The other store needs its own entry of the task, or there would be nothing to mark in it.
    root.tasksStore.add({ id: "task-rational-survey", status: 0 });
    const body = { taskId: "task-rational-survey", questionReply: { 1: "B" } };
    // Both calls start before either is awaited, so the second begins while the first is still
    // waiting.
    await Promise.all([s.createTaskReply(body), root.tasksStore.saveTaskReply(body)]);
    expect(calls("/taskReplies.create")).toHaveLength(1);
    expect(s.taskList.find((t) => t.id === body.taskId)!.status).toBe(1);
    expect(root.tasksStore.get(body.taskId)!.status).toBe(1);
  });
});

describe("a resource change whose answer was lost is read back from the activity", () => {
  const held = { id: "ares-held", title: "教案.docx" };
  // `resource` is the activity's list as read back. An upload counts as landed through an entry
  // that was not held before, a removal through the absence of its id.
  test.each([
    ["an upload, found as a new entry of its title", "/activities.addResource", [held, { id: "ares-new", title: "新.pdf" }], true],
    ["an upload, not found without a new entry", "/activities.addResource", [held], false],
    ["a removal, found when the entry is gone", "/activities.removeResource", [], true],
    ["a removal, not found while the entry is there", "/activities.removeResource", [held], false],
  ])("%s", async (_case, path, resource, found) => {
    const s = root.projectStore;
    // The held entry needs a `resource` field: it is the state before the upload, and the merge
    // writes only to fields the entry already has.
    s.activityListManagedByMe = [{ id: "act-lost", name: "回读", resource: [held] }];
    const act =
      path === "/activities.addResource"
        ? () => s.addResourceToActivity({ activityId: "act-lost", title: "新.pdf", content: "新.pdf\n9\nhttps://x/新.pdf" })
        : () => s.removeResourceToActivity({ activityId: "act-lost", id: "ares-held" });
    const outcome = await withLostAnswer(path, { "/activities.info": { id: "act-lost", name: "回读", resource } }, act);
    expect(outcome).toEqual(found ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    // For the removal that is found this is an empty list, which the merge accepts because an
    // array counts as set.
    expect(s.activityListManagedByMe[0].resource).toEqual(found ? resource : [held]);
  });
});

describe("assigning experts", () => {
  test("through either store while one waits it is sent once; a lost answer, not read back, says how to check", async () => {
    const body = { taskReplyId: "reply-x", expertUserIds: ["user-leader"] };
    await Promise.all([root.projectStore.allocationExpert(body), root.tasksStore.allocationExpert(body)]);
    expect(calls("/taskReplies.assignExpert")).toHaveLength(1);
    // No read is prepared, since an assignment is sent without a way to read it back; the failure
    // therefore carries the text about checking and not the network error.
    const outcome = await withLostAnswer("/taskReplies.assignExpert", {}, () => root.projectStore.allocationExpert(body));
    expect(outcome).toEqual({ failed: UNCHECKED_TEXT });
  });
});

describe("life cycle", () => {
  test("manageInit loads the projects and then the banner images; reset keeps the images", async () => {
    const s = root.projectStore;
    await s.manageInit();
    expect(s.list.length).toBeGreaterThan(0);
    expect(s.imageList.length).toBeGreaterThan(0);
    // Kept to compare by identity after the reset, which must leave this very value in place.
    const images = s.imageList;
    s.taskList = [{ id: "t" }];
    s.reset();
    // Every observed field is back at its starting value, and that includes `loading` being true.
    expect([s.list, s.activityListJoinedByMe, s.activityListManagedByMe, s.taskList, s.reviewedByMe, s.loading]).toEqual([[], [], [], [], [], true]);
    expect(s.imageList).toBe(images);
  });
});
