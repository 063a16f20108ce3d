import type { StandIn } from "../../server/app";
import { Video } from "~/models/Video";
import type { RootStore } from "./RootStore";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { lostCreate, madeAt, READ_BACK_ROWS, withLostAnswer, type LookAlike } from "./testing/lostAnswer";
import { rpcCalls, standInSuite, TOKENS, userLoaded } from "./testing/standIn";

let standIn: StandIn;
let root: RootStore;
standInSuite(
  { token: TOKENS.member, ready: userLoaded, clearRequests: true, silence: ["error"] },
  (s) => ({ standIn, root } = s),
);

/**
 * Reads `standIn` when called, because the suite's callback assigns it after this line has run.
 */
const calls = (path: string) => rpcCalls(standIn, path);
const ids = (list: { id: string }[]) => list.map((v) => v.id);

describe("lists and views", () => {
  test("the team list and the recommended list fill the map; the views filter it", async () => {
    const s = root.videos;
    const page = await s.fetchRecentlyPublished({ limit: 15, offset: 0 });
    // Both lists land in one map. The team view having exactly as many entries as the first page
    // shows that the recommended videos are filtered out of it.
    await s.fetchRecommendList({ limit: 15, offset: 0 });
    // The caller passed only `limit` and `offset`; sort and direction are filled in by the store.
    // `toMatchObject` lets the body carry further keys.
    expect(calls("/videos.list")[0].body).toMatchObject({ sort: "updatedAt", direction: "DESC", limit: 15, offset: 0 });
    expect(calls("/videos.recommend.list")[0].body).toMatchObject({ sort: "updatedAt", direction: "DESC" });
    expect(page.length).toBeGreaterThan(0);

    const team = s.recentlyPublishedInTeam();
    expect(team.length).toBe(page.length);
    expect(team.every((v) => v.source !== "mirovale")).toBe(true);
    // Newest first: the dates are compared with their own copy sorted as text and reversed.
    expect(team.map((v) => v.updatedAt)).toEqual([...team.map((v) => v.updatedAt)].sort().reverse());
    expect(ids(s.recentlyPublishedInTeam([{ nodeId: "vt-sc-junior", name: "初中" }, { nodeId: "vt-sc-junior-math", name: "数学" }]))).toEqual([
      "video-rational",
      "video-equation",
    ]);
    expect(s.recommendList().every((v) => v.source === "mirovale")).toBe(true);
  });

  // Tags are matched by name, here against the course and grade names, and all of them must match.
  // `初中` with `语文` gives nothing: `o-math` has the grade but not the course, and `o-chinese` the
  // course but not the grade. The node ids `x` and `y` occur in none of the records.
  test.each([
    [[], ["o-math", "o-chinese"]],
    [[{ nodeId: "x", name: "初中" }, { nodeId: "y", name: "数学" }], ["o-math"]],
    [[{ nodeId: "x", name: "数学" }], ["o-math"]],
    [[{ nodeId: "x", name: "初中" }, { nodeId: "y", name: "语文" }], []],
  ])("recommendList with %j keeps %j, in arrival order, never an own video", (tags, expected) => {
    // `o-math` is older than `o-chinese` but is expected first, which tells arrival order apart
    // from newest first.
    root.videos.add({ id: "o-math", source: "mirovale", courseName: "数学", gradeName: "初中", updatedAt: "2026-01-01" });
    // Fits the `初中` and `数学` tags and has the latest date, so its null source is what keeps it
    // out.
    root.videos.add({ id: "own", source: null, courseName: "数学", gradeName: "初中", updatedAt: "2026-12-01" });
    root.videos.add({ id: "o-chinese", source: "mirovale", courseName: "语文", gradeName: "小学", updatedAt: "2026-06-01" });
    expect(ids(root.videos.recommendList(tags))).toEqual(expected);
  });

  test("createdByUser and the natural title order", () => {
    // Plain text order would put `第10课` before `第2课`. Natural order compares the numbers, 1, 2,
    // 10, which gives `c`, `b`, `a`.
    root.videos.add({ id: "a", title: "第10课", createdBy: { id: "u" }, updatedAt: "2026-01-02" });
    root.videos.add({ id: "b", title: "第2课", createdBy: { id: "u" }, updatedAt: "2026-01-03" });
    root.videos.add({ id: "c", title: "第1课", createdBy: { id: "v" }, updatedAt: "2026-01-01" });
    // `b` was added after `a` but updated a day later, so it comes first.
    expect(ids(root.videos.createdByUser("u"))).toEqual(["b", "a"]);
    expect(ids(root.videos.alphabeticalInCollection)).toEqual(["c", "b", "a"]);
  });

  test("a list answer without data fails with the store's text", async () => {
    standIn.setFault("/videos.list", { missingData: true, count: 1 });
    await expect(root.videos.fetchRecentlyPublished()).rejects.toThrow("Video list not available");
  });
});

