/** The one lesson-case task whose submissions the final review serves. */
export const FINAL_REVIEW_TASK_ID = "39a15e55-9ab5-467e-b6d0-4c04d02d56f1";

export type Order = "big2small" | "small2big";

interface TagCategory {
  categroy?: string;
  children?: Array<{ nodeId?: string; name?: string }>;
}

export interface ReplySummary {
  name: string;
  teamName: string;
  score: number;
  scoreText: string;
  gradeSubject: string;
  newScore?: number;
}

function nodesOf(videoTagArray: unknown, category: string) {
  const list = Array.isArray(videoTagArray) ? (videoTagArray as TagCategory[]) : [];
  return list.find((c) => c?.categroy === category)?.children ?? [];
}

export const stageOptions = (videoTagArray: unknown) => nodesOf(videoTagArray, "学段");
export const subjectOptions = (videoTagArray: unknown) => nodesOf(videoTagArray, "科目");

function tagIdsOf(reply: any): string[] {
  const ids = reply?.questionReply?.tagIds;
  return Array.isArray(ids) ? ids : [];
}

/** The row of one submission: who, which stage and subject, and its score. */
export function replyReader(reply: any, videoTagArray: unknown): ReplySummary {
  const review = reply?.reviewContent ?? null;
  const score = typeof review?.finalScore === "number" ? review.finalScore : -2;
  let scoreText = `${score}分`;
  if (!reply?.reviewAt) scoreText = "未评审";
  if (Array.isArray(review?.unvalidCauses) && review.unvalidCauses.length > 0) scoreText = "不合格";
  const ids = tagIdsOf(reply);
  const stage = stageOptions(videoTagArray).find((n) => n.nodeId === ids[0])?.name ?? "";
  const subject = subjectOptions(videoTagArray).find((n) => n.nodeId === ids[ids.length - 1])?.name ?? "";
  const newScore = typeof review?.newScore === "number" ? review.newScore : undefined;
  return { name: reply?.replyBy?.name ?? "", teamName: reply?.replyBy?.teamName ?? "", score, scoreText, gradeSubject: `${stage}${subject}`, newScore };
}

const keyOf = (reply: any, videoTagArray: unknown) => {
  const s = replyReader(reply, videoTagArray);
  return s.newScore ?? s.score;
};

/**
 * The rows shown: filtered by stage (first tag) and subject (second tag), sorted by the new
 * score or else the score, the later-listed of equal keys first in both orders.
 */
export function shownReplies(replies: any[], videoTagArray: unknown, stage: string, subject: string, order: Order): any[] {
  const kept = replies.filter((r) => (!stage || tagIdsOf(r)[0] === stage) && (!subject || tagIdsOf(r)[1] === subject));
  const sign = order === "small2big" ? -1 : 1;
  return kept
    .map((r, i) => ({ r, i, k: sign * keyOf(r, videoTagArray) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.r)
    .reverse();
}

export type ScoreCheck = { ok: true; score: number } | { ok: false; warning: string };

/** The new score as typed: a whole number from 0 to 100, digits after a point dropped. */
export function readNewScore(scoreText: string, reason: string): ScoreCheck {
  if (!scoreText.trim() || !reason.trim()) return { ok: false, warning: "新评分和修改记录不能为空" };
  const match = /^[+-]?\d+/.exec(scoreText.trim());
  const score = match ? parseInt(match[0], 10) : NaN;
  if (!Number.isFinite(score) || score < 0 || score > 100) return { ok: false, warning: "评分必须是0到100之间的值" };
  return { ok: true, score };
}
