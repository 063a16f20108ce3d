/*
 * Runs questionnaires from draft to submitted answers. The creator edits a draft and publishes it
 * to members of one group, which opens an empty reply for each respondent. Respondents then save
 * into that reply through openReply until they submit it, after which it no longer changes. Access
 * goes through mustSee for reading and mustOwn for changing, and questionnaires go back to the
 * client through presentQuestionnaire, which adds the questions and the caller's own status.
 */
import type { Db, Rec } from "../db";
import { newId, now } from "../db";
import { requireUser } from "../auth";
import { RpcError, type Handler, type MethodTable } from "../types";
import { memberOf, mustSeeCollection } from "./collections";
import { briefsOf, creatorOf, idList, required } from "./_domain";

export const QUESTIONNAIRES = "questionnaires";
export const QUESTIONS = "questions";
export const TEMPLATES = "questionnaire_templates";
/**
 * One reply per questionnaire and respondent: status 0 while it can still be changed, 1 once
 * submitted.
 */
export const REPLIES = "questionnaire_replies";

const NOT_FOUND = "找不到该问卷，可能已被删除";

/**
 * Respondents listed on a draft do not count yet, so only its creator can see it before it is
 * published.
 */
function isInvestor(q: Rec, userId: string): boolean {
  return !!q.publishedAt && idList(q.investorUserIds).includes(userId);
}

function canSee(q: Rec | undefined, user: Rec): q is Rec {
  return !!q && (creatorOf(q) === user.id || isInvestor(q, user.id));
}

function mustSee(db: Db, id: unknown, user: Rec): Rec {
  const q = db.get(QUESTIONNAIRES, id === undefined || id === null ? "" : String(id));
  // The same 404 covers a missing questionnaire and one the caller has no part in, so its
  // existence is not given away.
  if (!canSee(q, user)) throw new RpcError(404, NOT_FOUND, "not_found");
  return q;
}

/**
 * A respondent may know the questionnaire exists and gets 403; anyone else was already stopped
 * with 404 by mustSee.
 */
function mustOwn(db: Db, id: unknown, user: Rec): Rec {
  const q = mustSee(db, id, user);
  if (creatorOf(q) !== user.id) throw new RpcError(403, "只有问卷发起人可以修改问卷", "forbidden");
  return q;
}

function replyOf(db: Db, questionnaireId: string, userId: string): Rec | undefined {
  return db.all(REPLIES).find((r) => r.questionnaireId === questionnaireId && r.userId === userId);
}

function presentQuestionnaire(db: Db, q: Rec, user: Rec, includeMyReply = false): Rec {
  const { createdById: _c, ...fields } = q;
  // The status in the result is that of the caller's own reply, 0 if there is none, while
  // replyCount covers the submitted replies of all respondents.
  const mine = replyOf(db, q.id, user.id);
  const out: Rec = {
    ...fields,
    investorUserIds: idList(q.investorUserIds),
    investorUsers: briefsOf(db, q.investorUserIds),
    questionIds: idList(q.questionIds),
    questions: idList(q.questionIds)
      .map((id) => db.get(QUESTIONS, id))
      .filter(Boolean),
    publishedAt: q.publishedAt ?? "",
    replyCount: db.all(REPLIES).filter((r) => r.questionnaireId === q.id && r.status === 1).length,
    status: mine?.status ?? 0,
  };
  if (includeMyReply) out.myReply = mine?.questionIdsAndReplies ?? {};
  return out;
}

/**
 * Only these keys are taken from a request, so a client cannot set the creator or the publishing
 * date through an edit.
 */
const EDIT_KEYS = ["collectionId", "investorUserIds", "title", "introduction", "questionIds", "finishPageTitle", "finishPageComment"];

function editsOf(body: Record<string, any>): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  // Tests for the key and not for its value: an empty title is stored as sent, while a key left
  // out keeps its old value.
  for (const key of EDIT_KEYS) if (key in body) patch[key] = body[key];
  if ("investorUserIds" in patch) patch.investorUserIds = idList(patch.investorUserIds);
  if ("questionIds" in patch) patch.questionIds = idList(patch.questionIds);
  return patch;
}

