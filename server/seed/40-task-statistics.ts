/*
 * Seeds one activity, the two tasks listed in its `taskIds` and four replies, all through
 * `db.insert`. The exported ids tie the rows together: the activity names its tasks, and a reply
 * points back at its task by `taskId`. Dates are counted back from the moment of seeding, so the
 * activity ended six days ago and the replies came five and four days ago, whenever the seed runs.
 * `user-leader` is among the people of both tasks but has no reply, which leaves one person
 * outstanding in each.
 */
import type { Db } from "../db";
import { objectUrl } from "../oss";
import { TEAM_SHANGCHENG } from "./00-base";

/*
 * An activity whose lesson review and homework each have replies from two of their three
 * people, for the progress and statistics pages: scores against the team's lesson model
 * (one criterion left unscored by one reviewer), and answers to every homework question
 * type, one of them of a type the statistics do not know.
 */

function at(days: number, hour: number, minute: number): string {
  // Whole days are taken off first, then the time of day is overwritten in UTC, so the server's
  // time zone has no effect. Run on 20 May at 15:00 UTC, `at(6, 9, 0)` gives 14 May 09:00 UTC.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, minute, 0, 0);
  return d.toISOString();
}

export const STATS_PINGKE_TASK = "task-stats-pingke";
export const STATS_HOMEWORK_TASK = "task-stats-homework";

export function seed(db: Db): void {
  db.insert("activities", {
    id: "act-stats",
    name: "《一元一次方程》同课异构展示",
    description: "观课后请完成评课，并提交单元作业反馈。",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    tagIds: [],
    resource: [],
    photos: [],
    taskIds: [STATS_PINGKE_TASK, STATS_HOMEWORK_TASK],
    createdById: "user-leader",
    startAt: at(6, 6, 0),
    endAt: at(6, 8, 0),
    createdAt: at(8, 9, 0),
    updatedAt: at(6, 9, 0),
  });
  const people = ["user-member", "user-admin", "user-leader"];
  db.insert("tasks", {
    id: STATS_PINGKE_TASK,
    activityId: "act-stats",
    type: "pingke",
    name: "《一元一次方程》评课",
    taskUserIds: people,
    content: {
      lessonName: "《一元一次方程》",
      lessonAuthor: { id: "user-leader", name: "李晓梅" },
      lessonVideoTags: [{ name: "初中" }, { name: "数学" }],
      lessonClass: "七（1）班",
      lessonAddress: "录播教室",
      lessonReviewModelId: "rm-lesson",
    },
    reviewModel: null,
    publishedAt: at(6, 9, 0),
    createdById: "user-leader",
    createdAt: at(6, 8, 0),
    updatedAt: at(6, 9, 0),
  });
  // Replies to this task are keyed by the position of the question counted from 1, so reordering
  // `questions` would attach the seeded answers to the wrong question.
  db.insert("tasks", {
    id: STATS_HOMEWORK_TASK,
    activityId: "act-stats",
    type: "custom",
    name: "单元作业反馈",
    taskUserIds: people,
    content: {
      discription: "请结合本单元作业的实施情况作答。",
      finishedTitle: "提交完成",
      finishedDescription: "谢谢参与",
      shuffle: false,
      questions: [
        { type: "选择题", title: "本单元作业量是否合适", options: ["偏多", "适中", "偏少"] },
        { type: "多选题", title: "希望增加的作业类型", options: ["实践类", "阅读类", "写作类"] },
        { type: "简答题", title: "一条改进建议" },
        { type: "上传题", title: "作业样例", limitSize: 104857600, allowTypes: ["doc", "image"] },
        { type: "评分题", title: "整体满意度" },
      ],
    },
    reviewModel: null,
    publishedAt: at(6, 9, 0),
    createdById: "user-leader",
    createdAt: at(6, 8, 0),
    updatedAt: at(6, 9, 0),
  });
  // One timestamp serves as finish, creation and update time. The review fields stay null, so
  // these replies count as handed in but not reviewed.
  const reply = (id: string, taskId: string, by: string, questionReply: unknown, finishedAt: string) =>
    db.insert("taskReplies", {
      id,
      taskId,
      replyById: by,
      questionReply,
      reviewContent: null,
      finishedAt,
      reviewAt: null,
      status: 1,
      expertUserIds: [],
      createdAt: finishedAt,
      updatedAt: finishedAt,
    });
  // A full set of four scores, adding up to 88. Here `index` counts from 0, unlike the homework
  // keys.
  reply(
    "reply-stats-pingke-member",
    STATS_PINGKE_TASK,
    "user-member",
    {
      scores: [
        { index: 0, score: 18, questionId: "rq-goal" },
        { index: 1, score: 26, questionId: "rq-content" },
        { index: 2, score: 27, questionId: "rq-student" },
        { index: 3, score: 17, questionId: "rq-assess" },
      ],
      comment: "板书清晰，建议多给学生思考时间。",
    },
    at(5, 10, 5),
  );
  // `rq-assess` has no entry at all, rather than a score of 0. The three scores add up to 70, and
  // the comment is an empty string.
  reply(
    "reply-stats-pingke-admin",
    STATS_PINGKE_TASK,
    "user-admin",
    {
      scores: [
        { index: 0, score: 17, questionId: "rq-goal" },
        { index: 1, score: 25, questionId: "rq-content" },
        { index: 2, score: 28, questionId: "rq-student" },
      ],
      comment: "",
    },
    at(4, 9, 7),
  );
  reply(
    "reply-stats-homework-member",
    STATS_HOMEWORK_TASK,
    "user-member",
    {
      1: "A",
      2: ["A", "B"],
      3: "减少抄写，多些实践",
      4: { fileName: "方程作业样例.docx", fileSize: 34_567, url: objectUrl(db, "corvane-doc", "res/stats/member-sample.docx") },
      5: 5,
    },
    at(5, 11, 30),
  );
  // Key 5 is absent, so the rating question has one answer from two replies. Counted over both
  // replies, question 1 has A twice, and question 2 has A twice and B once.
  reply(
    "reply-stats-homework-admin",
    STATS_HOMEWORK_TASK,
    "user-admin",
    {
      1: "A",
      2: ["A"],
      3: "<b>分层布置</b>",
      4: { fileName: "脚本.html", fileSize: 120, url: "javascript:alert(1)" },
    },
    at(4, 8, 15),
  );
}
