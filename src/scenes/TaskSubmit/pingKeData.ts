/** One row of the course information. */
export interface BaseRow {
  title: string;
  value: unknown;
}

type Rec = Record<string, any>;

const has = (content: Rec, key: string) => Object.prototype.hasOwnProperty.call(content, key);
const or = (content: Rec, key: string, fallback: unknown) => (has(content, key) ? content[key] : fallback);

/** The seven rows of the course information; a default only where the key is missing. */
export function getBaseData(task: { content?: Rec | null } | null | undefined): BaseRow[] {
  const content: Rec = task?.content ?? {};
  const tags: unknown = content.lessonVideoTags;
  const tag = (i: number) => (Array.isArray(tags) ? (tags[i]?.name ?? "") : "");
  return [
    { title: "课程名称", value: or(content, "lessonName", "") },
    { title: "授课教师", value: has(content, "lessonAuthor") ? (content.lessonAuthor?.name ?? "") : "" },
    { title: "学段", value: tag(0) },
    { title: "学科", value: tag(1) },
    { title: "授课班级", value: or(content, "lessonClass", "暂无") },
    { title: "授课地点", value: or(content, "lessonAddress", "暂无") },
    { title: "教案", value: or(content, "lessonJiaoan", "暂无") },
  ];
}

/** The kind of a record value: its `type`, else its `__resource_type`. */
export function kindOf(value: unknown): string | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const rec = value as Rec;
  const kind = rec.type ?? rec.__resource_type;
  return typeof kind === "string" && kind ? kind : undefined;
}

/** Rows that get a preview tab: a record with a kind and an address. */
export function previewRows(rows: BaseRow[]): BaseRow[] {
  return rows.filter((row) => kindOf(row.value) && typeof (row.value as Rec).url === "string" && (row.value as Rec).url !== "");
}

/** The stored file address of a file document: the third line of its text. */
export function storedFileOf(content: unknown): string {
  if (typeof content !== "string") return "";
  return (content.split("\n")[2] ?? "").trim();
}

/** The checks before a review is sent, in order; the warning to show, or nothing. */
export function reviewProblem(
  model: { needComment?: boolean; questions?: unknown[] } | null | undefined,
  review: { scores?: unknown[]; comment?: string },
): string | undefined {
  if (model?.needComment && !review.comment) return "请填写评语";
  const criteria = Array.isArray(model?.questions) ? model!.questions!.length : 0;
  if ((review.scores?.length ?? 0) < criteria) return "您有评价标准未完成";
  return undefined;
}