/** Respondents must be members of the questionnaire's group. */
function checkInvestors(db: Db, collectionId: unknown, ids: string[]): void {
  // One person outside the group fails the whole list, and the callers run this before they write
  // anything.
  const strangers = ids.filter((id) => !memberOf(db, String(collectionId), id));
  if (strangers.length > 0) throw new RpcError(400, "调研对象必须是所选群组的成员", "bad_request");
}

function ensureReplies(db: Db, q: Rec, ids: string[]): void {
  for (const userId of ids) {
    // An existing reply is left alone, so adding a respondent a second time does not wipe their
    // answers.
    if (!replyOf(db, q.id, userId)) {
      db.insert(REPLIES, { id: newId("qr-"), questionnaireId: q.id, userId, status: 0, questionIdsAndReplies: {} });
    }
  }
}

function openReply(db: Db, body: Record<string, any>, user: Rec): Rec {
  const q = mustSee(db, required(body, "questionnaireId"), user);
  // The creator passes mustSee without being a respondent, so this needs its own check.
  if (!isInvestor(q, user.id)) throw new RpcError(403, "你不是该问卷的调研对象", "forbidden");
  const reply = replyOf(db, q.id, user.id) ?? db.insert(REPLIES, { id: newId("qr-"), questionnaireId: q.id, userId: user.id, status: 0 });
  const answers = body.questionIdsAndReplies;
  // null and arrays also have the type "object", so they are ruled out by name; a missing value
  // fails the type test.
  if (answers === null || typeof answers !== "object" || Array.isArray(answers)) {
    throw new RpcError(400, "缺少参数 questionIdsAndReplies", "bad_request");
  }
  // A late save after the submit is answered but changes nothing: the submitted answers stay.
  if (reply.status === 1) return reply;
  // The answers replace the earlier set as a whole, so each save must carry all of them. They are
  // written onto the record itself, which relies on the store handing out its own object and not a
  // copy.
  reply.questionIdsAndReplies = answers;
  reply.updatedAt = now();
  return reply;
}

const questionsById: Handler = ({ db, body, user }) => {
  requireUser(user);
  // Keeps the order of the requested ids and leaves out those that no longer exist.
  return idList(body.questionIds)
    .map((id) => db.get(QUESTIONS, id))
    .filter(Boolean);
};

