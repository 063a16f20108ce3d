/*
 * Pins down the pure functions behind the phone menu, the desktop bar and the sidebar, mostly as
 * tables of a path and its expected result. The phone menu selects by whole patterns and vanishes
 * when nothing is selected, whereas the desktop and sidebar checks also accept paths below their
 * targets.
 */
import { badgeText, bottomMenuFor, countersOf, isNavActive, showsSidebar } from "./menus";

const none = { discussions: 0, tasks: 0 };
/**
 * Gives undefined when there is no menu at all, since `?.` skips the rest of the chain.
 */
const selected = (path: string) => bottomMenuFor(path, none)?.filter((i) => i.selected).map((i) => i.label);

describe("the phone bottom menu", () => {
  it.each([
    ["/", ["首页"]],
    ["/dashboard", ["首页"]],
    ["/activities", ["活动"]],
    ["/discussions", ["研讨"]],
    ["/discussions/", ["研讨"]],
    ["/discussions/created", ["研讨"]],
    ["/collections", ["知识库"]],
    ["/collections/c1", ["知识库"]],
    ["/resource", ["资源共建"]],
    ["/collections/c1/new", undefined],
    ["/activities/new/lesson", undefined],
    ["/lesson", undefined],
    ["/personal", undefined],
    ["/dashboard/x", undefined],
  ])("on %s selects %o", (path, labels) => {
    expect(selected(path)).toEqual(labels);
  });

  it("links each entry to its first pattern and counts two of them", () => {
    // 120 comes back uncapped: `bottomMenuFor` passes counters through, and the limit of 99 sits
    // in `badgeText` and `countersOf`.
    const menu = bottomMenuFor("/", { discussions: 3, tasks: 120 })!;
    expect(menu.map((i) => [i.label, i.link, i.counter])).toEqual([
      ["首页", "/dashboard", 0],
      ["活动", "/activities", 120],
      ["研讨", "/discussions", 3],
      ["知识库", "/collections", 0],
      ["资源共建", "/resource", 0],
    ]);
  });

  it("drops an entry without a pattern", () => {
    // The path "/a" selects the second entry; without a selection the result would be undefined
    // and the dropped entry could not be told from a hidden menu.
    const menu = bottomMenuFor("/a", none, [
      { label: "x", path: [], icon: "HomeIcon", activeIcon: "HomeIcon" },
      { label: "a", path: "/a", icon: "HomeIcon", activeIcon: "HomeIcon" },
    ]);
    expect(menu?.map((i) => i.label)).toEqual(["a"]);
  });
});

it.each([
  [0, undefined],
  [1, "1"],
  [99, "99"],
  [150, "99"],
])("a count of %s shows %s", (count, text) => {
  expect(badgeText(count)).toBe(text);
});

it.each([
  ["/activities/new/lesson", "/activities", true],
  ["/lesson/play/v1", "/lesson", true],
  ["/discussion/new", "/discussions", false],
  ["/dashboardx", "/dashboard", false],
])("on %s the desktop entry %s is active: %s", (path, to, active) => {
  expect(isNavActive(path, to)).toBe(active);
});

it.each([
  ["/collections", true],
  ["/collections/c1/new", true],
  ["/doc/a-abcdefghij/edit", true],
  ["/dashboard", false],
  ["/collectionsx", false],
])("the sidebar on %s: %s", (path, shown) => {
  expect(showsSidebar(path)).toBe(shown);
});

it("counts from the stores, and 0 where a store lacks the reading", () => {
  // `needFeedbackBy` answers with two items only for "u1", so a count of 2 also shows that the
  // signed-in user's id was passed.
  const stores = {
    auth: { user: { id: "u1" } },
    discussions: { needFeedbackBy: (id: string) => (id === "u1" ? [{}, {}] : []) },
    tasksStore: { taskToDoLength: 130 },
  };
  expect(countersOf(stores)).toEqual({ discussions: 2, tasks: 99 });
  expect(countersOf({ auth: {}, discussions: {}, tasksStore: {} })).toEqual({ discussions: 0, tasks: 0 });
});
