export { useQuestionnaire, Questionnaire } from "./useQuestionnaire";
export type { QuestionnaireProps, QuestionnaireResult, UseQuestionnaireProps } from "./useQuestionnaire";
export { EditorMode } from "./EditorMode";
export type { EditorCommand, EditorCommandName, EditorModeProps } from "./EditorMode";
export { QuestionAnswer } from "./QuestionAnswerView";
export {
  Base,
  Title,
  NormalQuestion,
  SelectQuestion,
  MultiSelectQuestion,
  TextQuestion,
  TextareaQuestion,
  TextInput,
  PendingReports,
  TEXT_DEBOUNCE_MS,
} from "./fields";
export type { FieldProps } from "./fields";
export { UploaderQuestion } from "./UploaderQuestion";
export * from "./taskAnswers";
export * from "./taskFigures";
