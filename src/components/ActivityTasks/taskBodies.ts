/** Request bodies of the activity and task forms, from the form engine's output. */

type Rec = Record<string, any>;

export type NewTaskType = "pingke" | "custom" | "discussion";

/** A question of a questionnaire or homework task, as the question editor builds it. */
export interface TaskQuestion {
  type: string;
  title: string;
  comment?: string;
  options?: string[];
  [key: string]: unknown;
}

/** The ids of a person field's users; none for a missing list. */
export function idsOf(users: unknown): string[] {
  if (!Array.isArray(users)) return users && typeof users === "object" && "id" in users ? [String((users as Rec).id)] : [];
  return users.filter((u) => u && u.id !== undefined && u.id !== null).map((u) => String(u.id));
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? "" : value);

/** Keys whose value is missing are left out of a request. */
export function dropMissing<T extends Rec>(body: T): T {
  const out: Rec = {};
  for (const [key, value] of Object.entries(body)) if (value !== undefined && value !== null) out[key] = value;
  return out as T;
}

export function customContent(output: Rec, questions: TaskQuestion[]): Rec {
  return {
    discription: orEmpty(output.discription),
    finishedTitle: orEmpty(output.finishedTitle),
    finishedDescription: orEmpty(output.finishedDescription),
    shuffle: orEmpty(output.shuffle),
    questions,
  };
}

function pingkeContent(output: Rec): Rec {
  const { lessonReviewers: _reviewers, ...content } = output;
  return content;
}

function discussionContent(output: Rec): Rec {
  return dropMissing({
    content: output.discussionContent,
    needFeedbackUserIds: idsOf(output.feedbackUsers),
    refDocumentId: output.refDocument && typeof output.refDocument === "object" ? output.refDocument.id : undefined,
  });
}

interface TaskTypeInfo {
  firstTitle: string;
  getPostParams(output: Rec): Rec;
}

/** The task types the new-task page serves: title and the create body's task part. */
export const TaskTypeInfoMap: Record<NewTaskType, TaskTypeInfo> = {
  pingke: {
    firstTitle: "新建评课任务",
    getPostParams: (output) => ({
      name: output.lessonName,
      taskUserIds: idsOf(output.lessonReviewers),
      type: "pingke",
      content: pingkeContent(output),
    }),
  },
  custom: {
    firstTitle: "新建问卷或作业任务",
    getPostParams: (output) => ({
      name: output.name,
      taskUserIds: idsOf(output.answerUsers),
      type: "custom",
      content: customContent(output, Array.isArray(output.questions) ? output.questions : []),
    }),
  },
  discussion: {
    firstTitle: "新建研讨任务",
    getPostParams: (output) => ({
      name: output.discussionTitle,
      taskUserIds: [],
      type: "discussion",
      content: discussionContent(output),
    }),
  },
};

export const isNewTaskType = (type: unknown): type is NewTaskType =>
  typeof type === "string" && Object.prototype.hasOwnProperty.call(TaskTypeInfoMap, type);

/** The body of "/activities.create" from the first step's output. */
export function activityCreateBody(output: Rec): Rec {
  return dropMissing({
    name: output.activityName,
    collectionId: output.activityCollection?.id,
    description: output.activityDescription,
    cover: output.activityCover,
    tagIds: output.activityTagIds,
    startAt: output.activityTime?.startTime,
    endAt: output.activityTime?.endTime,
  });
}

/** The body of "/activities.update" from the edit form's output; empty times go as empty text. */
export function activityUpdateBody(id: string, output: Rec): Rec {
  return {
    id,
    name: output.activityName,
    description: orEmpty(output.activityDescription),
    cover: orEmpty(output.activityCover),
    tagIds: Array.isArray(output.activityTagIds) ? output.activityTagIds : [],
    startAt: orEmpty(output.activityTime?.startTime),
    endAt: orEmpty(output.activityTime?.endTime),
  };
}

export type FirstStep =
  | { kind: "task"; body: Rec }
  | { kind: "resource"; body: Rec };

/** What publishing a new activity of a type sends after the activity itself. */
export function firstStepOf(type: string, activityId: string, output: Rec, questions: TaskQuestion[]): FirstStep | undefined {
  switch (type) {
    case "pingke":
      return { kind: "task", body: { activityId, ...TaskTypeInfoMap.pingke.getPostParams(output), isPublished: true } };
    case "discussion":
      return { kind: "task", body: { activityId, ...TaskTypeInfoMap.discussion.getPostParams(output), isPublished: true } };
    case "custom":
      // A questionnaire or homework starts unpublished.
      return { kind: "task", body: { activityId, ...TaskTypeInfoMap.custom.getPostParams({ ...output, questions }) } };
    case "conference":
      return { kind: "resource", body: { activityId, documentId: output.conferenceResource?.id } };
    default:
      return undefined;
  }
}

/** Update bodies of the task edit page; nothing for types that have no form. */
export function taskUpdateBody(type: string, id: string, output: Rec, questions: TaskQuestion[]): Rec | undefined {
  if (type === "pingke") {
    return { id, name: output.lessonName, taskUserIds: idsOf(output.lessonReviewers), content: pingkeContent(output) };
  }
  if (type === "custom") {
    return { id, name: output.name, taskUserIds: idsOf(output.answerUsers), type: "custom", content: customContent(output, questions) };
  }
  return undefined;
}
