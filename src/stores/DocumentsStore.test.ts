import type { StandIn } from "../../server/app";
import { Document } from "~/models/Document";
import type { RootStore } from "./RootStore";
import { lostCreate, madeAt, READ_BACK_ROWS, withLostAnswer, type LookAlike } from "./testing/lostAnswer";
import { rpcCalls, signedInRoot, standInSuite, TOKENS, until } from "./testing/standIn";
import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { client } from "~/utils/ApiClient";
import { setReadBackPauses, UnconfirmedWrite } from "~/utils/writes";

let standIn: StandIn;
let root: RootStore;
// The setup callback assigns both variables, so helpers and tests have to read them at call time.
// A value copied from them while the file loads would be undefined.
standInSuite({ token: TOKENS.member, clearRequests: true }, (s) => ({ standIn, root } = s));

/**
 * Bodies come in the order the server logged them: index 0 is the first request to the path and
 * `at(-1)` the latest. The list is a snapshot, so call it again after further requests.
 */
const bodies = (path: string) => rpcCalls(standIn, path).map((e) => e.body as Record<string, any>);

describe("lists", () => {
  test("pages of 15 end with a shorter page, every record merged once", async () => {
    const options = { parentDocumentId: "doc-math-lessons", sort: "title", direction: "ASC" };
    const first = await root.documents.fetchAlphabetical({ ...options, limit: 15, offset: 0 });
    const second = await root.documents.fetchAlphabetical({ ...options, limit: 15, offset: 15 });
    // The folder has 18 children, so the second page holds 18 - 15 = 3. A page shorter than the
    // limit is how a caller knows the list has ended.
    expect([first.length, second.length]).toEqual([15, 3]);
    expect(bodies("/documents.list")[1]).toMatchObject({ sort: "title", direction: "ASC", offset: 15, limit: 15 });
    const children = root.documents.subDocumentsOfParent("doc-math-lessons");
    expect(children).toHaveLength(18);
    // natural order: 第2课时 before 第10课时
    const titles = children.map((d) => d.title);
    // Compared character by character, "第10课时" would come first because "1" sorts before "2". The
    // store therefore has to compare the numbers as numbers: 2 before 10.
    expect(titles.indexOf("第2课时 数轴")).toBeLessThan(titles.indexOf("第10课时 有理数的除法"));
    expect(root.documents.isLoaded).toBe(true);
  });

  test("named lists: starred, drafts, by tag; the viewed list is handed back, not kept", async () => {
    await root.documents.fetchStarred();
    // The ids are sorted before comparing, so this checks which documents are starred and says
    // nothing about their order.
    expect(root.documents.starred.map((d) => d.id).sort()).toEqual(["doc-math-exam-1", "doc-physics-lab", "doc-rational"]);
    await root.documents.fetchDrafts();
    expect(root.documents.drafts.map((d) => d.id)).toEqual(["doc-equation-draft"]);

    await root.documents.fetchDocumentsByTagId({ tagId: "tag-sc-algebra", type: "article", limit: 15, offset: 0 });
    const tagged = root.documents.getDocumentsFromStoreByTagId("tag-sc-algebra", "article");
    expect(tagged.length).toBeGreaterThan(0);
    // In the store's lookup the type "article" stands for records whose `type` is null, not for
    // records holding that word. Asking for "file" under the same tag finds none of them.
    expect(tagged.every((d) => d.type === null)).toBe(true);
    expect(root.documents.getDocumentsFromStoreByTagId("tag-sc-algebra", "file")).toEqual([]);

    const before = root.documents.data.size;
    const viewed = await root.documents.fetchRecentlyViewed();
    expect(viewed[0].id).toBe("doc-rational");
    // The viewed documents are returned without being merged, so the map's size stays as it was.
    // Code that needs one of them as a store model has to fetch it.
    expect(root.documents.data.size).toBe(before);
  });

  test("a list answer without data raises the store's text", async () => {
    standIn.setFault("/documents.starred", { missingData: true, count: 1 });
    await expect(root.documents.fetchStarred()).rejects.toThrow("Document list not available");
    // The flag has to be cleared on the failing path too, otherwise the store would look busy
    // after one bad answer.
    expect(root.documents.isFetching).toBe(false);
  });
});

