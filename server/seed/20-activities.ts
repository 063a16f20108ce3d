/*
 * Inserts activities, their tasks and the users' replies through small local helpers that fill in
 * default fields and let each call override them. Activities and tasks are linked both ways, by
 * taskIds on one side and activityId on the other, and nothing here checks that the two agree. The
 * seed also reads team and document rows, so those should be in place first; where one is absent,
 * the fields taken from it become null, an empty string or an empty list. Dates are relative to
 * the time of seeding.
 */
import type { Db } from "../db";
import { objectUrl } from "../oss";
import { TEAM_SHANGCHENG, TEAM_XIHU, seededUrlId } from "./00-base";
import { KELI_REVIEW_MODEL as KELI_MODEL } from "../methods/tasks";

/** The one task that the experts' final review serves. */
export const FINAL_REVIEW_TASK_ID = "39a15e55-9ab5-467e-b6d0-4c04d02d56f1";

/*
 * Activities of each type with their tasks: a lesson review with a review model and
 * replies, a training with resources and photos, a homework questionnaire, an online
 * discussion (with its discussion), an older activity outside the to-do window, and one
 * of the other team.
 */

function daysAgo(days: number, hour = 9): string {
  // Setting the UTC hour after stepping back gives each stamp a fixed time of day, whatever the
  // hour of seeding.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

export function seed(db: Db, origin: string): void {
  const team = db.get("teams", TEAM_SHANGCHENG);
  // Review models are picked by position: the lesson review takes the team's first, the homework
  // task its second. Reordering them on the team changes which form each task gets, and a missing
  // one leaves null.
  const lessonModel = team?.reviewModels?.[0]?.model ?? null;
  const cover = (n: number) => `${origin}/cdn/img/activityBanners/banner-${n}.jpg`;

  // The given fields are spread last, so they win over the defaults. The activity itself takes
  // place on the day after the one counted by days: with days 1 it runs today from 06:00 to 08:00
  // UTC, was created two days ago and updated yesterday.
  const activity = (id: string, fields: Record<string, unknown>, days: number) =>
    db.insert("activities", {
      id,
      description: "欢迎大家参加活动，请在下方查看相关任务或资源。",
      tagIds: [],
      resource: [],
      photos: [],
      taskIds: [],
      startAt: daysAgo(days - 1, 6),
      endAt: daysAgo(days - 1, 8),
      createdAt: daysAgo(days + 1),
      updatedAt: daysAgo(days),
      ...fields,
    });
  // By default a task is created at 08:00 and published at 09:00 UTC on the same day. As the
  // fields come last, a caller can replace publishedAt, even with null.
  const task = (id: string, activityId: string, fields: Record<string, unknown>, days: number) =>
    db.insert("tasks", {
      id,
      activityId,
      content: {},
      taskUserIds: [],
      publishedAt: daysAgo(days),
      reviewModel: null,
      createdAt: daysAgo(days, 8),
      updatedAt: daysAgo(days),
      ...fields,
    });

  // The three task ids must match the tasks inserted below. The resource's url is copied from the
  // document row at seeding time and is empty if that document is not there yet.
  activity(
    "act-rational-review",
    {
      name: "《正数和负数》课例研讨活动",
      collectionId: "col-math",
      teamId: TEAM_SHANGCHENG,
      cover: cover(1),
      tagIds: ["tag-sc-junior", "tag-sc-algebra"],
      createdById: "user-leader",
      taskIds: ["task-rational-pingke", "task-rational-survey", "task-rational-discussion"],
      resource: [
        { id: "ares-rational-doc", documentId: "doc-rational", title: "七年级上册《有理数》单元教学设计", url: db.get("documents", "doc-rational")?.url ?? "", isdir: false },
      ],
    },
    1,
  );
  // The content names the review model by id, while reviewModel carries the model itself. Of the
  // two assigned users only user-admin gets a reply below, so the task has one answered and one
  // open assignment.
  task(
    "task-rational-pingke",
    "act-rational-review",
    {
      type: "pingke",
      name: "《正数和负数》",
      taskUserIds: ["user-member", "user-admin"],
      content: {
        lessonName: "《正数和负数》",
        lessonAuthor: { id: "user-leader", name: "李晓梅" },
        lessonVideoTags: [{ name: "初中", nodeId: "vt-sc-junior" }, { name: "数学", nodeId: "vt-sc-junior-math" }],
        lessonClass: "七（3）班",
        lessonAddress: "录播教室",
        lessonReviewModelId: "rm-lesson",
        videoId: "video-rational",
      },
      reviewModel: lessonModel,
      createdById: "user-leader",
    },
    1,
  );
  // The questions are kept in the task's own content, and only the choice question carries
  // options.
  task(
    "task-rational-survey",
    "act-rational-review",
    {
      type: "custom",
      name: "课后学情小调查",
      taskUserIds: ["user-member"],
      content: {
        discription: "请在听课后十分钟内完成。",
        finishedTitle: "提交完成",
        finishedDescription: "谢谢参与",
        shuffle: false,
        questions: [
          { type: "选择题", title: "本节课学生参与度", options: ["高", "中", "低"] },
          { type: "简答题", title: "一条改进建议" },
        ],
      },
      createdById: "user-leader",
    },
    1,
  );
  // This row and the task after it describe the same discussion and point at each other: videoInfo
  // names the task, the task's content names this id. Both feedback lists are empty, in line with
  // nobody having answered yet.
  db.insert("discussions", {
    id: "dis-task-rational",
    urlId: seededUrlId("dis-task-rational"),
    title: "课例研讨：负数概念的建立",
    content: "结合课堂实录，谈谈负数概念是如何一步步建立起来的。",
    context: "",
    conclusion: "",
    type: "activity",
    videoInfo: { taskId: "task-rational-discussion", activityId: "act-rational-review" },
    isPublic: true,
    isClosed: false,
    feedbackDeadline: null,
    needFeedbackUserIds: ["user-member", "user-admin"],
    alreadyFeedbackUserIds: [],
    recommendUserIds: [],
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    refDocumentId: null,
    feedbacks: [],
    tagIds: [],
    createdById: "user-leader",
    createdAt: daysAgo(1, 8),
    updatedAt: daysAgo(1),
  });
  // The url is built from the same key as the discussion's urlId, so the two must change together
  // or the link leads nowhere. The text and the list of expected users are repeated from the
  // discussion as well.
  task(
    "task-rational-discussion",
    "act-rational-review",
    {
      type: "discussion",
      name: "课例研讨：负数概念的建立",
      taskUserIds: ["user-member", "user-admin"],
      content: {
        id: "dis-task-rational",
        url: `/dis/${seededUrlId("dis-task-rational")}`,
        content: "结合课堂实录，谈谈负数概念是如何一步步建立起来的。",
        needFeedbackUserIds: ["user-member", "user-admin"],
        isPublic: true,
        recommendUserIds: [],
      },
      createdById: "user-leader",
    },
    1,
  );

  // No taskIds are given, so the default empty list stays and this activity has only resources and
  // photos. The resources come in two kinds: one refers to a document by id, the other is a stored
  // file with its size, its own address and a preview link around it.
  activity(
    "act-math-training",
    {
      name: "初中数学新课标专题培训",
      collectionId: "col-math",
      teamId: TEAM_SHANGCHENG,
      cover: cover(2),
      tagIds: ["tag-sc-literacy"],
      createdById: "user-leader",
      resource: [
        { id: "ares-training-doc", documentId: "doc-prep-1", title: "第一次集体备课记录", url: db.get("documents", "doc-prep-1")?.url ?? "", isdir: false },
        {
          id: "ares-training-file",
          title: "新课标解读.pdf",
          size: 2_345_678,
          fileUrl: objectUrl(db, "corvane-doc", "res/training/xinkebiao.pdf"),
          url: `/previewFile?url=${objectUrl(db, "corvane-doc", "res/training/xinkebiao.pdf")}`,
          isdir: false,
        },
      ],
      photos: [
        { url: `${origin}/cdn/img/training-1.jpg`, title: "专家讲座", size: 345_678 },
        { url: `${origin}/cdn/img/training-2.jpg`, title: "分组研讨", size: 298_765 },
      ],
    },
    4,
  );

  activity(
    "act-chinese-homework",
    {
      name: "习作单元作业设计征集",
      collectionId: "col-chinese",
      teamId: TEAM_SHANGCHENG,
      cover: cover(3),
      tagIds: ["tag-sc-writing", "tag-sc-homework"],
      createdById: "user-admin",
      taskIds: ["task-chinese-homework", "task-chinese-draft"],
    },
    2,
  );
  // This task is assigned to two users, and only user-admin's reply is seeded below.
  task(
    "task-chinese-homework",
    "act-chinese-homework",
    {
      type: "custom",
      name: "提交一份习作单元作业设计",
      taskUserIds: ["user-member", "user-admin"],
      content: {
        discription: "请上传作业设计，并简要说明设计意图。",
        finishedTitle: "提交完成",
        finishedDescription: "谢谢参与",
        shuffle: false,
        questions: [{ type: "上传题", title: "作业设计文件", limitSize: 104857600, allowTypes: ["doc", "image"] }],
      },
      reviewModel: team?.reviewModels?.[1]?.model ?? null,
      createdById: "user-admin",
    },
    2,
  );
  // The explicit null overrides the helper's publishing date, which leaves this task unpublished
  // although its activity already lists it.
  task(
    "task-chinese-draft",
    "act-chinese-homework",
    { type: "custom", name: "作业展评投票（待发布）", taskUserIds: ["user-member"], publishedAt: null, content: { discription: "", questions: [] }, createdById: "user-admin" },
    2,
  );

  activity(
    "act-math-old",
    {
      name: "期中复习研讨",
      collectionId: "col-math",
      teamId: TEAM_SHANGCHENG,
      cover: cover(4),
      createdById: "user-leader",
      taskIds: ["task-math-old"],
    },
    30,
  );
  // The same 30 days are passed for the activity and its task; changing only one would pull their
  // dates apart.
  task(
    "task-math-old",
    "act-math-old",
    { type: "custom", name: "期中复习建议", taskUserIds: ["user-member"], content: { discription: "", questions: [] }, createdById: "user-leader" },
    30,
  );

  activity(
    "act-xihu-seminar",
    {
      name: "作业设计课题中期交流",
      collectionId: "col-xihu",
      teamId: TEAM_XIHU,
      cover: cover(5),
      createdById: "user-xihu",
      taskIds: ["task-xihu-report"],
    },
    3,
  );
  // user-admin is also assigned tasks in the other team's activities, so this gives one user work
  // under two teams.
  task(
    "task-xihu-report",
    "act-xihu-seminar",
    { type: "custom", name: "提交中期报告", taskUserIds: ["user-admin", "user-xihu"], content: { discription: "", questions: [] }, createdById: "user-xihu" },
    3,
  );

  // A reply starts out finished but not reviewed: reviewContent and reviewAt are null and no
  // experts are assigned. Extra is spread last and adds experts or a completed review.
  const reply = (id: string, taskId: string, by: string, questionReply: unknown, days: number, extra: Record<string, unknown> = {}) =>
    db.insert("taskReplies", {
      id,
      taskId,
      replyById: by,
      questionReply,
      reviewContent: null,
      finishedAt: daysAgo(days),
      reviewAt: null,
      status: 1,
      expertUserIds: [],
      createdAt: daysAgo(days),
      updatedAt: daysAgo(days),
      ...extra,
    });
  // The final score is stored and not computed, so it has to be kept equal to the sum of the
  // parts: 18 + 26 + 27 + 17 = 88.
  reply("reply-pingke-admin", "task-rational-pingke", "user-admin", {
    scores: [
      { index: 0, score: 18, questionId: "rq-goal" },
      { index: 1, score: 26, questionId: "rq-content" },
      { index: 2, score: 27, questionId: "rq-student" },
      { index: 3, score: 17, questionId: "rq-assess" },
    ],
    finalScore: 88,
    comment: "情境引入自然，学生参与充分。",
  }, 0);
  // The answer is keyed by number and holds the uploaded file's name, size and address. An expert
  // is assigned but no review is given, so this reply is still waiting for one.
  reply("reply-homework-admin", "task-chinese-homework", "user-admin", { 1: { fileName: "习作作业设计.docx", fileSize: 45_678, url: objectUrl(db, "corvane-doc", "res/hw/admin.docx") } }, 1, {
    expertUserIds: ["user-leader"],
  });

  // The lesson-case contest whose submissions the experts' final review lists (its task id is fixed).
  activity(
    "act-keli-contest",
    {
      name: "区级优秀课例评比",
      collectionId: "col-math",
      teamId: TEAM_SHANGCHENG,
      cover: cover(6),
      createdById: "user-leader",
      taskIds: [FINAL_REVIEW_TASK_ID],
    },
    5,
  );
  // The tags offered for submitted videos are taken from the team row, with an empty list if it
  // has none.
  task(
    FINAL_REVIEW_TASK_ID,
    "act-keli-contest",
    {
      type: "lessonSubmit",
      name: "提交参评课例",
      taskUserIds: ["user-member", "user-admin"],
      content: { videoTagArray: team?.videoTagArray ?? [] },
      reviewModel: KELI_MODEL,
      createdById: "user-leader",
    },
    5,
  );
  // This submission has an expert and no review, while the next one is already reviewed, so the
  // same task shows both states.
  reply("reply-keli-member", FINAL_REVIEW_TASK_ID, "user-member", { videoId: "video-equation", tagIds: ["vt-sc-junior", "vt-sc-junior-math"], selfInfoFileName: "res/keli/member-info.docx", otherMediaFile: "", imageFileName: "res/keli/member.jpg" }, 4, {
    expertUserIds: ["user-leader"],
  });
  // The four scores add up to the stored total, 22 + 23 + 18 + 27 = 90. The review is dated three
  // days back, one day after the submission.
  reply("reply-keli-admin", FINAL_REVIEW_TASK_ID, "user-admin", { videoId: "video-writing", tagIds: ["vt-sc-primary", "vt-sc-primary-chinese"], selfInfoFileName: "res/keli/admin-info.docx", otherMediaFile: "", imageFileName: "res/keli/admin.jpg" }, 4, {
    expertUserIds: ["user-leader"],
    reviewContent: { scores: [{ index: 0, score: 22 }, { index: 1, score: 23 }, { index: 2, score: 18 }, { index: 3, score: 27 }], finalScore: 90, comment: "设计完整。", unvalidCauses: [] },
    reviewAt: daysAgo(3),
    reviewedById: "user-leader",
  });

  // The resource id must be one from the resource list of the named activity, here the first
  // activity's only entry.
  db.insert("activityResourceReads", { id: "read-member-rational-doc", userId: "user-member", activityId: "act-rational-review", resourceId: "ares-rational-doc" });

  // A project refers to its activities by id, and both activities listed here belong to the
  // project's own team.
  db.insert("projects", { id: "project-sc-2027", name: "上城区2027年度教研项目", teamId: TEAM_SHANGCHENG, activityIds: ["act-rational-review", "act-math-training"] });
  db.insert("projects", { id: "project-xh-topic", name: "西湖区作业设计课题", teamId: TEAM_XIHU, activityIds: ["act-xihu-seminar"] });
}
