/*
 * Checks the pure functions behind the search page: first the round trip between address and state
 * with the request options built from it, then how paging moves with the number of hits.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_PAGING, afterAnswer, buildSearch, parseSearch, requestOptions, searchKind, withFilter } from "./searchState";

describe("the address as the search's state", () => {
  // Each text holds characters with a meaning in a query string. An unencoded "+" would read back
  // as a space, so "c++" has to travel as "c%2B%2B".
  it.each(["a&b", "c++", "#1 50%", "数学 教案", "x=y?"])("reads back %j unchanged", (text) => {
    expect(parseSearch(buildSearch({ query: text })).query).toBe(text);
  });

  it("writes q first, then the filters in their order, leaving out absent ones", () => {
    // The keys are given out of order on purpose; the output order comes from the fixed filter
    // list.
    expect(buildSearch({ tagIds: "t1,t2", query: "数学", collectionId: "col-math", dateFilter: "week" })).toBe(
      "?q=%E6%95%B0%E5%AD%A6&collectionId=col-math&dateFilter=week&tagIds=t1%2Ct2",
    );
    expect(buildSearch({})).toBe("");
  });

  it("sets or removes one filter and keeps the others", () => {
    const state = parseSearch("?q=a&collectionId=c1&dateFilter=week");
    expect(withFilter(state, "collectionId", undefined)).toEqual({ query: "a", dateFilter: "week", createdById: undefined, tagIds: undefined });
    // Starts from the same `state` as the line above, which works because `withFilter` changes a
    // copy.
    expect(withFilter(state, "dateFilter", "day").dateFilter).toBe("day");
  });

  it("counts empty keys as absent", () => {
    // `toEqual` ignores undefined properties, so the five absent keys match an empty object.
    expect(parseSearch("?q=&collectionId=")).toEqual({});
    expect(Object.values(parseSearch("q=&collectionId=")).filter(Boolean)).toEqual([]);
  });

  it.each([
    [undefined, "documents"],
    ["discussions", "discussions"],
    ["all", "documents"],
    ["whatever", "documents"],
  ])("type %s searches %s", (type, kind) => {
    expect(searchKind(type)).toBe(kind);
  });

  it("sends the filters present, and the tag ids as a list", () => {
    // The text is not among the options, as the page hands it to the store as a separate argument.
    expect(requestOptions({ query: "a", tagIds: "t1,t2", dateFilter: "month" }, 15)).toEqual({
      offset: 15,
      limit: 15,
      dateFilter: "month",
      tagIds: ["t1", "t2"],
    });
  });
});

describe("paging", () => {
  it("moves on after a full page, ends after a short one, and ends on an empty second page", () => {
    // 15 hits reach the page limit, so the offset moves from 0 to 15.
    const full = afterAnswer({ ...INITIAL_PAGING, isFetching: true }, 15);
    expect(full).toMatchObject({ offset: 15, allowLoadMore: true, pinToTop: true, isFetching: false });
    // Zero hits end the paging, but `pinToTop` stays true from the first page, so the results
    // already listed remain visible.
    expect(afterAnswer(full, 0)).toMatchObject({ offset: 15, allowLoadMore: false, pinToTop: true });
    expect(afterAnswer(INITIAL_PAGING, 14)).toMatchObject({ offset: 0, allowLoadMore: false });
  });

  it("keeps its place after a failure and says it failed", () => {
    const state = { ...INITIAL_PAGING, offset: 15, isFetching: true };
    // Compares the whole state: offset 15 and `allowLoadMore` are untouched, so a retry asks for
    // the same page.
    expect(afterAnswer(state, null)).toEqual({ ...state, isFetching: false, failed: true });
  });
});
