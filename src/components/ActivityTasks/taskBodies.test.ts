/*
 * Pins the exact request bodies built from form output: which keys are left out, which go as empty
 * text, and how people shrink to ids. The cases cover creating and updating an activity, the first
 * step sent after a new activity, and the task bodies for create and update.
 */
import { describe, expect, it } from "vitest";
import { activityCreateBody, activityUpdateBody, firstStepOf, taskUpdateBody, TaskTypeInfoMap } from "./taskBodies";

/**
 * Passed through as it is; the builders do not look inside the questions.
 */
const q = [{ type: "选择题", title: "收获", options: ["多", "少"] }];
/**
 * Carries a name besides the id, so the tests can show where only the id is sent.
 */
const member = { id: "user-member", name: "张伟" };

describe("activity bodies", () => {
  // The description and tags are not in the output, so their keys vanish instead of going as empty
  // values.
  it("leaves unanswered members out of the create body", () => {
    expect(
      activityCreateBody({ activityName: "春季", activityCollection: { id: "col-math", name: "数学" }, activityCover: "x.jpg", activityTime: { startTime: "2027-03-01T09:00", endTime: "2027-03-01T11:00" } }),
    ).toEqual({ name: "春季", collectionId: "col-math", cover: "x.jpg", startAt: "2027-03-01T09:00", endAt: "2027-03-01T11:00" });
  });

  // The output does hold a collection, but the update body has no key for it. Description, cover
  // and tags were not given and still go, as "" and [].
  it("sends emptied times as empty text on update, and never a group", () => {
    const body = activityUpdateBody("act-1", { activityName: "改名", activityTime: { startTime: "", endTime: "" }, activityCollection: { id: "other" } });
    expect(body).toEqual({ id: "act-1", name: "改名", description: "", cover: "", tagIds: [], startAt: "", endAt: "" });
  });
});

describe("first task or material of a new activity", () => {
  // Each row holds a type, the form output and the expected body without its `activityId`, which
  // the assertion adds.
  it.each([
    [
      "pingke",
      { lessonName: "正数", lessonAuthor: member, lessonReviewers: [member], lessonReviewModelId: "rm" },
      { name: "正数", taskUserIds: ["user-member"], type: "pingke", isPublished: true, content: { lessonName: "正数", lessonAuthor: member, lessonReviewModelId: "rm" } },
    ],
    [
      "discussion",
      { discussionTitle: "研讨", feedbackUsers: [member], discussionContent: "说明" },
      { name: "研讨", taskUserIds: [], type: "discussion", isPublished: true, content: { content: "说明", needFeedbackUserIds: ["user-member"] } },
    ],
  ])("%s: published at once, reviewers only as ids, no empty material", (type, output, expected) => {
    // For "pingke" the author stays a whole object inside the content, while the reviewers move
    // out of it into `taskUserIds`.
    expect(firstStepOf(type, "act-1", output, [])).toEqual({ kind: "task", body: { activityId: "act-1", ...expected } });
  });

  // `shuffle` was never touched, so it goes as "" and not as false.
  it("custom: unpublished, finish texts and an untouched shuffle as empty text", () => {
    const step = firstStepOf("custom", "act-1", { name: "问卷", answerUsers: [member], finishedTitle: "提交完成", finishedDescription: "谢谢参与" }, q);
    // The questions come from the separate argument, since the output itself has none.
    expect(step?.body).toEqual({
      activityId: "act-1",
      name: "问卷",
      taskUserIds: ["user-member"],
      type: "custom",
      content: { discription: "", finishedTitle: "提交完成", finishedDescription: "谢谢参与", shuffle: "", questions: q },
    });
    // `toEqual` treats an undefined key like an absent one, so this line makes sure the key is not
    // there at all.
    expect("isPublished" in step!.body).toBe(false);
  });

  // This type sends a resource body instead of a task, with only the document's id.
  it("conference: attaches the chosen document", () => {
    expect(firstStepOf("conference", "act-1", { conferenceResource: { id: "doc-1", title: "材料" } }, [])).toEqual({
      kind: "resource",
      body: { activityId: "act-1", documentId: "doc-1" },
    });
  });
});

describe("task bodies", () => {
  // No `isPublished` here: `firstStepOf` adds that flag, not `getPostParams`.
  it("the new-task page's discussion has no people and a material id when chosen", () => {
    expect(TaskTypeInfoMap.discussion.getPostParams({ discussionTitle: "t", refDocument: { id: "d" }, discussionContent: "c" })).toEqual({
      name: "t",
      taskUserIds: [],
      type: "discussion",
      content: { content: "c", needFeedbackUserIds: [], refDocumentId: "d" },
    });
  });

  // An explicit `shuffle: false` survives, because only undefined and null become empty text.
  it("updates pingke and custom tasks, and nothing for types without a form", () => {
    expect(taskUpdateBody("pingke", "t1", { lessonName: "n", lessonReviewers: [member] }, [])).toEqual({ id: "t1", name: "n", taskUserIds: ["user-member"], content: { lessonName: "n" } });
    expect(taskUpdateBody("custom", "t2", { name: "n", answerUsers: [member], shuffle: false }, q)?.content).toEqual({
      discription: "",
      finishedTitle: "",
      finishedDescription: "",
      shuffle: false,
      questions: q,
    });
    // Undefined tells the caller that there is no update to send.
    expect(taskUpdateBody("lessonSubmit", "t3", {}, [])).toBeUndefined();
  });
});
