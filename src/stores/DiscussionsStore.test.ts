import type { StandIn } from "../../server/app";
import { Discussion } from "~/models/Discussion";
import type { RootStore } from "./RootStore";
import { RELATED_FRESH_MS } from "./DiscussionsStore";
import { rpcCalls, standInSuite, TOKENS, until, userLoaded } from "./testing/standIn";
import { justNow, lastWeek, withLostAnswer } from "./testing/lostAnswer";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";

/**
 * Both are filled by the callback handed to standInSuite, so read them inside test bodies and not
 * while the describe blocks are being collected.
 */
let standIn: StandIn;
let root: RootStore;
// The exact request counts below need a log without requests from earlier tests. The silenced
// levels are the ones the store writes to when a fetch fails (error) or the side request for
// feedbacks fails (warn).
standInSuite(
  { token: TOKENS.member, ready: userLoaded, clearRequests: true, silence: ["error", "warn"] },
  (s) => ({ standIn, root } = s),
);

/**
 * Reads the log at the moment of the call, which lets `until` poll it for requests nobody awaits.
 */
const calls = (path: string) => rpcCalls(standIn, path);
/**
 * Keeps the list's order, so comparing with toEqual also checks the view's sorting.
 */
const ids = (list: { id: string }[]) => list.map((d) => d.id);

/** A discussion record for the local views, with only the fields they read. */
function record(id: string, fields: Record<string, any>) {
  // The defaults describe a public, open discussion by a stranger who asked nobody, which only the
  // `others` view shows to "me". The given fields are spread last, so each test overrides just
  // what it is about.
  return {
    id,
    updatedAt: "2026-12-01T00:00:00.000Z",
    createdBy: { id: "someone" },
    needFeedbackUserIds: [],
    alreadyFeedbackUserIds: [],
    recommendUserIds: [],
    isPublic: true,
    isClosed: false,
    ...fields,
  };
}

describe("the related list and its five minutes", () => {
  test("stale sends feedbacks and related; fresh sends nothing unless a further page is asked for", async () => {
    // The store's clock closes over this variable: adding to it moves time for the freshness rule
    // without touching real timers.
    let clock = Date.parse("2027-01-01T10:00:00Z");
    root.discussions.now = () => clock;

    // Nothing was fetched yet, so the list is stale and two requests go out. The one for feedbacks
    // is not awaited by fetchRelated, which is why the next step polls for it instead of expecting
    // it at once.
    const first = await root.discussions.fetchRelated({ limit: 15, offset: 0 });
    expect(first?.length).toBeGreaterThan(0);
    await until(() => calls("/discussions.feedbacks").length === 1);
    expect(calls("/discussions.related")).toHaveLength(1);

    clock += RELATED_FRESH_MS; // exactly 300 s later still counts as fresh
    // The rule is a strict greater-than: 300000 > 300000 is false, and offset 0 is no further
    // page, so the call returns undefined without a request.
    expect(await root.discussions.fetchRelated({ limit: 15, offset: 0 })).toBeUndefined();
    expect(calls("/discussions.related")).toHaveLength(1);

    // A non-zero offset passes even while fresh, but asks for related only; feedbacks go with
    // staleness. This call also sets the fetch time anew, so the next staleness is measured from
    // here.
    await root.discussions.fetchRelated({ limit: 15, offset: 15 });
    expect(calls("/discussions.related")).toHaveLength(2);
    expect(calls("/discussions.feedbacks")).toHaveLength(1);

    // 300001 ms after the last related request, which is just past the limit, so both requests go
    // out again.
    clock += RELATED_FRESH_MS + 1;
    await root.discussions.fetchRelated();
    await until(() => calls("/discussions.feedbacks").length === 2);
    expect(calls("/discussions.related")).toHaveLength(3);
  });

  test("the views over what the server filled: related, feedback asked, created, others, group", async () => {
    // Both lists land in the same map, so a view can show a discussion whichever of the two
    // requests brought it.
    await root.discussions.fetchRelated({ limit: 15, offset: 0 });
    await root.discussions.fetchOthers({ limit: 15, offset: 0 });
    const me = "user-member";
    const related = root.discussions.related(me);
    expect(related.length).toBeGreaterThan(0);
    // Compares the dates and not the ids, so two discussions updated at the same time may stand in
    // either order. Sorting as text matches how the store compares them.
    expect(related.map((d) => d.updatedAt)).toEqual([...related.map((d) => d.updatedAt)].sort().reverse());
    // Both ids must be there; others may be too, and order does not count here.
    expect(ids(root.discussions.needFeedbackBy(me))).toEqual(
      expect.arrayContaining(["dis-rational-intro", "dis-writing-observe"]),
    );
    // An exact list in order: open discussions come before closed ones, and the newest first
    // within each.
    expect(ids(root.discussions.createdByUser(me))).toEqual(["dis-homework-layers", "dis-slice-groupwork"]);
    expect(root.discussions.others(me).every((d) => d.isPublic && d.createdBy.id !== me)).toBe(true);
    expect(root.discussions.belongToGroup("col-math").every((d) => d.collectionId === "col-math")).toBe(true);
    // The ids are sorted, so this checks membership and not the view's order.
    expect(root.discussions.createdByVideoId("video-rational").map((d) => d.id).sort()).toEqual([
      "dis-slice-groupwork",
      "dis-slice-thermometer",
    ]);
  });
});

