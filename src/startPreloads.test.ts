/*
 * Maps route paths to the preload each should give, with undefined where nothing is asked for
 * ahead.
 */
import { describe, expect, test } from "vitest";
import { startPreloadFor } from "./startPreloads";

describe("what a signed-in start asks for at once", () => {
  test.each([
    ["/", { page: "Dashboard" }],
    ["/dashboard", { page: "Dashboard" }],
    ["/dashboard/", { page: "Dashboard" }],
    ["/doc/-9pcWvYFqCB", { page: "Document", documentSlug: "-9pcWvYFqCB", editing: false }],
    ["/doc/rational-numbers-9pcWvYFqCB/edit", { page: "Document", documentSlug: "rational-numbers-9pcWvYFqCB", editing: true }],
    ["/doc/title-9pcWvYFqCB/history/rev-1", { page: "Document", documentSlug: "title-9pcWvYFqCB", editing: false }],
    ["/doc/title-9pcWvYFqCB?showSidebar=false", { page: "Document", documentSlug: "title-9pcWvYFqCB", editing: false }],
    ["/doc/short-abc", undefined],
    ["/documents", undefined],
    ["/dashboards", undefined],
    ["/activity/act-rational-review", undefined],
  ])("%s", (path, expected) => {
    // The history row matches because the slug pattern need not cover the whole path, while
    // editing needs an exact match. The query is cut off first, so showSidebar changes nothing.
    expect(startPreloadFor(path)).toEqual(expected);
  });
});