describe("one video", () => {
  test("a video from a list is fetched for its discussions once, then answered from the map", async () => {
    await root.videos.fetchRecentlyPublished({ limit: 15, offset: 0 });
    const listed = root.videos.get("video-rational")!;
    // A listed video comes without discussions, and that gap is what makes the first `fetch` go to
    // the server even though the map already holds the record.
    expect(listed.discussions).toBeUndefined();
    const fetched = await root.videos.fetch("video-rational");
    // The fetched fields are put into the record already held, so references taken from a list
    // stay current.
    expect(fetched).toBe(listed);
    expect(fetched.discussions.length).toBeGreaterThanOrEqual(2);
    // Looking up by `urlId` finds the same record, and the single request counted below covers
    // both fetches.
    expect(await root.videos.fetch(listed.urlId)).toBe(listed);
    expect(calls("/videos.info")).toHaveLength(1);
    // a later list page leaves the discussions in place
    await root.videos.fetchRecentlyPublished({ limit: 15, offset: 0 });
    // The list answer has no discussions, so its fields must be merged into the record; replacing
    // the record's contents would lose them and cause another fetch.
    expect(Array.isArray(listed.discussions)).toBe(true);
  });

  test("a missing video completes with nothing; prefetch sends nothing for a held video", async () => {
    // A missing video resolves to undefined and does not reject, so callers have to check the
    // result.
    expect(await root.videos.fetch("no-such-video")).toBeUndefined();
    expect(root.videos.isFetching).toBe(false);
    await root.videos.fetch("video-rational");
    // Clears the fetch above from the log, so the count below covers the prefetch alone.
    standIn.requests.clear();
    expect(await root.videos.prefetchVideo("video-rational")).toBeUndefined();
    expect(calls("/videos.info")).toHaveLength(0);
  });
});