describe("local views", () => {
  // Each row gives one record and the views expected to show it to "me". Answering takes a
  // discussion out of `need` but leaves it in `related`; closing changes neither. Being
  // recommended counts for `related` yet does not exclude from `others`, so the public recommended
  // record "e" is in both, while "f" drops out of `others` for not being public.
  test.each([
    ["created", record("a", { createdBy: { id: "me" } }), { related: true, need: false, created: true, others: false }],
    ["asked", record("b", { needFeedbackUserIds: ["me"] }), { related: true, need: true, created: false, others: false }],
    ["asked and answered", record("c", { needFeedbackUserIds: ["me"], alreadyFeedbackUserIds: ["me"] }), { related: true, need: false, created: false, others: false }],
    ["asked, closed", record("d", { needFeedbackUserIds: ["me"], isClosed: true }), { related: true, need: true, created: false, others: false }],
    ["recommended, public", record("e", { recommendUserIds: ["me"] }), { related: true, need: false, created: false, others: true }],
    ["recommended, not public", record("f", { recommendUserIds: ["me"], isPublic: false }), { related: true, need: false, created: false, others: false }],
    ["stranger, public", record("g", {}), { related: false, need: false, created: false, others: true }],
    ["stranger, not public", record("h", { isPublic: false }), { related: false, need: false, created: false, others: false }],
  ])("%s", (_name, rec, expected) => {
    root.discussions.add(rec);
    const s = root.discussions;
    // Looks only for this record's id, so other discussions in the map cannot disturb the result,
    // and one comparison shows all four views when a row fails.
    expect({
      related: ids(s.related("me")).includes(rec.id),
      need: ids(s.needFeedbackBy("me")).includes(rec.id),
      created: ids(s.createdByUser("me")).includes(rec.id),
      others: ids(s.others("me")).includes(rec.id),
    }).toEqual(expected);
  });

  test("orders: newest first; created lists open ones before closed ones; by tag and by group", () => {
    const s = root.discussions;
    // Dates are compared as text, so a date without a time sorts correctly as long as the year
    // comes first.
    s.add(record("old-open", { createdBy: { id: "me" }, updatedAt: "2026-01-01", collectionId: "g", tagIds: ["t"] }));
    s.add(record("new-closed", { createdBy: { id: "me" }, updatedAt: "2026-12-31", isClosed: true, collectionId: "g" }));
    s.add(record("mid-open", { createdBy: { id: "me" }, updatedAt: "2026-06-01", tagIds: ["t"], collectionId: "g", isPublic: false }));
    // The December discussion comes last because it is closed; openness is compared before the
    // date.
    expect(ids(s.createdByUser("me"))).toEqual(["mid-open", "old-open", "new-closed"]);
    // This view ignores openness, so December, June and January follow by date alone.
    expect(ids(s.related("me"))).toEqual(["new-closed", "mid-open", "old-open"]);
    // The tag view has no test for being public, so "mid-open" shows here.
    expect(ids(s.getDiscussionsFromStoreByTagId("t"))).toEqual(["mid-open", "old-open"]);
    // The group view does test it: "mid-open" is in group "g" but not public, so it is left out.
    expect(ids(s.belongToGroup("g"))).toEqual(["new-closed", "old-open"]);
  });

  test("needFeedbackBy drops a discussion as soon as the user has answered", () => {
    const model = root.discussions.add(record("x", { needFeedbackUserIds: ["me"] }));
    expect(ids(root.discussions.needFeedbackBy("me"))).toEqual(["x"]);
    // Changes the held model in place. The view is computed from the map on each call, so the
    // answer shows without fetching anything.
    model.updateFromJson({ alreadyFeedbackUserIds: ["me"] });
    expect(root.discussions.needFeedbackBy("me")).toEqual([]);
  });
});

