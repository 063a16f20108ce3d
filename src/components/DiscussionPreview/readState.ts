/** The parts of a discussion that the read and status rules look at. */
export interface ReadableDiscussion {
  id: string;
  isClosed?: boolean;
  type?: string | null;
  recommendUserIds?: string[] | null;
  createdBy?: { id?: string } | null;
  updatedAt?: string;
  feedbacks?: ReadableFeedback[] | null;
}

export interface ReadableFeedback {
  id: string;
  replyBy?: { id?: string } | null;
  updatedAt?: string;
}

export interface Reader {
  id?: string;
  lastReadDiscussionAt?: string | null;
}

const later = (a: string | undefined, b: string): boolean => !!a && new Date(a).getTime() > new Date(b).getTime();

/** At most one status tag: closed, then activity, then recommended to the viewer. */
export function statusTag(d: ReadableDiscussion, viewerId?: string): string | undefined {
  if (d.isClosed) return "已关闭";
  if (d.type === "activity") return "活动研讨";
  if (viewerId && Array.isArray(d.recommendUserIds) && d.recommendUserIds.includes(viewerId)) return "推荐看";
  return undefined;
}

/** Whether a feedback counts as read for the user, given the ids read in this run. */
export function feedbackHasRead(f: ReadableFeedback, user: Reader | undefined, hasRead: (id: string) => boolean): boolean {
  if (hasRead(f.id)) return true;
  const since = user?.lastReadDiscussionAt;
  if (!since) return true;
  // a feedback without author counts as someone else's
  return !(later(f.updatedAt, since) && f.replyBy?.id !== user?.id);
}

/** Whether a list entry counts as read: by its newest feedback, or by the discussion itself. */
export function discussionHasRead(d: ReadableDiscussion, user: Reader | undefined, hasRead: (id: string) => boolean): boolean {
  const since = user?.lastReadDiscussionAt;
  if (!since) return true;
  const feedbacks = d.feedbacks ?? [];
  if (feedbacks.length > 0) return feedbackHasRead(feedbacks[feedbacks.length - 1], user, hasRead);
  if (d.createdBy?.id && d.createdBy.id === user?.id) return true;
  return !(!hasRead(d.id) && later(d.updatedAt, since));
}

export const SUMMARY_LIMIT = 120;

/** The first 120 characters and `tail` when the text is longer, else the whole text. */
export function cut(text: string | null | undefined, tail: string): string {
  const value = text ?? "";
  return value.length > SUMMARY_LIMIT ? value.slice(0, SUMMARY_LIMIT) + tail : value;
}

/** Case-blind plain-text containment (no pattern characters). */
export function containsText(text: string | null | undefined, query: string | null | undefined): boolean {
  if (!query) return false;
  return (text ?? "").toLowerCase().includes(query.toLowerCase());
}
