// @vitest-environment node
import { extendObservable, reaction } from "mobx";
import { startStandIn, type StandIn } from "../../server/app";
import { entityMethods, mustGet } from "../../server/entities";
import { baseclient, client } from "~/utils/ApiClient";
import { ApiError, NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { withLostAnswer } from "./testing/lostAnswer";
import BaseStore, { DEFAULT_PAGINATION_LIMIT, nextPageOffset, optimisticFlag, type Action } from "./BaseStore";

/**
 * The store builds this as `new model(json, store)`. The record's members become observable fields
 * first and the store reference is assigned last.
 */
class Thing {
  id!: string;
  store: ThingsStore;
  constructor(json: any, store: ThingsStore) {
    extendObservable(this, json);
    this.store = store;
  }
}

/**
 * Without an argument the base's five default actions stay in force, and those leave out
 * `listByIds`; a test that needs it has to pass its own list.
 */
class ThingsStore extends BaseStore<Thing> {
  constructor(actions?: Action[]) {
    super({}, Thing, "thing");
    if (actions) this.actions = actions;
  }
}

let standIn: StandIn;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Counts what reached the server, so a cached read or a joined write shows up here as a call that
 * is absent.
 */
const rpcCalls = (path: string) => standIn.requestLog().filter((e) => e.kind === "rpc" && e.path === path);

beforeAll(async () => {
  standIn = await startStandIn();
  baseclient.baseUrl = `${standIn.origin}/api`;
});

afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  // The generic handlers are assigned again before each test, which puts back one that a test has
  // replaced, such as `/things.info`.
  Object.assign(standIn.rpc.methods, entityMethods("things"));
  standIn.db.insert("users", { id: "u-base", name: "测试" });
  const token = standIn.tokenFor("u-base");
  client.bindAuth({ token, logout: () => {} });
});

/**
 * Each record is one second younger than the one before, so `t2` is newer than `t0`. ISO stamps
 * sort as text in time order, which both the list order and the check for late answers rely on.
 */
function seedThings(n: number) {
  for (let i = 0; i < n; i += 1) {
    const stamp = new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString();
    standIn.db.insert("things", { id: `t${i}`, name: `第${i}条`, createdAt: stamp, updatedAt: stamp });
  }
}

/**
 * Follows `nextPageOffset` until it gives null and returns the size of each page. With 32 records
 * the offsets are 0, 15 and 30, and the page of 2 ends the loop.
 */
async function pageThrough(fetchPage: (params: { limit: number; offset: number }) => Promise<unknown[]>) {
  const sizes: number[] = [];
  let offset: number | null = 0;
  while (offset !== null) {
    const page: unknown[] = await fetchPage({ limit: DEFAULT_PAGINATION_LIMIT, offset });
    sizes.push(page.length);
    offset = nextPageOffset(offset, page.length);
  }
  return sizes;
}

describe("paging against the generic list", () => {
  it("asks 15 at a time and stops at a short last page", async () => {
    seedThings(32);
    const store = new ThingsStore();
    const sizes = await pageThrough((p) => store.fetchNamedPage("list", p));
    expect(sizes).toEqual([15, 15, 2]);
    expect(rpcCalls("/things.list").map((e) => (e.body as any).offset)).toEqual([0, 15, 30]);
    expect(store.data.size).toBe(32);
    expect(store.isLoaded).toBe(true);
    expect(store.isFetching).toBe(false);
  });

  it("needs one empty page to end a list of a whole number of pages", async () => {
    seedThings(30);
    const store = new ThingsStore();
    // A full page cannot tell that it is the last: after the second 15 the offset moves on to 30,
    // and only the empty page read there stops the loop.
    expect(await pageThrough((p) => store.fetchNamedPage("list", p))).toEqual([15, 15, 0]);
  });

  it("adds a page through fetchPage and lists models newest first", async () => {
    seedThings(3);
    const store = new ThingsStore();
    // A record without `createdAt` ranks ahead of every dated one, so `local` leads although it
    // was never on the server.
    store.add({ id: "local" });
    await store.fetchPage({ limit: 15, offset: 0 });
    expect(store.orderedData.map((m) => m.id)).toEqual(["local", "t2", "t1", "t0"]);
  });

  it("applies a list answer as one step of state", async () => {
    seedThings(15);
    const store = new ThingsStore();
    const seen: number[] = [];
    // A reaction runs once per finished action, not per insertion. Were the records added outside
    // one shared action, `seen` would hold 1, 2, 3 and so on instead of a single 15.
    const stop = reaction(() => store.data.size, (n) => seen.push(n));
    await store.fetchPage({ limit: 15, offset: 0 });
    stop();
    expect(seen).toEqual([15]);
  });
});