describe("search", () => {
  test("offset 0 starts the query's list afresh, offset 15 places entries from 15 on", async () => {
    const s = root.discussions;
    await s.search("研讨", { offset: 0, limit: 15 });
    const firstCount = s.searchCache.get("研讨")!.length;
    expect(firstCount).toBeGreaterThan(0);
    // Fifteen made-up hits stand as a full first page at indexes 0 to 14, so the page at offset 15
    // can be seen to leave them untouched.
    const pad = Array.from({ length: 15 }, (_, i) => ({ ranking: 0, context: "", title: `p${i}`, discussion: s.add(record(`p${i}`, {})) }));
    s.searchCache.set("研讨", pad);
    await s.search("研讨", { offset: 15, limit: 15 });
    expect(s.searchCache.get("研讨")!.slice(0, 15)).toEqual(pad);
    // A search from offset 0 replaces the padded list: its length returns to that of the first
    // search, with none of the fifteen left.
    await s.search("研讨", { offset: 0, limit: 15 });
    expect(s.searchCache.get("研讨")!.length).toBe(firstCount);
    // Cached hits point to the store's models, not to the raw records the server sent.
    expect(s.searchCache.get("研讨")![0].discussion).toBeInstanceOf(Discussion);
  });

  test("a first page that answers after the next page keeps that next page", async () => {
    const s = root.discussions;
    const cached = () => s.searchCache.get("的")!.map((r) => r.discussion.id);
    await s.search("的", { offset: 0, limit: 1 });
    // Set after the first search so that search does not use it up. With count 1, it delays only
    // the next request, the one held in `late`.
    standIn.setFault("/discussions.search", { delayMs: 150, count: 1 });
    const late = s.search("的", { offset: 0, limit: 1 });
    // Sent second but answered first, so the later answer for offset 0 meets a cache that already
    // holds the second page.
    await s.search("的", { offset: 1, limit: 1 });
    // `cached` builds a new array of ids, so this stays as a snapshot whatever the late answer
    // does to the cache.
    const both = cached();
    expect(both).toHaveLength(2);
    await late;
    expect(cached()).toEqual(both);
  });

  test("a non-public hit shows to its creator, the users asked and those who answered, not to one only recommended", () => {
    const s = root.discussions;
    // The creator's id is the number 7 while the user below is the string "7": searchResults
    // compares both as text. It does not read recommendUserIds, so "rec" sees nothing.
    const d = s.add(record("hidden", { isPublic: false, createdBy: { id: 7 }, needFeedbackUserIds: ["asked"], alreadyFeedbackUserIds: ["answered"], recommendUserIds: ["rec"] }));
    // Filling the cache directly tests the filter alone, with no search request.
    s.searchCache.set("q", [{ ranking: 1, context: "", title: "", discussion: d }]);
    for (const [user, sees] of [["7", true], ["asked", true], ["answered", true], ["rec", false], ["other", false]] as const) {
      expect(s.searchResults("q", user).length > 0).toBe(sees);
    }
    expect(s.searchResults("never searched", "7")).toEqual([]);
  });

  test("a query with pattern characters reaches the server as text", async () => {
    // An opening bracket alone is an invalid regular expression, so it would fail if used as a
    // pattern. As plain text it just finds nothing, and `search` resolves to the server's empty
    // list of hits.
    await expect(root.discussions.search("(", { offset: 0, limit: 15 })).resolves.toEqual([]);
  });
});

