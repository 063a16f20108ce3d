/*
 * Checks the pure rules behind answering: what counts as an answer, how a shuffle setting is read,
 * and that keys follow stored positions through shuffling and preparing.
 */
import { describe, expect, it } from "vitest";
import { initialAnswers, isAnswered, prepareQuestions, shownOrder, shuffleStrategyOf } from "./taskAnswers";

describe("task answers", () => {
  it.each([
    ["spaces", "   ", false],
    ["text", " a ", true],
    ["empty list", [], false],
    ["letters", ["C", "A"], true],
    ["cleared upload", "", false],
    ["upload without a name", { fileName: "", fileSize: 0, url: "https://x/y" }, true],
  ])("answered: %s", (_, value, want) => expect(isAnswered(value)).toBe(want));

  it.each([
    [undefined, "stored"],
    ["", "stored"],
    [false, "stored"],
    [0, "stored"],
    ["all", "all"],
    ["type", "type"],
    [true, "type"],
    ["yes", "type"],
  ])("shuffle %j orders %s", (value, want) => expect(shuffleStrategyOf(value)).toBe(want));

  // Odd i gives a choice question, so six of the twelve are choices and lead the by-type order.
  // 题10 comes from i = 9 and keeps index 10 wherever it lands.
  it("keys twelve questions 1 to 12 whatever the shown order", () => {
    const stored = Array.from({ length: 12 }, (_, i) => ({ type: i % 2 ? "选择题" : "填空题", title: `题${i + 1}` }));
    const shown = shownOrder(prepareQuestions(stored), true, () => 0.3);
    expect(shown.slice(0, 6).every((q) => q.type === "选择题")).toBe(true);
    expect(shown.find((q) => q.title === "题10")?.index).toBe(10);
    // 判断题 is not among the five grouped types, so the by-type order drops it.
    expect(shownOrder([{ type: "判断题" }], true)).toEqual([]);
  });

  it("starts from given defaults only, and shows stored answers read-only", () => {
    // The key comes from index, not from the place in the array, and the empty default is left
    // out.
    expect(initialAnswers([{ type: "选择题", title: "a", index: 2, defaultValue: "A" }, { type: "填空题", title: "b", index: 1, defaultValue: "" }])).toEqual({ "2": "A" });
    // The stored index 7 gives way to position 1. No answer exists under "1", so that copy is
    // disabled but has no defaultValue key at all.
    const [first, second] = prepareQuestions([{ type: "选择题", title: "a", index: 7 }, { type: "填空题", title: "b" }], { "2": "答" });
    expect([first.index, first.disabled, "defaultValue" in first]).toEqual([1, true, false]);
    expect([second.index, second.defaultValue]).toEqual([2, "答"]);
  });
});