export const methods: MethodTable = {
  "/questionnaires.list": ({ db, user }) => {
    const me = requireUser(user);
    return db
      .all(QUESTIONNAIRES)
      .filter((q) => creatorOf(q) === me.id)
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)))
      .map((q) => presentQuestionnaire(db, q, me));
  },
  "/questionnaires.info": ({ db, body, user }) => {
    const me = requireUser(user);
    return presentQuestionnaire(db, mustSee(db, body.id, me), me, body.includeMyReply === true);
  },
  "/questionnaires.create": ({ db, body, user }) => {
    const me = requireUser(user);
    let base: Record<string, unknown> = { title: "未命名问卷", introduction: "", questionIds: [] };
    if (body.templateId) {
      const t = db.get(TEMPLATES, String(body.templateId));
      if (!t) throw new RpcError(404, "找不到该问卷模板", "not_found");
      base = { title: t.title, introduction: t.introduction ?? "", questionIds: idList(t.questionIds) };
    }
    // Starts without a group, respondents or a date, even from a template, which supplies just the
    // title, introduction and questions.
    const q = db.insert(QUESTIONNAIRES, {
      ...base,
      id: newId("qn-"),
      collectionId: null,
      investorUserIds: [],
      finishPageTitle: "",
      finishPageComment: "",
      publishedAt: null,
      createdById: me.id,
    });
    return presentQuestionnaire(db, q, me);
  },
  "/questionnaires.update": ({ db, body, user }) => {
    const me = requireUser(user);
    const q = mustOwn(db, body.id, me);
    db.update(QUESTIONNAIRES, q.id, editsOf(body));
    return presentQuestionnaire(db, q, me);
  },
  "/questionnaires.publish": ({ db, body, user }) => {
    const me = requireUser(user);
    const q = mustOwn(db, body.id, me);
    if (q.publishedAt) throw new RpcError(409, "问卷已发布", "conflict");
    // The draft with this request's edits laid over it. The checks run on this merged object
    // before anything is stored, so a refused publish leaves the draft as it was.
    const next = { ...q, ...editsOf(body) };
    mustSeeCollection(db, next.collectionId, me);
    const investors = idList(next.investorUserIds);
    if (investors.length === 0) throw new RpcError(400, "请选择调研对象", "bad_request");
    if (idList(next.questionIds).length === 0) throw new RpcError(400, "问卷至少需要一道题目", "bad_request");
    checkInvestors(db, next.collectionId, investors);
    db.update(QUESTIONNAIRES, q.id, { ...editsOf(body), publishedAt: now() });
    // Runs once the respondents are stored, so each of them finds a reply waiting, with status 0
    // and no answers.
    ensureReplies(db, q, investors);
    return presentQuestionnaire(db, q, me);
  },
  "/questionnaires.addInvestorsAfterPublish": ({ db, body, user }) => {
    const me = requireUser(user);
    const q = mustOwn(db, body.id, me);
    if (!q.publishedAt) throw new RpcError(409, "问卷尚未发布", "conflict");
    const added = idList(body.investorUserIds);
    checkInvestors(db, q.collectionId, added);
    const held = idList(q.investorUserIds);
    // Adds only the new ones at the end: [a, b] held and [b, c] sent gives [a, b, c]. Nobody can
    // be removed this way.
    db.update(QUESTIONNAIRES, q.id, { investorUserIds: [...held, ...added.filter((id) => !held.includes(id))] });
    ensureReplies(db, q, added);
    return presentQuestionnaire(db, q, me);
  },
  "/questionnaire_replies.mine": ({ db, user }) => {
    const me = requireUser(user);
    return db
      .all(REPLIES)
      .filter((r) => r.userId === me.id)
      .map((r) => {
        // A reply whose questionnaire is gone is still listed, with questionnaire undefined.
        const q = db.get(QUESTIONNAIRES, r.questionnaireId);
        return {
          id: r.id,
          questionnaireId: r.questionnaireId,
          status: r.status ?? 0,
          questionnaire: q ? { id: q.id, title: q.title, introduction: q.introduction, publishedAt: q.publishedAt ?? "" } : undefined,
        };
      });
  },
  /** The questions of the questionnaire by category, as the knowledge tree the finished page draws. */
  "/questionnaire_replies.myQuestionnaireTree": ({ db, body, user }) => {
    const me = requireUser(user);
    const q = mustSee(db, required(body, "questionnaireId"), me);
    const categories: Rec[] = db.get("trees", "tree-questionnaire-categories")?.jsonData?.children ?? [];
    const questions = idList(q.questionIds).map((id) => db.get(QUESTIONS, id)).filter((x): x is Rec => !!x);
    // Each category's value is its number of questions and each question counts 1, so the sizes
    // add up. Markdown signs are stripped before the label is cut to 20 characters, and categories
    // without questions are dropped.
    const children = categories
      .map((c) => ({
        name: c.name,
        value: questions.filter((x) => x.treeNodeId === c.nodeId).length,
        children: questions
          .filter((x) => x.treeNodeId === c.nodeId)
          .map((x) => ({ name: String(x.content?.title ?? "").replace(/[#*_>`]/g, "").slice(0, 20), value: 1 })),
      }))
      .filter((c) => c.value > 0);
    return { jsonData: JSON.stringify({ name: q.title, showName: true, colorName: "default", children }) };
  },
  "/questionnaire_replies.update": ({ db, body, user }) => {
    const reply = openReply(db, body, requireUser(user));
    return { id: reply.id, questionnaireId: reply.questionnaireId, status: reply.status, questionIdsAndReplies: reply.questionIdsAndReplies };
  },
  "/questionnaire_replies.submit": ({ db, body, user }) => {
    const reply = openReply(db, body, requireUser(user));
    // openReply has already stored the answers, so submitting only closes the reply. A repeated
    // submit is accepted but keeps the first finishing time.
    if (reply.status !== 1) {
      reply.status = 1;
      reply.finishedAt = now();
    }
    return null;
  },
  "/questions.all": ({ db, user }) => {
    requireUser(user);
    return db.all(QUESTIONS).sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
  },
  "/questions.list": questionsById,
};