describe("one discussion", () => {
  test("by slug from the map, else from the server; a missing one completes with nothing", async () => {
    const d = await root.discussions.fetch("dis-rational-intro");
    expect(d).toBeInstanceOf(Discussion);
    expect(d.refDocument.title).toBe("七年级上册《有理数》单元教学设计");
    // A slug with any title before the urlId finds the held model, the same object, so the info
    // count stays at 1.
    expect(await root.discussions.fetch(`some-title-${d.urlId}`)).toBe(d);
    expect(calls("/discussions.info")).toHaveLength(1);

    root.discussions.add(record("no-url-id", { urlId: "" }));
    // Without `raise`, a failure is logged and becomes undefined. The request was still made,
    // hence the count of 2, and isFetching must fall back to false after the failure too.
    expect(await root.discussions.fetch("not-there-at-all")).toBeUndefined();
    expect(calls("/discussions.info")).toHaveLength(2);
    expect(root.discussions.isFetching).toBe(false);
  });

  test("feedback, close and reopen go to the server; a stored feedback joins the held discussion", async () => {
    const s = root.discussions;
    const d = await s.fetch("dis-rational-intro");
    // The kept text equals what is sent next, so storing the feedback takes all of it out.
    s.updateLocalFeedback(d.id, "我也觉得温度计更好。");
    const feedback = await s.addFeedback({ id: d.id, content: "我也觉得温度计更好。", replyToId: "user-admin" });
    expect(feedback).toMatchObject({ content: "我也觉得温度计更好。", replyBy: { id: "user-member" }, replyTo: { id: "user-admin" } });
    // The stored record is appended after any copy with the same id is removed, so it is the last
    // one even if a read had brought it before.
    expect(d.feedbacks.at(-1)?.id).toBe(feedback.id);
    expect(d.alreadyFeedbackUserIds).toContain("user-member");
    expect(s.getLocalFeedback(d.id)).toBe("");
    const edited = await s.editFeedback({ feedbackId: feedback.id, content: "改一下" });
    expect(edited).toMatchObject({ id: feedback.id, content: "改一下" });
    // The edit replaces the entry with the same id inside the held discussion; no new fetch is
    // needed.
    expect(d.feedbacks.find((f: { id: string }) => f.id === feedback.id)?.content).toBe("改一下");
    // The server refuses a close by someone who did not start the discussion, and its message must
    // reach the caller.
    await expect(s.close({ id: d.id, conclusion: "x" })).rejects.toThrow("只有研讨发起人");

    // An answer without data counts as a failure: the send step throws before anything is merged
    // into the held discussion. The fault serves one request, so it is set right before each call.
    standIn.setFault("/discussions.addFeedback", { missingData: true, count: 1 });
    await expect(s.addFeedback({ id: d.id, content: "a" })).rejects.toThrow("Add feedback failed");
    standIn.setFault("/discussions.editFeedback", { missingData: true, count: 1 });
    await expect(s.editFeedback({ feedbackId: feedback.id, content: "a" })).rejects.toThrow("Edit feedback failed");
  });

  test("a stored feedback takes only what it sent out of the kept text", async () => {
    const s = root.discussions;
    const d = await s.fetch("dis-rational-intro");
    s.updateLocalFeedback(d.id, "甲");
    // Deliberately not awaited: the text below is typed while this request is on its way.
    const sending = s.addFeedback({ id: d.id, content: "甲" });
    s.updateLocalFeedback(d.id, "甲乙乙乙");
    await sending;
    // Only the "甲" that was sent leaves "甲乙乙乙"; what was typed since stays for the next feedback.
    expect(s.getLocalFeedback(d.id)).toBe("乙乙乙");
    expect(d.feedbacks.at(-1)?.content).toBe("甲");
  });

  test("a slice discussion joins the map; an answer that is not ok adds nothing", async () => {
    const s = root.discussions;
    const params = {
      title: "这一段的板书",
      content: "请看",
      videoId: "video-rational",
      startTime: 30,
      endTime: 75,
      isPublic: true,
      needFeedbackUserIds: ["user-leader"],
      recommendUserIds: [],
      collectionId: "col-math",
    };
    const created = await s.createOnVideoSlice(params);
    // The clip's name carries the start and end sent, here 30 and 75.
    expect(created.videoInfo.sliceUrl).toMatch(/cut_30_75\.mp4$/);
    expect(s.get(created.id)).toBeInstanceOf(Discussion);

    const size = s.data.size;
    // An answer that is not ok makes the send step fail before the record is added, so the map
    // must keep its size.
    standIn.setFault("/discussions.createOnVideoSlice", { okFalse: true, message: "切片失败", count: 1 });
    await expect(s.createOnVideoSlice(params)).rejects.toThrow("切片失败");
    expect(s.data.size).toBe(size);
  });

  test("local state: typed feedback, read marks, page hand-over", () => {
    const s = root.discussions;
    // Undefined means nothing was typed on this discussion yet; clearing the text later leaves an
    // empty string instead, and the two stay distinguishable.
    expect(s.getLocalFeedback("d1")).toBeUndefined();
    s.updateLocalFeedback("d1", "草稿");
    expect(s.getLocalFeedback("d1")).toBe("草稿");
    s.updateLocalFeedback("d1", "");
    expect(s.getLocalFeedback("d1")).toBe("");
    expect(s.hasRead("f1")).toBe(false);
    s.readFeedback("f1");
    expect(s.hasRead("f1")).toBe(true);
    s.refDocument = { id: "doc" };
    s.refContext = "段落";
    s.cleanRefDocument();
    expect([s.refDocument, s.refContext]).toEqual([undefined, undefined]);
  });
});