describe("fetch", () => {
  test("by id, then by slug from the map without a request", async () => {
    const doc = await root.documents.fetch("doc-rational");
    expect(doc).toBeInstanceOf(Document);
    expect(doc.title).toBe("七年级上册《有理数》单元教学设计");
    expect(doc.starred).toBe(true);
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(1);

    const slug = doc.url.replace("/doc/", "");
    // `toBe` asks for the same instance, not an equal one. The unchanged request count shows that
    // the slug was matched against the model already in the map.
    expect(await root.documents.fetch(slug)).toBe(doc);
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(1);
    // A prefetch of a held document resolves to undefined, so its result can't be used as a way to
    // get the model.
    expect(await root.documents.prefetchDocument("doc-rational")).toBeUndefined();
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(1);
  });

  test("asked again while the answer is on the way: one request, one model; a forced fetch asks anew", async () => {
    const slug = "any-title-9pcWvYFqCB";
    // Both calls start before either answer arrives, so the map can't serve the second one. It has
    // to join the pending request, even though the first was made as a prefetch and the second was
    // not.
    const [early, page] = await Promise.all([root.documents.fetch(slug, { prefetch: true }), root.documents.fetch(slug)]);
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(1);
    expect(page).toBe(early);
    expect(page?.id).toBeTruthy();
    // The model is already in the map, so without `force` this would send nothing and the count
    // would stay at 1.
    await root.documents.fetch(page.id, { force: true });
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(2);
  });

  test("a failed request is not kept: the next fetch asks again", async () => {
    // `fetch` logs a failure and resolves to undefined instead of rejecting. The log is silenced
    // here, and callers have to check for a missing document.
    vi.spyOn(console, "log").mockImplementation(() => {});
    standIn.setFault("/documents.info", { status: 500, count: 1 });
    expect(await root.documents.fetch("doc-rational")).toBeUndefined();
    vi.restoreAllMocks();
    expect((await root.documents.fetch("doc-rational"))?.id).toBe("doc-rational");
    // One request failed and one succeeded. If the failed promise were kept for sharing, the
    // second call would get undefined again and the count would stay at 1.
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(2);
  });

  test("an uncached slug is resolved by the server", async () => {
    const probe = await root.documents.fetch("doc-prep-1");
    const slug = probe.url.slice("/doc/".length);
    // The first fetch serves only to learn the slug. Emptying the map afterwards forces the slug
    // to go to the server, since a held model would answer it locally.
    root.documents.clear();
    const doc = await root.documents.fetch(`${slug}`);
    expect(doc.id).toBe("doc-prep-1");
  });

  test("a record without urlId never answers a slug", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // This record is in the map but has no `urlId`. A lookup that took a missing value for a match
    // would return it; instead the slug goes to the server, which doesn't know it, so the result
    // is undefined after one request.
    root.documents.add({ id: "no-url", title: "无链接", content: "# 无链接" });
    const doc = await root.documents.fetch("anything-abcdefghij");
    vi.restoreAllMocks();
    expect(doc).toBeUndefined();
    expect(rpcCalls(standIn, "/documents.info")).toHaveLength(1);
  });

  test("a failing fetch gives nothing and clears the flag", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await root.documents.fetch("no-such-document")).toBeUndefined();
    expect(root.documents.isFetching).toBe(false);
    expect(log.mock.calls[0][0]).toBe("document.info:");
    log.mockRestore();
  });

  test("a share link opens the document without a token", async () => {
    // This is a second root beside the suite's own, so the test disposes its auth itself at the
    // end.
    const visitor = signedInRoot("");
    const doc = await visitor.documents.fetch(undefined, { shareId: "share-rational" });
    expect(doc?.id).toBe("doc-rational");
    // The whole body is compared, so the share id has to travel alone, with no document id beside
    // it.
    expect(bodies("/documents.info").at(-1)).toEqual({ shareId: "share-rational" });
    visitor.auth.dispose();
  });
});

