import type { QuestionIdsAndReplies } from "~/models/Questionnaire";
import { sameAnswer } from "~/utils/sameAnswer";
import { toggleOption } from "~/models/Questionnaire";
import type { AnswerChange } from "~/components/Questions";

/** The answer map after one change record of a renderer; the map given is not changed. */
export function applyAnswer(answers: QuestionIdsAndReplies, change: AnswerChange): QuestionIdsAndReplies {
  switch (change.type) {
    case "radio":
      return { ...answers, [change.id]: String(change.key) };
    case "checkbox":
      return toggleOption(answers, change.id, String(change.key));
    case "text":
    case "textarea":
      return { ...answers, [change.id]: String(change.value ?? "") };
    case "upload":
      return { ...answers, [change.id]: change.value as QuestionIdsAndReplies[string] };
    default:
      return answers;
  }
}

// A text of spaces counts as an answer, and so does a kept empty list of ticks.
const unanswered = (value: unknown) => value === undefined || value === null || value === "";

/**
 * The number (from 1, as shown) of the first drawn question without an answer, or 0. Only
 * questions the server still returns take part: one it no longer has cannot be answered.
 */
export function firstUnanswered(questionIds: string[], answers: QuestionIdsAndReplies): number {
  const at = questionIds.findIndex((id) => unanswered(answers[id]));
  return at + 1;
}

const PREFIX = "qv-unsaved-answers:";

type Store = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function storage(): Store | undefined {
  try {
    return typeof window !== "undefined" ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/** One copy per user and questionnaire, so another account in the same browser is never offered it. */
export const draftKey = (userId: string | undefined, questionnaireId: string) => `${userId ?? "anonymous"}:${questionnaireId}`;

/**
 * Answers the server has not taken yet, with the answers the server held when they were kept
 * (`base`): the server's answer carries no time, so what changed there since is told by
 * comparing with `base`.
 */
export interface Draft {
  answers: QuestionIdsAndReplies;
  base: QuestionIdsAndReplies;
}

const isMap = (value: unknown): value is QuestionIdsAndReplies => !!value && typeof value === "object" && !Array.isArray(value);

/** Keeps answers the server has not taken yet, so that closing the page does not lose them. */
export function keepDraft(key: string, answers: QuestionIdsAndReplies, base: QuestionIdsAndReplies, store: Store | undefined = storage()): void {
  try {
    store?.setItem(PREFIX + key, JSON.stringify({ answers, base }));
  } catch {
    // A full or refused storage leaves only the saves.
  }
}

export function dropDraft(key: string, store: Store | undefined = storage()): void {
  try {
    store?.removeItem(PREFIX + key);
  } catch {
    // nothing kept
  }
}

/**
 * The copy kept on this device. An earlier build kept the bare answer map, with no base: it
 * is taken as made over the answers the server holds now (`saved`).
 */
export function draftOf(key: string, saved: QuestionIdsAndReplies, store: Store | undefined = storage()): Draft | undefined {
  try {
    const raw = store?.getItem(PREFIX + key);
    const parsed = raw ? JSON.parse(raw) : undefined;
    if (!isMap(parsed)) return undefined;
    if (isMap(parsed.answers) && isMap(parsed.base)) return { answers: parsed.answers, base: parsed.base };
    return { answers: parsed, base: saved };
  } catch {
    return undefined;
  }
}

/**
 * The answers to open with, question by question: the server's where it changed since the
 * copy was kept (another device answered it), the copy's everywhere else.
 */
export function mergeDraft(saved: QuestionIdsAndReplies, draft: Draft): QuestionIdsAndReplies {
  const merged: QuestionIdsAndReplies = {};
  const ids = new Set([...Object.keys(saved), ...Object.keys(draft.answers), ...Object.keys(draft.base)]);
  for (const id of ids) {
    const value = sameAnswer(saved[id], draft.base[id]) ? draft.answers[id] : saved[id];
    if (value !== undefined) merged[id] = value;
  }
  return merged;
}

export { sameAnswer };
