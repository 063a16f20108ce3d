export { useForm } from "./useForm";
export { default as Form } from "./Form";
export { FormQuestion, questionMap } from "./FormQuestion";
export {
  extendProps,
  getPowerProps,
  getRequireList,
  getValidText,
  getQuestionOutputKey,
  STORE_PATHS,
} from "./utils";
export type { FormResult, FormTemplate, TemplateQuestion, Output } from "./utils";
export type { FieldProps } from "./fieldKit";
export { FlushContext, useFlushRegistry } from "./fieldKit";
export { default as TextQuestion } from "./TextQuestion";
export { default as TextareaQuestion, MultiLineItemInput } from "./TextareaQuestion";
export { default as BooleanQuestion, PhoneCheckBox } from "./BooleanQuestion";
export { default as StaticQuestion } from "./StaticQuestion";
export { default as SelectQuestion, Select } from "./SelectQuestion";
export { default as MultiSelectQuestion, MultiSelector } from "./MultiSelectQuestion";
export { default as NodeSelector } from "./NodeSelector";
export { default as PCGradeSelector } from "./PCGradeSelector";
export { default as ResourceQuestion, TIP_MAP } from "./ResourceQuestion";
export type { ResourceSelection, SourceEntry } from "./ResourceQuestion";
export { default as UserQuestion } from "./UserQuestion";
export { default as CollectionQuestion, useCollectionIsLoaded } from "./CollectionQuestion";
export { default as ReviewSelectQuestion, ReviewSelectIcon } from "./ReviewSelectQuestion";
export { useQuestionnaire, Questionnaire } from "~/components/TaskQuestion";
