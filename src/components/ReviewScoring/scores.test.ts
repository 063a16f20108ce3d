/*
 * Checks the pure scoring functions without rendering anything. One shared criteria list feeds the
 * grouping and category sums, while scores are built up by chaining calls, each taking the list
 * the previous one returned. The star-row cases fix the layout of short and long scales.
 */
import { describe, expect, it } from "vitest";
import { groupCriteria, scoreCriterion, starRows, totalScore, totalsByCategory, type ReviewCriterion } from "./scores";

/**
 * Indexes deliberately differ from list positions, so a lookup by position would fail here. Index
 * 0 is falsy and must still count as present.
 */
const criteria: ReviewCriterion[] = [
  { index: 2, title: "目标", maxScore: 5, category: "教学设计", questionId: "q2" },
  { index: 0, title: "自定", maxScore: 3, category: "custom" },
  { index: 1, title: "过程", maxScore: 5, category: "教学设计" },
  { index: 3, title: "无类", maxScore: 5 },
];

describe("scoring criteria", () => {
  it("replaces a criterion's entry, appends a new one, keeps index 0 and sums the scores", () => {
    let scores = scoreCriterion([], criteria[0], 3);
    scores = scoreCriterion(scores, criteria[1], 2);
    // Index 2 is already stored, so its entry is replaced in place and keeps its first position;
    // the total becomes 1 + 2 = 3.
    scores = scoreCriterion(scores, criteria[0], 1);
    expect(scores).toEqual([
      { index: 2, score: 1, questionId: "q2" },
      { index: 0, score: 2 },
    ]);
    expect(totalScore(scores)).toBe(3);
    expect(totalScore(undefined)).toBe(0);
  });

  it("refuses a criterion without an index", () => {
    expect(() => scoreCriterion([], { title: "x", maxScore: 5 }, 1)).toThrow("没有找到index");
  });

  it("groups by first occurrence of the category, custom and none without a heading", () => {
    const groups = groupCriteria(criteria);
    expect(groups.map((g) => [g.heading, g.criteria.map((c) => c.title)])).toEqual([
      ["教学设计", ["目标", "过程"]],
      [undefined, ["自定"]],
      [undefined, ["无类"]],
    ]);
  });

  it("sums by category", () => {
    const scores = [
      { index: 2, score: 4 },
      { index: 1, score: 5 },
      { index: 3, score: 2 },
    ];
    // Indexes 2 and 1 share a category, giving 4 + 5 = 9. The custom criterion has no entry and
    // adds 0 to the 2 under "".
    expect(totalsByCategory(criteria, scores)).toEqual({ 教学设计: 9, "": 2 });
  });
});

describe("star rows", () => {
  it.each([
    [0, []],
    [5, [[1, 2, 3, 4, 5]]],
    [10, [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]],
    [25, [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], [21, 22, 23, 24, 25]]],
  ])("a scale of %i points", (max, rows) => {
    expect(starRows(max)).toEqual(rows);
  });

  it("keeps one star per point on every scale", () => {
    for (const max of [1, 9, 11, 20, 30, 47]) expect(starRows(max).flat()).toEqual(Array.from({ length: max }, (_, k) => k + 1));
  });
});
