/*
 * Loads questions, templates and questionnaires that refer to each other by question id, then adds
 * replies keyed by those same ids. Nothing checks the references, so renaming a question means
 * changing every questionIds list and every answer that uses it. The state of a questionnaire is
 * not stored as one value: it follows from publishedAt, from the invited users and from the status
 * of their replies. The dates are chosen to fit together, with creation before publishing and no
 * reply earlier than the publishing.
 */
import type { Db } from "../db";

/*
 * The question bank (every question type, under the question categories of 10-knowledge),
 * ready-made templates, and questionnaires in each state: a draft, one published and
 * half answered, one fully answered.
 */

function daysAgo(days: number, hour = 9): string {
  // The smallest age passed here is 1, so nine o'clock UTC of that day has already gone by.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

// Node ids of the question categories ("教学常规", "课堂观察", "学生学情", "教师培训反馈").
const ROUTINE = 101;
const OBSERVE = 102;
const STUDENTS = 103;
const TRAINING = 104;

/**
 * Choice questions carry options, and the option letters are what a reply stores: "b" for
 * q-prep-time means 1 to 2 hours. Changing a letter therefore changes the meaning of seeded
 * answers. Types appear both under Chinese names and as the short words upload, text and radio, so
 * code that reads them meets both forms.
 */
const QUESTIONS = [
  { id: "q-prep-time", type: "单选题", treeNodeId: ROUTINE, content: { title: "你每周用于集体备课的时间是？", comment: "", options: { a: "少于1小时", b: "1-2小时", c: "2小时以上" } } },
  { id: "q-prep-tools", type: "多选题", treeNodeId: ROUTINE, content: { title: "备课时常用的资源有哪些？", comment: "可多选", options: { a: "教材教参", b: "网络课例", c: "同伴经验", d: "学生作业" } } },
  { id: "q-observe-focus", type: "单选题", treeNodeId: OBSERVE, content: { title: "听课时你最关注哪一方面？", comment: "", options: { a: "教学目标", b: "学生参与", c: "课堂评价" } } },
  { id: "q-observe-note", type: "简答题", treeNodeId: OBSERVE, content: { title: "请写下一次印象最深的听课收获", comment: "100字以内" } },
  { id: "q-student-homework", type: "填空题", treeNodeId: STUDENTS, content: { title: "学生每天完成数学作业的平均时间（分钟）", comment: "" } },
  { id: "q-student-difficult", type: "多选题", treeNodeId: STUDENTS, content: { title: "学生在本单元的主要困难", comment: "", options: { a: "概念理解", b: "运算准确", c: "应用建模" } } },
  { id: "q-training-satisfy", type: "单选题", treeNodeId: TRAINING, content: { title: "你对本次培训的总体评价", comment: "", options: { a: "非常满意", b: "满意", c: "一般", d: "不满意" } } },
  { id: "q-training-suggest", type: "简答题", treeNodeId: TRAINING, content: { title: "对今后培训的建议", comment: "" } },
  { id: "q-training-material", type: "上传题", treeNodeId: TRAINING, content: { title: "上传你的培训心得", comment: "支持文档和图片", limitSize: 10 * 1048576, allowTypes: ["document", "image"] } },
  { id: "q-routine-plan", type: "upload", treeNodeId: ROUTINE, content: { title: "上传一份本周的教案", comment: "", allowTypes: ["doc"] } },
  { id: "q-routine-count", type: "text", treeNodeId: ROUTINE, content: { title: "本学期你听课的节数", comment: "" } },
  { id: "q-observe-radio", type: "radio", treeNodeId: OBSERVE, content: { title: "课堂提问的有效性", comment: "", options: { a: "高", b: "中", c: "低" } } },
];

/**
 * The order of questionIds is the order in which the template lists its questions.
 */
const TEMPLATES = [
  { id: "tpl-training", title: "教师培训满意度调查", introduction: "感谢参加本次培训。\n请如实填写，问卷匿名。", questionIds: ["q-training-satisfy", "q-training-suggest", "q-training-material"], treeNodeId: TRAINING },
  { id: "tpl-routine", title: "集体备课情况调查", introduction: "了解各组集体备课的开展情况。", questionIds: ["q-prep-time", "q-prep-tools", "q-routine-count"], treeNodeId: ROUTINE },
  { id: "tpl-observe", title: "听课评课反馈表", introduction: "听课后填写。", questionIds: ["q-observe-focus", "q-observe-note", "q-observe-radio"], treeNodeId: OBSERVE },
];

export function seed(db: Db): void {
  // The index takes one day off per entry, so later questions are newer and no two share a time:
  // the first is created 60 days ago and the twelfth 49, updated 30 and 19 days ago.
  QUESTIONS.forEach((q, i) => db.insert("questions", { ...q, createdAt: daysAgo(60 - i), updatedAt: daysAgo(30 - i) }));
  TEMPLATES.forEach((t, i) => db.insert("questionnaire_templates", { ...t, createdAt: daysAgo(90 - i), updatedAt: daysAgo(40 - i) }));

  // Two users are invited and only one finishes below, which makes this the half answered one. Its
  // finish page texts are empty, unlike those of the training questionnaire.
  db.insert("questionnaires", {
    id: "qn-math-homework",
    title: "七年级数学作业情况调查",
    introduction: "为了解**作业负担**，请组内老师填写。",
    collectionId: "col-math",
    investorUserIds: ["user-member", "user-admin"],
    questionIds: ["q-student-homework", "q-student-difficult", "q-prep-time"],
    finishPageTitle: "",
    finishPageComment: "",
    publishedAt: daysAgo(3),
    createdById: "user-leader",
    createdAt: daysAgo(4),
    updatedAt: daysAgo(3),
  });
  // A draft is marked by the null publishedAt; it also has nobody invited and gets no replies.
  db.insert("questionnaires", {
    id: "qn-math-draft",
    title: "未命名问卷",
    introduction: "",
    collectionId: "col-math",
    investorUserIds: [],
    questionIds: ["q-observe-focus"],
    finishPageTitle: "",
    finishPageComment: "",
    publishedAt: null,
    createdById: "user-leader",
    createdAt: daysAgo(1),
    updatedAt: daysAgo(1),
  });
  // The only invited user has a finished reply below, so this one is complete.
  db.insert("questionnaires", {
    id: "qn-chinese-training",
    title: "习作教学培训反馈",
    introduction: "本学期习作教学专题培训的反馈。",
    collectionId: "col-chinese",
    investorUserIds: ["user-member"],
    questionIds: ["q-training-satisfy", "q-training-suggest"],
    finishPageTitle: "感谢反馈",
    finishPageComment: "你的建议会用于改进下一次培训。",
    publishedAt: daysAgo(10),
    createdById: "user-admin",
    createdAt: daysAgo(11),
    updatedAt: daysAgo(10),
  });
  // The days argument is the age of the last change, and creation falls one day earlier. It must
  // be less than the questionnaire's publishing age: 2 gives a reply begun 3 days ago, the day
  // qn-math-homework was published. Status 1 means finished and sets finishedAt; any other value
  // leaves it null.
  const reply = (id: string, questionnaireId: string, userId: string, status: number, answers: Record<string, unknown>, days: number) =>
    db.insert("questionnaire_replies", {
      id,
      questionnaireId,
      userId,
      status,
      questionIdsAndReplies: answers,
      finishedAt: status === 1 ? daysAgo(days) : null,
      createdAt: daysAgo(days + 1),
      updatedAt: daysAgo(days),
    });
  // Unfinished: one of three questions is answered.
  reply("qr-homework-member", "qn-math-homework", "user-member", 0, { "q-student-homework": "40" }, 2);
  // The value's form follows the question: text for a blank, a list of letters for multiple
  // choice, one letter for single choice.
  reply("qr-homework-admin", "qn-math-homework", "user-admin", 1, { "q-student-homework": "30", "q-student-difficult": ["a", "c"], "q-prep-time": "b" }, 2);
  reply("qr-training-member", "qn-chinese-training", "user-member", 1, { "q-training-satisfy": "a", "q-training-suggest": "多安排课例观摩。" }, 9);
}