describe("the discussion model", () => {
  // There is no id here, so saving a model made from these fields creates a discussion instead of
  // changing one.
  const fields = {
    title: "新的研讨",
    content: "内容",
    context: "引用的段落",
    isPublic: true,
    needFeedbackUserIds: ["user-leader"],
    recommendUserIds: [],
    collectionId: "col-math",
  };

  test("a creation sends the document's id only; a change sends neither context, group nor document", async () => {
    const unsaved = new Discussion({ ...fields, refDocument: { id: "doc-rational", title: "t", url: "/doc/x" } }, root.discussions);
    const saved = await unsaved.save();
    expect(saved).toBeInstanceOf(Discussion);
    // The created discussion is a separate model held by the store; the one it was made from gets
    // no id of its own.
    expect(unsaved.id).toBeUndefined();
    const createBody = calls("/discussions.create")[0].body as Record<string, any>;
    expect(createBody.refDocumentId).toBe("doc-rational");
    expect(createBody).not.toHaveProperty("refDocument");
    expect(createBody).not.toHaveProperty("feedbackDeadline");

    const plain = new Discussion(fields, root.discussions);
    await plain.save();
    expect(calls("/discussions.create")[1].body).not.toHaveProperty("refDocumentId");

    saved.updateFromJson({ title: "改过的标题" });
    const changed = await saved.save();
    // Saving a discussion that has an id returns that same object, so a page holding it need not
    // swap it.
    expect(changed).toBe(saved);
    const updateBody = calls("/discussions.update")[0].body as Record<string, any>;
    expect(updateBody).toMatchObject({ id: saved.id, title: "改过的标题", content: "内容", isPublic: true });
    // These are set at creation only, so a change must leave them out even though the model holds
    // them.
    for (const key of ["context", "collectionId", "refDocumentId", "refDocument"]) expect(updateBody).not.toHaveProperty(key);
    expect(saved.title).toBe("改过的标题");
  });

  test("a save while one runs waits for its own request, whose answer is its result", async () => {
    const d = await root.discussions.fetch("dis-homework-layers");
    // Slows only the first update, so the edit and the second save below happen while it is still
    // running.
    standIn.setFault("/discussions.update", { delayMs: 150, count: 1 });
    const first = d.save();
    d.updateFromJson({ title: "第二次的标题" });
    const second = d.save();
    expect(await first).toBe(d);
    expect(await second).toBe(d);
    // The second save is neither joined to the first nor dropped. It sends its own request, with
    // the title as edited in between.
    expect(calls("/discussions.update")).toHaveLength(2);
    expect((calls("/discussions.update")[1].body as any).title).toBe("第二次的标题");
    // the first answer, merged meanwhile, did not undo the edit
    expect(d.title).toBe("第二次的标题");
    expect(d.isSaving).toBe(false);
  });

  test("an edit queued during a creation that fails is created with the next try, not dropped", async () => {
    const unsaved = new Discussion(fields, root.discussions);
    // The creation fails only after 100 ms, leaving time to edit and save again before its outcome
    // is known.
    standIn.setFault("/discussions.create", { delayMs: 100, status: 500, message: "创建失败", count: 1 });
    const first = unsaved.save();
    unsaved.updateFromJson({ title: "补上标题" });
    const second = unsaved.save();
    // A failed save resolves with errMsg and does not reject, so callers must look at the result.
    expect(await first).toEqual({ errMsg: "创建失败" });
    const created = await second;
    expect(created).toBeInstanceOf(Discussion);
    expect(created.title).toBe("补上标题");
    expect(calls("/discussions.create").map((c) => (c.body as any).title)).toEqual(["新的研讨", "补上标题"]);
    // once created, the page's own model changes the created one
    unsaved.updateFromJson({ content: "补充" });
    // The unsaved model now leads to the created discussion: this save goes out as an update with
    // that discussion's id, and the creations stay at two.
    expect(await unsaved.save()).toBe(created);
    expect(calls("/discussions.create")).toHaveLength(2);
    expect((calls("/discussions.update")[0].body as any)).toMatchObject({ id: created.id, content: "补充" });
  });

  test("a failed save gives back errMsg and leaves isSaving false", async () => {
    const d = await root.discussions.fetch("dis-homework-layers");
    standIn.setFault("/discussions.update", { status: 500, message: "保存失败", count: 1 });
    const result = await d.save();
    expect(result).toEqual({ errMsg: "保存失败" });
    expect(d.isSaving).toBe(false);
  });

  test("addTags sets the tags at once and keeps them when the request fails", async () => {
    const d = await root.discussions.fetch("dis-homework-layers");
    // An empty list is a real value meaning no tags, and must be sent as such.
    await d.addTags([]);
    expect(d.tagIds).toEqual([]);
    expect(calls("/discussions.addTags")[0].body).toEqual({ id: d.id, tagIds: [] });
    standIn.setFault("/discussions.addTags", { status: 500, count: 1 });
    // Unlike `save`, addTags rejects on failure, yet the model keeps the tags it was given.
    await expect(d.addTags(["tag-sc-unit"])).rejects.toThrow();
    expect(d.tagIds).toEqual(["tag-sc-unit"]);
  });
});