describe("merging by id", () => {
  it("keeps one model object per id and merges members", async () => {
    seedThings(1);
    const store = new ThingsStore();
    const model = await store.fetch("t0");
    // Set on the model alone. A merge walks only the keys of the incoming record, so this member
    // has to survive the forced read below.
    (model as any).localOnly = "kept";
    // Changes the server's copy without telling the store, so the plain `fetch` that follows still
    // answers from the cache and only the forced one sees the new name.
    standIn.db.update("things", "t0", { name: "改过", extra: 7 });

    expect(await store.fetch("t0")).toBe(model);
    expect(rpcCalls("/things.info")).toHaveLength(1);

    const again = await store.fetch("t0", { force: true });
    expect(again).toBe(model);
    expect(model).toMatchObject({ name: "改过", extra: 7, localOnly: "kept" });
  });

  it("replaces nested records whole and replaces the entry for a model of its own class", () => {
    const store = new ThingsStore();
    const model = store.add({ id: "x", meta: { a: 1, b: 2 } });
    // The nested record is assigned as a whole, so `b` disappears rather than being carried over
    // from the first `meta`.
    store.add({ id: "x", meta: { a: 3 } });
    expect((model as any).meta).toEqual({ a: 3 });
    // An instance of the store's own model class skips the merge and takes over the entry; the
    // earlier model object is then no longer the one held for `x`.
    const other = new Thing({ id: "x", name: "新" }, store);
    expect(store.add(other)).toBe(other);
    expect(store.get("x")).toBe(other);
  });

  it("does not let a late answer overwrite a newer change", async () => {
    seedThings(1);
    // Reads the record, then answers late, as a slow server would.
    standIn.rpc.methods["/things.info"] = async ({ db, body }) => {
      // The copy is taken before the wait, so the answer carries the old name and the old
      // `updatedAt` even though the update finishes in between.
      const snapshot = { ...mustGet(db, "things", body.id) };
      await sleep(150);
      return snapshot;
    };
    const store = new ThingsStore();
    store.add({ ...standIn.db.get("things", "t0")! });
    const late = store.fetch("t0", { force: true });
    // Gives the read time to reach its handler and take the snapshot. If the update came first,
    // the late answer would already hold the new name and the test would prove nothing.
    await sleep(30);
    const model = await store.update({ id: "t0", name: "新标题" });
    await late;
    expect((model as any).name).toBe("新标题");
    expect(store.get("t0")).toBe(model);
  });

  it("removes a deleted record", async () => {
    seedThings(2);
    const store = new ThingsStore();
    await store.fetchPage({});
    await store.delete(store.get("t1")!);
    expect(store.get("t1")).toBeUndefined();
    expect(standIn.db.get("things", "t1")).toBeUndefined();
  });

  it("sends a delete pressed again while the first waits once", async () => {
    seedThings(2);
    const store = new ThingsStore();
    await store.fetchPage({});
    const t1 = store.get("t1")!;
    // Both deletes use the key `/things.delete:t1`, and the second starts before the first has
    // settled, so it joins that one instead of sending its own.
    await Promise.all([store.delete(t1), store.delete(t1)]);
    expect(rpcCalls("/things.delete")).toHaveLength(1);
    expect(store.get("t1")).toBeUndefined();
  });

  it("sends a create pressed again while the first waits once, also with its fields named in another order", async () => {
    const store = new ThingsStore();
    // The lock key contains the fields as text, and that text must not depend on their order. Both
    // calls then get the same record and look up the same model by its id.
    const [a, b] = await Promise.all([store.create({ name: "新建", kind: "甲" }), store.create({ kind: "甲", name: "新建" })]);
    expect(rpcCalls("/things.create")).toHaveLength(1);
    expect(b).toBe(a);
  });

  it("creates and updates through save", async () => {
    const store = new ThingsStore();
    // `save` chooses by `id`: without one it creates, with one it updates and merges into the
    // model already held.
    const created = await store.save({ name: "新建" });
    expect(store.get(created.id)).toBe(created);
    const updated = await store.save({ id: created.id, name: "改名" });
    expect(updated).toBe(created);
    expect((created as any).name).toBe("改名");
  });
});

