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
 * (`base`) and the maps this device sent since (`sent`: in flight, or sent with no answer
 * back). The server's answer carries no time: a question whose server answer differs from
 * `base` was changed there since, by another device, unless it equals one this device sent.
 */
export interface Draft {
  answers: QuestionIdsAndReplies;
  base: QuestionIdsAndReplies;
  sent: QuestionIdsAndReplies[];
}

const isMap = (value: unknown): value is QuestionIdsAndReplies => !!value && typeof value === "object" && !Array.isArray(value);

/** Whether the copy holds anything the server may not end up with: an answer apart from `base`, or a send of other answers. */
export function needsKeeping(draft: Draft): boolean {
  return !sameAnswer(draft.answers, draft.base) || draft.sent.some((map) => !sameAnswer(map, draft.answers));
}

/** Keeps answers the server has not taken yet, so that closing the page does not lose them. */
export function keepDraft(key: string, draft: Draft, store: Store | undefined = storage()): void {
  try {
    store?.setItem(PREFIX + key, JSON.stringify(draft));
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
 * is taken as made over the answers the server holds now (`saved`); one kept without `sent`
 * sent nothing that is known.
 */
export function draftOf(key: string, saved: QuestionIdsAndReplies, store: Store | undefined = storage()): Draft | undefined {
  try {
    const raw = store?.getItem(PREFIX + key);
    const parsed = raw ? JSON.parse(raw) : undefined;
    if (!isMap(parsed)) return undefined;
    if (isMap(parsed.answers) && isMap(parsed.base)) {
      const sent: QuestionIdsAndReplies[] = Array.isArray(parsed.sent) ? (parsed.sent as unknown[]).filter(isMap) : [];
      return { answers: parsed.answers, base: parsed.base, sent };
    }
    return { answers: parsed, base: saved, sent: [] };
  } catch {
    return undefined;
  }
}

/**
 * The answers to open with, question by question: the server's where another device changed
 * it since the copy was kept, the copy's everywhere else. A server answer equal to one this
 * device sent is this device's own, older than the copy's.
 */
export function mergeDraft(saved: QuestionIdsAndReplies, draft: Draft): QuestionIdsAndReplies {
  const merged: QuestionIdsAndReplies = {};
  const ids = new Set([...Object.keys(saved), ...Object.keys(draft.answers), ...Object.keys(draft.base)]);
  for (const id of ids) {
    const own = sameAnswer(saved[id], draft.base[id]) || draft.sent.some((map) => sameAnswer(saved[id], map[id]));
    const value = own ? draft.answers[id] : saved[id];
    if (value !== undefined) merged[id] = value;
  }
  return merged;
}

/**
 * The copy kept on this device for one opening of the answering page: rewritten after every
 * answer and every save, kept while any answer here may not reach the server, dropped once
 * the server holds them all, and never written again once the questionnaire is finished.
 */
export class DeviceCopy {
  private draft: Draft;
  private finished = false;

  /**
   * Opens over the answers the server holds (`saved`) and the copy kept earlier, if any; the
   * earlier copy's sends are settled by what the server holds now.
   */
  constructor(
    private readonly key: string,
    saved: QuestionIdsAndReplies,
    kept: Draft | undefined,
    private readonly store: Store | undefined = storage(),
  ) {
    this.draft = { answers: kept ? mergeDraft(saved, kept) : saved, base: saved, sent: [] };
    this.write();
  }

  /** The answers to open the page with. */
  get answers(): QuestionIdsAndReplies {
    return this.draft.answers;
  }

  /** Whether the answers opened with differ from the server's, and so need a save. */
  get pending(): boolean {
    return needsKeeping(this.draft);
  }

  answered(answers: QuestionIdsAndReplies): void {
    this.draft = { ...this.draft, answers };
    this.write();
  }

  /** A save of `map` goes out: until one is taken, a server answer equal to it is this device's. */
  sending(map: QuestionIdsAndReplies): void {
    if (this.draft.sent.some((sent) => sameAnswer(sent, map))) return;
    this.draft = { ...this.draft, sent: [...this.draft.sent, map] };
    this.write();
  }

  /** The server took `map`; only one save is in flight at a time, so no other send is open. */
  saved(map: QuestionIdsAndReplies): void {
    this.draft = { ...this.draft, base: map, sent: [] };
    this.write();
  }

  /** Submitted or finished: nothing is kept from now on. */
  finish(): void {
    this.finished = true;
    dropDraft(this.key, this.store);
  }

  private write(): void {
    if (this.finished) return;
    if (needsKeeping(this.draft)) keepDraft(this.key, this.draft, this.store);
    else dropDraft(this.key, this.store);
  }
}

export { sameAnswer };
