/*
 * Builds the request body for a video slice discussion from the form, the video id and the
 * selected range, or returns a message instead. The range is checked first, so its message wins
 * when the video id is missing too.
 */
import type { SliceRange } from "~/components/SliceSelector";

export interface SliceForm {
  title: string;
  content: string;
  isPublic: boolean;
  /** Unset until a deadline is first chosen; "" once cleared. */
  feedbackDeadline?: string;
  needFeedbackUserIds: string[];
  recommendUserIds: string[];
  collectionId?: string;
}

export const RANGE_MESSAGE = "截取结束时间必须大于时间";

/** The request that creates the discussion, or the reason it cannot be sent. */
export function slicePayload(form: SliceForm, videoId: string | undefined, range: SliceRange | undefined): { payload?: Record<string, unknown>; error?: string } {
  // The negated comparison also refuses equal ends and NaN: 10 to 20 passes, 0 to 0 does not.
  if (!range || !(range.startTime < range.endTime)) return { error: RANGE_MESSAGE };
  if (!videoId) return { error: "课例视频未能载入，请稍后重试" };
  const payload: Record<string, unknown> = {
    title: form.title.slice(0, 100),
    content: form.content,
    videoId,
    startTime: range.startTime,
    endTime: range.endTime,
    isPublic: form.isPublic,
    needFeedbackUserIds: form.needFeedbackUserIds,
    recommendUserIds: form.recommendUserIds,
  };
  // Tested against undefined, not truthiness, so a cleared "" is still sent.
  if (form.feedbackDeadline !== undefined) payload.feedbackDeadline = form.feedbackDeadline;
  if (form.collectionId) payload.collectionId = form.collectionId;
  return { payload };
}
