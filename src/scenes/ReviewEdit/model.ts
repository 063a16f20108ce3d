export type Level = 3 | 5 | 10;

export interface Row {
  title: string;
  [key: string]: unknown;
}

export interface CustomModelState {
  checkCauses: boolean;
  checkCriteria: boolean;
  showFinalScore: boolean;
  needComment: boolean;
  isReviewVisible: boolean;
  causes: Row[];
  criteria: Row[];
  level: Level;
}

const goodTexts = (list: unknown): boolean =>
  Array.isArray(list) && list.some((x) => (typeof x === "string" ? x.trim() !== "" : typeof x?.title === "string" && x.title.trim() !== ""));

/** The editor's start from a saved model: two empty rows where the saved list is missing or empty. */
export function prefill(saved: any): CustomModelState {
  const causes: unknown[] = Array.isArray(saved?.unvalidCauses) ? saved.unvalidCauses : [];
  const questions: any[] = Array.isArray(saved?.questions) ? saved.questions : [];
  const level = Number(questions[0]?.maxScore);
  return {
    checkCauses: causes.length > 0,
    checkCriteria: questions.length > 0,
    showFinalScore: saved?.showFinalScore === true,
    needComment: saved?.needComment === true,
    isReviewVisible: saved?.isReviewVisible === true,
    causes: goodTexts(causes) ? causes.map((c) => ({ title: String(c ?? "") })) : [{ title: "" }, { title: "" }],
    criteria: goodTexts(questions) ? questions.map((q) => ({ ...q, title: String(q?.title ?? "") })) : [{ title: "" }, { title: "" }],
    level: level === 5 || level === 10 ? level : 3,
  };
}

/**
 * The model to save. A module that is switched off saves nothing of its rows: no reasons, no
 * criteria and no final score; only rows with text count, numbered from 0.
 */
export function customModel(s: CustomModelState) {
  const texts = (rows: Row[]) => rows.map((r) => r.title).filter((t) => t !== "");
  const criteria = s.checkCriteria ? texts(s.criteria) : [];
  return {
    unvalidCauses: s.checkCauses ? texts(s.causes) : [],
    questions: criteria.map((title, index) => ({ title, index, maxScore: s.level, category: "custom" })),
    showFinalScore: s.checkCriteria && s.showFinalScore,
    needComment: s.needComment,
    isReviewVisible: s.isReviewVisible,
  };
}
