import { BaseModel } from "./BaseModel";

/** Answers of one respondent: question id to the answer (text, option keys, or an uploaded file). */
export type QuestionIdsAndReplies = Record<string, string | string[] | UploadAnswer[]>;

export interface UploadAnswer {
  fileName: string;
  fileSize: number;
  url: string;
}

export interface QuestionContent {
  title: string;
  comment?: string;
  options?: Record<string, string>;
  limitSize?: number;
  allowTypes?: string[];
}

/** One of the signed-in user's replies; a plain record. */
export interface QuestionnaireReply {
  id: string;
  questionnaireId: string;
  status: number;
  questionnaire?: { title: string; introduction: string; publishedAt: string | null; [key: string]: any };
}

/** The titles that count as no title at all. */
export const PLACEHOLDER_TITLES = ["未命名问卷", "请在此处填写标题"];

/** The five question types: Chinese name and code name the same type. */
export const QUESTION_TYPES = [
  { name: "单选题", code: "radio" },
  { name: "多选题", code: "checkbox" },
  { name: "填空题", code: "text" },
  { name: "简答题", code: "textarea" },
  { name: "上传题", code: "upload" },
] as const;

export type QuestionTypeCode = (typeof QUESTION_TYPES)[number]["code"];

/** The code of a question type given by its Chinese name or its code; undefined for others. */
export function questionTypeCode(type: string | undefined | null): QuestionTypeCode | undefined {
  return QUESTION_TYPES.find((t) => t.name === type || t.code === type)?.code;
}

/** An answer counts when it is present and not empty. */
export function isAnswered(replies: QuestionIdsAndReplies | undefined | null, questionId: string): boolean {
  const value = replies?.[questionId];
  if (value === undefined || value === null || value === "") return false;
  return !Array.isArray(value) || value.length > 0;
}

/** Ticks or unticks an option of a multiple-choice answer; the entry goes with its last key. */
export function toggleOption(replies: QuestionIdsAndReplies, questionId: string, key: string): QuestionIdsAndReplies {
  const current = Array.isArray(replies[questionId]) ? (replies[questionId] as string[]) : [];
  const next = current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
  const out = { ...replies };
  if (next.length === 0) delete out[questionId];
  else out[questionId] = next;
  return out;
}

/** Model of a questionnaire. */
export class Questionnaire extends BaseModel {
  declare title: string;
  declare introduction: string;
  declare collectionId: string;
  declare investorUserIds: string[];
  declare investorUsers: { id?: string; name: string }[];
  declare questionIds: string[];
  declare questions: any[];
  declare finishPageTitle: string;
  declare finishPageComment: string;
  declare publishedAt: string | null | undefined;
  declare replyCount: number;
  declare status: number | boolean | undefined;
  declare myReply: QuestionIdsAndReplies | undefined;

  get isPublished(): boolean {
    return !!this.publishedAt;
  }

  /** The title to show in an edit field: the placeholders count as none. */
  get editableTitle(): string {
    return PLACEHOLDER_TITLES.includes(this.title) ? "" : (this.title ?? "");
  }
}

/** A question of the bank; it keeps no store. */
export class Question extends BaseModel {
  declare type: string;
  declare treeNodeId: string | number;
  declare updatedAt: string;
  declare content: QuestionContent;

  constructor(fields: Record<string, any> = {}) {
    super(fields);
  }
}

/** A ready-made questionnaire from which new ones are created on the server. */
export class QuestionnaireTemplate extends BaseModel {
  declare title: string;
  declare introduction: string;
  declare questionIds: string[];
  declare treeNodeId: string | number;
}

export default Questionnaire;
