/*
 * Turns raw replies and feedback records into finished and unfinished lists, and into the totals
 * and time text shown with them. Task replies pass through `readableReplies`, then `finishedOf`,
 * whose result `unfinishedOf` subtracts from the task's people; discussions get both lists at once
 * from `discussionLists`. The functions keep no state and leave their inputs unchanged.
 */
import { completionRate } from "../AnswersStatistics/figures";

export interface Person {
  id: string;
  name?: string;
  avatarUrl?: string;
}

export interface Reply {
  id?: string;
  replyById?: string;
  /**
   * Read only for truthiness by `finishedOf`: 1 counts as finished, 0 or a missing status does
   * not.
   */
  status?: unknown;
  finishedAt?: string | null;
  questionReply?: unknown;
  questionIdsAndReplies?: unknown;
  [key: string]: unknown;
}

export type FinishedEntry = Reply & { replyBy: Person };

export const TASK_TYPE_NAMES: Record<string, string> = {
  pingke: "评课",
  custom: "问卷、作业",
  discussion: "在线研讨",
  questionnaire: "系统调研",
  lessonSubmit: "课例提交",
};

/** The replies as the pages read them: a system survey's answers under `questionReply`. */
export function readableReplies(list: unknown): Reply[] {
  if (!Array.isArray(list)) return [];
  return list.map((r: Reply) => {
    if (!r || typeof r !== "object") return r;
    const { questionIdsAndReplies, ...rest } = r;
    // Only undefined counts as absent, so a null answer is moved over too. The moved value is
    // written last and wins over a `questionReply` already present.
    return questionIdsAndReplies === undefined ? { ...r } : { ...rest, questionReply: questionIdsAndReplies };
  });
}

/** Finished replies of the task's people, earliest first, those without a time last. */
export function finishedOf(replies: Reply[], taskUsers: Person[]): FinishedEntry[] {
  const byId = new Map(taskUsers.map((u) => [u.id, u]));
  // `replyBy` has to be attached before filtering, since a reply whose author is not among the
  // task's people is recognised by the lookup finding nobody.
  const entries = replies
    .map((r) => ({ ...r, replyBy: r.replyById ? byId.get(r.replyById) : undefined }))
    .filter((r): r is FinishedEntry => !!r.replyBy && !!r.status);
  const time = (r: FinishedEntry) => {
    const t = r.finishedAt ? Date.parse(r.finishedAt) : NaN;
    // A missing or unreadable time becomes Infinity, which sorts after every real date. The
    // comparator below compares instead of subtracting, because Infinity minus Infinity is NaN.
    return Number.isNaN(t) ? Infinity : t;
  };
  // Array.prototype.sort is stable: equal times keep the server's order.
  return entries.sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}

export function unfinishedOf(taskUsers: Person[], finished: Array<{ replyById?: string }>): Person[] {
  // A set of author ids, so a person with several finished replies is still removed just once. The
  // result keeps the order of `taskUsers`.
  const done = new Set(finished.map((f) => f.replyById));
  return taskUsers.filter((u) => !done.has(u.id));
}

/** A discussion counts who gave feedback as finished and the asked people still owing it. */
export function discussionLists(discussion: any): { finished: Array<{ replyBy: Person; replyById: string }>; unfinished: Person[] } {
  if (!discussion) return { finished: [], unfinished: [] };
  const given: Person[] = Array.isArray(discussion.alreadyFeedbackUsers) ? discussion.alreadyFeedbackUsers : [];
  // The separate id list decides when it is an array, even an empty one; otherwise the ids come
  // from the user records.
  const givenIds = new Set<string>(Array.isArray(discussion.alreadyFeedbackUserIds) ? discussion.alreadyFeedbackUserIds : given.map((u) => u.id));
  const asked: Person[] = Array.isArray(discussion.needFeedbackUsers) ? discussion.needFeedbackUsers : [];
  return {
    finished: given.map((u) => ({ replyBy: u, replyById: u.id })),
    unfinished: asked.filter((u) => !givenIds.has(u.id)),
  };
}

export function summaryOf(name: string | undefined, finished: number, unfinished: number) {
  // With 1 finished and 2 unfinished the target is 3 and the rate "33.33".
  const targetCount = finished + unfinished;
  return { headerTitle: name ?? "", targetCount, targetFinishedCount: finished, targetFinishedRate: completionRate(finished, targetCount) };
}

/** "2020年3月5日 09:07 完成" in local time, or "尚未完成". */
export function finishedText(finishedAt: string | null | undefined): string {
  const d = finishedAt ? new Date(finishedAt) : null;
  // An unparsable string still yields a Date object, whose time is NaN, so it is checked apart
  // from the missing value.
  if (!d || Number.isNaN(d.getTime())) return "尚未完成";
  const two = (n: number) => String(n).padStart(2, "0");
  // `getMonth` counts from 0, hence the added 1. Only hours and minutes are padded: 9 and 7 give
  // 09:07.
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())} 完成`;
}
