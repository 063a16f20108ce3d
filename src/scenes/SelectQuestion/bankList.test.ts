/*
 * Checks which bank questions a keyword keeps and in which order, comparing ids only.
 */
import { describe, expect, it } from "vitest";
import { shownQuestions } from "./bankList";

/**
 * By date the order is q2, q1, q3, unlike the array order, so a missing sort would show up in the
 * first two cases.
 */
const bank = [
  { id: "q1", type: "单选题", updatedAt: "2024-01-02", hasSelected: true, content: { title: "备课时间", options: { a: "少于1小时" } } },
  { id: "q2", type: "多选题", updatedAt: "2024-01-01", hasSelected: false, content: { title: "常用资源", comment: "可多选" } },
  { id: "q3", type: "单选题", updatedAt: "2024-01-03", hasSelected: true, content: { title: "听课关注" } },
];

describe("shownQuestions", () => {
  it.each([
    ["", true, ["q3", "q1", "q2"]],
    ["", false, ["q2", "q1", "q3"]],
    ["单选题", true, ["q3", "q1"]], // the type name is searched
    ["小时", true, ["q1"]], // option texts are searched
    ["可多选", true, ["q2"]], // so are comments
    ["true", true, []], // not the record's fields
    ["2024", true, []],
    ["q1", true, []],
    ["备课时间X", true, []],
  ])("keyword %j reversed %j", (word, reversed, ids) => {
    // An empty keyword keeps all three; a keyword without a match gives an empty list.
    expect(shownQuestions(bank, word, reversed).map((q) => q.id)).toEqual(ids);
  });
});
