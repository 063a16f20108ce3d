/*
 * Serves the tasks of activities and the replies users hand in to them. Rights come from the
 * activity: a handler resolves the user, loads the task through a guard that asks whether its
 * activity can be seen or managed, and only then writes. Task and activity point at each other
 * through `activityId` and `taskIds`, so creating and deleting a task touch both records. A
 * discussion task is also tied to a discussion record, made with it and renamed with it. Several
 * handlers present the record they fetched before `db.update`, so their answers depend on that
 * update changing the record in place.
 */
import type { Db, Rec } from "../db";
import { newId, now } from "../db";
import { requireUser } from "../auth";
import { pageOf, sortRecords } from "../entities";
import { RpcError, type MethodTable } from "../types";
import { ACTIVITIES, canManageActivity, canSeeActivity, mustManageActivity } from "./activities";
import { DISCUSSIONS, insertDiscussion } from "./discussions";
import { briefOf, idList, required } from "./_domain";

export const TASKS = "tasks";
export const TASK_REPLIES = "taskReplies";
/**
 * The values `/tasks.create` accepts as `type`. In this module "discussion" alone gets extra
 * handling: it creates a discussion, keeps its title in step and widens who may reply.
 */
export const TASK_TYPES = ["pingke", "custom", "discussion", "conference", "questionnaire", "lessonSubmit"];

/** The review model of lesson-case submissions. */
export const KELI_REVIEW_MODEL = {
  questions: [
    { index: 0, title: "教学设计体现课程标准要求", maxScore: 25, category: "教学设计", questionId: "rq-keli-design" },
    { index: 1, title: "课堂实施流畅，师生互动充分", maxScore: 25, category: "课堂实施", questionId: "rq-keli-class" },
    { index: 2, title: "信息技术运用恰当", maxScore: 20, category: "技术运用", questionId: "rq-keli-tech" },
    { index: 3, title: "教学效果达成度高", maxScore: 30, category: "教学效果", questionId: "rq-keli-effect" },
  ],
  needComment: true,
  placeholder: "请写下对该课例的评价",
  isReviewVisible: true,
  showFinalScore: true,
  unvalidCauses: ["视频无法播放", "上传内容与任务无关"],
};

function activityOf(db: Db, t: Rec): Rec | undefined {
  return db.get(ACTIVITIES, t.activityId);
}

/**
 * A missing task counts as not visible, so the lists can pass the result of `db.get` straight in
 * and unknown and hidden ids drop out together. The type predicate lets callers use the task
 * without a further null check.
 */
function canSeeTask(db: Db, t: Rec | undefined, user: Rec): t is Rec {
  return !!t && canSeeActivity(db, activityOf(db, t), user);
}

/**
 * An absent task and a hidden one give the same 404, so the answer does not tell which it was. A
 * null or undefined id is looked up as empty text rather than as the words "null" or "undefined".
 */
function mustSeeTask(db: Db, id: unknown, user: Rec): Rec {
  const t = db.get(TASKS, id === undefined || id === null ? "" : String(id));
  if (!canSeeTask(db, t, user)) throw new RpcError(404, "找不到该任务，可能已被删除", "not_found");
  return t;
}

/**
 * Visibility is checked before management: a user who cannot see the task gets 404, one who sees
 * it but may not manage it gets 403. A task whose activity record is gone also ends in 403.
 */
function mustManageTask(db: Db, id: unknown, user: Rec): Rec {
  const t = mustSeeTask(db, id, user);
  const a = activityOf(db, t);
  if (!a || !canManageActivity(db, a, user)) throw new RpcError(403, "你没有管理该任务的权限", "forbidden");
  return t;
}

/** A task is meant for the users it names; a public discussion task for everyone who sees it. */
function isMeantFor(t: Rec, userId: string): boolean {
  if (idList(t.taskUserIds).includes(userId)) return true;
  // The strict test for true means that content without `isPublic` is not public here.
  // `/tasks.create` treats an omitted value as public, which is why it copies the discussion's
  // resulting flag back into the content. Example: a "custom" task naming only u1 refuses u2,
  // while a discussion task with `isPublic` true accepts u2.
  return t.type === "discussion" && (t.content?.isPublic === true || idList(t.content?.recommendUserIds).includes(userId));
}

/**
 * Finds the first reply of this user to this task. `/taskReplies.create` looks here before
 * inserting, so a repeated submission reuses the reply already held.
 */
