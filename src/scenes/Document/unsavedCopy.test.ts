/*
 * Runs the kept copy through its life against an in-memory store: written, offered with the
 * version it was written on, then dropped by a save or by a match with the server's text. Each
 * test passes its own store, so nothing leaks between them or into the browser.
 */
import { describe, expect, test } from "vitest";
import { dropUnsaved, keepUnsaved, unsavedCopyOf } from "./unsavedCopy";

function memory() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    size: () => map.size,
  };
}

describe("the copy of refused text", () => {
  test("is offered while it differs from the server's text, and dropped once the server has it", () => {
    const store = memory();
    keepUnsaved("d1", "# 标题\n\n没存上的字", 1000, store);
    expect(unsavedCopyOf("d1", "# 标题", store)).toEqual({ text: "# 标题\n\n没存上的字", at: 1000 });
    expect(unsavedCopyOf("d2", "# 标题", store)).toBeUndefined();
    // Both texts are trimmed before they are compared, so the extra newline still counts as
    // stored; that match also deletes the entry, hence size 0 below.
    expect(unsavedCopyOf("d1", "# 标题\n\n没存上的字\n", store)).toBeUndefined();
    expect(store.size()).toBe(0);
  });

  test("keeps the stored version the text was written on", () => {
    const store = memory();
    const base = { revision: 3, updatedAt: "2026-03-01T08:00:00Z" };
    keepUnsaved("d1", "没存上的字", 1000, store, base);
    expect(unsavedCopyOf("d1", "# 标题", store)).toEqual({ text: "没存上的字", at: 1000, base });
  });

  test("dropping after a successful save leaves nothing to offer", () => {
    const store = memory();
    keepUnsaved("d1", "x", 1, store);
    dropUnsaved("d1", store);
    expect(unsavedCopyOf("d1", "y", store)).toBeUndefined();
  });

  test("a broken entry is ignored", () => {
    const store = memory();
    // The key must repeat the module's prefix, or the lookup would find nothing and the JSON parse
    // would never run.
    store.setItem("qv-unsaved-document:d1", "{not json");
    expect(unsavedCopyOf("d1", "y", store)).toBeUndefined();
  });
});
