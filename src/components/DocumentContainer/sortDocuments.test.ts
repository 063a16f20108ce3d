/*
 * Covers the two pure steps behind the document list: reading the stored preference, with its
 * fallback, and ordering by it.
 */
import { describe, expect, it } from "vitest";
import { sortDocuments, sortPreference } from "./sortDocuments";

describe("list order", () => {
  it.each([
    [{ documentSortBy: "title" }, "title"],
    [{ documentSortBy: "updatedAt" }, "updatedAt"],
    [{ documentSortBy: "createdAt" }, "updatedAt"],
    [{}, "updatedAt"],
    [undefined, "updatedAt"],
  ])("preference %j reads %s", (prefs, expected) => {
    expect(sortPreference(prefs as any)).toBe(expected);
  });

  it("keeps the given order by title and puts the newest update first otherwise", () => {
    // Neither oldest nor newest first as given, so an untouched list and a sorted one cannot be
    // confused.
    const docs = [
      { id: "a", updatedAt: "2026-01-02" },
      { id: "b", updatedAt: "2026-03-01" },
      { id: "c", updatedAt: "2026-02-01" },
    ];
    expect(sortDocuments(docs, "title").map((d) => d.id)).toEqual(["a", "b", "c"]);
    // Dates compare as strings, which works because year, month and day are zero-padded and in
    // that order.
    expect(sortDocuments(docs, "updatedAt").map((d) => d.id)).toEqual(["b", "c", "a"]);
  });
});
