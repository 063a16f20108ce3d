/*
 * Checks the day markers, labels and times that traceRows derives from a short event list.
 */
import { describe, expect, it } from "vitest";
import { traceRows } from "./traceRows";

/**
 * Month 2 is March, and local date parts give the same day and hour in every zone.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour, 5).toISOString();

describe("traceRows", () => {
  it("marks each day where it begins again, in received order", () => {
    const rows = traceRows([
      { id: "1", type: "documents.view", updatedAt: at(5, 9) },
      { id: "2", type: "videos.view", updatedAt: at(5, 8) },
      { id: "3", type: "tasks.submit", updatedAt: at(4, 20) },
      { id: "4", type: "toString", updatedAt: at(5, 7) },
    ]);
    // Day 5 returns after day 4 and is marked again.
    expect(rows.map((r) => r.day)).toEqual(["2026-03-05", undefined, "2026-03-04", "2026-03-05"]);
    expect(rows.map((r) => r.label)).toEqual(["看了文章", "学习了课程", "完成了任务", ""]);
    expect(rows[0].time).toBe("09:05");
  });
});
