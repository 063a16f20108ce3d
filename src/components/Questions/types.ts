import type { QuestionContent } from "~/models/Questionnaire";

/** The English alias of each question type and its Chinese name. */
export const QuestionNameMap = {
  radio: "单选题",
  checkbox: "多选题",
  text: "填空题",
  textarea: "简答题",
  upload: "上传题",
} as const;

export type QuestionAlias = keyof typeof QuestionNameMap;

export interface FileAnswer {
  fileName: string;
  fileSize: number;
  url: string;
}

/** What a renderer reports on every change. */
export interface AnswerChange {
  id: string;
  type: QuestionAlias;
  title?: string;
  key?: string;
  value: string | FileAnswer[];
  index?: number;
}

export type AnswerHandler = (change: AnswerChange) => void;

/** The properties every type renderer takes from the factory. */
export interface RendererProps {
  id: string;
  content: QuestionContent;
  index?: number;
  defaultValue?: unknown;
  onChange?: AnswerHandler;
  disabled?: boolean;
}

/** A bank question as the renderers read it. */
export interface BankQuestion {
  id: string;
  type: string;
  content: QuestionContent;
  [key: string]: any;
}

/** The alias of a type given by its alias or its Chinese name, tried in the table's order. */
export function aliasOf(type: unknown): QuestionAlias | undefined {
  for (const [alias, name] of Object.entries(QuestionNameMap)) {
    if (type === alias || type === name) return alias as QuestionAlias;
  }
  return undefined;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Options in the order of their keys as received, whole-number keys first in ascending order. */
export function orderedOptions(options: Record<string, string> | undefined | null): [string, string][] {
  if (!options || typeof options !== "object") return [];
  const entries = Object.entries(options).map(([k, v]) => [k, String(v ?? "")] as [string, string]);
  const numbers = entries.filter(([k]) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]));
  return [...numbers, ...entries.filter(([k]) => !WHOLE_NUMBER.test(k))];
}

/** A markdown title as one line of plain text, for catalogs. */
export function plainTitle(markdown: string | undefined | null): string {
  return String(markdown ?? "")
    .replace(/!\[[^\]]*\]\([^)]*\)/g, "")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/^\s{0,3}(#{1,6}|>|[-*+]|\d+\.)\s+/gm, "")
    .replace(/(\*\*|__|~~|\*|`)/g, "")
    .replace(/\s*\n\s*/g, " ")
    .trim();
}
