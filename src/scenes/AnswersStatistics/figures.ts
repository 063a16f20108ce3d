// Every share and mean on the statistics and progress pages is worked out on whole numbers
// (tenths and hundredths), so 5.7 of 10 reads 57% and 29 of 50 reads 58% without the
// binary fractions of floating point nudging a figure across a rounding step.

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** A count of hundredths as a plain decimal without trailing zeros: 3333 → "33.33", 3750 → "37.5". */
export function formatHundredths(hundredths: number): string {
  const sign = hundredths < 0 ? "-" : "";
  const abs = Math.abs(Math.trunc(hundredths));
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  if (frac === 0) return `${sign}${whole}`;
  if (frac % 10 === 0) return `${sign}${whole}.${frac / 10}`;
  return `${sign}${whole}.${String(frac).padStart(2, "0")}`;
}

/** A count of tenths as a plain decimal: 74 → "7.4", 80 → "8". */
export function formatTenths(tenths: number): string {
  return formatHundredths(tenths * 10);
}

function wholeOrZero(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** Ceiling of a / b for whole a ≥ 0 and b > 0. */
function ceilDiv(a: number, b: number): number {
  return Math.floor((a + b - 1) / b);
}

export interface ScoreEntry {
  index?: number;
  score?: number;
  questionId?: string;
}

export interface CriterionFigures {
  /** The mean in tenths, rounded up. */
  scoreTenths: number;
  /** The mean as shown: "7.4", "8". */
  score: string;
  /** The bar's fill, "74%". */
  rate: string;
  maxScore: number;
  /** Replies per score value. */
  group: Record<number, number>;
}

/**
 * The mean of one criterion over all replies (those without an entry count in the divisor),
 * rounded up to one decimal, its fill against `maxScore` rounded up to whole per cent, and
 * the count of each score given.
 */
export function criterionFigures(
  criterion: { questionId?: string; maxScore?: number },
  replies: Array<{ questionReply?: { scores?: unknown } | null }>,
): CriterionFigures {
  const maxScore = Number(criterion.maxScore) > 0 ? Math.round(Number(criterion.maxScore)) : 10;
  let sum = 0;
  const group: Record<number, number> = {};
  if (criterion.questionId) {
    for (const reply of replies) {
      const scores = reply?.questionReply?.scores;
      if (!Array.isArray(scores)) continue;
      const entry = (scores as ScoreEntry[]).find((s) => s?.questionId === criterion.questionId);
      if (!entry) continue;
      const score = Math.max(0, wholeOrZero(entry.score));
      sum += score;
      group[score] = (group[score] ?? 0) + 1;
    }
  }
  const scoreTenths = replies.length ? ceilDiv(sum * 10, replies.length) : 0;
  // score / maxScore rounded up at two decimals, times 100: in tenths that is ⌈tenths·10 / max⌉.
  const percent = ceilDiv(scoreTenths * 10, maxScore);
  return { scoreTenths, score: formatTenths(scoreTenths), rate: `${percent}%`, maxScore, group };
}

/** The bars of a criterion's histogram: the counts of the scores 1 to `maxScore`. */
export function histogramCounts(group: Record<number, number>, maxScore = 10): number[] {
  const max = Math.max(0, Math.round(maxScore));
  return Array.from({ length: max }, (_, i) => group[i + 1] ?? 0);
}

/** n of total as a share rounded down to hundredths of a per cent, 0 when total is 0. */
export function shareHundredths(n: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((n * 10000) / total);
}

/** Completion in per cent: the ratio rounded half up at four decimals, times 100. */
export function completionRate(finished: number, total: number): string {
  if (total <= 0) return "0";
  return formatHundredths(Math.floor((finished * 20000 + total) / (2 * total)));
}

/** The letter of the option at position i: "A" for 0 up to "Z" for 25. */
export function optionLetter(i: number): string {
  return LETTERS[i] ?? "";
}

export interface ChoiceRow {
  letter: string;
  name: string;
  users: Array<{ id: string; name: string }>;
}

export interface Member {
  id: string;
  name?: string;
  avatarUrl?: string;
  teamName?: string;
}

export interface ReplyLike {
  replyById?: string;
  questionReply?: Record<string, unknown> | null;
}

/** Option texts of a question, in order; the options are a list or a record keyed in order. */
export function optionTexts(options: unknown): string[] {
  const list = Array.isArray(options) ? options : options && typeof options === "object" ? Object.values(options) : [];
  return list.slice(0, 26).map((o) => (typeof o === "string" ? o : String((o as any)?.text ?? (o as any)?.label ?? o ?? "")));
}

/**
 * One row per option with those who chose it, in reply order. A single choice matches its
 * letter; a multiple choice counts a replier once per letter chosen. Letters beyond the
 * options are not counted; a replier outside the task's people counts without a name.
 */
export function choiceRows(
  question: { type?: string; options?: unknown },
  position: number,
  replies: ReplyLike[],
  users: Member[],
): ChoiceRow[] {
  const texts = optionTexts(question.options);
  const multiple = question.type === "多选题";
  const byId = new Map(users.map((u) => [u.id, u]));
  return texts.map((name, i) => {
    const letter = optionLetter(i);
    const chosen: Array<{ id: string; name: string }> = [];
    for (const reply of replies) {
      const answer = reply?.questionReply?.[String(position + 1)];
      const hit = multiple ? Array.isArray(answer) && answer.includes(letter) : answer === letter;
      if (!hit) continue;
      const user = reply.replyById ? byId.get(reply.replyById) : undefined;
      chosen.push({ id: user?.id ?? reply.replyById ?? "", name: user?.name ?? "" });
    }
    return { letter, name, users: chosen };
  });
}

export interface ShareRow extends ChoiceRow {
  count: number;
  share: string;
  names: string;
}

/** The option table: each row's share of all selections, its count and its names. */
export function shareRows(rows: ChoiceRow[]): ShareRow[] {
  const total = rows.reduce((n, r) => n + r.users.length, 0);
  return rows.map((r) => {
    const names = r.users
      .map((u) => u.name)
      .filter(Boolean)
      .join("，");
    return { ...r, count: r.users.length, share: formatHundredths(shareHundredths(r.users.length, total)), names: names || "无" };
  });
}

/** One entry per reply with its author (when among the task's people) and its answer. */
export function answerRows(position: number, replies: ReplyLike[], users: Member[]): Array<{ user?: Member; answer: unknown }> {
  const byId = new Map(users.map((u) => [u.id, u]));
  return replies.map((reply) => ({
    user: reply.replyById ? byId.get(reply.replyById) : undefined,
    answer: reply?.questionReply?.[String(position + 1)],
  }));
}

export const CHOICE_TYPES = ["选择题", "多选题"];
export const TEXT_TYPES = ["填空题", "简答题"];
export const UPLOAD_TYPES = ["上传题"];
export const KNOWN_TYPES = [...CHOICE_TYPES, ...TEXT_TYPES, ...UPLOAD_TYPES];

/** Escapes a text for the chart's HTML tooltip. */
export function escapeHtml(text: unknown): string {
  return String(text ?? "").replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

/** The first bytes of a text's UTF-8 form, never splitting a character. */
export function truncateBytes(text: string, limit: number): string {
  let bytes = 0;
  let out = "";
  for (const ch of text) {
    const size = new TextEncoder().encode(ch).length;
    if (bytes + size > limit) break;
    bytes += size;
    out += ch;
  }
  return out;
}

/** An answer's file address, kept only when it is http(s). */
export function httpAddress(url: unknown): string | null {
  if (typeof url !== "string") return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}