describe("like, star, delete", () => {
  test("like on a liked video unlikes it and lowers the count; isSaving ends after a failure too", async () => {
    const v = await root.videos.fetch("video-rational");
    expect(v.liked).toBe(true);
    // Copied now because `like` changes this same record in place.
    const count = v.likeCount;
    await root.videos.like(v);
    expect(calls("/videos.unlike")).toHaveLength(1);
    expect([v.liked, v.likeCount]).toEqual([false, count - 1]);

    // The video is no longer liked, so the next `like` goes to `/videos.like`, the path given the
    // fault.
    standIn.setFault("/videos.like", { status: 500, message: "点赞失败", count: 1 });
    await expect(root.videos.like(v)).rejects.toThrow("点赞失败");
    // A like moves the flag and the count only after a good answer, so there is nothing to restore
    // on failure. `isSaving` still has to drop back to false.
    expect([v.liked, v.likeCount, root.videos.isSaving]).toEqual([false, count - 1, false]);
    await expect(root.videos.like(new Video({}, root.videos))).rejects.toThrow("video no id");
  });

  test("the model's star shows at once and goes back to what it was when the request fails", async () => {
    const v = await root.videos.fetch("video-equation");
    expect(v.starred).toBe(false);
    standIn.setFault("/videos.star", { status: 500, message: "收藏失败", delayMs: 50, count: 1 });
    // The promise is held without awaiting so that the next line can read the flag while the
    // request is still open. Unlike a like, a star is shown before the server answers.
    const pending = v.star();
    expect(v.starred).toBe(true);
    await expect(pending).rejects.toThrow("收藏失败");
    expect(v.starred).toBe(false);
    // The fault was set for one request and is used up, so this star goes through.
    await v.star();
    expect(v.starred).toBe(true);
    await v.unstar();
    expect(v.starred).toBe(false);
  });

  // `before` is the flag held when the change is sent, and `stored` tells whether the server kept
  // the change although its answer was lost.
  test.each([
    ["a star", "/videos.star", "starred", false, true],
    ["a star", "/videos.star", "starred", false, false],
    ["an unstar", "/videos.unstar", "starred", true, true],
    ["an unstar", "/videos.unstar", "starred", true, false],
    ["a like", "/videos.like", "liked", false, true],
    ["a like", "/videos.like", "liked", false, false],
    ["an unlike", "/videos.unlike", "liked", true, true],
    ["an unlike", "/videos.unlike", "liked", true, false],
  ] as const)("%s whose answer was lost (%s, %s held %s) is read back from the lesson: stored %s", async (_case, path, field, before, stored) => {
    const v = await root.videos.fetch("video-equation");
    // Sets the starting state directly, whatever the seeded video holds. The fixed count of 3
    // makes the expected counts below plain numbers.
    v.updateFromJson({ [field]: before, likeCount: 3 });
    // `like` is a toggle and serves both like rows, while starring and unstarring are separate
    // methods.
    const act = () => (field === "liked" ? root.videos.like(v) : before ? v.unstar() : v.star());
    // The re-read lesson shows the flipped flag if the change was stored. An unstar from true that
    // was stored reads back false.
    const outcome = await withLostAnswer(path, { "/videos.info": { id: v.id, [field]: stored ? !before : before } }, act);
    expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    // Not stored, a star shown at once goes back, and a like never moved.
    expect(v[field]).toBe(stored ? !before : before);
    // A stored like takes the count from 3 to 4 and a stored unlike from 3 to 2; when nothing was
    // stored it stays at 3.
    if (field === "liked") expect(v.likeCount).toBe(stored ? (before ? 2 : 4) : 3);
  });

  test("deleting a video drops its shared resource; a failed delete fails and keeps both", async () => {
    const v = await root.videos.fetch("video-equation");
    const resourceId = v.metainfo?.resource?.id;
    expect(resourceId).toBe("res-equation-video");
    // Puts the shared resource into its store by hand, so the checks below have an entry to see
    // kept or dropped.
    root.resourcesStore.add({ id: resourceId!, videoId: v.id });

    // The failing delete comes first because a successful one removes the records both halves
    // need.
    standIn.setFault("/videos.delete", { status: 500, message: "删除失败", count: 1 });
    await expect(v.delete()).rejects.toThrow("删除失败");
    expect(root.videos.get(v.id)).toBe(v);
    expect(root.resourcesStore.get(resourceId)).toBeDefined();
    expect(root.videos.isSaving).toBe(false);

    await v.delete();
    expect(root.videos.get(v.id)).toBeUndefined();
    expect(root.resourcesStore.get(resourceId)).toBeUndefined();
  });

  test("creation goes through the base and answers the new video", async () => {
    const created = await root.videos.create({ title: "新课例", author: "张伟", video_ori_url: "lessons/new.mp4", tagIds: ["vt-sc-junior"], relatedFiles: {} });
    expect(created).toBeInstanceOf(Video);
    // The author is sent as a plain name, but the created video holds an object with a `name`.
    expect(created.author?.name).toBe("张伟");
  });
});

