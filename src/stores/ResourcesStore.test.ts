import type { StandIn } from "../../server/app";
import { Resource } from "~/models/Resource";
import type { RootStore } from "./RootStore";
import { VERSION_TREE_NAME } from "./ResourcesStore";
import { rpcCalls, standInSuite, TOKENS, userLoaded } from "./testing/standIn";
import { withLostAnswer } from "./testing/lostAnswer";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";

let standIn: StandIn;
let root: RootStore;
// The callback assigns both variables by destructuring, so they are usable inside a running test
// but not while a describe body or a test.each table is being built.
standInSuite({ token: TOKENS.leader, ready: userLoaded, clearRequests: true }, (s) => ({ standIn, root } = s));

const calls = (path: string) => rpcCalls(standIn, path);
const ids = (list: { id: string }[]) => list.map((r) => r.id);
const JUNIOR_MATH = { phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj" };

describe("catalog trees", () => {
  test("the subject-version tree is fetched once and holds the ids of the users' career info", async () => {
    const s = root.resourcesStore;
    const tree = await s.getVersionTree();
    // The same object comes back, not a copy, so a caller that changed the tree would change the
    // cached one.
    expect(await s.getVersionTree()).toBe(tree);
    expect(calls("/trees.getSystemTree")).toHaveLength(1);
    expect(calls("/trees.getSystemTree")[0].body).toEqual({ treeName: VERSION_TREE_NAME });
    const career = root.auth.user!.careerInfo!;
    const phase = tree.find((p: any) => p.id === career.phase);
    const subject = phase.children.find((x: any) => x.id === career.subject);
    expect(subject.children.map((v: any) => v.id)).toContain(career.version);
  });

  test("an edition's catalog is named phase_subject_edition, from names or tree nodes, and cached", async () => {
    const s = root.resourcesStore;
    const catalog = await s.getCatalog({ phase: "初中", subject: "数学", version: "浙教版" });
    expect(calls("/trees.getSystemTree")[0].body).toEqual({ treeName: "初中_数学_浙教版" });
    expect(catalog[0].name).toBe("七年级上册");
    // Nodes and plain strings reduce to the same key, 初中_数学_浙教版, so this call finds the tree
    // cached under the name in the first answer.
    expect(await s.getCatalog({ phase: { name: "初中" }, subject: { name: "数学" }, version: { name: "浙教版" } })).toBe(catalog);
    expect(calls("/trees.getSystemTree")).toHaveLength(1);
    // A name that is not a string is refused while the key is being built, before a request is
    // sent. Parts are checked in order, so the next case reaches version only because phase and
    // subject pass.
    await expect(s.getCatalog({ phase: { name: 3 }, subject: "数学", version: "浙教版" })).rejects.toThrow("ResourcesStore#getCatalog phase为空");
    await expect(s.getCatalog({ phase: "初中", subject: "数学", version: { name: 5 } })).rejects.toThrow("ResourcesStore#getCatalog version为空");
  });

  test("a tree that arrives again is merged into the cached record", () => {
    const s = root.resourcesStore;
    const first = s.addCatalogTreeToCache({ name: "x", jsonData: [1] });
    // The merge is shallow: jsonData [1] is replaced by [2], not joined to it, and the new key is
    // added to the object callers may already hold.
    const again = s.addCatalogTreeToCache({ name: "x", jsonData: [2], extra: true });
    expect(again).toBe(first);
    expect(s.getCatalogTreeFromCache("x")).toEqual({ name: "x", jsonData: [2], extra: true });
  });
});

describe("the local resource list", () => {
  // The given fields are spread last, so a case can override a default, even with undefined to
  // drop the default document.
  function put(id: string, fields: Record<string, any>) {
    return root.resourcesStore.add({
      id,
      ...JUNIOR_MATH,
      grade: "g1",
      chapter: "c1",
      type: "课件",
      teamId: "team-a",
      viewCount: 0,
      likeCount: 0,
      updatedAt: "2026-12-01",
      document: { title: `文档 ${id}` },
      ...fields,
    });
  }

  // No row names a sort, so results come by updatedAt, newest first: r6 down to r1. Phase, subject
  // and version are compared even when absent from the options, which is why the last row, without
  // a version, matches nothing.
  test.each([
    ["catalog position", { ...JUNIOR_MATH }, ["r6", "r5", "r4", "r3", "r2", "r1"]],
    ["grade and chapter", { ...JUNIOR_MATH, grade: "g1", chapter: "c2" }, ["r3"]],
    ["an empty type keeps every type", { ...JUNIOR_MATH, type: "" }, ["r6", "r5", "r4", "r3", "r2", "r1"]],
    ["type", { ...JUNIOR_MATH, type: "教案" }, ["r2"]],
    ["query matches the document's, else the video's title; no source, no match", { ...JUNIOR_MATH, query: "视频" }, ["r4"]],
    ["query is literal text, case-sensitive", { ...JUNIOR_MATH, query: "(" }, ["r5"]],
    ["query in lower case", { ...JUNIOR_MATH, query: "abc" }, []],
    ["teams", { ...JUNIOR_MATH, teamIds: ["team-b"] }, ["r5"]],
    ["an empty team list keeps none", { ...JUNIOR_MATH, teamIds: [] }, []],
    ["another edition", { ...JUNIOR_MATH, version: "other" }, []],
    ["a missing option matches only a missing field", { phase: JUNIOR_MATH.phase, subject: JUNIOR_MATH.subject }, []],
  ])("filter: %s", (_name, options, expected) => {
    put("r1", { updatedAt: "2026-12-01" });
    put("r2", { updatedAt: "2026-12-02", type: "教案" });
    put("r3", { updatedAt: "2026-12-03", chapter: "c2" });
    // Without a document the title is read from the video, so the query 视频 finds this record.
    put("r4", { updatedAt: "2026-12-04", document: undefined, video: { title: "视频课" } });
    // The title holds a bracket that would be an invalid pattern on its own, and capitals that the
    // query abc must not match.
    put("r5", { updatedAt: "2026-12-05", teamId: "team-b", document: { title: "函数(一) ABC" } });
    // Its own title is 视频, yet the query skips it, since only a document's or video's title is
    // searched.
    put("r6", { updatedAt: "2026-12-06", document: undefined, title: "视频" });
    expect(ids(root.resourcesStore.getResourceList(options))).toEqual(expected);
  });

  test.each([
    ["likeCount", ["five", "three-late", "three-early", "one"]],
    ["viewCount", ["one", "three-late", "three-early", "five"]],
    ["updatedAt", ["three-early", "one", "five", "three-late"]],
    [undefined, ["three-early", "one", "five", "three-late"]],
  ])("sort %s: largest first, equal values latest arrival first", (sort, expected) => {
    // Arrival order matters here. Reversed it is three-late, one, five, three-early; a stable sort
    // by likeCount then gives five (5), three-late (3), three-early (3), one (1). The tie is not
    // settled by date, as three-early has the newer updatedAt.
    put("three-early", { likeCount: 3, viewCount: 5, updatedAt: "2026-12-09" });
    put("five", { likeCount: 5, viewCount: 1, updatedAt: "2026-12-02" });
    put("one", { likeCount: 1, viewCount: 9, updatedAt: "2026-12-05" });
    put("three-late", { likeCount: 3, viewCount: 5, updatedAt: "2026-12-01" });
    expect(ids(root.resourcesStore.getResourceList({ ...JUNIOR_MATH, sort }))).toEqual(expected);
  });

  test("with authorId: every key must match, in arrival order, no catalog rule", () => {
    // An author query returns before the catalog comparison, so this record stays in despite its
    // other phase. It leads the result because it was added first.
    put("b", { authorId: "u1", phase: "elsewhere", updatedAt: "2026-12-09" });
    put("a", { authorId: "u1", updatedAt: "2026-12-01" });
    put("c", { authorId: "u2" });
    expect(ids(root.resourcesStore.getResourceList({ authorId: "u1" }))).toEqual(["b", "a"]);
  });

  test("pages of the server add to what is shown", async () => {
    const s = root.resourcesStore;
    const options = { ...JUNIOR_MATH, teamIds: ["team-shangcheng", "team-xihu"], sort: "updatedAt" };
    const page = await s.fetchResourceList({ ...options, grade: "grade-jm-7b", limit: 15, offset: 0 });
    expect(page).toHaveLength(1);
    // The grade is left out of the local query, so the single match shows that the store holds
    // just the one record fetched so far for this position.
    expect(s.getResourceList(options)).toHaveLength(1);
    await s.fetchResourceList({ ...options, limit: 15, offset: 0 });
    const all = s.getResourceList(options);
    expect(all.length).toBeGreaterThan(5);
    expect(all.every((r) => r instanceof Resource)).toBe(true);
    // the other team's resources come only when public
    expect(ids(all)).toContain("res-xihu-numberline");
    // The local filter does not look at isPublic, so this absence comes from what the server sent.
    expect(ids(all)).not.toContain("res-xihu-private");
    // An answer without a data array has to reject instead of passing as an empty page.
    standIn.setFault("/resources.list", { missingData: true, count: 1 });
    await expect(s.fetchResourceList(options)).rejects.toThrow("Resource list not available");
  });
});

describe("edit and delete", () => {
  test("update posts to /resources.edit and merges the answer", async () => {
    const s = root.resourcesStore;
    // Fetching first puts the model in the store, so the edit can be merged into that same
    // instance.
    const model = await s.fetch("res-rational-plan");
    // No unit is sent, and the model is expected to end with unit null: leaving the lesson out
    // clears it.
    const changed = await s.update({ id: model.id, ...JUNIOR_MATH, grade: "grade-jm-7a", chapter: "chapter-jm-7a-2", isPublic: false, type: "课件" });
    expect(changed).toBe(model);
    expect([model.chapter, model.type, model.isPublic, model.unit]).toEqual(["chapter-jm-7a-2", "课件", false, null]);
    expect(calls("/resources.edit")).toHaveLength(1);
    expect(calls("/resources.update")).toHaveLength(0);
    expect(s.isSaving).toBe(false);
  });

  test.each([
    ["holding every value sent and no lesson", true, {}],
    ["holding another type", false, { type: "教案" }],
    ["still shared", false, { isPublic: true }],
    ["still holding a lesson", false, { unit: "unit-jm-7a-2-1" }],
  ])("a change whose answer was lost: the resource %s counts as changed: %s", async (_case, found, fields) => {
    // After a lost answer the store reads the resource again and compares each key sent, plus
    // unit, treating undefined and null as equal. The omitted unit therefore matches a held null,
    // but not unit-jm-7a-2-1.
    const sent = { id: "res-rational-plan", ...JUNIOR_MATH, grade: "grade-jm-7a", chapter: "chapter-jm-7a-2", isPublic: false, type: "课件" };
    const outcome = await withLostAnswer("/resources.edit", { "/resources.info": { ...sent, unit: null, ...fields } }, () => root.resourcesStore.update(sent));
    // A found model is reduced to its id for comparison; a mismatch must surface the original
    // network error.
    expect("found" in outcome ? { found: outcome.found.id } : outcome).toEqual(found ? { found: sent.id } : { failed: NETWORK_ERROR_TEXT });
  });

  test("deleting a resource of a held document clears the document's link; a failure changes nothing", async () => {
    const s = root.resourcesStore;
    const doc = await root.documents.fetch("doc-rational");
    expect(doc.metainfo.resource.id).toBe("res-rational-plan");
    // Delete reads documentId from the held resource, so without this fetch it would not know
    // which document to unlink.
    await s.fetch("res-rational-plan");

    standIn.setFault("/resources.delete", { status: 500, message: "删除失败", count: 1 });
    // The unlinking runs only once the delete is known to be done, so the resource and the
    // document's link both survive the refusal.
    await expect(s.delete("res-rational-plan")).rejects.toThrow("删除失败");
    expect(s.get("res-rational-plan")).toBeDefined();
    expect(doc.metainfo.resource.id).toBe("res-rational-plan");
    expect(s.isSaving).toBe(false);

    await s.delete("res-rational-plan");
    expect(s.get("res-rational-plan")).toBeUndefined();
    // The resource entry stays in metainfo with its id blanked, so readers can still reach through
    // it.
    expect(doc.metainfo.resource.id).toBe("");
    expect(s.getResourceList(JUNIOR_MATH).map((r) => r.id)).not.toContain("res-rational-plan");
  });

  test("deleting a resource of a held video clears the video's link", async () => {
    const video = await root.videos.fetch("video-rational");
    // The video is found through the held resource's videoId, so both records must be in their
    // stores before the delete.
    await root.resourcesStore.fetch("res-rational-video");
    await root.resourcesStore.delete("res-rational-video");
    expect(video.metainfo?.resource?.id).toBe("");
  });

  test("creating from an uploaded file registers a file document", async () => {
    const created = await root.resourcesStore.create({
      ...JUNIOR_MATH,
      grade: "grade-jm-7a",
      chapter: "chapter-jm-7a-1",
      unit: "unit-jm-7a-1-2",
      isPublic: true,
      type: "课件",
      authorId: "user-leader",
      documentInfo: { title: "数轴.pptx", type: "file", content: "# 数轴.pptx\n1024\nres/abc/数轴.pptx" },
    });
    expect(created.document?.title).toBe("数轴.pptx");
    // The new resource is listed without fetching a page, so create itself has put it in the
    // store.
    expect(root.resourcesStore.getResourceList({ ...JUNIOR_MATH, unit: "unit-jm-7a-1-2" }).map((r) => r.id)).toContain(created.id);
  });
});

describe("profiles", () => {
  test("the author's and the team's statistics pass through", async () => {
    // The profile calls return the answer's data directly, so these checks read the server's own
    // field names.
    const user = await root.resourcesStore.getUserProfileByUserId("user-leader");
    expect(user).toMatchObject({ name: "李晓梅", teamId: "team-shangcheng" });
    expect(user.sharingResourceStat.resCount).toBeGreaterThan(0);
    expect(Object.keys(user.sharingResourceStat.resGradeCount)[0]).toMatch(/_七年级/);
    const team = await root.resourcesStore.getTeamProfileByTeamId("team-shangcheng");
    expect(team.sharingResourceBriefByUser.map((u: any) => u.userId)).toContain("user-member");
  });
});