describe("requests and their guards", () => {
  it("refuses a kind the store does not allow, before any request", async () => {
    const store = new ThingsStore(["list"]);
    await expect(store.create({ name: "x" })).rejects.toThrow("Cannot create thing");
    await expect(store.update({ id: "1" })).rejects.toThrow("Cannot update thing");
    await expect(store.delete({ id: "1" })).rejects.toThrow("Cannot delete thing");
    await expect(store.fetch("1")).rejects.toThrow("Cannot fetch thing");
    await expect(store.fetchIds(["1"])).rejects.toThrow("Cannot list thing");
    // The permission check comes before the request is tracked, so a refused call never raises a
    // flag.
    expect(store.isSaving || store.isFetching).toBe(false);
    expect(standIn.requestLog()).toHaveLength(0);
  });

  it("asks listByIds only for ids not cached", async () => {
    seedThings(3);
    const store = new ThingsStore(["listByIds", "info"]);
    // An empty list of ids is still sent while the store holds nothing. Once it holds records, a
    // call with no missing ids returns early, which is why four calls leave three requests.
    await store.fetchIds([]);
    expect((rpcCalls("/things.listByIds")[0].body as any).ids).toEqual([]);
    await store.fetchIds(["t0", "t1"]);
    await store.fetchIds(["t0", "t1"]);
    await store.fetchIds(["t1", "t2"]);
    expect(rpcCalls("/things.listByIds").map((e) => (e.body as any).ids)).toEqual([[], ["t0", "t1"], ["t2"]]);
    expect(store.data.size).toBe(3);
  });

  it("reads a record held across a lost connection again once, when next asked for", async () => {
    seedThings(2);
    const store = new ThingsStore();
    await store.fetch("t0");
    await store.fetch("t0");
    expect(rpcCalls("/things.info")).toHaveLength(1);
    standIn.db.update("things", "t0", { title: "断线时改的" });
    // Marks only the ids held at this moment, here `t0`. The next read of `t0` goes to the server
    // and clears its mark, so the one after that is served from the cache.
    store.markHeldStale();
    // a record first held after the reconnection is current
    await store.fetch("t1");
    const again = await store.fetch("t0");
    await store.fetch("t0");
    await store.fetch("t1");
    expect(rpcCalls("/things.info").map((e) => (e.body as any).id)).toEqual(["t0", "t1", "t0"]);
    expect((again as any).title).toBe("断线时改的");
  });

  it("fails with the assertion text when the answer lacks data, and resets the flag", async () => {
    seedThings(1);
    const store = new ThingsStore();
    standIn.setFault("/things.info", { missingData: true });
    await expect(store.fetch("t0")).rejects.toThrow("Data should be available");
    standIn.setFault("/things.list", { missingData: true });
    await expect(store.fetchPage({})).rejects.toThrow("Data not available");
    standIn.setFault("/things.update", { status: 409, message: "文档已被他人修改" });
    await expect(store.update({ id: "t0" })).rejects.toThrow("文档已被他人修改");
    expect(store.isFetching).toBe(false);
    expect(store.isSaving).toBe(false);
  });

  it("keeps isFetching up while any of two overlapping requests runs", async () => {
    seedThings(2);
    const store = new ThingsStore();
    // The list answers after 120 ms while the single read finishes sooner. The running requests
    // are counted, 2 then 1 then 0, so the quick one cannot lower the flag for the slow one.
    standIn.setFault("/things.list", { delayMs: 120, count: 1 });
    const slow = store.fetchPage({});
    await sleep(20);
    await store.fetch("t0");
    expect(store.isFetching).toBe(true);
    await slow;
    expect(store.isFetching).toBe(false);
  });
});

