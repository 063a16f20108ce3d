/** The form templates of the activity pages, rendered by the form engine. */

export interface TemplateQuestion {
  outputKey: string;
  /**
   * A plain string, so the compiler does not catch a mistyped question type.
   */
  type: string;
  /**
   * Follows the array order from 0, except in `conference`, whose single entry has 1.
   */
  index: number;
  title: string;
  /**
   * Optional entries state false; most others leave it out, so undefined must not be read as
   * false.
   */
  isRequired?: boolean;
  defaultValue?: unknown;
  placeholder?: string;
  comment?: string;
  multi?: boolean;
  rich?: boolean;
  /**
   * The templates here put a store path in this field, not an id.
   */
  collectionId?: string;
  collectionIds?: string;
  videoTags?: string;
  reviewModels?: string;
  prefix?: string;
  /**
   * Lets extra options through as `unknown`, which also means a misspelled option name still
   * compiles.
   */
  [key: string]: unknown;
}

export interface FormTemplate {
  type: "form";
  questions: TemplateQuestion[];
  needToast?: boolean;
}

/**
 * The table of builders is keyed by this union, so a name added here without a builder fails to
 * compile.
 */
export type TaskTemplateName = "pingke" | "custom" | "discussion" | "conference";

// Store paths the form engine resolves when it draws an entry.
const EDITING_COLLECTION = "#activitiesStore.editingActivityCollectionId";
const VIDEO_TAGS = "#auth.team.videoTags";
const REVIEW_MODELS = "#auth.team.reviewModels";
const ACTIVITY_COLLECTIONS = "#collections.canNewActivityCollectionIds";

/**
 * Each entry is a function, so every call builds new question objects: a form that changes its
 * questions leaves the next form's untouched.
 */
const TASK_TEMPLATES: Record<TaskTemplateName, () => TemplateQuestion[]> = {
  // The two people pickers draw on the same collection but differ in `multi`: one teacher, several
  // reviewers.
  pingke: () => [
    { index: 0, outputKey: "lessonName", type: "填空题", title: "课程名称", placeholder: "输入课程名称" },
    { index: 1, outputKey: "lessonAuthor", type: "人员选择题", title: "授课人", collectionId: EDITING_COLLECTION, multi: false },
    { index: 2, outputKey: "lessonVideoTags", type: "视频标签选择题", title: "学段学科", videoTags: VIDEO_TAGS },
    { index: 3, outputKey: "lessonClass", type: "填空题", title: "课程班级", isRequired: false, placeholder: "可选填" },
    { index: 4, outputKey: "lessonAddress", type: "填空题", title: "课程地点", isRequired: false, placeholder: "可选填" },
    { index: 5, outputKey: "lessonJiaoan", type: "资源选择题", title: "教案", isRequired: false },
    { index: 6, outputKey: "lessonReviewers", type: "人员选择题", title: "评课人", collectionId: EDITING_COLLECTION, multi: true },
    { index: 7, outputKey: "lessonReviewModelId", type: "量表选择题", title: "评课标准", reviewModels: REVIEW_MODELS },
  ],
  // The closing title and text are optional because both come with a default value.
  custom: () => [
    { index: 0, outputKey: "name", type: "填空题", title: "任务名称", placeholder: "输入名称" },
    { index: 1, outputKey: "answerUsers", type: "人员选择题", title: "答题人", collectionId: EDITING_COLLECTION, multi: true },
    { index: 2, outputKey: "discription", type: "简答题", title: "任务简介", isRequired: false, placeholder: "输入简介" },
    { index: 3, outputKey: "finishedTitle", type: "简答题", title: "结束页标题", isRequired: false, defaultValue: "提交完成" },
    { index: 4, outputKey: "finishedDescription", type: "简答题", title: "结束页说明", isRequired: false, defaultValue: "谢谢参与" },
    { index: 5, outputKey: "shuffle", type: "是非题", title: "打乱题序" },
  ],
  discussion: () => [
    { index: 0, outputKey: "discussionTitle", type: "填空题", title: "研讨名称", placeholder: "输入研讨名称" },
    { index: 1, outputKey: "feedbackUsers", type: "人员选择题", title: "选择反馈人", collectionId: EDITING_COLLECTION, multi: true },
    { index: 2, outputKey: "refDocument", type: "资源选择题", title: "研讨材料", isRequired: false, comment: "（可选填）" },
    { index: 3, outputKey: "discussionContent", type: "简答题", title: "研讨内容", placeholder: "研讨说明", rich: true },
  ],
  conference: () => [{ index: 1, outputKey: "conferenceResource", type: "资源选择题", title: "选择材料", isRequired: true }],
};

/**
 * A function for the same reason as the task builders: no two forms share question objects.
 */
const ACTIVITY_TEMPLATE = (): TemplateQuestion[] => [
  { index: 0, outputKey: "activityName", type: "填空题", title: "活动名称", placeholder: "请输入活动名称" },
  { index: 1, outputKey: "activityCollection", type: "群组选择题", title: "活动群组", multi: false, collectionIds: ACTIVITY_COLLECTIONS },
  { index: 2, outputKey: "activityTime", type: "时间选择题", title: "活动时间", isRequired: false },
  {
    index: 3,
    outputKey: "activityDescription",
    type: "简答题",
    title: "活动简介",
    isRequired: false,
    defaultValue: "欢迎大家参加活动，请在下方查看相关任务或资源。",
  },
  { index: 4, outputKey: "activityCover", type: "图片选择题", title: "选择图片", prefix: "activityBanners" },
  { index: 5, outputKey: "activityTagIds", type: "标签选择题", title: "活动标签", isRequired: false, videoTags: VIDEO_TAGS, comment: "可选填" },
];

/** A new template of a task type (also the second step of activity creation); none for other names. */
export function getInputTemplate(name: string): FormTemplate | undefined {
  // An own-property check, because a plain lookup also finds inherited members: "toString" would
  // yield a function, and calling it would put a string in `questions`. With the check it gives
  // undefined.
  if (!Object.prototype.hasOwnProperty.call(TASK_TEMPLATES, name)) return undefined;
  // The cast is needed because the check above does not narrow `name` for the compiler; it holds
  // only after that check.
  return { type: "form", questions: TASK_TEMPLATES[name as TaskTemplateName]() };
}

/** A new template of the activity itself, for the name "活动"; none for other names. */
export function getNewActivityTemplate(name: string): FormTemplate | undefined {
  // The match is exact, and the two lookups do not overlap: "custom" gives undefined here, and
  // "活动" gives undefined in `getInputTemplate`.
  if (name !== "活动") return undefined;
  return { type: "form", questions: ACTIVITY_TEMPLATE() };
}
