import type { Db } from "../server/db";
import { TEAM_SHANGCHENG } from "../server/seed/00-base";

/*
 * An activity whose tasks are answered on the submission page: a lesson review against the
 * team's lesson model with the lesson plan as a file document, and a homework of every question
 * type, shuffled by type. The tests that need it add it, so the activity lists and to-do counts
 * that other tests read stay as seeded.
 */

export const REVIEW_TASK_ID = "task-submit-pingke";
export const HOMEWORK_TASK_ID = "task-submit-homework";

function daysAgo(days: number, hour = 9): string {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

export function addTaskSubmitActivity(db: Db): void {
  const plan = db.get("documents", "doc-math-file");
  db.insert("activities", {
    id: "act-task-submit",
    name: "《有理数》单元听评课与作业",
    description: "听课后完成评课，并提交课后作业。",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    cover: "",
    tagIds: [],
    resource: [],
    photos: [],
    taskIds: [REVIEW_TASK_ID, HOMEWORK_TASK_ID],
    createdById: "user-leader",
    startAt: daysAgo(0, 6),
    endAt: daysAgo(-3, 8),
    createdAt: daysAgo(2),
    updatedAt: daysAgo(0),
  });
  const task = (id: string, fields: Record<string, unknown>) =>
    db.insert("tasks", {
      id,
      activityId: "act-task-submit",
      taskUserIds: ["user-member", "user-admin"],
      publishedAt: daysAgo(1),
      reviewModel: null,
      createdById: "user-leader",
      createdAt: daysAgo(1, 8),
      updatedAt: daysAgo(1),
      ...fields,
    });
  task(REVIEW_TASK_ID, {
    type: "pingke",
    name: "评《有理数的加法》",
    content: {
      lessonName: "《有理数的加法》",
      lessonAuthor: { id: "user-leader", name: "李晓梅" },
      lessonVideoTags: [{ name: "初中", nodeId: "vt-sc-junior" }, { name: "数学", nodeId: "vt-sc-junior-math" }],
      lessonClass: "七（2）班",
      lessonAddress: "录播教室",
      lessonJiaoan: plan ? { __resource_type: "document", id: plan.id, url: plan.url, isdir: false, title: "有理数单元作业.docx" } : "暂无",
      lessonReviewModelId: "rm-lesson",
    },
  });
  task(HOMEWORK_TASK_ID, {
    type: "custom",
    name: "有理数单元课后作业",
    content: {
      discription: "请认真完成以下题目，**上传**你的作业照片或文档。",
      finishedTitle: "提交完成",
      finishedDescription: "谢谢参与",
      shuffle: true,
      questions: [
        { type: "填空题", title: "-3 的相反数是", comment: "" },
        { type: "选择题", title: "下列数中最小的是", comment: "", options: ["-2", "0", "1"] },
        { type: "多选题", title: "下列哪些是负数", comment: "可多选", options: ["-1", "0", "-0.5", "2"] },
        { type: "简答题", title: "说说你对负数的理解", comment: "" },
        { type: "上传题", title: "作业文件", comment: "", limitSize: 104857600, allowTypes: ["doc", "image"] },
      ],
    },
  });
}
