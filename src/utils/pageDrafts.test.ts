import { beforeEach, describe, expect, it, vi } from "vitest";

/** A run of the page's code, as after a reload: the module starts afresh over the tab's storage. */
async function run() {
  vi.resetModules();
  const drafts = await import("./pageDrafts");
  // a reload's preparation is what loadOnce calls before it reloads
  const { reloadAsLastWay } = await import("./loadOnce");
  return { ...drafts, reloadAsLastWay };
}

function at(hash: string) {
  window.history.replaceState(null, "", `/${hash}`);
}

beforeEach(() => {
  sessionStorage.clear();
  Object.defineProperty(window, "location", { configurable: true, value: window.location });
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
});

describe("a draft kept across a reload", () => {
  /** Types a draft as 甲 on the new-discussion page, stores it as a reload does, and starts the code again. */
  async function reloadedWithDraft() {
    at("#/discussion/new");
    const before = await run();
    before.keepAcrossReload("discussion-new:甲", () => ({ title: "负数的引入" }));
    const reload = vi.fn();
    const real = window.location;
    Object.defineProperty(window, "location", { configurable: true, value: { ...real, pathname: real.pathname, hash: real.hash, reload } });
    expect(before.reloadAsLastWay(() => false)).toBe("reloaded");
    Object.defineProperty(window, "location", { configurable: true, value: real });
    return run();
  }

  it.each([
    { name: "comes back once, to the same user on the same page", page: "#/discussion/new", key: "discussion-new:甲", taken: { title: "负数的引入" } },
    { name: "is not given to another user signing in in the same tab", page: "#/discussion/new", key: "discussion-new:乙", taken: undefined },
    { name: "is not given on another page", page: "#/discussion/new?collectionId=col-math", key: "discussion-new:甲", taken: undefined },
  ])("$name", async ({ page, key, taken }) => {
    const after = await reloadedWithDraft();
    at(page);
    expect(after.takeKeptDraft(key)).toEqual(taken);
    expect(after.takeKeptDraft(key)).toBeUndefined();
  });

  it("is offered by the run after the reload only, not by a later one", async () => {
    await reloadedWithDraft();
    expect(Object.keys(sessionStorage)).toEqual([]);
    const later = await run();
    at("#/discussion/new");
    expect(later.takeKeptDraft("discussion-new:甲")).toBeUndefined();
  });
});