describe("search and the upload placeholder", () => {
  test("the search is a GET; a first page replaces the first entries and keeps the rest", async () => {
    const s = root.videos;
    await s.search("课", { offset: 0, limit: 2 });
    // Reads the full log because the check needs the HTTP method of the entry.
    const get = standIn.requestLog().filter((e) => e.kind === "rpc" && e.path === "/videos.search");
    expect(get[0].method).toBe("GET");
    const first = s.searchResults("课");
    expect(first).toHaveLength(2);
    await s.search("课", { offset: 2, limit: 2 });
    expect(s.searchResults("课").length).toBeGreaterThan(2);
    const total = s.searchResults("课").length;
    // Loads offset 0 again after a second page is held. The two entries replace positions 0 and 1
    // and the later ones stay, so the total must not change.
    await s.search("课", { offset: 0, limit: 2 });
    expect(s.searchResults("课")).toHaveLength(total);
    // A term that was never searched gives an empty list, so callers can map over it without a
    // check.
    expect(s.searchResults("never")).toEqual([]);
  });

  test("setVirtualVideo copies the record; clearVirtual empties everything", () => {
    const record = { title: "上传中的课例", author: "张伟", tagIds: [] };
    root.videos.virtualTip = "请勿关闭页面";
    root.videos.setVirtualVideo(record);
    expect(root.videos.virtualVideo).toEqual(record);
    // Equal but not the same object: setting a field on the caller's record later does not change
    // the placeholder.
    expect(root.videos.virtualVideo).not.toBe(record);
    root.videos.virtualMessage = "已上传 50%";
    root.videos.clearVirtual();
    expect([root.videos.virtualVideo, root.videos.virtualMessage, root.videos.virtualTip]).toEqual([undefined, "", ""]);
  });
});

describe("a lesson whose answer was lost is looked for among the newest lessons", () => {
  // The creates are wrapped in arrows because `root` is not assigned yet while this table is
  // built.
  const creates = [
    ["a new lesson", "/videos.create", (params: Record<string, any>) => root.videos.create(params)],
    ["a task's lesson case", "/videos.uploadKeli", (params: Record<string, any>) => root.videos.uploadKeli(params)],
  ] as const;
  // Crosses both ways of creating a lesson with the shared look-alike rows, so each row runs once
  // per path.
  const rows = creates.flatMap(([what, path, create]) => READ_BACK_ROWS.map(([row, lookAlike]) => [what, row, path, create, lookAlike] as const));
  test.each(rows)("%s: %s", async (_what, _case, path, create, lookAlike) => {
    // The create sends this bare key, while the planted record holds it at the end of a full
    // address. The two forms have to be recognised as the same upload.
    const key = "a1b2c3d4e5f6g7h8/回读课例";
    const plant = (l: LookAlike) => {
      const seeded = standIn.db.all("videos").find((v: any) => v.createdById === "user-member" && !v.source)!;
      // The seeded lesson lends its fields but not its id, so the planted record does not claim
      // the id of an existing one.
      const { id: _id, ...fields } = seeded;
      const record = standIn.db.insert("videos", {
        ...fields,
        title: l === "of another title" ? "别的课例" : "回读课例",
        video_ori_url: `${standIn.origin}/corvane-video/${key}`,
        createdById: l === "another user's" ? "user-leader" : "user-member",
        createdBy: undefined,
        createdAt: madeAt(l),
      });
      // A lesson already in the map before the request was sent cannot be the one just created,
      // even when its title and upload match.
      if (l === "held before sending") root.videos.add(record);
    };
    const outcome = await lostCreate({
      path,
      lookAlike,
      plant,
      create: () => create({ title: "回读课例", author: "李晓梅", video_ori_url: key, tagIds: [], relatedFiles: {} }),
    });
    const made = standIn.db.all("videos").filter((v: any) => v.title === "回读课例");
    // With a look-alike the create must fail with the network error, since taking it for the new
    // lesson would hand back the wrong record. Without one, the answer is the id of the lesson
    // stored under the title sent.
    expect(outcome).toEqual(lookAlike ? { failure: NETWORK_ERROR_TEXT } : { id: made[0].id });
  });
});
