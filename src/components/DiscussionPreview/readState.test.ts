// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cut, discussionHasRead, feedbackHasRead, statusTag } from "./readState";

/**
 * `before` and `after` lie one day on either side of this read mark.
 */
const me = { id: "u1", lastReadDiscussionAt: "2026-12-01T00:00:00.000Z" };
const before = "2026-11-30T00:00:00.000Z";
const after = "2026-12-02T00:00:00.000Z";
/**
 * Stands for a run in which no id has been read yet, so the times and authors alone decide.
 */
const none = () => false;

describe("status tag", () => {
  // The rows walk down the precedence: the first meets all three conditions and shows only the
  // closed tag, the second drops `isClosed`, and the third has a type without a tag of its own, so
  // the recommendation shows. Without a viewer id, a recommendation is never shown.
  it.each([
    [{ isClosed: true, type: "activity", recommendUserIds: ["u1"] }, "u1", "已关闭"],
    [{ type: "activity", recommendUserIds: ["u1"] }, "u1", "活动研讨"],
    [{ type: "video", recommendUserIds: ["u1"] }, "u1", "推荐看"],
    [{ recommendUserIds: ["u1"] }, undefined, undefined],
    [{ recommendUserIds: ["u2"] }, "u1", undefined],
  ])("%j seen by %s shows %s", (d, viewer, tag) => {
    expect(statusTag({ id: "d", ...d }, viewer)).toBe(tag);
  });
});

describe("read state", () => {
  // Unread needs three things at once: an update after the read mark, an author other than the
  // user, and an id not read in this run. Each row that counts as read breaks exactly one of them.
  it.each([
    ["newer feedback of someone else", { id: "f", replyBy: { id: "u2" }, updatedAt: after }, none, false],
    ["newer feedback without author", { id: "f", updatedAt: after }, none, false],
    ["one's own newer feedback", { id: "f", replyBy: { id: "u1" }, updatedAt: after }, none, true],
    ["older feedback", { id: "f", replyBy: { id: "u2" }, updatedAt: before }, none, true],
    ["newer feedback read in this run", { id: "f", replyBy: { id: "u2" }, updatedAt: after }, (id: string) => id === "f", true],
  ])("a %s", (_name, f, hasRead, read) => {
    expect(feedbackHasRead(f, me, hasRead)).toBe(read);
  });

  // A missing read mark and a null one both end the check early as read, even for a newer update
  // by someone else.
  it("a user who never read discussions sees everything read", () => {
    expect(feedbackHasRead({ id: "f", replyBy: { id: "u2" }, updatedAt: after }, { id: "u1" }, none)).toBe(true);
    expect(discussionHasRead({ id: "d", updatedAt: after }, { id: "u1", lastReadDiscussionAt: null }, none)).toBe(true);
  });

  // In the first row feedback "a" alone would be unread, but only the last array element "b" is
  // judged, and that is the user's own. The discussion's own author and time matter only when
  // there are no feedbacks.
  it.each([
    ["judged by its newest feedback only", { feedbacks: [{ id: "a", replyBy: { id: "u2" }, updatedAt: after }, { id: "b", replyBy: { id: "u1" }, updatedAt: after }] }, none, true],
    ["unread by a newer feedback", { feedbacks: [{ id: "b", replyBy: { id: "u2" }, updatedAt: after }] }, none, false],
    ["without feedback, one's own", { createdBy: { id: "u1" }, updatedAt: after }, none, true],
    ["without feedback, newer", { createdBy: { id: "u2" }, updatedAt: after }, none, false],
    ["without feedback, read on its page", { createdBy: { id: "u2" }, updatedAt: after }, (id: string) => id === "d", true],
    ["without feedback, older", { createdBy: { id: "u2" }, updatedAt: before }, none, true],
  ])("a list entry %s", (_name, d, hasRead, read) => {
    expect(discussionHasRead({ id: "d", ...d }, me, hasRead)).toBe(read);
  });
});

describe("summaries", () => {
  // The tail is added on top of the limit, so 121 characters cut with "..." give 123.
  it("keep 120 characters whole and cut the 121st", () => {
    expect(cut("字".repeat(120), " ...")).toBe("字".repeat(120));
    expect(cut("字".repeat(121), " ...")).toBe(`${"字".repeat(120)} ...`);
    expect(cut("a".repeat(121), "...")).toBe(`${"a".repeat(120)}...`);
    expect(cut(undefined, "...")).toBe("");
  });
});