describe("create, update, delete", () => {
  test("a new document's save creates a model in the map; later saves update that one", async () => {
    const draft = new Document({ collectionId: "col-math", parentDocumentId: "doc-prep-folder", content: "# 分层作业设计" }, root.documents);
    // The option names another parent than the model does, and the model's own wins: the request
    // carries "doc-prep-folder". The title isn't set anywhere either; it is taken from the heading
    // in the content, "# 分层作业设计".
    const saved = await draft.save({ publish: true, parentDocumentId: "doc-math-lessons" });
    expect(saved).toBeInstanceOf(Document);
    // Saving doesn't turn the draft into the stored document. The draft keeps no id, and the
    // created document is a separate model that the map owns.
    expect(draft.id).toBeUndefined();
    const created = saved as Document;
    expect(root.documents.get(created.id)).toBe(created);
    expect(bodies("/documents.create")[0]).toMatchObject({
      title: "分层作业设计",
      publish: true,
      parentDocumentId: "doc-prep-folder",
    });
    // publishing a draft re-reads its collection
    await until(() => rpcCalls(standIn, "/collections.info").length === 1);

    created.content = "# 分层作业设计（修订）\n\n三个层次。";
    const updated = await created.save();
    expect(updated).toBe(created);
    expect(created.title).toBe("分层作业设计（修订）");
    // `lastRevision` is the revision the client held when it saved. The new document is at 1,
    // sends 1, and takes 2 from the answer.
    expect(bodies("/documents.update")[0]).toMatchObject({ id: created.id, lastRevision: 1 });
    expect(created.revision).toBe(2);
    const tree = root.collections.get("col-math")!;
    // The tree is brought up to date after `save` has resolved, hence the wait. The path has two
    // entries, the parent folder and the document, and the last one must show the new title.
    await until(() => tree.pathToDocument(created).length === 2);
    expect(tree.pathToDocument(created).at(-1)!.title).toBe("分层作业设计（修订）");
  });

  test("a failed save gives {errMsg} and clears isSaving", async () => {
    const doc = await root.documents.fetch("doc-rational");
    standIn.setFault("/documents.update", { status: 500, message: "保存失败，请稍后再试", count: 1 });
    doc.content = "# 改动";
    // `save` resolves with an `errMsg` object instead of rejecting, so a caller that only catches
    // errors would miss the failure. `delete`, `move` and `star` reject.
    expect(await doc.save()).toEqual({ errMsg: "保存失败，请稍后再试" });
    expect(doc.isSaving).toBe(false);
  });

  test("a save asked for during a save waits for its own request, which carries the newer edit", async () => {
    const doc = await root.documents.fetch("doc-prep-1");
    // The 150 ms delay keeps the first save open while the text changes and the second save is
    // asked for. With `count: 1` the second request is answered normally.
    standIn.setFault("/documents.update", { delayMs: 150, count: 1 });
    doc.content = "# 第一次集体备课记录\n\n第一稿";
    const first = doc.save({ autosave: true });
    doc.content = "# 第一次集体备课记录\n\n第二稿";
    const second = doc.save({ done: true });
    expect(await first).toBe(doc);
    // the late answer of the first save does not undo the second edit
    expect(doc.content).toContain("第二稿");
    expect(await second).toBe(doc);
    // The two saves must not be folded into one request: the first had already left with the older
    // text, and `done: true` belongs to the second alone.
    expect(bodies("/documents.update")).toHaveLength(2);
    expect(bodies("/documents.update")[1]).toMatchObject({ content: expect.stringContaining("第二稿"), done: true });
    expect(standIn.db.get("documents", "doc-prep-1")!.content).toContain("第二稿");
    expect(doc.isSaving).toBe(false);
  });

  test("a queued save that fails reaches its caller as a failure, though the running one succeeded", async () => {
    const doc = await root.documents.fetch("doc-prep-1");
    standIn.setFault("/documents.update", { delayMs: 150, count: 1 });
    doc.content = "# 第一次集体备课记录\n\n第一稿";
    const first = doc.save();
    // The first request has to reach the server and take the delay fault before the path is given
    // the 409. Without this wait the wrong save could be the one that fails.
    await until(() => rpcCalls(standIn, "/documents.update").length === 1);
    standIn.setFault("/documents.update", { status: 409, message: "文档已被他人修改", count: 1 });
    doc.content = "# 第一次集体备课记录\n\n第二稿";
    const second = doc.save();
    expect(await first).toBe(doc);
    // Each caller gets the outcome of its own request. Handing the running save's result to the
    // queued caller would report the second draft as stored although the server refused it.
    expect(await second).toEqual({ errMsg: "文档已被他人修改" });
    expect(doc.isSaving).toBe(false);
  });

  test("a save asked for during the creation changes the created document instead of creating another", async () => {
    const draft = new Document({ collectionId: "col-math", content: "# 新文档" }, root.documents);
    standIn.setFault("/documents.create", { delayMs: 150, count: 1 });
    const first = draft.save();
    draft.content = "# 新文档\n\n补充的一段";
    // The draft has no id yet at this point, so a save sent straight away would be another create.
    // It has to wait for the first one and then go out as an update with the created id.
    const second = draft.save({ autosave: true });
    const created = (await first) as Document;
    expect(created).toBeInstanceOf(Document);
    expect(await second).toBe(created);
    expect(bodies("/documents.create")).toHaveLength(1);
    expect(bodies("/documents.update")).toEqual([expect.objectContaining({ id: created.id, autosave: true, content: "# 新文档\n\n补充的一段" })]);
    // later saves of the page's own model go to the created document as well
    draft.content = "# 新文档\n\n第三稿";
    // The draft still has no role in the map, but it remembers which document it became. Its text
    // is carried over to that model, which is also what the call returns.
    expect(await draft.save()).toBe(created);
    expect(bodies("/documents.create")).toHaveLength(1);
    expect(created.content).toContain("第三稿");
  });

  test("two new documents saved at once are two documents, even with the same text", async () => {
    // Both drafts have the same collection and text, so nothing but the model instance tells them
    // apart. Matching an open create by its content would merge them into one document.
    const drafts = [0, 1].map(() => new Document({ collectionId: "col-math", content: "# 同名新文档" }, root.documents));
    standIn.setFault("/documents.create", { delayMs: 100, count: 1 });
    const made = (await Promise.all(drafts.map((d) => d.save()))) as Document[];
    expect(bodies("/documents.create")).toHaveLength(2);
    expect(new Set(made.map((d) => d.id)).size).toBe(2);
  });

  test("a new document whose create nobody could confirm, saved again with more text, is one document holding that text", async () => {
    // A single pause of 0 keeps the read-back from slowing the test.
    setReadBackPauses([0]);
    const draft = new Document({ collectionId: "col-math", content: "# 断网新文档" }, root.documents);
    let reachable = false;
    // The real method is bound before the spy replaces it. Calling `client.post` from inside the
    // mock would call the mock again without end.
    const post = client.post.bind(client);
    const spy = vi.spyOn(client, "post").mockImplementation(async (path: string, body?: any, options?: any) => {
      // the create is stored and its answer lost; nothing can be read back until the network is back
      if (path === "/documents.create") {
        // The order matters: the request is first passed on and stored, and only then does the
        // caller see an error. This differs from a create that never arrived, where saving again
        // should create.
        await post(path, body, options);
        throw new ApiError(UNCONFIRMED_TEXT, 0, path, UNCONFIRMED_CODE);
      }
      // Reads fail as well while the network is down, so the first save can't find its document
      // and has to report an error. Once `reachable` is true the second save can look for it.
      if (!reachable) throw new ApiError(NETWORK_ERROR_TEXT, 0, path);
      return post(path, body, options);
    });
    try {
      expect(await draft.save()).toHaveProperty("errMsg");
      reachable = true;
      draft.content = "# 断网新文档\n\n恢复后写的一段";
      const saved = (await draft.save({ autosave: true })) as Document;
      const made = standIn.db.all("documents").filter((d) => d.title === "断网新文档");
      expect(made.map((d) => ({ id: d.id, content: d.content }))).toEqual([{ id: saved.id, content: "# 断网新文档\n\n恢复后写的一段" }]);
      // One create in total: the second save found the document stored by the first and updated it
      // with the longer text instead of posting a new one.
      expect(bodies("/documents.create")).toHaveLength(1);
    } finally {
      // The client is shared by the whole file, so the real method has to come back even when an
      // expectation above fails.
      spy.mockRestore();
    }
  });

  test("delete takes the model out, drops its resource and refreshes the collection", async () => {
    const doc = await root.documents.fetch("doc-prep-1");
    // The document gets traces in three more places, namely its resource, the viewed ids and the
    // collection's list, so the test can see that deletion clears them all and not just the map.
    doc.metainfo = { resource: { id: "res-1" } };
    root.resourcesStore.add({ id: "res-1", documentId: doc.id });
    root.documents.recentlyViewedIds.push(doc.id);
    await root.collections.fetch("col-math", { force: true });
    await root.documents.delete(doc);
    expect(root.documents.get("doc-prep-1")).toBeUndefined();
    expect(root.documents.recentlyViewedIds).toEqual([]);
    expect(root.resourcesStore.get("res-1")).toBeUndefined();
    // `delete` doesn't wait for the collection to be read again, so the list may still hold the id
    // for a moment.
    await until(() => !root.collections.get("col-math")!.documentIds.includes("doc-prep-1"));
  });

  test("the server refuses what the role does not allow, and the map stays", async () => {
    const doc = await root.documents.fetch("doc-rational"); // 李晓梅's, 张伟 is 成员
    await expect(root.documents.delete(doc)).rejects.toThrow("你在该群组中没有这项权限");
    // The map may change only after the server has agreed. Removing the model first would hide a
    // document that still exists.
    expect(root.documents.get("doc-rational")).toBe(doc);
  });
});

