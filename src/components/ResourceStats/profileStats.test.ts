/*
 * Pins the arithmetic and ordering behind the profile cards: counts become rounded-up percentages,
 * grade keys are merged by name, and rows are sorted by a fixed list. Small literal profiles go in
 * and whole results are compared, so a change in rounding or merging shows at once.
 */
import { describe, expect, it } from "vitest";
import { getGradeDatasByProfile, getTypeDatasByProfile, orderByGrade, orderByType, rateOf, rowsOf } from "./profileStats";
import { spacedText } from "./TextAutoFillSpace";

const profile = (stat: Record<string, unknown>) => ({ sharingResourceStat: stat });

describe("rates", () => {
  // 1 of 3 is 33.3 and rounds up to 34; a sum of 0 has no percentage, hence undefined.
  it.each([
    [7, 50, 14],
    [29, 100, 29],
    [1, 3, 34],
    [2, 3, 67],
    [50, 50, 100],
    [0, 5, 0],
    [0, 0, undefined],
  ])("%i of %i is %s", (count, sum, rate) => {
    expect(rateOf(count, sum)).toBe(rate);
  });
});

describe("distributions", () => {
  it("types give whole rounded-up percentages and list in the fixed order", () => {
    const dist = getTypeDatasByProfile(profile({ resTypeCount: { 教案: 2, 课件: 1 } }));
    expect(dist).toEqual({ 教案: { count: 2, rate: 67 }, 课件: { count: 1, rate: 34 } });
    // `toEqual` ignores key order, so the order is checked separately. Path 0 reads the name from
    // each `[name, value]` pair.
    expect(rowsOf(dist, orderByType(0)).map((r) => r.name)).toEqual(["课件", "教案"]);
  });

  it("grade keys merge by their name piece, the later key standing and leaving the sum", () => {
    // The third key also names "七年级上", as only the piece between the first two underscores counts.
    // Its 1 replaces the earlier 3, so the sum is 1 + 1 = 2 and each name gets 50.
    const dist = getGradeDatasByProfile(profile({ resGradeCount: { "g1_七年级上": 3, "g2_七年级下": 1, "g3_七年级上_x": 1 } }));
    expect(dist).toEqual({ 七年级下: { count: 1, rate: 50 }, 七年级上: { count: 1, rate: 50 } });
  });

  it("a grade key without a name piece is left out", () => {
    // "nameless" is dropped before summing, which makes the remaining share 1 of 1.
    expect(getGradeDatasByProfile(profile({ resGradeCount: { nameless: 3, "g_八年级上": 1 } }))).toEqual({ 八年级上: { count: 1, rate: 100 } });
  });

  it.each([[undefined], [{}], [profile({})]])("a profile without the map gives nothing: %j", (p) => {
    expect(getTypeDatasByProfile(p)).toEqual({});
    expect(getGradeDatasByProfile(p)).toEqual({});
  });

  it("all counts 0 give rows without rates", () => {
    expect(getTypeDatasByProfile(profile({ resTypeCount: { 微课: 0 } }))).toEqual({ 微课: { count: 0, rate: undefined } });
  });
});

describe("display orders", () => {
  it("names outside the order come last in their arrival order", () => {
    // "选修2-2" stands before "选修2-1" in the fixed list, so the result isn't alphabetical.
    const list = [["x"], ["选修2-1"], ["y"], ["选修2-2"], ["一年级上"]];
    expect(orderByGrade(0)(list).map((e) => e[0])).toEqual(["一年级上", "选修2-2", "选修2-1", "x", "y"]);
  });

  it("reads the name at a dotted path", () => {
    expect(orderByType("a.name")([{ a: { name: "其他" } }, { a: { name: "微课" } }]).map((e) => e.a.name)).toEqual(["微课", "其他"]);
  });
});

// The digit counts as a character, so "必修1" has three.
it.each([
  ["课件", "课\u2003\u2003件"],
  ["必修1", "必\u00a0修\u00a01"],
  ["课堂实录", "课堂实录"],
])("spaced label of %s", (text, shown) => {
  expect(spacedText(text)).toBe(shown);
});
