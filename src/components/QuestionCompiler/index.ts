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