describe("move and copy", () => {
  test("move merges the moved document and both collections", async () => {
    const doc = await root.documents.fetch("doc-prep-1");
    await root.collections.fetch("col-physics", { force: true });
    await doc.move(null, "col-physics");
    expect(doc.collectionId).toBe("col-physics");
    expect(doc.parentDocumentId).toBeNull();
    expect(root.collections.get("col-physics")!.documentIds).toContain("doc-prep-1");
    expect(root.collections.get("col-math")!.documentIds).not.toContain("doc-prep-1");
  });

  test("a folder cannot move into its own subtree", async () => {
    // The member's root is disposed before the variable is overwritten, because nothing in the
    // test could reach it afterwards.
    root.auth.dispose();
    root = signedInRoot(TOKENS.leader);
    const folder = await root.documents.fetch("doc-prep-folder");
    await expect(folder.move("doc-math-exam-folder", "col-math")).rejects.toThrow("不能把文件夹移动到它自己或它的子文件夹中");
    expect(folder.parentDocumentId).toBeNull();
  });

  test("copy gives the copy's record and keeps the source", async () => {
    const doc = await root.documents.fetch("doc-prep-1");
    const copy = await doc.copy(null, "col-personal-user-member");
    expect(copy.id).not.toBe(doc.id);
    // The copy's record is also merged into the store, so its model can be looked up by id at
    // once. `duplicate`, by contrast, resolves to the very model held in the map.
    expect(root.documents.get(copy.id)!.collectionId).toBe("col-personal-user-member");
    expect(root.documents.get("doc-prep-1")!.collectionId).toBe("col-math");
    expect(root.collections.get("col-personal-user-member")!.documentIds).toContain(copy.id);
  });

  test("duplicate sends the title with ' (duplicate)' and publish true", async () => {
    const doc = await root.documents.fetch("doc-member-note");
    const dup = await doc.duplicate();
    expect(bodies("/documents.create")[0]).toMatchObject({ title: "我的教学反思 (duplicate)", publish: true });
    expect(root.documents.get(dup.id)).toBe(dup);
  });
});

