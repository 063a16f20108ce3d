/*
 * Pins the wording on the home cards and the split of the list into published and pending.
 */
import { describe, expect, it } from "vitest";
import { feedbackLine, respondentsLine, splitByPublished } from "./lines";

/**
 * Names and ids are generated separately, so a case can have fewer loaded names than chosen
 * people, such as 3 names for 7 ids.
 */
const named = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `用户${i + 1}` }));
const ids = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

describe("home card lines", () => {
  it.each([
    [named(6), ids(6), "调研对象：用户1, 用户2, 用户3, 用户4, 用户5, 用户6等6人"],
    [named(5), ids(5), "调研对象：用户1, 用户2, 用户3, 用户4, 用户5"],
    [named(3), ids(7), "调研对象：用户1, 用户2, 用户3等7人"],
    [[], ids(3), "调研对象：未选择"],
    [undefined, undefined, "调研对象：未选择"],
  ])("respondents %#", (users, list, text) => {
    expect(respondentsLine(users as any, list)).toBe(text);
  });

  // With nobody asked, zero replies already count as complete; 3 of 7 shows the number, 7 of 7 the
  // closing text.
  it.each([
    [0, [], "所有人已完成反馈"],
    [3, ids(7), "收到反馈3人"],
    [7, ids(7), "所有人已完成反馈"],
  ])("feedback %#", (count, list, text) => {
    expect(feedbackLine(count, list)).toBe(text);
  });

  it("splits by publishing time and keeps the order", () => {
    // An empty publishing time and a missing one both count as pending.
    const list = [{ id: "a", publishedAt: "2024-01-01" }, { id: "b", publishedAt: "" }, { id: "c", publishedAt: "2024-02-01" }, { id: "d" }];
    const { published, prePublish } = splitByPublished(list);
    expect(published.map((q) => q.id)).toEqual(["a", "c"]);
    expect(prePublish.map((q) => q.id)).toEqual(["b", "d"]);
  });
});
