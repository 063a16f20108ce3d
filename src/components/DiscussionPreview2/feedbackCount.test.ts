// @vitest-environment node
import { describe, expect, it } from "vitest";
import { lastFeedbacks, parseFeedbackCount, shortContext } from "./feedbackCount";

describe("discussion card", () => {
  // "05" passes the one-or-two-digit pattern and parses in base ten to 5, while "00" parses to 0,
  // which counts as absent.
  it.each([
    [undefined, null],
    ["0", null],
    ["00", null],
    ["05", 5],
    ["3", 3],
  ])("n written %j counts as %j", (text, n) => {
    expect(parseFeedbackCount(text)).toBe(n);
  });

  it("shows the last n feedbacks in order, all of them when there are fewer", () => {
    // Five items less three starts the slice at index 2; two less nine would be -7, which is
    // raised to 0.
    expect(lastFeedbacks([1, 2, 3, 4, 5], 3)).toEqual([3, 4, 5]);
    expect(lastFeedbacks([1, 2], 9)).toEqual([1, 2]);
    expect(lastFeedbacks([1, 2], null)).toEqual([]);
  });

  it("cuts a context longer than 120 characters", () => {
    expect(shortContext("字".repeat(120))).toBe("字".repeat(120));
    expect(shortContext("字".repeat(121))).toBe("字".repeat(120) + " ...");
  });
});