describe("star, pin, like", () => {
  test.each([
    ["star", false, "/documents.star"],
    ["unstar", true, "/documents.unstar"],
  ] as const)("%s sets the flag at once and puts back the previous value on failure", async (action, before, path) => {
    // The seeded document is chosen to match the row's starting state: "doc-rational" is starred,
    // "doc-writing" is not.
    const doc = await root.documents.fetch(before ? "doc-rational" : "doc-writing");
    expect(doc.starred).toBe(before);
    standIn.setFault(path, { delayMs: 50, status: 500, message: "网络不稳定", count: 1 });
    const pending = doc[action]();
    // Checked before the answer is awaited, while the 50 ms delay holds it back: the flag has
    // already changed. After the failure it must return to `before`.
    expect(doc.starred).toBe(!before);
    await expect(pending).rejects.toThrow("网络不稳定");
    expect(doc.starred).toBe(before);

    await doc[action]();
    expect(doc.starred).toBe(!before);
    const stars = standIn.db.all("stars").filter((s) => s.userId === "user-member" && s.documentId === doc.id);
    expect(stars).toHaveLength(before ? 0 : 1);
  });

  test("a failed star of an already starred document leaves it starred", async () => {
    const doc = await root.documents.fetch("doc-rational");
    standIn.setFault("/documents.star", { status: 500, message: "网络不稳定", count: 1 });
    await expect(doc.star()).rejects.toThrow();
    // Going back means restoring the remembered value, not negating the new one. Negation would
    // turn true into false here and lose a star that the server still has.
    expect(doc.starred).toBe(true);
  });

  test("like toggles by the flag at call time and changes nothing on failure", async () => {
    const doc = await root.documents.fetch("doc-writing");
    const count = doc.likeCount;
    await root.documents.like(doc);
    // Unlike a star, a like changes the flag and the count together once the server has answered,
    // so a failure needs nothing put back.
    expect([doc.liked, doc.likeCount]).toEqual([true, count + 1]);
    standIn.setFault("/documents.unlike", { status: 500, message: "失败", count: 1 });
    await expect(root.documents.like(doc)).rejects.toThrow("失败");
    expect([doc.liked, doc.likeCount]).toEqual([true, count + 1]);
    await root.documents.like(doc);
    expect([doc.liked, doc.likeCount]).toEqual([false, count]);
    // The three calls were a like, an unlike that failed and an unlike that worked. The failed one
    // left `liked` true, so the next call chose unlike again.
    expect(rpcCalls(standIn, "/documents.unlike")).toHaveLength(2);
    await expect(root.documents.like(new Document({}, root.documents))).rejects.toThrow("document no id");
  });
});

