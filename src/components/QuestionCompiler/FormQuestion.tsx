/*
 * Turns a question's type text into the component that draws it and hands the remaining props on
 * unchanged. `questionMap` is the single lookup table, so a new type becomes usable once it is
 * registered there under the exact text the templates carry.
 */
import type { ComponentType } from "react";
import BooleanQuestion from "./BooleanQuestion";
import CollectionQuestion from "./CollectionQuestion";
import DatetimeRangeQuestion from "./DatetimeRangeQuestion";
import ImageQuestion from "./ImageQuestion";
import MultiSelectQuestion from "./MultiSelectQuestion";
import ResourceQuestion from "./ResourceQuestion";
import ReviewSelectQuestion from "./ReviewSelectQuestion";
import SelectQuestion from "./SelectQuestion";
import TagQuestion from "./TagQuestion";
import TextQuestion from "./TextQuestion";
import TextareaQuestion from "./TextareaQuestion";
import UserQuestion from "./UserQuestion";
import VideoTagQuestion from "./VideoTagQuestion";

/** The field of each question type. */
export const questionMap: Record<string, ComponentType<any>> = {
  填空题: TextQuestion,
  简答题: TextareaQuestion,
  选择题: SelectQuestion,
  多选题: MultiSelectQuestion,
  是非题: BooleanQuestion,
  视频标签选择题: VideoTagQuestion,
  资源选择题: ResourceQuestion,
  群组选择题: CollectionQuestion,
  人员选择题: UserQuestion,
  图片选择题: ImageQuestion,
  标签选择题: TagQuestion,
  量表选择题: ReviewSelectQuestion,
  时间选择题: DatetimeRangeQuestion,
};

/**
 * `type` is unknown because it comes from template data; it is checked at run time before the
 * lookup.
 */
export interface FormQuestionProps {
  type?: unknown;
  [prop: string]: unknown;
}

/** The field of a question's type, given every prop but the type. */
export default function FormQuestion({ type, children: _children, ...props }: FormQuestionProps) {
  // The own-property check keeps inherited names out: without it a type such as "constructor"
  // would find a function on `Object.prototype` and be rendered as a field.
  const Field = typeof type === "string" && Object.prototype.hasOwnProperty.call(questionMap, type) ? questionMap[type] : undefined;
  // An unmatched type shows a notice in its place and keeps the class name, so the rest of the
  // form still renders.
  if (!Field) return <div className={typeof props.className === "string" ? props.className : undefined}>未找到问题类型</div>;
  return <Field {...props} />;
}

export { FormQuestion };
