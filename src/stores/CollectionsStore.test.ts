import type { StandIn } from "../../server/app";
import { Collection } from "~/models/Collection";
import type { RootStore } from "./RootStore";
import { rpcCalls, signedInRoot, standInSuite, TOKENS, until } from "./testing/standIn";
import { withLostAnswer } from "./testing/lostAnswer";
import { NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";

let standIn: StandIn;
let root: RootStore;
/**
 * The callback copies the suite's server and root into the two variables above, so a test has to
 * read `root` after signing in; a reference taken earlier would belong to another store.
 */
const signIn = standInSuite({}, (s) => ({ standIn, root } = s));

test("the first load asks for 100 at construction, only when signed in", async () => {
  standIn.requests.clear();
  root = signedInRoot("");
  // A request that should not happen cannot be waited for, so a short fixed pause gives one sent
  // by the constructor time to show up in the log.
  await new Promise((r) => setTimeout(r, 30));
  expect(rpcCalls(standIn, "/collections.list")).toHaveLength(0);
  expect(root.collections.pathsToDocuments).toEqual([]);
  // a group already held (a push, another page) before the list has loaded gives no paths yet
  root.collections.add({
    id: "col-early",
    name: "先到的群组",
    url: "/collections/col-early",
    documents: [{ id: "doc-early", title: "先到的文档", url: "/doc/early-abcdefghij", children: [] }],
  } as any);
  // The group is held, yet the paths stay empty because `pathsToDocuments` checks `isLoaded`
  // before it walks anything.
  expect(root.collections.data.size).toBe(1);
  expect(root.collections.pathsToDocuments).toEqual([]);
  root.auth.dispose();
  await signIn(TOKENS.member);
  // Comparing the whole array checks both that one list request was sent and that its body holds
  // nothing but the limit.
  expect(rpcCalls(standIn, "/collections.list").map((e) => e.body)).toEqual([{ limit: 100 }]);
  const math = root.collections.pathsToDocuments.find((p) => p.id === "col-math");
  expect(math?.path.map((r) => r.type)).toEqual(["collection"]);
});

test("natural order, personal knowledge base first, and the permission lists", async () => {
  await signIn(TOKENS.member);
  standIn.db.insert("collections", { id: "col-g10", name: "第10组", belongTo: "team-shangcheng", private: false, sharing: true });
  standIn.db.insert("collections", { id: "col-g2", name: "第2组", belongTo: "team-shangcheng", private: false, sharing: true });
  // The two rows went in after sign-in, so the list is asked for again to bring them into the
  // store.
  await root.collections.fetchPage({ limit: 100 });
  const names = root.collections.orderedData.map((c) => c.name);
  // Plain string order would put 第10组 first, since "1" sorts before "2"; natural order compares
  // the numbers 2 and 10.
  expect(names.indexOf("第2组")).toBeLessThan(names.indexOf("第10组"));

  const ids = root.collections.getCollectionIds();
  // `getCollectionIds` finds the personal base by its owner (`belongTo` equals the user's id) and
  // moves it to the front, whatever its name sorts as.
  expect(ids[0]).toBe("col-personal-user-member");
  // The filter applies to the other collections only, so one that rejects everything still leaves
  // the personal id.
  expect(root.collections.getCollectionIds(() => false)).toEqual(["col-personal-user-member"]);
  expect(root.collections.getSelfTeamCollectionIds()).toEqual(ids);
  // 成员 of 初中数学教研组, 组长 of 八年级物理备课组, 访客 elsewhere; never the personal one
  expect(root.collections.canNewDiscussionCollectionIds).toEqual(["col-physics", "col-math"]);
  // The ids follow the name order of `orderedData`, not the strength of the role.
  expect(root.collections.canNewActivityCollectionIds).toEqual(["col-physics", "col-math"]);
  expect(root.collections.collectionsExcludePersonal.some((c) => c.name === "个人知识库")).toBe(false);
  expect(root.collections.private.map((c) => c.id)).toEqual(["col-personal-user-member"]);
});

test("a group beyond the first 100 is found by its id, not shown as missing", async () => {
  // With 105 rows the fillers alone can take up a page of 100. Minutes above 59 roll over into the
  // next hour, so `createdAt` stays distinct and increasing: i = 104 gives 01:44.
  for (let i = 0; i < 105; i += 1) {
    standIn.db.insert("collections", {
      id: `col-filler-${i}`,
      name: `备课小组${i}`,
      belongTo: "team-shangcheng",
      private: false,
      createdAt: new Date(Date.UTC(2020, 0, 1, 0, i)).toISOString(),
    });
  }
  // The list is requested in the store's constructor, so the root is built only once the fillers
  // are in place.
  root = signedInRoot(TOKENS.member);
  await until(() => root.collections.isLoaded);
  expect(root.collections.get("col-math")).toBeUndefined();
  // The store is not empty, so `getInfo` skips the list, misses in `data` and fetches this one id.
  const found = await root.collections.getInfo("col-math");
  expect(found?.name).toBe("初中数学教研组");
  // `getInfo` turns a failed fetch into undefined, so callers get no rejection here.
  expect(await root.collections.getInfo("col-english")).toBeUndefined(); // private, not a member
});

test("getInfo loads the list only when empty; getCountInfo asks only without counters", async () => {
  await signIn(TOKENS.member);
  // Drops the list request made at sign-in; the zero below then speaks for `getInfo` alone.
  standIn.requests.clear();
  expect((await root.collections.getInfo("col-math"))?.id).toBe("col-math");
  expect(rpcCalls(standIn, "/collections.list")).toHaveLength(0);

  // The group is already held but has no counters yet, so `getCountInfo` has to force the fetch
  // instead of accepting the held model.
  const counts = await root.collections.getCountInfo("col-math");
  expect(counts).toMatchObject({ user: 3 });
  expect(counts!.document).toBeGreaterThan(18);
  await root.collections.getCountInfo("col-math");
  // The count stays at one because the first answer left `countInfo` on the held model, which the
  // second call returns.
  expect(rpcCalls(standIn, "/collections.info")).toHaveLength(1);
});

test("member lists are cached; member changes refresh them; a refused change keeps them", async () => {
  await signIn(TOKENS.leader);
  const members = await root.collections.fetchUserList("col-math");
  expect(members!.map((m) => m.roleName)).toEqual(["组长", "成员", "成员"]);
  // Answered from the cache because the held list has members; an empty list would be asked for
  // again.
  await root.collections.fetchUserList("col-math");
  expect(rpcCalls(standIn, "/collections.users")).toHaveLength(1);
  // The result keeps the order of the member list, not of the ids passed in: admin is asked for
  // first but comes back second.
  expect(root.collections.getCollectionUsersByUserIds("col-math", ["user-admin", "user-leader"]).map((m) => m.id)).toEqual([
    "user-leader",
    "user-admin",
  ]);
  // No member list was fetched for this group, and the lookup gives an empty array rather than
  // undefined.
  expect(root.collections.getCollectionUsersByUserIds("col-chinese", ["user-admin"])).toEqual([]);

  await root.collections.changeUserPermission({ id: "user-member" }, "访客", "col-math");
  // The change resolves without waiting for the forced refresh of the list, so the new role has to
  // be polled for.
  await until(() => root.collections.getCollectionUsers("col-math")!.some((m) => m.roleName === "访客"));

  root.auth.dispose();
  await signIn(TOKENS.member);
  await root.collections.fetchUserList("col-physics");
  await root.collections.addUser({ id: "user-admin" }, "col-physics");
  await until(() => root.collections.getCollectionUsers("col-physics")!.length === 3);
  await expect(root.collections.removeUser({ id: "user-leader" }, "col-math")).rejects.toThrow("没有这项权限");
});

test("the model's member requests change its own user ids only on success", async () => {
  await signIn(TOKENS.leader);
  const group = root.collections.get("col-math")!;
  await group.addUser({ id: "user-admin" });
  // The store's add step leaves the list alone when the id is already in it, so the id appears
  // exactly once.
  expect(group.userIds).toEqual(["user-admin"]);
  await group.removeUser({ id: "user-admin" });
  expect(group.userIds).toEqual([]);
  standIn.setFault("/collections.add_user", { status: 500, message: "失败", count: 1 });
  await expect(group.addUser({ id: "user-admin" })).rejects.toThrow("失败");
  // The removal above emptied the list, so an id added before the server had agreed would show up
  // here.
  expect(group.userIds).toEqual([]);
  expect(await group.getUserPermission({ id: "user-member" })).toMatchObject({ canNewDocument: true, canSetCollection: false });
});

test("tree walks over a three-level tree and the paths of every document", async () => {
  await signIn(TOKENS.leader);
  const math = root.collections.get("col-math")!;
  const deep = { id: "doc-math-exam-1" };
  // The path runs from the top-level folder down to the document and includes the document itself.
  expect(math.pathToDocument(deep).map((n) => n.id)).toEqual(["doc-prep-folder", "doc-math-exam-folder", "doc-math-exam-1"]);
  expect(math.pathToDocument({ id: "doc-rational" })).toHaveLength(1);
  // A document outside this group's tree gives an empty path instead of an error.
  expect(math.pathToDocument({ id: "doc-writing" })).toEqual([]);
  expect(math.documentIds.indexOf("doc-prep-folder")).toBeLessThan(math.documentIds.indexOf("doc-math-exam-1"));

  const entry = root.collections.getPathForDocument("doc-math-exam-1")!;
  // The store's path starts with the collection's own record, so it has four entries where the
  // model's `pathToDocument` gives three.
  expect(entry.path.map((p) => p.type)).toEqual(["collection", "document", "document", "document"]);
  expect(root.collections.titleForDocument(entry.url)).toBe("有理数单元检测双向细目表");

  // The node and its child's title are taken before the update, so the check below shows that the
  // same object was changed in place and its children left alone.
  const folder = math.pathToDocument({ id: "doc-prep-folder" })[0];
  const childTitle = folder.children[0].title;
  math.updateDocument({ id: "doc-prep-folder", title: "备课资料（新）", url: "/doc/-newurlid123" });
  expect([folder.title, folder.url, folder.children[0].title]).toEqual(["备课资料（新）", "/doc/-newurlid123", childTitle]);
  // An id that is not in the tree must pass without throwing.
  math.updateDocument({ id: "not-there", title: "x", url: "/x" });
  expect(new Collection({ documents: [] }).isEmpty).toBe(true);
  expect(new Collection({ documents: [] }).documentIds).toEqual([]);
});

test("saving a new collection carries the server's id and url; delete refreshes the recent lists", async () => {
  await signIn(TOKENS.leader);
  const group = new Collection({ name: "九年级复习备考组", description: "中考复习", color: "#4E7CF6", private: false }, root.collections);
  await group.save();
  expect(group.id).toBeTruthy();
  expect(group.url).toBe(`/collections/${group.id}`);
  expect(rpcCalls(standIn, "/collections.create")[0].body).toEqual({
    name: "九年级复习备考组",
    description: "中考复习",
    color: "#4E7CF6",
    private: false,
  });
  const held = root.collections.get(group.id)!;
  // Cleared so that the counts awaited below cover only the requests that follow the delete.
  standIn.requests.clear();
  await root.collections.delete(held);
  expect(root.collections.get(group.id)).toBeUndefined();
  // `delete` starts both refreshes without awaiting them and swallows their failures, so it can
  // resolve before either request is logged.
  await until(() => rpcCalls(standIn, "/documents.viewed").length === 1 && rpcCalls(standIn, "/documents.list").length === 1);
  await expect(root.collections.delete(root.collections.get("col-personal-user-leader")!)).rejects.toThrow("个人知识库不能删除");
});

test("a slow member list overtaken by a newer one does not overwrite it", async () => {
  await signIn(TOKENS.leader);
  // The delay applies to one request only: the first read takes it and the later one answers at
  // once.
  standIn.setFault("/collections.users", { delayMs: 200, count: 1 });
  const slow = root.collections.fetchUserList("col-math");
  // Gives the first read time to reach the server and use up the delay; otherwise the second could
  // take it and the order would flip.
  await new Promise((r) => setTimeout(r, 30));
  standIn.db.insert("collectionMembers", { id: "col-math:extra", collectionId: "col-math", userId: "user-xihu", roleName: "访客" });
  await root.collections.fetchUserList("col-math", true);
  // the slow request was sent first: whatever it brings back, the newer list stays
  standIn.db.remove("collectionMembers", "col-math:extra");
  // The late answer must have arrived before the check means anything. It carries number 1 while
  // number 2 is already written, and 1 < 2 makes `fetchUserList` drop it and return the held list.
  await slow;
  expect(root.collections.getCollectionUsers("col-math")!.map((m) => m.id)).toContain("user-xihu");
});

describe("a member change whose answer was lost is read back from the group's members", () => {
  const wang = { id: "user-admin", name: "王建国", roleName: "成员" };
  // Each change takes the root as an argument because the table is built before any test has
  // signed in.
  type Change = (root: RootStore) => Promise<void>;
  const change: Change = (r) => r.collections.changeUserPermission(wang, "访客", "col-math");
  const add: Change = (r) => r.collections.addUser(wang, "col-math");
  const remove: Change = (r) => r.collections.removeUser(wang, "col-math");
  // The last column follows from `landed` applied to the listed members. For the role change to
  // 访客, a member still listed as 成员 fails the comparison, and so does an absent one, whose role is
  // undefined.
  test.each([
    ["a role change, the member now holding the new role", "/collections.change_user_permission", change, [{ ...wang, roleName: "访客" }], true],
    ["a role change, the member keeping the old role", "/collections.change_user_permission", change, [wang], false],
    ["a role change, the member gone", "/collections.change_user_permission", change, [], false],
    ["an add, the colleague now a member", "/collections.add_user", add, [wang], true],
    ["an add, the colleague still outside", "/collections.add_user", add, [], false],
    ["a removal, the member gone", "/collections.remove_user", remove, [], true],
    ["a removal, the member still there", "/collections.remove_user", remove, [wang], false],
  ])("%s", async (_case, path, act, members, stored) => {
    await signIn(TOKENS.leader);
    const outcome = await withLostAnswer(path, { "/collections.users": members }, () => act(root));
    // A change that landed resolves to undefined, as `changeMember` discards the members it read;
    // otherwise the caller gets the network error.
    expect(outcome).toEqual(stored ? { found: undefined } : { failed: NETWORK_ERROR_TEXT });
  });

  // `as const` keeps the method names as literals, so `group[method]` type-checks. It also makes
  // the id and member arrays readonly, which is why they are copied before use.
  test.each([
    ["an add, the colleague now a member", "/collections.add_user", "addUser", [wang], [], ["user-admin"]],
    ["an add, the colleague still outside", "/collections.add_user", "addUser", [], [], []],
    ["a removal, the member gone", "/collections.remove_user", "removeUser", [], ["user-admin"], []],
    ["a removal, the member still there", "/collections.remove_user", "removeUser", [wang], ["user-admin"], ["user-admin"]],
  ] as const)("through the group itself: %s, and its user ids follow", async (_case, path, method, members, before, after) => {
    await signIn(TOKENS.leader);
    const group = root.collections.get("col-math")!;
    // Sets the starting ids by hand, so a removal has an id to drop and a failed one has an id to
    // keep.
    group.userIds = [...before];
    await withLostAnswer(path, { "/collections.users": [...members] }, () => group[method](wang));
    expect(group.userIds).toEqual(after);
  });
});

describe("an export", () => {
  test.each([
    ["of all groups", "/collections.exportAll", (r: RootStore) => r.collections.export()],
    ["of one group", "/collections.export", (r: RootStore) => r.collections.get("col-math")!.export()],
  ])("%s asked for again while the first waits is sent once", async (_case, path, ask) => {
    await signIn(TOKENS.leader);
    standIn.setFault(path, { delayMs: 200, count: 1 });
    // Both calls are made before either answer arrives. They share a write key (one fixed key for
    // all groups, one per collection id for a single group), so the second joins the first.
    await Promise.all([ask(root), ask(root)]);
    expect(rpcCalls(standIn, path)).toHaveLength(1);
  });
});