function myReply(db: Db, taskId: string, userId: string): Rec | undefined {
  return db.all(TASK_REPLIES).find((r) => r.taskId === taskId && r.replyById === userId);
}

/**
 * `status` depends on who asks: it is 1 when the viewer's own reply has status 1, otherwise 0, so
 * two users can get different values for the same task. It stands after the spread and therefore
 * wins over a stored `status`.
 */
export function presentTask(db: Db, t: Rec, user: Rec): Rec {
  const { createdById: _c, ...fields } = t;
  return {
    ...fields,
    taskUserIds: idList(t.taskUserIds),
    publishedAt: t.publishedAt ?? null,
    createdBy: briefOf(db, t.createdById),
    status: myReply(db, t.id, user.id)?.status === 1 ? 1 : 0,
  };
}

/**
 * The raw ids stay in the answer beside the resolved user briefs.
 */
function presentReply(db: Db, r: Rec): Rec {
  return { ...r, replyBy: briefOf(db, r.replyById), expertUsers: idList(r.expertUserIds).map((id) => briefOf(db, id)) };
}

/**
 * The only fields `/tasks.update` takes from the request. A `type`, `activityId` or `publishedAt`
 * sent there is ignored.
 */
const EDIT_KEYS = ["name", "taskUserIds", "content"];