describe("a discussion on a video slice whose answer was lost", () => {
  test("is found among the user's newest and not sent again", async () => {
    const { client } = await import("~/utils/ApiClient");
    const { ApiError, UNCONFIRMED_CODE } = await import("~/utils/ApiBaseClient");
    // Taken before the spy is installed; calling client.post from inside the mock would otherwise
    // call the mock again.
    const post = client.post.bind(client);
    // the server stores the write, and its answer never reaches the page
    const spy = vi.spyOn(client, "post").mockImplementation(async (path: string, body?: any) => {
      const res = await post(path, body);
      if (path === "/discussions.createOnVideoSlice") throw new ApiError("unconfirmed", 0, path, UNCONFIRMED_CODE);
      return res;
    });
    try {
      const params = { title: "慢网下的片段研讨", content: "看这一段。", collectionId: "col-math", isPublic: true, needFeedbackUserIds: [], recommendUserIds: [], videoId: "video-rational", startTime: 10, endTime: 20 };
      const made = await root.discussions.createOnVideoSlice(params);
      // The returned discussion was read from the user's newest ones, matched by creator, title,
      // text, video and time of making.
      expect(made?.title).toBe("慢网下的片段研讨");
      expect(calls("/discussions.createOnVideoSlice")).toHaveLength(1);
      expect(standIn.db.all("discussions").filter((d: any) => d.title === "慢网下的片段研讨")).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with lost answers.
      spy.mockRestore();
    }
  });
});

