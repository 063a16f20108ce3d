import type { StandIn } from "../../server/app";
import { Activity } from "~/models/Activity";
import type { RootStore } from "./RootStore";
import { getInputTemplate, getNewActivityTemplate } from "./activityTemplates";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { UNCHECKED_TEXT } from "~/utils/writes";
import { lostCreate, madeAt, READ_BACK_ROWS, withLostAnswer, type LookAlike } from "./testing/lostAnswer";
import { rpcCalls, standInSuite, TOKENS, until, userLoaded } from "./testing/standIn";

/**
 * Both variables are filled by the callback given to standInSuite, so tables built outside the
 * tests take the store as an argument or read root inside a function.
 */
let standIn: StandIn;
let root: RootStore;
/**
 * Tests below count requests and pick them by index from the start of the list, so a request left
 * over from signing in on the same path would shift those numbers.
 */
const signIn = standInSuite(
  { token: TOKENS.leader, ready: userLoaded, clearRequests: true, silence: ["warn"] },
  (s) => ({ standIn, root } = s),
);

const calls = (path: string) => rpcCalls(standIn, path);
const ids = (list: { id: string }[]) => list.map((a) => a.id);

describe("fetch and the task loading", () => {
  test("a held activity answers without a request; force reads it and loads only the missing tasks", async () => {
    const s = root.activitiesStore;
    const activity = await s.fetch("act-rational-review");
    expect(activity).toBeInstanceOf(Activity);
    // The tasks come by a request of their own and may arrive after fetch has answered, so the
    // test waits for all three before it looks at the body.
    await until(() => root.tasksStore.data.size === 3);
    expect(calls("/tasks.listByIds")[0].body).toEqual({ ids: ["task-rational-pingke", "task-rational-survey", "task-rational-discussion"] });

    // The same object comes back, and the request counts stay at one, which shows that neither the
    // activity nor its tasks were asked for again.
    expect(await s.fetch("act-rational-review")).toBe(activity);
    expect(calls("/activities.info")).toHaveLength(1);
    expect(calls("/tasks.listByIds")).toHaveLength(1);

    await s.fetch("act-chinese-homework");
    await until(() => calls("/tasks.listByIds").length === 2);
    // Only the two ids of the second activity are sent; the three tasks already held are left out.
    expect(calls("/tasks.listByIds")[1].body).toEqual({ ids: ["task-chinese-homework", "task-chinese-draft"] });

    await s.fetch("act-rational-review", { force: true });
    // Two first reads of two activities and one forced read make three; the unforced repeat added
    // none.
    expect(calls("/activities.info")).toHaveLength(3);
  });

  test("a page of activities loads the tasks of every held activity; a failed task load fails nothing", async () => {
    const s = root.activitiesStore;
    // The fault answers one task request with status 500 and is then used up, so the load after
    // the second list can succeed.
    standIn.setFault("/tasks.listByIds", { status: 500, count: 1 });
    const page = await s.fetchJoinedList({ limit: 15, offset: 0 });
    // The caller gave only limit and offset; sort and direction are filled in by the store.
    expect(calls("/activities.list")[0].body).toEqual({ sort: "updatedAt", direction: "DESC", limit: 15, offset: 0 });
    expect(page.length).toBeGreaterThan(0);
    expect(s.isLoaded).toBe(true);
    // Waits until the failing task request has been sent, so the fault is spent on this load and
    // not on the one after the next list.
    await until(() => calls("/tasks.listByIds").length === 1);
    await s.fetchJoinedList({ sort: "createdAt" });
    // A sort given by the caller replaces the default, direction is still filled in, and limit and
    // offset stay out of the body when not given.
    expect(calls("/activities.list")[1].body).toEqual({ sort: "createdAt", direction: "DESC" });
    await until(() => root.tasksStore.data.size > 0);
  });

  test("a list answer without a list fails with the store's text", async () => {
    standIn.setFault("/activities.listByTagOfTeam", { missingData: true, count: 1 });
    await expect(root.activitiesStore.fetchActivityByTagId({ tagId: "tag-sc-algebra" })).rejects.toThrow("Activity list not available");
    // The fetching flag has to fall on failure too, or a page that shows it would seem to load
    // without end.
    expect(root.activitiesStore.isFetching).toBe(false);
  });
});

