/** One criterion of a review model. */
export interface ReviewCriterion {
  index?: number;
  title?: string;
  maxScore?: number;
  category?: string;
  questionId?: string;
}

/** A review model as the scoring hooks read it. */
export interface ReviewModel {
  questions?: ReviewCriterion[];
  needComment?: boolean;
  placeholder?: string;
  [key: string]: unknown;
}

export interface ScoreEntry {
  index: number;
  score: number;
  questionId?: string;
}

export interface ReviewContent {
  scores: ScoreEntry[];
  finalScore: number;
  comment: string;
}

export const NO_INDEX_MESSAGE = "没有找到index";

/** The scores after star `score` of `criterion` was touched: its entry replaced, or appended. */
export function scoreCriterion(scores: ScoreEntry[], criterion: ReviewCriterion, score: number): ScoreEntry[] {
  if (criterion.index === undefined || criterion.index === null) throw new Error(NO_INDEX_MESSAGE);
  const entry: ScoreEntry = { index: criterion.index, score };
  if (criterion.questionId !== undefined) entry.questionId = criterion.questionId;
  const at = scores.findIndex((s) => s.index === criterion.index);
  if (at < 0) return [...scores, entry];
  const next = [...scores];
  next[at] = entry;
  return next;
}

/** Stored scores as a list of entries; anything that is not a list (an old record's map, null) gives none. */
export function scoreList(value: unknown): ScoreEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is ScoreEntry => !!entry && typeof entry === "object");
}

/** The sum of the scores. */
export function totalScore(scores: ScoreEntry[] | undefined): number {
  return (scores ?? []).reduce((sum, s) => sum + (Number(s?.score) || 0), 0);
}

export interface CriteriaGroup {
  /** The heading; none for criteria without a category or in "custom". */
  heading?: string;
  criteria: ReviewCriterion[];
}

/** Criteria grouped by category, groups in the order their category first occurs. */
export function groupCriteria(criteria: ReviewCriterion[] | undefined): CriteriaGroup[] {
  const groups = new Map<string, CriteriaGroup>();
  for (const c of criteria ?? []) {
    if (!c) continue;
    const key = c.category ? `c:${c.category}` : "none";
    let group = groups.get(key);
    if (!group) {
      group = { heading: c.category && c.category !== "custom" ? c.category : undefined, criteria: [] };
      groups.set(key, group);
    }
    group.criteria.push(c);
  }
  return [...groups.values()];
}

/** The total of each category (criteria without a category or in "custom" under ""). */
export function totalsByCategory(criteria: ReviewCriterion[] | undefined, scores: ScoreEntry[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of criteria ?? []) {
    const key = c.category && c.category !== "custom" ? c.category : "";
    const score = scores.find((s) => s.index === c.index)?.score ?? 0;
    out[key] = (out[key] ?? 0) + score;
  }
  return out;
}

/** Stars per row: a long scale breaks into rows of this many, so each row is worth the same. */
export const STARS_PER_ROW = 10;

/** The star numbers of a scale of `max` points, in rows of at most `perRow`. */
export function starRows(max: number, perRow = STARS_PER_ROW): number[][] {
  const rows: number[][] = [];
  for (let first = 1; first <= max; first += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, max - first + 1) }, (_, k) => first + k));
  }
  return rows;
}