describe("reading back a discussion write whose answer was lost", () => {
  const ME = "user-member";
  // The outcome when reading back finds no trace of the write: the caller gets the ordinary
  // network error.
  const notStored = { failed: NETWORK_ERROR_TEXT };
  const sent = { title: "每周教研反思", content: "本周的反思。", collectionId: "col-math", isPublic: true, needFeedbackUserIds: [], recommendUserIds: [] };
  // Matches `sent` in every compared field. Each case overrides one field, so a rejection can only
  // come from that one.
  const mine = (fields: Record<string, unknown> = {}) => ({
    id: "dis-made",
    title: sent.title,
    content: sent.content,
    collectionId: "col-math",
    createdBy: { id: ME },
    createdAt: justNow(),
    ...fields,
  });

  test.each([
    ["the one the write made", true, {}],
    ["another user's", false, { createdBy: { id: "user-leader" } }],
    ["of another title", false, { title: "另一个标题" }],
    ["of another text", false, { content: "别的内容" }],
    ["in another group", false, { collectionId: "col-english" }],
    ["made a week before sending", false, { createdAt: lastWeek() }],
    ["held before sending", false, { id: "dis-held" }],
  ])("a new discussion: %s is the write's: %s", async (_case, found, fields) => {
    const candidate = mine(fields);
    // Must be in the map before `create` runs, because the ids already held are collected when the
    // write starts. The last case returns this id and is refused although title and text match.
    root.discussions.add({ id: "dis-held", title: "早先的", createdBy: { id: ME } });
    const outcome = await withLostAnswer("/discussions.create", { "/discussions.list": [candidate] }, () => root.discussions.create(sent));
    // What was found is a whole model, so it is reduced to its id before comparing.
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: candidate.id } : notStored);
  });

  test.each([
    ["the one the write made", true, {}],
    ["on another video", false, { videoInfo: { videoId: "video-other" } }],
    ["made a week before sending", false, { createdAt: lastWeek() }],
  ])("a slice discussion: %s is the write's: %s", async (_case, found, fields) => {
    // The case's videoInfo replaces the whole object, so the second row names another video while
    // title, text and creator still match.
    const candidate = mine({ videoInfo: { videoId: "video-rational" }, ...fields });
    const outcome = await withLostAnswer("/discussions.createOnVideoSlice", { "/discussions.list": [candidate] }, () =>
      root.discussions.createOnVideoSlice({ ...sent, videoId: "video-rational", startTime: 10, endTime: 20 }),
    );
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: candidate.id } : notStored);
  });

  test.each([
    ["the one the write made", true, {}],
    ["another user's", false, { replyBy: { id: "user-leader" } }],
    ["of another text", false, { content: "别的看法" }],
    ["answering someone else", false, { replyTo: { id: "user-leader" } }],
    ["made a week before sending", false, { createdAt: lastWeek() }],
    ["held before sending", false, { id: "fb-held" }],
  ])("a feedback: %s is the write's: %s", async (_case, found, fields) => {
    const d = root.discussions.add({ id: "dis-fb", title: "研讨", createdBy: { id: "user-leader" }, feedbacks: [] });
    // An earlier feedback with the same text, author and addressee: only its id, collected before
    // sending, tells it from the new one.
    d.feedbacks = [{ id: "fb-held", content: "我的看法", replyBy: { id: ME }, replyTo: { id: "user-admin" }, createdAt: justNow(), updatedAt: "" } as any];
    const feedback = { id: "fb-made", content: "我的看法", replyBy: { id: ME }, replyTo: { id: "user-admin" }, createdAt: justNow(), ...fields };
    const outcome = await withLostAnswer("/discussions.addFeedback", { "/discussions.info": { id: d.id, feedbacks: [feedback] } }, () =>
      root.discussions.addFeedback({ id: d.id, content: "我的看法", replyToId: "user-admin" }),
    );
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: feedback.id } : notStored);
  });

  test.each([
    ["holding the text sent", true, "改过的看法"],
    ["holding the text before", false, "我的看法"],
  ])("a feedback edit: a discussion %s counts as edited by it: %s", async (_case, found, content) => {
    const d = root.discussions.add({ id: "dis-fb-edit", title: "研讨", feedbacks: [] });
    // The discussion must hold the feedback beforehand, as the store looks for its holder to know
    // what to read back. Being a week old does not matter: an edit is judged by its text alone.
    d.feedbacks = [{ id: "fb-mine", content: "我的看法", replyBy: { id: ME }, createdAt: lastWeek(), updatedAt: "" } as any];
    const outcome = await withLostAnswer("/discussions.editFeedback", { "/discussions.info": { id: d.id, feedbacks: [{ id: "fb-mine", content, replyBy: { id: ME } }] } }, () =>
      root.discussions.editFeedback({ feedbackId: "fb-mine", content: "改过的看法" }),
    );
    expect("found" in outcome ? { found: outcome.found.content } : outcome).toEqual(found ? { found: "改过的看法" } : notStored);
    // The read-back updates the held discussion either way, so it shows the server's text even
    // when the edit did not arrive.
    expect(d.feedbacks[0].content).toBe(content);
  });

  // Tags are compared place by place: "tag-b", "tag-a" has the right length but differs at index
  // 0, so it does not count as the list sent.
  test.each([
    ["holding the tags sent", true, ["tag-a", "tag-b"]],
    ["holding the tags before", false, ["tag-a"]],
    ["holding them in another order", false, ["tag-b", "tag-a"]],
  ])("a change of tags: a discussion %s counts as changed by it: %s", async (_case, found, tagIds) => {
    const d = root.discussions.add({ id: "dis-tags", title: "研讨", tagIds: ["tag-a"] });
    const outcome = await withLostAnswer("/discussions.addTags", { "/discussions.info": { id: d.id, tagIds } }, () =>
      d.addTags(["tag-a", "tag-b"]),
    );
    expect(outcome).toEqual(found ? { found: undefined } : notStored);
    // The read-back brings the server's tags into the model, so here the tags sent do not stay
    // when the server holds others.
    expect(d.tagIds).toEqual(tagIds);
  });

  test.each([
    ["waits for both users asked", true, ["user-admin", "user-leader", "user-xihu"]],
    ["waits for only one of them", false, ["user-admin", "user-leader"]],
  ])("asking more for feedback: a discussion that %s counts as asked by it: %s", async (_case, found, needFeedbackUserIds) => {
    // "user-admin" was asked before and proves nothing; both newly asked users must be in the list
    // read back, so one missing makes the write count as not done.
    const d = root.discussions.add({ id: "dis-need", title: "研讨", needFeedbackUserIds: ["user-admin"] });
    const outcome = await withLostAnswer("/discussions.addNeedFeedbackUser", { "/discussions.info": { id: d.id, needFeedbackUserIds } }, () =>
      root.discussions.addNeedFeedbackUser({ id: d.id, userIds: ["user-leader", "user-xihu"] }),
    );
    expect(outcome).toEqual(found ? { found: undefined } : notStored);
  });

  // Being closed is not enough. With another conclusion the close was someone else's, so this
  // write is reported as failed.
  test.each([
    ["closed with this conclusion", true, { isClosed: true, conclusion: "结论" }],
    ["still open", false, { isClosed: false, conclusion: "" }],
    ["closed with another conclusion", false, { isClosed: true, conclusion: "别人的结论" }],
  ])("a close: a discussion %s counts as closed by it: %s", async (_case, found, fields) => {
    const d = root.discussions.add({ id: "dis-close", title: "研讨", isClosed: false });
    const outcome = await withLostAnswer("/discussions.close", { "/discussions.info": { id: d.id, ...fields } }, () =>
      root.discussions.close({ id: d.id, conclusion: "结论" }),
    );
    expect(outcome).toEqual(found ? { found: undefined } : notStored);
    // In the third case the caller gets an error, yet the model shows the discussion closed, as
    // the server has it.
    expect(d.isClosed).toBe(fields.isClosed);
  });

  // A reopen carries no text to compare, so the open state alone decides.
  test.each([
    ["open again", true, false],
    ["still closed", false, true],
  ])("a reopen: a discussion %s counts as reopened by it: %s", async (_case, found, isClosed) => {
    const d = root.discussions.add({ id: "dis-reopen", title: "研讨", isClosed: true });
    const outcome = await withLostAnswer("/discussions.reopen", { "/discussions.info": { id: d.id, isClosed } }, () =>
      root.discussions.reopen({ id: d.id }),
    );
    expect(outcome).toEqual(found ? { found: undefined } : notStored);
    expect(d.isClosed).toBe(isClosed);
  });
});