describe("search", () => {
  const query = "课时";
  const ids = () => root.documents.searchResults(query).map((r) => r.document.id);

  test("pages fill their slots; offset 0 restarts; no options inserts in front", async () => {
    const page1 = await root.documents.search(query, { offset: 0, limit: 15 });
    expect(page1).toHaveLength(15);
    expect(root.documents.searchResults(query)[0].document).toBe(root.documents.get(page1[0].document.id));
    expect(root.documents.searchResults(query)[0].title).toContain("<em>课时</em>");
    const page2 = await root.documents.search(query, { offset: 15, limit: 15 });
    expect(page2.length).toBeGreaterThan(0);
    // Hits are cached by position: the second page starts at slot 15, so the cached order is page
    // one followed by page two.
    expect(ids()).toEqual([...page1, ...page2].map((h) => h.document.id));

    await root.documents.search(query, { offset: 0, limit: 15, collectionId: "col-personal-user-member" });
    // The cache is keyed by the query text alone. The same words searched in another collection
    // from offset 0 replace the earlier hits, here with nothing.
    expect(ids()).toEqual([]);

    await root.documents.search(query, { offset: 0, limit: 15 });
    const again = ids();
    // the editor's link search: the query alone, its hits go before what is cached
    const linkHits = await root.documents.search(query);
    // Without an offset the hits are put in front and nothing is removed, so a document found both
    // times appears twice in the list.
    expect(ids()).toEqual([...linkHits.map((h) => h.document.id), ...again]);
    expect(root.documents.searchResults("别的")).toEqual([]);
  });

  test("a late answer of an earlier search does not overwrite the newer one", async () => {
    standIn.setFault("/documents.search", { delayMs: 200, count: 1 });
    const stale = root.documents.search(query, { offset: 0, limit: 15 });
    await root.documents.search(query, { offset: 0, limit: 15, collectionId: "col-chinese" });
    // The older search is delayed by 200 ms and finishes last. It has to be awaited before the
    // check, otherwise the test would end before its answer could do harm.
    await stale;
    expect(ids()).toEqual([]);
  });

  test("an answer without data raises and keeps the cache", async () => {
    await root.documents.search(query, { offset: 0, limit: 15 });
    standIn.setFault("/documents.search", { missingData: true, count: 1 });
    await expect(root.documents.search(query, { offset: 0, limit: 15 })).rejects.toThrow("Search response should be available");
    // The missing data is noticed before the cache is reset, so the 15 hits of the earlier search
    // survive even though the failing one started at offset 0.
    expect(ids()).toHaveLength(15);
  });
});

describe("a create or copy whose answer was lost is looked for among the newest documents", () => {
  // Puts a record on the server that resembles the lost create but differs in one respect given by
  // the row: title, author, creation time, or being known to the store already.
  const plantDocument = (collectionId: string, title: string, content: string) => (lookAlike: LookAlike) => {
    const other = lookAlike === "of another title";
    const record = standIn.db.insert("documents", {
      urlId: `look${Math.random().toString(36).slice(2, 8)}`,
      title: other ? "别的标题" : title,
      content: other ? "# 别的标题" : content,
      collectionId,
      parentDocumentId: null,
      publishedAt: new Date().toISOString(),
      deletedAt: null,
      isdir: false,
      type: null,
      createdBy: { id: lookAlike === "another user's" ? "user-leader" : "user-member" },
      createdAt: madeAt(lookAlike),
    });
    // Merged into the store before the request goes out, this record can't be what the request
    // made, however well its fields fit.
    if (lookAlike === "held before sending") root.documents.add(record);
  };
  const newest = (collectionId: string, title: string) =>
    standIn.db.all("documents").filter((d) => d.collectionId === collectionId && d.title === title).map((d) => d.id);

  test.each(READ_BACK_ROWS)("a new document: %s", async (_case, lookAlike) => {
    const content = "# 回读的文档\n\n正文";
    const outcome = await lostCreate({
      path: "/documents.create",
      lookAlike,
      plant: plantDocument("col-math", "回读的文档", content),
      create: () => root.documents.create({ collectionId: "col-math", title: "回读的文档", content, publish: true }, { key: "draft-read-back" }),
    });
    // A look-alike must not be taken for the result, so the network failure is reported. In the
    // row without one, the stored record itself is found and its id returned.
    expect(outcome).toEqual(lookAlike ? { failure: NETWORK_ERROR_TEXT } : { id: newest("col-math", "回读的文档")[0] });
  });

  test.each(READ_BACK_ROWS)("a copy: %s", async (_case, lookAlike) => {
    const source = await root.documents.fetch("doc-rational");
    // The target may already hold documents with the source's title, so their ids are noted and
    // left out when the new copy is picked.
    const before = newest("col-personal-user-member", source.title);
    const outcome = await lostCreate({
      path: "/documents.copy",
      lookAlike,
      plant: plantDocument("col-personal-user-member", source.title, source.content),
      create: () => root.documents.copy(source, null, "col-personal-user-member"),
    });
    const made = newest("col-personal-user-member", source.title).filter((id) => !before.includes(id));
    expect(outcome).toEqual(lookAlike ? { failure: NETWORK_ERROR_TEXT } : { id: made[0] });
    if (!lookAlike) expect(made).toHaveLength(1);
  });
});