export const methods: MethodTable = {
  "/tasks.listByIds": ({ db, body, user }) => {
    const me = requireUser(user);
    if (!Array.isArray(body.ids)) throw new RpcError(400, "缺少参数 ids", "bad_request");
    // Ids that are unknown or not visible are left out without an error, so the answer can be
    // shorter than the request.
    return idList(body.ids)
      .map((id) => db.get(TASKS, id))
      .filter((t): t is Rec => canSeeTask(db, t, me))
      .map((t) => presentTask(db, t, me));
  },
  /** Tasks by `taskIds`, or the tasks of an `activityId`. */
  "/tasks.list": ({ db, body, user }) => {
    const me = requireUser(user);
    // `taskIds` takes precedence: when it is an array, even an empty one, `activityId`, sorting
    // and paging are not applied.
    if (Array.isArray(body.taskIds)) {
      return idList(body.taskIds)
        .map((id) => db.get(TASKS, id))
        .filter((t): t is Rec => canSeeTask(db, t, me))
        .map((t) => presentTask(db, t, me));
    }
    // Without an `activityId` this covers the tasks of every activity the user can see. Presenting
    // comes after paging, because `presentTask` scans the replies for each task it is given.
    const tasks = db.all(TASKS).filter((t) => canSeeTask(db, t, me) && (!body.activityId || t.activityId === body.activityId));
    return pageOf(sortRecords(tasks, body.sort ?? "createdAt", body.direction), body).map((t) => presentTask(db, t, me));
  },
  "/tasks.info": ({ db, body, user }) => {
    const me = requireUser(user);
    return presentTask(db, mustSeeTask(db, body.id, me), me);
  },
  "/tasks.create": ({ db, body, user }) => {
    const me = requireUser(user);
    const a = mustManageActivity(db, required(body, "activityId"), me);
    const name = String(body.name ?? "").trim();
    if (!name) throw new RpcError(400, "请填写任务名称", "bad_request");
    const type = String(body.type ?? "");
    if (!TASK_TYPES.includes(type)) throw new RpcError(400, "未知的任务类型", "bad_request");
    // A shallow copy, since the discussion branch below writes into it and the request body should
    // stay as sent.
    const content: Rec = { ...(body.content ?? {}) };
    const taskUserIds = idList(body.taskUserIds);
    // The id is drawn before anything is stored because the links run both ways: the discussion's
    // `videoInfo` needs the task id, and the task's content needs the discussion id.
    const id = newId("task-");
    if (type === "discussion") {
      // A discussion task comes with its discussion, in the activity's group.
      const d = insertDiscussion(db, me, {
        title: name,
        content: content.content ?? content.discussionContent ?? "",
        collectionId: a.collectionId,
        isPublic: content.isPublic !== false,
        needFeedbackUserIds: idList(content.needFeedbackUserIds ?? content.feedbackUserIds ?? taskUserIds),
        recommendUserIds: idList(content.recommendUserIds),
        refDocumentId: content.refDocumentId ?? null,
        type: "activity",
        videoInfo: { taskId: id, activityId: a.id },
      });
      // `/tasks.update` finds the discussion again through this id when the task is renamed.
      content.id = d.id;
      content.url = `/dis/${d.urlId}`;
      content.isPublic = d.isPublic;
      content.recommendUserIds = d.recommendUserIds;
    }
    // A null `publishedAt` marks a draft; `/taskReplies.create` answers 409 until it is set. Only
    // an exact true in `isPublished` publishes at once.
    const t = db.insert(TASKS, {
      id,
      activityId: a.id,
      type,
      name,
      content,
      taskUserIds,
      publishedAt: body.isPublished === true ? now() : null,
      reviewModel: null,
      createdById: me.id,
    });
    db.update(ACTIVITIES, a.id, { taskIds: [...idList(a.taskIds), t.id] });
    return presentTask(db, t, me);
  },
  "/tasks.update": ({ db, body, user }) => {
    const me = requireUser(user);
    const t = mustManageTask(db, body.id, me);
    const patch: Record<string, unknown> = {};
    // Presence of the key decides, not its value: an omitted field stays as it was, while one sent
    // as null is written. `content` is replaced as a whole, not merged.
    for (const key of EDIT_KEYS) if (key in body) patch[key] = body[key];
    if ("name" in patch && !String(patch.name ?? "").trim()) throw new RpcError(400, "请填写任务名称", "bad_request");
    if ("taskUserIds" in patch) patch.taskUserIds = idList(patch.taskUserIds);
    db.update(TASKS, t.id, patch);
    const discussion = t.content?.id && t.type === "discussion" ? db.get(DISCUSSIONS, t.content.id) : undefined;
    // The discussion took its title from the task name at creation, so a rename is carried over.
    if (discussion && "name" in patch) db.update(DISCUSSIONS, discussion.id, { title: patch.name });
    // The empty patch names no field, so whatever changes on the activity comes from `db.update`
    // itself.
    db.update(ACTIVITIES, t.activityId, {});
    return presentTask(db, t, me);
  },
  "/tasks.delete": ({ db, body, user }) => {
    const t = mustManageTask(db, body.id, requireUser(user));
    const a = activityOf(db, t);
    // The activity's list and the replies refer to the task by id, so both are cleared before the
    // task goes; otherwise they would point at nothing.
    if (a) db.update(ACTIVITIES, a.id, { taskIds: idList(a.taskIds).filter((id) => id !== t.id) });
    for (const r of db.all(TASK_REPLIES)) if (r.taskId === t.id) db.remove(TASK_REPLIES, r.id);
    db.remove(TASKS, t.id);
    return null;
  },
  "/tasks.publish": ({ db, body, user }) => {
    const me = requireUser(user);
    const t = mustManageTask(db, body.id, me);
    // Publishing a second time keeps the first publication time.
    if (!t.publishedAt) db.update(TASKS, t.id, { publishedAt: now() });
    db.update(ACTIVITIES, t.activityId, {});
    return presentTask(db, t, me);
  },
  "/tasks.setReviewModel": ({ db, body, user }) => {
    const me = requireUser(user);
    const t = mustManageTask(db, required(body, "taskId"), me);
    // `typeof null` is "object", so null needs its own test; an omitted value fails the second
    // one.
    if (body.reviewModel === null || typeof body.reviewModel !== "object") {
      throw new RpcError(400, "缺少参数 reviewModel", "bad_request");
    }
    db.update(TASKS, t.id, { reviewModel: body.reviewModel });
    return presentTask(db, t, me);
  },
  "/tasks.reviewModelOfKeli": ({ user }) => {
    requireUser(user);
    // The maximum scores of the model add up to 25 + 25 + 20 + 30 = 100.
    return KELI_REVIEW_MODEL;
  },
  "/tasks.getReviewModelById": ({ db, body, user }) => {
    requireUser(user);
    const id = required(body, "reviewModelId");
    // Review models are stored inside the team records, so the search goes through the teams and
    // stops at the first entry with this id.
    for (const team of db.all("teams")) {
      const entry = (team.reviewModels ?? []).find((m: Rec) => m.id === id);
      if (entry) return entry;
    }
    throw new RpcError(404, "找不到该评价量表", "not_found");
  },
  "/taskReplies.create": ({ db, body, user }) => {
    const me = requireUser(user);
    const t = mustSeeTask(db, required(body, "taskId"), me);
    // The checks run from general to personal: 404 for a task the user cannot see, 409 for a
    // draft, 403 for a user the task is not meant for.
    if (!t.publishedAt) throw new RpcError(409, "任务尚未发布", "conflict");
    if (!isMeantFor(t, me.id)) throw new RpcError(403, "该任务不需要你完成", "forbidden");
    const stamp = now();
    // A second submission overwrites the answer and finishing time of the held reply. Its id,
    // experts and any review content are not in the patch, so a resubmission does not reset them.
    const held = myReply(db, t.id, me.id);
    const reply = held
      ? db.update(TASK_REPLIES, held.id, { questionReply: body.questionReply, finishedAt: stamp, status: 1 })!
      : db.insert(TASK_REPLIES, {
          id: newId("reply-"),
          taskId: t.id,
          replyById: me.id,
          questionReply: body.questionReply,
          reviewContent: null,
          finishedAt: stamp,
          reviewAt: null,
          status: 1,
          expertUserIds: [],
        });
    db.update(ACTIVITIES, t.activityId, {});
    return presentReply(db, reply);
  },
  "/taskReplies.list": ({ db, body, user }) => {
    const me = requireUser(user);
    const t = mustSeeTask(db, required(body, "taskId"), me);
    return db
      .all(TASK_REPLIES)
      .filter((r) => r.taskId === t.id)
      .map((r) => presentReply(db, r));
  },
  "/taskReplies.info": ({ db, body, user }) => {
    const me = requireUser(user);
    const t = mustSeeTask(db, required(body, "taskId"), me);
    const r = myReply(db, t.id, me.id);
    // Having no reply yet is a normal state and gives null, not an error.
    return r ? presentReply(db, r) : null;
  },
  /**
   * Experts for a reply: `taskReplyId` (or `id`) and `expertUserIds` (or one `userId`) are
   * recorded when they name a reply; the record is handed back either way.
   */
  "/taskReplies.assignExpert": ({ db, body, user }) => {
    const me = requireUser(user);
    const r = db.get(TASK_REPLIES, String(body.taskReplyId ?? body.id ?? ""));
    const experts = [...idList(body.expertUserIds), ...idList(body.userId ? [body.userId] : [])];
    // With no matching reply or no expert named nothing is stored, so this returns ahead of the
    // management check below.
    if (!r || experts.length === 0) return body;
    mustManageTask(db, r.taskId, me);
    // The new list replaces the earlier one; experts who should stay must be sent again.
    db.update(TASK_REPLIES, r.id, { expertUserIds: experts });
    return presentReply(db, r);
  },
  "/taskReplies.reviewedByMe": ({ db, user }) => {
    const me = requireUser(user);
    // A reply is listed when the user is assigned to it or wrote its review. The first test
    // matters for activity managers, who may review without being assigned. `task` is null when
    // the task no longer exists.
    return db
      .all(TASK_REPLIES)
      .filter((r) => r.reviewedById === me.id || idList(r.expertUserIds).includes(me.id))
      .map((r) => ({ ...presentReply(db, r), task: db.get(TASKS, r.taskId) ? { id: r.taskId, name: db.get(TASKS, r.taskId)!.name } : null }));
  },
  "/taskReplies.exportResult": ({ db, body, user, origin }) => {
    const me = requireUser(user);
    const t = mustManageTask(db, required(body, "taskId"), me);
    const count = db.all(TASK_REPLIES).filter((r) => r.taskId === t.id).length;
    return { url: `${origin}/cdn/export/${t.id}.xlsx`, count };
  },
  "/taskReplies.setReviewContent": ({ db, body, user }) => {
    const me = requireUser(user);
    const r = db.get(TASK_REPLIES, required(body, "id"));
    if (!r) throw new RpcError(404, "找不到该提交", "not_found");
    const t = mustSeeTask(db, r.taskId, me);
    const a = db.get(ACTIVITIES, t.activityId);
    // Either an assigned expert or a manager of the activity may review; a task whose activity is
    // gone leaves only the experts.
    const allowed = idList(r.expertUserIds).includes(me.id) || (a && canManageActivity(db, a, me));
    if (!allowed) throw new RpcError(403, "你不是该提交的评审专家", "forbidden");
    // A reply holds one review: a later one replaces content, time and reviewer. Omitted content
    // is stored as null but still stamps the time.
    db.update(TASK_REPLIES, r.id, { reviewContent: body.reviewContent ?? null, reviewAt: now(), reviewedById: me.id });
    return presentReply(db, r);
  },
};

