export { Questions, QuestionFactory } from "./QuestionFactory";
export type { QuestionFactoryProps, QuestionsProps } from "./QuestionFactory";
export { BaseQuestion, QuestionTitle } from "./BaseQuestion";
export { Radio, Checkbox, SpaceFilling, ShortAnswer } from "./inputs";
export { QuestionWrapper } from "./QuestionWrapper";
export { UploaderQuestion } from "./UploaderQuestion";
export { UploadProgress } from "./UploadProgress";
export { QuestionNameMap, aliasOf, orderedOptions } from "./types";
export type { AnswerChange, AnswerHandler, BankQuestion, FileAnswer, RendererProps } from "./types";