describe("a document read back without its address is not the create's", () => {
  // The record fits the create in the other fields and is dated one minute ahead, so it can't be
  // rejected as older than the request. What decides is the `url` that a row adds or leaves out.
  const readBack = (fields: Record<string, unknown>) => () => [
    {
      id: "doc-read-back",
      title: "回读的文档",
      content: "# 回读的文档",
      collectionId: "col-math",
      parentDocumentId: null,
      createdBy: { id: "user-member" },
      createdAt: new Date(Date.now() + 60_000).toISOString(),
      ...fields,
    },
  ];
  test.each([
    ["with its address: found", { url: "/doc/hui-du-abcdefghij" }, { found: "doc-read-back" }],
    ["without one", {}, { failed: NETWORK_ERROR_TEXT }],
    ["with an empty one", { url: "" }, { failed: NETWORK_ERROR_TEXT }],
  ])("%s", async (_case, fields, expected) => {
    // The key includes the row's name, so a create left unconfirmed in one row isn't taken up
    // again by the next.
    const outcome = await withLostAnswer("/documents.create", { "/documents.list": readBack(fields) }, () =>
      root.documents.create({ collectionId: "col-math", title: "回读的文档", content: "# 回读的文档" }, { key: `no-url-${_case}` }).then((d) => d.id),
    );
    expect(outcome).toEqual(expected);
  });
});

describe("a move or deletion whose answer was lost is read back from the document", () => {
  const notStored = { failed: NETWORK_ERROR_TEXT };
  // For a deletion this 404 is the proof that it worked, so here an error from the read counts as
  // success.
  const gone = () => {
    throw new ApiError("找不到该文档，可能已被删除", 404, "/documents.info", "not_found");
  };

  // Collection and parent both have to match the move's target. The last two rows have the right
  // collection but another parent or none, and count as not moved.
  test.each([
    ["now in the chosen folder", true, { collectionId: "col-english", parentDocumentId: "doc-folder" }],
    ["still where it was", false, { collectionId: "col-math", parentDocumentId: null }],
    ["in the chosen group but another folder", false, { collectionId: "col-english", parentDocumentId: "doc-other" }],
    ["at the chosen group's top level", false, { collectionId: "col-english", parentDocumentId: null }],
  ])("a move: the document %s counts as moved: %s", async (_case, moved, place) => {
    // Fetched before the answers are replaced, since "/documents.info" will then give the row's
    // record instead of the real one.
    const doc = await root.documents.fetch("doc-prep-1");
    const outcome = await withLostAnswer("/documents.move", { "/documents.info": { id: doc.id, title: doc.title, ...place } }, () =>
      root.documents.move(doc, "doc-folder", "col-english"),
    );
    expect(outcome).toEqual(moved ? { found: undefined } : notStored);
    expect(doc.collectionId).toBe(moved ? "col-english" : "col-math");
  });

  test.each([
    ["no longer found", true, gone],
    ["marked deleted", true, () => ({ id: "doc-prep-1", deletedAt: new Date().toISOString() })],
    ["still there", false, () => ({ id: "doc-prep-1", title: "备课" })],
  ])("a deletion: the document %s counts as deleted: %s", async (_case, deleted, answer) => {
    const doc = await root.documents.fetch("doc-prep-1");
    const outcome = await withLostAnswer("/documents.delete", { "/documents.info": answer }, () => root.documents.delete(doc));
    expect(outcome).toEqual(deleted ? { found: undefined } : notStored);
    expect(root.documents.get("doc-prep-1") === undefined).toBe(deleted);
  });
});

