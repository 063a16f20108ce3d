/*
 * Exercises the list and wording helpers of `progress` on small hand-made data, without rendering
 * anything. The first test runs them in the order they depend on: raw replies are normalised, the
 * finished ones are picked and sorted, and the unfinished people are whoever is left. The other
 * tests cover discussions, the totals and the finishing text.
 */
import { describe, expect, it } from "vitest";
import { discussionLists, finishedOf, finishedText, readableReplies, summaryOf, unfinishedOf } from "./progress";

const people = [
  { id: "a", name: "甲" },
  { id: "b", name: "乙" },
  { id: "c", name: "丙" },
  { id: "d", name: "丁" },
];

describe("progress lists", () => {
  it("keeps finished replies of the task's people by time and lists the rest as unfinished", () => {
    const replies = readableReplies([
      { id: "r1", replyById: "b", status: 1, finishedAt: "2027-01-02T10:00:00Z" },
      { id: "r2", replyById: "gone", status: 1, finishedAt: "2027-01-01T10:00:00Z" },
      { id: "r3", replyById: "c", status: 0, finishedAt: "2027-01-01T09:00:00Z" },
      { id: "r4", replyById: "a", status: 1 },
      { id: "r5", replyById: "d", status: 1, finishedAt: "2027-01-02T10:00:00Z" },
      { id: "r6", replyById: "x", status: 1, questionIdsAndReplies: { q: 1 } },
    ]);
    // r2 and r6 drop out because their authors are not in `people`, r3 because its status is 0. r1
    // and r5 share a time and keep their input order; r4 has no time and goes last.
    const finished = finishedOf(replies, people);
    expect(finished.map((f) => f.id)).toEqual(["r1", "r5", "r4"]);
    expect(unfinishedOf(people, finished).map((u) => u.id)).toEqual(["c"]);
    expect(replies[5]).toMatchObject({ questionReply: { q: 1 } });
    expect("questionIdsAndReplies" in replies[5]).toBe(false);
  });

  it("counts a discussion's feedback, asked or not", () => {
    const lists = discussionLists({
      alreadyFeedbackUsers: [{ id: "x", name: "外" }, people[0]],
      alreadyFeedbackUserIds: ["x", "a"],
      needFeedbackUsers: [people[0], people[1]],
    });
    expect(lists.finished.map((f) => f.replyById)).toEqual(["x", "a"]);
    // 甲 was asked too but has already answered, so only 乙 still owes feedback.
    expect(lists.unfinished.map((u) => u.id)).toEqual(["b"]);
    expect(discussionLists(undefined)).toEqual({ finished: [], unfinished: [] });
  });

  it("sums up and words the finishing time", () => {
    expect(summaryOf("t", 1, 2)).toEqual({ headerTitle: "t", targetCount: 3, targetFinishedCount: 1, targetFinishedRate: "33.33" });
    expect(summaryOf("t", 0, 0).targetFinishedRate).toBe("0");
    // The date is built from local parts and read back in local time, so the expectation holds in
    // whatever time zone the test runs. Month index 2 is March.
    expect(finishedText(new Date(2020, 2, 5, 9, 7).toISOString())).toBe("2020年3月5日 09:07 完成");
    expect(finishedText(undefined)).toBe("尚未完成");
  });
});
