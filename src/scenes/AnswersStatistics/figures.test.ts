/*
 * Pins down the arithmetic and texts behind the statistics views: means and rates per criterion,
 * option shares, answer rows, chart labels and file addresses. The cases matter mostly for their
 * rounding, which differs between the figures, and for empty or unmatched input, which must give
 * zeros or undefined instead of failing.
 */
import { describe, expect, it } from "vitest";
import { answerRows, choiceRows, completionRate, criterionFigures, escapeHtml, formatHundredths, histogramCounts, httpAddress, shareRows, truncateBytes } from "./figures";
import { histogramOption, pieLabel, pieOption } from "./chartOptions";

/**
 * Builds one reply per argument, and undefined gives a reply with an empty scores list.
 */
const scored = (...scores: Array<number | undefined>) =>
  scores.map((score) => ({ questionReply: { scores: score === undefined ? [] : [{ questionId: "q", score, index: 0 }] } }));

describe("criterion figures", () => {
  // In the first case 22 / 3 = 7.33 is shown as 7.4 and 74%, so the mean goes up to the next
  // tenth. A reply without an entry still counts in the divisor, hence 3 / 2 = 1.5. With no
  // maxScore given, 8 reads as 80%, so 10 is assumed.
  it.each([
    ["8, 7, 7 of 10", scored(8, 7, 7), 10, "7.4", "74%"],
    ["3 and a reply without entry", scored(3, undefined), 10, "1.5", "15%"],
    ["9 over 2 of 5", scored(4, 5), 5, "4.5", "90%"],
    ["5.7 of 10 stays 57%", scored(6, 6, 6, 6, 6, 6, 6, 5, 5, 5), 10, "5.7", "57%"],
    ["no replies", [], 10, "0", "0%"],
    ["no entries at all", scored(undefined, undefined), 20, "0", "0%"],
    ["a whole mean", scored(8, 8), undefined, "8", "80%"],
  ])("%s", (_, replies, maxScore, score, rate) => {
    const f = criterionFigures({ questionId: "q", maxScore }, replies);
    expect([f.score, f.rate]).toEqual([score, rate]);
  });

  it("counts the scores given and takes none for a criterion without id", () => {
    expect(criterionFigures({ questionId: "q" }, scored(8, 7, 7)).group).toEqual({ 8: 1, 7: 2 });
    expect(criterionFigures({}, scored(8)).scoreTenths).toBe(0);
    // Index 6 holds the count for score 7 and index 7 the count for score 8. Score 12 lies above
    // the maximum and is left out.
    expect(histogramCounts({ 8: 1, 7: 2, 12: 4 }, 10)).toEqual([0, 0, 0, 0, 0, 0, 2, 1, 0, 0]);
  });
});

describe("shares and rates", () => {
  // Completion rounds to the nearest hundredth and drops trailing zeros: 1 / 32 = 3.125% becomes
  // 3.13. Nothing of nothing is 0, not a failed division.
  it.each([
    [1, 3, "33.33"],
    [2, 3, "66.67"],
    [1, 6, "16.67"],
    [3, 8, "37.5"],
    [29, 100, "29"],
    [1, 32, "3.13"],
    [6, 6, "100"],
    [0, 0, "0"],
  ])("completion %i of %i is %s", (n, total, text) => expect(completionRate(n, total)).toBe(text));

  it("option shares round down and add the selections of a multiple choice", () => {
    const users = [
      { id: "u1", name: "甲" },
      { id: "u2", name: "乙" },
    ];
    // "Q" names no option and is not counted, so three selections remain: A has 2 / 3, cut down to
    // 66.66, and B has 1 / 3. Answers are keyed from 1, so position 0 reads key 1.
    const multi = choiceRows({ type: "多选题", options: ["x", "y", "z"] }, 0, [
      { replyById: "u1", questionReply: { 1: ["A", "B", "Q"] } },
      { replyById: "u2", questionReply: { 1: ["A"] } },
    ], users);
    expect(shareRows(multi).map((r) => [r.share, r.count, r.names])).toEqual([
      ["66.66", 2, "甲，乙"],
      ["33.33", 1, "甲"],
      ["0", 0, "无"],
    ]);
    // 29 of 50 must read 58. In floating point 0.58 * 100 falls just below 58, and rounding that
    // product down would show 57.99. The empty member list shows that counts do not depend on
    // known authors.
    const single = choiceRows({ type: "选择题", options: ["a", "b"] }, 1, Array.from({ length: 50 }, (_, i) => ({ replyById: "x", questionReply: { 2: i < 29 ? "A" : "B" } })), []);
    expect(shareRows(single).map((r) => r.share)).toEqual(["58", "42"]);
    expect(formatHundredths(1250)).toBe("12.5");
  });

  it("text answers keep reply order and leave unknown authors out", () => {
    const rows = answerRows(0, [{ replyById: "gone", questionReply: { 1: "好" } }, { replyById: "u1", questionReply: {} }], [{ id: "u1", name: "甲" }]);
    // Both rows stay: one has an answer without a known author, the other an author without an
    // answer.
    expect(rows).toEqual([{ user: undefined, answer: "好" }, { user: { id: "u1", name: "甲" }, answer: undefined }]);
  });
});

describe("chart texts", () => {
  it("tooltips escape names and phone labels cut by bytes", () => {
    const pie = pieOption([{ name: "<img src=x onerror=alert(1)>", value: 1 }], false) as any;
    const tip = pie.tooltip.formatter({ name: "<img src=x onerror=alert(1)>", seriesName: "回复比例", value: 1, percent: 100 });
    expect(tip).not.toContain("<img");
    expect(tip).toContain("&lt;img");
    const bars = histogramOption({}, 3) as any;
    expect(bars.tooltip.formatter([{ name: "<b>", seriesName: "人数", value: 0 }])).toContain("&lt;b&gt;");
    expect(bars.series[0].label.formatter({ value: 0 })).toBe("");
    // Five characters of three bytes fill the 15 bytes allowed on a phone.
    expect(pieLabel({ dataIndex: 0, name: "七个字的选项啊" }, true)).toBe("A.七个字的选...");
    expect(pieLabel({ dataIndex: 1, name: "abcdefg" }, true)).toBe("B.abcdefg...");
    expect(pieLabel({ dataIndex: 2, name: "好", percent: 50 }, false)).toBe("C.好: 50%");
    // The second character would need bytes 2 to 4, so it is dropped whole instead of being split.
    expect(truncateBytes("a中b", 3)).toBe("a");
    expect(escapeHtml(`"'&`)).toBe("&quot;&#39;&amp;");
  });

  // Only absolute http and https addresses come back. Other schemes, relative paths and missing
  // values give null, which the upload list shows without a link.
  it.each([
    ["https://a.example/x.docx", "https://a.example/x.docx"],
    ["http://a.example/", "http://a.example/"],
    ["javascript:alert(1)", null],
    ["data:text/html,x", null],
    ["/relative", null],
    [undefined, null],
  ])("file address %s", (url, expected) => expect(httpAddress(url)).toBe(expected));
});
