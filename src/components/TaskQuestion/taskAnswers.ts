import { isBadValue } from "~/shared/utils/objectTools";

/** The five answerable question types, in the order the by-type shuffle groups them. */
export const TASK_QUESTION_TYPES = ["选择题", "多选题", "填空题", "简答题", "上传题"] as const;

export interface UploadAnswer {
  fileName: string;
  fileSize: number;
  url: string;
}

/** One question of a homework task, with the working fields a reader sets on its own copy. */
export interface TaskQuestion {
  type: string;
  title: string;
  comment?: string;
  options?: string[];
  limitSize?: number;
  allowTypes?: string[];
  index?: number;
  defaultValue?: unknown;
  disabled?: boolean;
  [key: string]: unknown;
}

/** Answers of one reply, keyed by the question's 1-based stored position as decimal text. */
export type TaskAnswers = Record<string, unknown>;

export const keyOf = (position: number): string => String(position + 1);

/** The letter of the option at 0-based position p ("A" for 0). Past "Z" there is no letter. */
export function letterOf(position: number): string | undefined {
  return position >= 0 && position < 26 ? String.fromCharCode(65 + position) : undefined;
}

export const isAnswered = (value: unknown): boolean => !isBadValue(value);

export type ShuffleStrategy = "stored" | "all" | "type";

/** How the task's shuffle setting orders the questions. */
export function shuffleStrategyOf(shuffle: unknown): ShuffleStrategy {
  if (shuffle === undefined || shuffle === null || shuffle === "" || shuffle === false || shuffle === 0) return "stored";
  return shuffle === "all" ? "all" : "type";
}

/** A Fisher–Yates permutation over the given random numbers. */
export function permute<T>(list: T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const ShuffleByAll = <T>(list: T[], random: () => number = Math.random): T[] => permute(list, random);

/** Each type permuted on its own, the groups in the fixed type order; other types are dropped. */
export function ShuffleByType<T extends { type?: unknown }>(list: T[], random: () => number = Math.random): T[] {
  return TASK_QUESTION_TYPES.flatMap((type) => permute(list.filter((q) => q?.type === type), random));
}

export const shuffleStrategy = { all: ShuffleByAll, type: ShuffleByType };

/** The list in the order the participant sees it. */
export function shownOrder<T extends { type?: unknown }>(list: T[], shuffle: unknown, random: () => number = Math.random): T[] {
  const strategy = shuffleStrategyOf(shuffle);
  if (strategy === "stored") return [...list];
  return strategy === "all" ? ShuffleByAll(list, random) : ShuffleByType(list, random);
}

/**
 * Copies of the stored questions with their key as `index`; with `answers`, each shows its
 * stored answer read-only.
 */
export function prepareQuestions(questions: unknown, answers?: TaskAnswers | null): TaskQuestion[] {
  const list = Array.isArray(questions) ? questions : [];
  return list.map((q, p) => {
    const copy: TaskQuestion = { ...(q as TaskQuestion), index: p + 1 };
    delete copy.defaultValue;
    delete copy.disabled;
    if (answers) {
      copy.disabled = true;
      const answer = answers[keyOf(p)];
      if (answer !== undefined) copy.defaultValue = answer;
    }
    return copy;
  });
}

/** A value worth starting from: not absent, "", false or 0. */
export const isGivenDefault = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== "" && value !== false && value !== 0;

/** The answers a questionnaire starts with: each question's given default under its key. */
export function initialAnswers(shown: TaskQuestion[]): TaskAnswers {
  const out: TaskAnswers = {};
  const sorted = [...shown].filter((q) => q && q.index).sort((a, b) => Number(a.index) - Number(b.index));
  for (const q of sorted) if (isGivenDefault(q.defaultValue)) out[String(q.index)] = q.defaultValue;
  return out;
}

/** The title of the first shown question without an answer. */
export function missingTitle(shown: TaskQuestion[], answers: TaskAnswers | undefined): string | undefined {
  for (const q of shown) {
    if (!q || q.type === "是非题" || ("isRequired" in q && q.isRequired === false)) continue;
    const key = q.outputKey ? String(q.outputKey) : String(q.index ?? "");
    if (!isAnswered(answers?.[key])) return String(q.title ?? "");
  }
  return undefined;
}

/** A value that names a stored file. */
export function uploadedFile(value: unknown): UploadAnswer | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const { fileName, fileSize, url } = value as Record<string, unknown>;
  if (typeof fileName !== "string" || !fileName || typeof url !== "string" || !url || typeof fileSize !== "number") return undefined;
  return { fileName, fileSize, url };
}

/** One user's reply to one task, as the server keeps it (one per user and task). */
export interface TaskReply {
  id: string;
  taskId: string;
  replyById: string;
  /** Non-zero once finished. */
  status: number;
  finishedAt?: string | null;
  reviewAt?: string | null;
  /** TaskAnswers for homework, a scoring for lesson reviews. */
  questionReply?: unknown;
  reviewContent?: Record<string, unknown> | null;
  /** Only on replies to system surveys. */
  questionIdsAndReplies?: Record<string, unknown>;
}

/** A homework reply counts as submitted once it has a finishing time. */
export const isReplyFinished = (reply: Pick<TaskReply, "finishedAt"> | null | undefined): boolean => !!reply?.finishedAt;
