export { QuestionEditor, default } from "./QuestionEditor";
export type { QuestionEditorProps } from "./QuestionEditor";
export { questionReport, baseFormQuestion, TypeMap, QUESTION_TYPES } from "./report";
export type { QuestionReport } from "./report";
