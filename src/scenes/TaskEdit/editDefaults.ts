import type { FormTemplate } from "~/components/QuestionCompiler";

type Rec = Record<string, any>;

/** The task form of the edit page, its fields starting from the task. */
export function editTemplate(template: FormTemplate | undefined, task: Rec, members: Rec[]): FormTemplate | undefined {
  if (!template) return undefined;
  const content: Rec = task.content ?? {};
  let defaults: Rec = {};
  if (task.type === "pingke") {
    defaults = {
      lessonName: content.lessonName,
      lessonAuthor: content.lessonAuthor,
      lessonVideoTags: content.lessonVideoTags,
      lessonClass: content.lessonClass,
      lessonAddress: content.lessonAddress,
      lessonJiaoan: content.lessonJiaoan,
      lessonReviewModelId: content.lessonReviewModelId,
      lessonReviewers: members,
    };
  } else if (task.type === "custom") {
    defaults = {
      name: task.name,
      // A missing text starts empty here, not with the creation form's proposal.
      discription: content.discription ?? "",
      finishedTitle: content.finishedTitle ?? "",
      finishedDescription: content.finishedDescription ?? "",
      answerUsers: members,
      shuffle: content.shuffle ?? "",
    };
  } else {
    return template;
  }
  return {
    ...template,
    questions: template.questions.map((q) => (q.outputKey in defaults ? { ...q, defaultValue: defaults[q.outputKey] } : q)),
  };
}
