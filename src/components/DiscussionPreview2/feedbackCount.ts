/** n of a discussion link ("…/dis/<id>/3"): a whole decimal number, where 0 counts as absent. */
export function parseFeedbackCount(text: string | null | undefined): number | null {
  if (!text || !/^\d{1,2}$/.test(text)) return null;
  const n = parseInt(text, 10);
  return n > 0 ? n : null;
}

/** The last `n` of the feedbacks in their stored order (all of them when there are fewer). */
export function lastFeedbacks<T>(feedbacks: T[] | null | undefined, n: number | null): T[] {
  if (!n || !feedbacks) return [];
  return feedbacks.slice(Math.max(0, feedbacks.length - n));
}

export const CONTEXT_LIMIT = 120;

/** A quoted context of at most 120 characters, cut with " ..." when longer. */
export function shortContext(context: string): string {
  const chars = Array.from(context);
  return chars.length > CONTEXT_LIMIT ? chars.slice(0, CONTEXT_LIMIT).join("") + " ..." : context;
}
