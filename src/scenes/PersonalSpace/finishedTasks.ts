export interface QuestionnaireReplyRecord {
  id: string;
  questionnaireId: string;
  status: number | string;
  questionnaire?: { title?: string; publishedAt?: string; introduction?: string } | null;
}

/** Submitted replies whose questionnaire still exists, latest publication first. */
export function finishedQuestionnaires(replies: readonly QuestionnaireReplyRecord[]): QuestionnaireReplyRecord[] {
  const kept = replies.filter((r) => r.status == 1 && !!r.questionnaire);
  const time = (r: QuestionnaireReplyRecord) => new Date(r.questionnaire?.publishedAt ?? 0).getTime() || 0;
  // ascending and stable, then reversed: equal times stand in the reverse of the answer's order
  return kept
    .map((r, i) => ({ r, i }))
    .sort((a, b) => time(a.r) - time(b.r) || a.i - b.i)
    .map(({ r }) => r)
    .reverse();
}