describe("a change of a record whose answer was lost is read back from the record", () => {
  const notFound = () => {
    throw new ApiError("找不到该记录", 404, "/things.info", "not_found");
  };
  // Each row gives the path whose answer is lost, what `/things.info` then replies (a record, or a
  // function that throws) and whether the change counts as done.
  test.each([
    ["an update, found when the record shows the fields sent", "/things.update", { id: "t0", name: "新名", tags: ["a"] }, true],
    ["an update, found when the record does not carry some field sent", "/things.update", { id: "t0", name: "新名" }, true],
    ["an update, not found when the record shows another value", "/things.update", { id: "t0", name: "旧名", tags: ["a"] }, false],
    ["a delete, found once the record is unknown", "/things.delete", notFound, true],
    ["a delete, not found while the record is there", "/things.delete", { id: "t0", name: "旧名" }, false],
  ])("%s", async (_case, path, info, found) => {
    const store = new ThingsStore();
    store.add({ id: "t0", name: "旧名" });
    // No reply in the table carries `memberIds`, so that field is left out of the comparison. In
    // the second row `tags` drops out too and `name` alone decides; in the third `旧名` differs from
    // `新名`, so the update is not confirmed.
    const act = (): Promise<unknown> => (path === "/things.update" ? store.update({ id: "t0", name: "新名", tags: ["a"], memberIds: ["u1"] }) : store.delete({ id: "t0" }));
    const outcome = await withLostAnswer(path, { "/things.info": info }, act);
    expect("failed" in outcome ? outcome : "found").toEqual(found ? "found" : { failed: NETWORK_ERROR_TEXT });
    // Only what the server holds reaches the store.
    const held = store.data.get("t0") as any;
    // A confirmed update stores the record read back, and an unconfirmed one leaves the held model
    // as it was.
    if (path === "/things.update") expect(held.name).toBe(found ? "新名" : "旧名");
    else expect(held === undefined).toBe(found);
  });
});

describe("helpers for models", () => {
  it("finds by urlId but never through an empty urlId", () => {
    const store = new ThingsStore();
    store.add({ id: "a", urlId: "" });
    store.add({ id: "b" });
    expect(store.getByUrlId("any-slug")).toBeUndefined();
    store.add({ id: "c", urlId: "Ab3dE5fG7h" });
    expect(store.getByUrlId("标题-Ab3dE5fG7h")?.id).toBe("c");
    expect(store.getByUrlId("")).toBeUndefined();
  });

  it("puts a failed optimistic flag back to the value it had", async () => {
    const store = new ThingsStore();
    const doc = store.add({ id: "d", starred: true }) as any;
    // The flag was already true before the call, so undoing by negation would wrongly leave it
    // false; it has to return to the remembered value.
    await expect(optimisticFlag(doc, "starred", true, () => Promise.reject(new Error("网络错误")))).rejects.toThrow();
    expect(doc.starred).toBe(true);
    await expect(optimisticFlag(doc, "starred", false, () => Promise.reject(new Error("网络错误")))).rejects.toThrow();
    expect(doc.starred).toBe(true);
    await optimisticFlag(doc, "starred", false, () => Promise.resolve());
    expect(doc.starred).toBe(false);
  });
});
