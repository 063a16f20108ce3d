/** Display names of the task types; "评课" and "系统调研" are compared by the task pages. */
export const taskTypes: Record<string, string> = {
  pingke: "评课",
  custom: "问卷作业",
  discussion: "线上研讨",
  questionnaire: "系统调研",
  lessonSubmit: "课例提交",
};

export interface SubmitLinkTask {
  id: string;
  type?: string;
  content?: Record<string, any> | null;
}

/** The page where a participant does a task. */
export function getSubmitLink(task: SubmitLinkTask, _activityId?: string): string {
  const id = encodeURIComponent(task.id);
  if (task.type === "questionnaire" && task.content?.id) {
    return `/questionnaire_reply/submit/${encodeURIComponent(String(task.content.id))}/${id}`;
  }
  if (task.type === "discussion") {
    const url = task.content?.url;
    // Only an in-app route of the discussion; anything else goes to the task's own page.
    if (typeof url === "string" && url.startsWith("/") && !url.startsWith("//")) return url;
  }
  return `/task/${id}/submit`;
}

export default taskTypes;
