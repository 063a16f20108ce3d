/*
 * Checks slicePayload against one shared form, varying the range and the deadline to see which
 * requests are refused and which keys the payload carries.
 */
import { describe, expect, it } from "vitest";
import { RANGE_MESSAGE, slicePayload, type SliceForm } from "./sliceDiscussion";

/**
 * The title is longer than the 100-character cut, and both collectionId and feedbackDeadline are
 * absent, so each test can tell a left-out key from a sent one.
 */
const form: SliceForm = { title: "t".repeat(150), content: "c", isPublic: true, needFeedbackUserIds: ["u1"], recommendUserIds: [] };

describe("the slice discussion request", () => {
  it.each([
    ["no range reported yet", undefined],
    ["a 0 to 0 slice", { startTime: 0, endTime: 0 }],
    ["a start past the end", { startTime: 150, endTime: 100 }],
  ])("is refused for %s", (_name, range) => {
    expect(slicePayload(form, "v1", range)).toEqual({ error: RANGE_MESSAGE });
  });

  it.each([
    ["never chosen", undefined, false],
    ["chosen and cleared", "", true],
    ["chosen", "2027-01-02T09:00", true],
  ])("carries a deadline %s as the form holds it", (_name, deadline, present) => {
    const { payload } = slicePayload({ ...form, feedbackDeadline: deadline }, "v1", { startTime: 10, endTime: 20 });
    // The "in" test looks at the key itself; comparing values would not tell a missing deadline
    // from one present as undefined.
    expect("feedbackDeadline" in payload!).toBe(present);
    if (present) expect(payload!.feedbackDeadline).toBe(deadline);
  });

  it("cuts the title to 100 characters and leaves out a missing group", () => {
    const { payload } = slicePayload(form, "v1", { startTime: 10, endTime: 20 });
    expect(payload).toMatchObject({ videoId: "v1", startTime: 10, endTime: 20, isPublic: true });
    expect((payload!.title as string).length).toBe(100);
    expect("collectionId" in payload!).toBe(false);
  });
});
