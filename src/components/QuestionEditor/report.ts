/*
 * Defines the base form of a question and turns its answers plus the option lines into a report.
 * The base fields are checked first, then the parts that depend on the chosen type are added.
 */
import { getRequireList, getValidText, type TemplateQuestion } from "~/components/QuestionCompiler";

export const QUESTION_TYPES = ["选择题", "多选题", "填空题", "简答题", "上传题"];
/**
 * Maps each type to itself, so the value stored for a choice is the same text as its label.
 */
export const TypeMap: Record<string, string> = Object.fromEntries(QUESTION_TYPES.map((t) => [t, t]));
export const UPLOAD_LIMIT = 104857600;
export const UPLOAD_TYPES = ["doc", "image"];
export const MAX_OPTIONS = 26;

export const baseFormQuestion: TemplateQuestion[] = [
  { outputKey: "type", type: "选择题", index: 1, title: "题目类型", options: TypeMap },
  { outputKey: "title", type: "简答题", index: 2, title: "内容", placeholder: "题目描述" },
  { outputKey: "comment", type: "简答题", index: 3, title: "备注", placeholder: "添加备注", isRequired: false },
];

export interface QuestionReport {
  output: Record<string, any>;
  isValid: boolean;
  validText: string;
}

/** The question being edited as a record, and the first item that keeps it incomplete. */
export function questionReport(formOutput: Record<string, any>, optionLines: string[]): QuestionReport {
  // A shallow copy, so the fields added below do not end up in the form's own state.
  const output: Record<string, any> = { ...formOutput };
  let validText = getValidText(getRequireList(baseFormQuestion), output) ?? "";
  if (output.type === "上传题") {
    output.limitSize = UPLOAD_LIMIT;
    output.allowTypes = [...UPLOAD_TYPES];
  }
  if (output.type === "选择题" || output.type === "多选题") {
    // Empty lines go before the cut, so they use up no places: ["A", "", "B"] gives ["A", "B"]. A
    // line of spaces is kept.
    const options = optionLines.filter((line) => line !== "").slice(0, MAX_OPTIONS);
    // A missing base field keeps precedence, so this is named only once type and title are filled.
    if (!validText && options.length === 0) validText = "题目选项";
    output.options = options;
  }
  return { output, isValid: !validText, validText };
}
