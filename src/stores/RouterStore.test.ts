/*
 * Checks where `goBack` lands with one entry and with two, over an in-memory history bound to the
 * store, so that the outcome can be read from the store's own location.
 */
import { createMemoryHistory } from "history";
import { describe, expect, it } from "vitest";
import { RouterStore, syncHistoryWithStore } from "./RouterStore";

describe("RouterStore.goBack", () => {
  it.each([
    ["a page opened from a link goes to the start page", ["/doc/a"], "/"],
    ["a page reached in the app goes back to the one before", ["/collections/c", "/doc/a"], "/collections/c"],
  ])("%s", (_what, entries, lands) => {
    const store = new RouterStore();
    syncHistoryWithStore(createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1 }), store);
    store.goBack();
    expect(store.location?.pathname).toBe(lands);
  });
});
