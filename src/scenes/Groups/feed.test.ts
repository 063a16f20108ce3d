/*
 * Checks the group feed's merge rules, its paging and the wording of its lines, without a real
 * store. The paging tests hand `FeedPager` a fetch whose promises stay open until the test settles
 * them, so the order of answers is under the test's control. Requests are read from the recorded
 * `calls`, in the order they were made, and results from `pager.state`. Each test builds its own
 * pager and call list, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { FEED_PAGE, FeedPager, feedEventText, mergeFeed, type FeedFetch, type FeedStore } from "./feed";

const rec = (id: string, updatedAt: string, title = id) => ({ id, updatedAt, title });

describe("mergeFeed", () => {
  // Each row gives the records already shown, the new page and the expected ids. In the tie row
  // the merged order is a, b; the ascending sort keeps that order for equal times, and the final
  // reverse yields b, a.
  it.each([
    ["newest first", [], [rec("a", "2026-01-01"), rec("b", "2026-01-03")], ["b", "a"]],
    ["earlier copy wins", [{ ...rec("a", "2026-01-01"), itype: "videos" as FeedStore }], [rec("a", "2026-02-01")], ["a"]],
    ["untitled dropped", [], [rec("a", "2026-01-01", "无标题"), rec("b", "2026-01-02")], ["b"]],
    ["ties reversed", [], [rec("a", "2026-01-01"), rec("b", "2026-01-01")], ["b", "a"]],
  ])("%s", (_name, list, page, ids) => {
    expect(mergeFeed(list, page, "documents").map((r) => r.id)).toEqual(ids);
  });

  // Ids alone cannot tell which copy survived, so this looks at the fields: the later `updatedAt`
  // of the new copy does not make it win.
  it("keeps the earlier copy's fields", () => {
    const out = mergeFeed([{ ...rec("a", "2026-01-01", "old"), itype: "videos" }], [rec("a", "2026-05-01", "new")], "documents");
    expect(out[0]).toMatchObject({ title: "old", itype: "videos" });
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch whose answers the test gives by hand, recording every request. */
function manualFetch() {
  const calls: { store: FeedStore; collectionId: string; offset: number; d: ReturnType<typeof deferred<unknown>> }[] = [];
  const fetch: FeedFetch = (store, options) => {
    const d = deferred<unknown>();
    calls.push({ store, collectionId: options.collectionId, offset: options.offset, d });
    return d.promise;
  };
  return { calls, fetch };
}

/**
 * The index becomes the seconds, so a higher index is newer and comes out first after merging.
 * Keep `n` at 60 or below, or the dates become invalid.
 */
const page = (prefix: string, n: number, day = 1) =>
  Array.from({ length: n }, (_, i) => rec(`${prefix}${i}`, `2026-01-${String(day).padStart(2, "0")}T00:00:${String(i).padStart(2, "0")}Z`));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("FeedPager", () => {
  it("runs one pass at a time and asks for the next page of a full store only", async () => {
    const { calls, fetch } = manualFetch();
    const pager = new FeedPager(fetch);
    const first = pager.start("g1");
    // No await is needed before this check: `start` runs synchronously up to the first await, by
    // which time each store has been asked.
    expect(calls.map((c) => `${c.store}@${c.offset}`)).toEqual(["videos@0", "discussions@0", "documents@0"]);
    await pager.loadMore(); // still in flight: no second request for the same offsets
    expect(calls).toHaveLength(3);
    // A full page of 15 keeps videos open and moves its offset to 15; the short and empty answers
    // below close the other two stores.
    calls[0].d.resolve(page("v", FEED_PAGE));
    calls[1].d.resolve(page("d", 3));
    calls[2].d.resolve([]);
    await first;
    expect(pager.state).toMatchObject({ finished: true, loading: false, ended: false });
    expect(pager.state.records).toHaveLength(FEED_PAGE + 3);
    const second = pager.loadMore();
    expect(calls.slice(3).map((c) => `${c.store}@${c.offset}`)).toEqual(["videos@15"]);
    calls[3].d.resolve([]);
    await second;
    expect(pager.state.ended).toBe(true);
  });

  it("drops answers made for the previous group", async () => {
    const { calls, fetch } = manualFetch();
    const pager = new FeedPager(fetch);
    void pager.start("g1");
    const next = pager.start("g2");
    // These carry generation 1 while the pager is at 2, so they are discarded. Flushing before the
    // new answers lets any wrongly accepted record show up.
    for (const c of calls.slice(0, 3)) c.d.resolve(page(`old-${c.store}`, FEED_PAGE));
    await flush();
    for (const c of calls.slice(3)) c.d.resolve(page(`new-${c.store}`, 2));
    await next;
    expect(calls.slice(3).every((c) => c.collectionId === "g2" && c.offset === 0)).toBe(true);
    expect(pager.state.records.every((r) => r.id.startsWith("new-"))).toBe(true);
    expect(pager.state.ended).toBe(true);
  });

  it("reports a failed page and asks for the same page again", async () => {
    const { calls, fetch } = manualFetch();
    const pager = new FeedPager(fetch);
    const first = pager.start("g1");
    // The pass catches the rejection, so `first` still resolves. Videos keeps offset 0 and stays
    // open, which is why the retry asks only for `videos@0`.
    calls[0].d.reject(new Error("down"));
    calls[1].d.resolve(page("d", 2));
    calls[2].d.resolve([]);
    await first;
    expect(pager.state).toMatchObject({ finished: true, failed: true, ended: false });
    expect(pager.state.records.map((r) => r.id)).toEqual(["d1", "d0"]);
    void pager.loadMore();
    expect(calls.slice(3).map((c) => `${c.store}@${c.offset}`)).toEqual(["videos@0"]);
  });
});

describe("feedEventText", () => {
  // The rows fix the precedence: replies beat deletion, deletion beats an updater, and an empty
  // `feedbacks` array counts as no replies.
  it.each([
    [{ itype: "documents" }, "发布了文章"],
    [{ itype: "documents", updatedBy: { name: "x" } }, "更新了文章"],
    [{ itype: "documents", updatedBy: { name: "x" }, deletedAt: "2026-01-01" }, "删除了文章"],
    [{ itype: "videos" }, "发布了课例"],
    [{ itype: "discussions", feedbacks: [] }, "发布了研讨"],
    [{ itype: "discussions", feedbacks: [{}], deletedAt: "2026-01-01" }, "研讨被回复了"],
  ])("%j", (record, text) => {
    expect(feedEventText({ id: "1", ...(record as any) })).toBe(text);
  });
});