describe("create and change", () => {
  test("create answers the server's record and keeps nothing", async () => {
    const record = await root.activitiesStore.create({ name: "新活动", collectionId: "col-math", description: "", cover: "", tagIds: [], startAt: "", endAt: "" });
    expect(record.name).toBe("新活动");
    // The new record goes to the caller only; a caller that needs it in the store has to put it
    // there or fetch it.
    expect(root.activitiesStore.get(record.id)).toBeUndefined();
    expect(root.activitiesStore.isSaving).toBe(false);
  });

  test("resources and photos: the answer is merged; removeResource sends exactly two keys", async () => {
    const s = root.activitiesStore;
    const activity = await s.fetch("act-math-training");
    await s.addResourceToActivity({ activityId: activity.id, documentId: "doc-rational", isdir: false });
    // Looks in the activity object fetched before the call, so the answer has to be merged into
    // that object. The call named the document by id only, so the title can come only from the
    // answer.
    const added = activity.resource!.find((r) => r.title === "七年级上册《有理数》单元教学设计")!;
    expect(added.url).toMatch(/^\/doc\//);
    // title and id are surplus on purpose: the body checked next must hold activityId and
    // resourceId and nothing else.
    await s.removeResourceToActivity({ activityId: activity.id, resourceId: added.id, title: "more", id: "x" });
    expect(calls("/activities.removeResource")[0].body).toEqual({ activityId: activity.id, resourceId: added.id });
    expect(activity.resource!.some((r) => r.id === added.id)).toBe(false);

    const photo = { title: "合影", size: 1234, url: `${standIn.origin}/cdn/img/group.jpg` };
    await s.addPhoto({ activityId: activity.id, content: photo });
    expect(activity.photos).toContainEqual(photo);
    await s.removePhoto({ activityId: activity.id, url: photo.url });
    expect(activity.photos!.map((p) => p.url)).not.toContain(photo.url);

    await expect(s.addPhoto({ content: photo })).rejects.toThrow("must have activityId");
    // The count is still one, from the addition above, so the call without activityId was refused
    // before any request went out.
    expect(calls("/activities.addPhoto")).toHaveLength(1);
  });

  test("setResourceHasRead marks the one resource and keeps the order; an unknown id changes nothing", async () => {
    const s = root.activitiesStore;
    const activity = await s.fetch("act-math-training");
    // Taken before the change, so the check below can tell a resource marked in place from one
    // moved within the list.
    const before = activity.resource!.map((r) => r.id);
    s.setResourceHasRead(activity.id, "ares-training-file");
    expect(activity.resource!.map((r) => [r.id, r.status])).toEqual([
      [before[0], 0],
      ["ares-training-file", 1],
    ]);
    s.setResourceHasRead(activity.id, "nothing");
    expect(activity.resource!.map((r) => r.status)).toEqual([0, 1]);
  });

  test("the editing group follows the activity, or none when it is not held", async () => {
    const s = root.activitiesStore;
    await s.fetch("act-rational-review");
    s.setEditingActivityCollectionIdByActivityId("act-rational-review");
    expect(s.editingActivityCollectionId).toBe("col-math");
    // An id that is not held must clear the group: keeping col-math from the call above would tie
    // the form to the wrong activity's group.
    s.setEditingActivityCollectionIdByActivityId("not-held");
    expect(s.editingActivityCollectionId).toBeUndefined();
  });
});

describe("local lists and the permission", () => {
  // The given fields are spread last and override the defaults, so each test states only what
  // matters to it. Without a createdBy of its own, a record belongs to someone other than the
  // signed-in user.
  const put = (id: string, fields: Record<string, any>) =>
    root.activitiesStore.add({ id, updatedAt: "2026-12-01", createdBy: { id: "someone" }, collectionId: "g", taskIds: [], tagIds: [], ...fields });

  test("joindedByMe: newest change first, then group, own and unfinished filters", () => {
    put("a", { updatedAt: "2026-12-03", collectionId: "g1", createdBy: { id: "user-leader" }, tagIds: ["t"] });
    put("b", { updatedAt: "2026-12-05", collectionId: "g1", taskIds: ["t-todo"] });
    put("c", { updatedAt: "2026-12-04", collectionId: "g2", createdBy: { id: "user-leader" }, taskIds: ["t-done"], tagIds: ["t"] });
    root.tasksStore.add({ id: "t-todo", type: "custom", publishedAt: "2026-12-01", taskUserIds: ["user-leader"], status: 0 });
    root.tasksStore.add({ id: "t-done", type: "custom", publishedAt: "2026-12-01", taskUserIds: ["user-leader"], status: 1 });
    const s = root.activitiesStore;
    // The changes date from 12-05 for b, 12-04 for c and 12-03 for a, an order that differs from
    // the order of adding, so the list must really be sorted.
    expect(ids(s.joindedByMe())).toEqual(["b", "c", "a"]);
    expect(ids(s.joindedByMe({ collectionId: "g1" }))).toEqual(["b", "a"]);
    // The filters combine: the group g1 leaves b and a, and of these only a was created by the
    // leader.
    expect(ids(s.joindedByMe({ collectionId: "g1", createdByMe: true }))).toEqual(["a"]);
    // Only b has an open task of the user, with status 0. The task of c has status 1, and a has no
    // tasks at all.
    expect(ids(s.joindedByMe({ unfinished: true }))).toEqual(["b"]);
    expect(ids(s.getActivityFromStoreByTagId("t"))).toEqual(["c", "a"]);
  });

  // Two separate grounds give the permission. Having created the activity is enough by itself,
  // even in an unknown group or with a role that does not manage activities. Otherwise the role in
  // the group decides, and a group the store does not hold gives no permission, even to the
  // leader.
  test.each([
    ["the leader creates it in any group", TOKENS.leader, { createdBy: { id: "user-leader" }, collectionId: "unknown" }, true],
    ["the leader's role in 初中数学教研组 manages activities", TOKENS.leader, { collectionId: "col-math" }, true],
    ["a member's role does not", TOKENS.member, { collectionId: "col-math" }, false],
    ["the member creates it where the role does not", TOKENS.member, { createdBy: { id: "user-member" }, collectionId: "col-math" }, true],
    ["a group the collections store does not hold", TOKENS.leader, { collectionId: "col-xihu" }, false],
  ])("hasManagePermission: %s", async (_name, token, fields, expected) => {
    // The current session is let go before the row's user signs in. The store is read through root
    // again afterwards, because signing in may set a new one.
    root.auth.dispose();
    await signIn(token);
    // createdBy defaults to someone else, so a row without that field tests the role alone.
    expect(root.activitiesStore.hasManagePermission({ id: "x", createdBy: { id: "someone" }, ...fields })).toBe(expected);
    expect(root.activitiesStore.hasManagePermission(undefined)).toBe(false);
  });
});

describe("form templates", () => {
  // The tables of the activity pages: index, outputKey, type, title, required, defaultValue, placeholder, further keys.
  type Row = [number, string, string, string, boolean | "never", unknown, string | undefined, Record<string, unknown>];
  // The templates carry this path as plain text. The tests expect the string itself, not the id of
  // a group, so resolving it is left to whatever shows the form.
  const EDITING = "#activitiesStore.editingActivityCollectionId";
  // Each row spells out one question, so a changed title, order or default in a template must be
  // changed here as well. The conference table starts at index 1 and names isRequired among its
  // further keys, because a true in the required column writes no key.
  const TABLES: Record<string, Row[]> = {
    pingke: [
      [0, "lessonName", "填空题", "课程名称", true, undefined, "输入课程名称", {}],
      [1, "lessonAuthor", "人员选择题", "授课人", true, undefined, undefined, { collectionId: EDITING, multi: false }],
      [2, "lessonVideoTags", "视频标签选择题", "学段学科", true, undefined, undefined, { videoTags: "#auth.team.videoTags" }],
      [3, "lessonClass", "填空题", "课程班级", false, undefined, "可选填", {}],
      [4, "lessonAddress", "填空题", "课程地点", false, undefined, "可选填", {}],
      [5, "lessonJiaoan", "资源选择题", "教案", false, undefined, undefined, {}],
      [6, "lessonReviewers", "人员选择题", "评课人", true, undefined, undefined, { collectionId: EDITING, multi: true }],
      [7, "lessonReviewModelId", "量表选择题", "评课标准", true, undefined, undefined, { reviewModels: "#auth.team.reviewModels" }],
    ],
    custom: [
      [0, "name", "填空题", "任务名称", true, undefined, "输入名称", {}],
      [1, "answerUsers", "人员选择题", "答题人", true, undefined, undefined, { collectionId: EDITING, multi: true }],
      [2, "discription", "简答题", "任务简介", false, undefined, "输入简介", {}],
      [3, "finishedTitle", "简答题", "结束页标题", false, "提交完成", undefined, {}],
      [4, "finishedDescription", "简答题", "结束页说明", false, "谢谢参与", undefined, {}],
      [5, "shuffle", "是非题", "打乱题序", "never", undefined, undefined, {}],
    ],
    discussion: [
      [0, "discussionTitle", "填空题", "研讨名称", true, undefined, "输入研讨名称", {}],
      [1, "feedbackUsers", "人员选择题", "选择反馈人", true, undefined, undefined, { collectionId: EDITING, multi: true }],
      [2, "refDocument", "资源选择题", "研讨材料", false, undefined, undefined, { comment: "（可选填）" }],
      [3, "discussionContent", "简答题", "研讨内容", true, undefined, "研讨说明", { rich: true }],
    ],
    conference: [[1, "conferenceResource", "资源选择题", "选择材料", true, undefined, undefined, { isRequired: true }]],
    活动: [
      [0, "activityName", "填空题", "活动名称", true, undefined, "请输入活动名称", {}],
      [1, "activityCollection", "群组选择题", "活动群组", true, undefined, undefined, { multi: false, collectionIds: "#collections.canNewActivityCollectionIds" }],
      [2, "activityTime", "时间选择题", "活动时间", false, undefined, undefined, {}],
      [3, "activityDescription", "简答题", "活动简介", false, "欢迎大家参加活动，请在下方查看相关任务或资源。", undefined, {}],
      [4, "activityCover", "图片选择题", "选择图片", true, undefined, undefined, { prefix: "activityBanners" }],
      [5, "activityTagIds", "标签选择题", "活动标签", false, undefined, undefined, { videoTags: "#auth.team.videoTags", comment: "可选填" }],
    ],
  };

  // Only false writes isRequired; true and never both leave it out. The lessonClass row, for
  // example, becomes index 3 with its outputKey, type and title, isRequired false and its
  // placeholder, but no defaultValue key.
  const expectedEntry = ([index, outputKey, type, title, required, defaultValue, placeholder, more]: Row) => {
    const entry: Record<string, unknown> = { index, outputKey, type, title, ...more };
    if (required === false) entry.isRequired = false;
    if (defaultValue !== undefined) entry.defaultValue = defaultValue;
    if (placeholder !== undefined) entry.placeholder = placeholder;
    return entry;
  };

  test.each(Object.keys(TABLES))("the %s template is the table, entry by entry", (name) => {
    // The activity form has a function of its own; the other names go to getInputTemplate.
    const template = name === "活动" ? getNewActivityTemplate(name) : getInputTemplate(name);
    expect(template?.type).toBe("form");
    expect(template?.questions).toEqual(TABLES[name].map(expectedEntry));
  });

  test("every call builds a new template; other names give none", () => {
    const a = getInputTemplate("custom")!;
    const b = getInputTemplate("custom")!;
    expect(a).toEqual(b);
    // Changes one copy to show that neither a template built before nor one built afterwards
    // shares its questions.
    a.questions[0].title = "改过";
    expect(b.questions[0].title).toBe("任务名称");
    expect(getInputTemplate("custom")!.questions[0].title).toBe("任务名称");
    // toString and constructor are names that plain objects inherit, so a bare lookup in an object
    // literal would find a function there instead of nothing.
    for (const name of ["活动", "other", "toString", "constructor"]) expect(getInputTemplate(name)).toBeUndefined();
    expect(getNewActivityTemplate("pingke")).toBeUndefined();
  });
});

describe("an activity whose answer was lost is looked for among the newest activities", () => {
  test.each(READ_BACK_ROWS)("%s", async (_case, lookAlike) => {
    const plant = (l: LookAlike) => {
      // The id is dropped so that the planted record does not take over the identity of the seeded
      // one it is copied from.
      const { id: _id, ...seeded } = standIn.db.get("activities", "act-rational-review")!;
      const record = standIn.db.insert("activities", {
        ...seeded,
        name: l === "of another title" ? "别的活动" : "回读的活动",
        collectionId: "col-math",
        createdById: l === "another user's" ? "user-member" : "user-leader",
        taskIds: [],
        createdAt: madeAt(l),
      });
      // A record the store held before the create was sent cannot be the one that create made,
      // even if title, group and creator all match.
      if (l === "held before sending") root.activitiesStore.add(record);
    };
    const outcome = await lostCreate({
      path: "/activities.create",
      lookAlike,
      plant,
      create: () => root.activitiesStore.create({ name: "回读的活动", collectionId: "col-math", description: "", cover: "c.jpg" }),
    });
    const made = standIn.db.all("activities").filter((a: any) => a.name === "回读的活动");
    // A look-alike must not be passed off as the new activity, so the create then fails with the
    // network text. Without one, the caller gets the id of the record found on the server.
    expect(outcome).toEqual(lookAlike ? { failure: NETWORK_ERROR_TEXT } : { id: made[0].id });
  });
});

describe("a change of resources or photos whose answer was lost is read back from the activity", () => {
  const photo = { title: "合影", size: 1234, url: "https://cdn.example/img/group.jpg" };
  // Its title is also used by the second upload row, where matching by title alone would wrongly
  // take this older entry for the new one.
  const held = { id: "ares-held", title: "教案.docx", url: "/previewFile?url=a" };
  type Row = [string, string, (s: RootStore["activitiesStore"]) => Promise<void>, Record<string, unknown> | null];
  // The last column is what the activity read back shows differently; null means it comes back
  // unchanged, so the write cannot be confirmed. An added document is recognised by its title when
  // the caller passes one, otherwise by its documentId.
  const rows: Row[] = [
    ["an upload, found as a new entry of its title", "/activities.addResource", (s) => s.addResourceToActivity({ activityId: "act-lost", title: "新.pdf", content: "新.pdf\n9\nhttps://x/新.pdf" }), { resource: [held, { id: "ares-new", title: "新.pdf" }] }],
    ["an upload, not found when only a held entry has its title", "/activities.addResource", (s) => s.addResourceToActivity({ activityId: "act-lost", title: "教案.docx", content: "教案.docx\n9\nhttps://x/a" }), null],
    ["a document, found as a new entry of the document's title", "/activities.addResource", (s) => s.addResourceToActivity({ activityId: "act-lost", documentId: "doc-1" }, "单元设计"), { resource: [held, { id: "ares-new", title: "单元设计" }] }],
    ["a document, not found without a new entry of its title", "/activities.addResource", (s) => s.addResourceToActivity({ activityId: "act-lost", documentId: "doc-1" }, "单元设计"), null],
    ["a document without its title, found as a new entry of that document", "/activities.addResource", (s) => s.addResourceToActivity({ activityId: "act-lost", documentId: "doc-1" }), { resource: [held, { id: "ares-new", documentId: "doc-1", title: "单元设计" }] }],
    ["a document without its title, not found without a new entry of that document", "/activities.addResource", (s) => s.addResourceToActivity({ activityId: "act-lost", documentId: "doc-1" }), null],
    ["a removal, found when the entry is gone", "/activities.removeResource", (s) => s.removeResourceToActivity({ activityId: "act-lost", resourceId: "ares-held" }), { resource: [] }],
    ["a removal, not found while the entry is there", "/activities.removeResource", (s) => s.removeResourceToActivity({ activityId: "act-lost", resourceId: "ares-held" }), null],
    ["a photo, found when listed", "/activities.addPhoto", (s) => s.addPhoto({ activityId: "act-lost", content: photo }), { photos: [photo] }],
    ["a photo, not found when not listed", "/activities.addPhoto", (s) => s.addPhoto({ activityId: "act-lost", content: photo }), null],
    ["a photo removal, found when it is gone", "/activities.removePhoto", (s) => s.removePhoto({ activityId: "act-lost", url: photo.url }), { photos: [] }],
    ["a photo removal, not found while listed", "/activities.removePhoto", (s) => s.removePhoto({ activityId: "act-lost", url: photo.url }), null],
  ];
  test.each(rows)("%s", async (_case, path, act, changed) => {
    const s = root.activitiesStore;
    // Only the removal of a photo needs one to begin with; for an addition the list must start
    // empty, or the photo would already be there.
    const start = { id: "act-lost", name: "回读", resource: [held], photos: path === "/activities.removePhoto" ? [photo] : [] };
    const activity = s.add(start);
    // The changed fields are laid over the starting state, so a row with null reads back exactly
    // what the store already held.
    const readBack = { ...start, resource: [held], photos: start.photos, ...(changed ?? {}) };
    const outcome = await withLostAnswer(path, { "/activities.info": readBack }, () => act(s));
    // These calls resolve without a value, so a confirmed change shows as found with undefined,
    // and an unconfirmed one as the network text.
    expect(outcome).toEqual(changed ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    // Found, the activity shows the change; not found, it stays as it was.
    expect({ resource: activity.resource, photos: activity.photos }).toEqual(
      changed ? { resource: readBack.resource, photos: readBack.photos } : { resource: start.resource, photos: start.photos },
    );
  });

  test("an addition of an activity not held is not read back", async () => {
    // Would offer a fitting entry titled x if it were asked, so the failure below cannot come from
    // an empty answer.
    const info = vi.fn(() => ({ id: "act-lost", resource: [{ id: "ares-new", title: "x" }] }));
    for (const act of [() => root.activitiesStore.addResourceToActivity({ activityId: "act-not-held", title: "x", content: "x\n1\nhttps://x" })]) {
      // The activity held here is a different one from the activity addressed, so it must not be
      // used for the comparison.
      root.activitiesStore.add({ id: "act-lost", resource: [] });
      const outcome = await withLostAnswer("/activities.addResource", { "/activities.info": info }, act);
      // The text differs from the network error of the rows above: there the store looked and did
      // not find the change, here it did not look.
      expect(outcome).toEqual({ failed: UNCHECKED_TEXT });
    }
    expect(info).not.toHaveBeenCalled();
  });
});
