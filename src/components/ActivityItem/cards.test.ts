/*
 * Pins down the pure helpers behind the activity cards: formatting of time ranges, the split by
 * age, and the counters with their colour. No component is rendered, and the split gets a fixed
 * clock, so results do not depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { activityTimeRange, cardTimeRange } from "~/components/ActivityTime";
import { countersOf, taskCounterColor } from "./counters";
import { splitByRecency } from "./ActivityList";

describe("activity times", () => {
  // With a start alone the page shows that one time while the card shows nothing; an end without a
  // start gives nothing in either.
  it.each([
    ["2027-03-01T09:00", "2027-03-01T11:30", "2027年03月01日 09:00 ~ 2027年03月01日 11:30", "2027/03/01 09:00 ~ 2027/03/01 11:30"],
    ["2027-03-01T09:00", "", "2027年03月01日 09:00", ""],
    ["", "2027-03-01T11:30", "", ""],
    ["不是时间", null, "", ""],
  ])("%s to %s", (start, end, page, card) => {
    expect(activityTimeRange(start, end)).toBe(page);
    expect(cardTimeRange(start, end)).toBe(card);
  });
});

describe("activity cards", () => {
  it("splits at two weeks before today, the cut-off day counting as recent", () => {
    // Months count from 0, so this is noon on 20 May 2024 and the cut-off day is 6 May. Entry "a",
    // at 08:00 that day, is over 14 × 24 hours old yet recent, because whole days count.
    const now = new Date(2024, 4, 20, 12).getTime();
    const list = [
      { id: "a", updatedAt: new Date(2024, 4, 6, 8).toISOString() },
      { id: "b", updatedAt: new Date(2024, 4, 5, 20).toISOString() },
      { id: "c", updatedAt: new Date(2024, 4, 19).toISOString() },
    ];
    const { recent, older } = splitByRecency(list, now);
    expect(recent.map((a) => a.id)).toEqual(["a", "c"]);
    expect(older.map((a) => a.id)).toEqual(["b"]);
  });

  it("counts the user's tasks, read resources and photos; red only for open work on recent cards", () => {
    // The null resource is dropped before counting, which leaves three, one of them with a truthy
    // status.
    const c = countersOf({ resource: [{ status: 1 }, {}, null, { status: 0 }], photos: [{}, {}] }, [{ status: 1 }, { status: 0 }]);
    expect(c).toEqual({ tasksFinished: 1, tasksTotal: 2, resourcesRead: 1, resourcesTotal: 3, photos: 2 });
    expect(taskCounterColor(c, false)).toBe("#D0021B");
    expect(taskCounterColor(c, true)).toBe("#000");
    // With no tasks, 0 finished equals 0 in total, so nothing counts as open.
    expect(taskCounterColor(countersOf({}, []), false)).toBe("#000");
  });
});