describe("a pin or star whose answer was lost is read back from the document", () => {
  const notStored = { failed: NETWORK_ERROR_TEXT };

  test.each([
    ["star", "/documents.star", "starred", false, true],
    ["star", "/documents.star", "starred", false, false],
    ["unstar", "/documents.unstar", "starred", true, true],
    ["unstar", "/documents.unstar", "starred", true, false],
    ["pin", "/documents.pin", "pinned", false, true],
    ["pin", "/documents.pin", "pinned", false, false],
    ["unpin", "/documents.unpin", "pinned", true, true],
    ["unpin", "/documents.unpin", "pinned", true, false],
  ] as const)("%s (%s, %s, held %s): stored %s", async (action, path, field, before, stored) => {
    const doc = await root.documents.fetch("doc-prep-1");
    // The flag is set directly, so the row doesn't depend on the seeded state and the read-back
    // can be compared with a known starting value.
    doc[field] = before;
    const readBack = { id: doc.id, [field]: stored ? !before : before };
    const outcome = await withLostAnswer(path, { "/documents.info": readBack }, () => doc[action]());
    expect(outcome).toEqual(stored ? { found: undefined } : notStored);
    // Not stored, the flag shown at once goes back.
    expect(doc[field]).toBe(stored ? !before : before);
  });

  test.each([
    ["found stored keeps the star", true],
    ["found not stored takes it back", false],
  ])("a star nobody could confirm at first, %s", async (_case, stored) => {
    setReadBackPauses([0]);
    const doc = await root.documents.fetch("doc-prep-1");
    doc.starred = false;
    let reads = 0;
    const info = () => {
      reads += 1;
      // The first read fails, so `star` can't decide and rejects with an `UnconfirmedWrite`. A
      // later read then gives the row's answer.
      if (reads === 1) throw new ApiError(NETWORK_ERROR_TEXT, 0, "/documents.info");
      return { id: doc.id, starred: stored };
    };
    const outcome = await withLostAnswer("/documents.star", { "/documents.info": info }, async () => {
      try {
        await doc.star();
      } catch (err) {
        // While it is being read back, the star shown at once stays.
        expect(err).toBeInstanceOf(UnconfirmedWrite);
        expect(doc.starred).toBe(true);
        // The final answer comes after the rejection. Without waiting for `settled`, the flag
        // would be checked while the star shown at once is still standing.
        await (err as UnconfirmedWrite).settled;
        throw err;
      }
    });
    // The caller has already been told that the star is unconfirmed, so both rows fail alike. The
    // later read shows only in the flag.
    expect(outcome).toEqual({ failed: UNCONFIRMED_TEXT });
    expect(doc.starred).toBe(stored);
  });
});

describe("a like whose answer was lost is read back from the document", () => {
  test.each([
    ["a like", false, true],
    ["a like", false, false],
    ["an unlike", true, true],
    ["an unlike", true, false],
  ])("%s (held liked %s): stored %s", async (_case, before, stored) => {
    const doc = await root.documents.fetch("doc-prep-1");
    Object.assign(doc, { liked: before, likeCount: 3 });
    const path = before ? "/documents.unlike" : "/documents.like";
    const readBack = { id: doc.id, liked: stored ? !before : before };
    const outcome = await withLostAnswer(path, { "/documents.info": readBack }, () => root.documents.like(doc));
    expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    // From a count of 3, a confirmed like gives 4 and a confirmed unlike gives 2. The read-back
    // record carries no count, so the store works it out itself.
    const moved = before ? 2 : 4;
    expect([doc.liked, doc.likeCount]).toEqual(stored ? [!before, moved] : [before, 3]);
  });
});

describe("a restore whose answer was lost is read back from the document", () => {
  const earlier = { id: "rev-1", content: "# 备课\n\n旧的正文" };

  // Matching text alone doesn't prove a restore, since the document may have held it already. The
  // revision must also be above the 5 held here: 6 passes, 5 does not.
  test.each([
    ["holds the revision's text in a newer revision", true, { content: earlier.content, revision: 6 }],
    ["holds the revision's text in the revision held", false, { content: earlier.content, revision: 5 }],
    ["holds another text", false, { content: "# 备课\n\n新的正文", revision: 6 }],
  ])("the document %s: stored %s", async (_case, stored, record) => {
    const doc = await root.documents.fetch("doc-prep-1");
    Object.assign(doc, { content: "# 备课\n\n新的正文", revision: 5 });
    const outcome = await withLostAnswer("/documents.restore", { "/documents.info": { id: doc.id, ...record } }, () =>
      root.documents.restore(doc, earlier),
    );
    expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
    expect(doc.content).toBe(stored ? earlier.content : "# 备课\n\n新的正文");
  });
});
