/*
 * Stores discussions with their feedback and answers the "/discussions.*" calls. Reading goes
 * through canSeeDiscussion, which combines team, collection and participation; lists filter with
 * visible, and single lookups use mustSee, or mustOwn where only the creator or an admin may act.
 * Both ways of creating one pass through createIn, which checks the collection's permission before
 * insertDiscussion writes the record. Feedback lives in an array on the discussion, so adding or
 * editing an entry rewrites that array. Records are turned into answers by presentDiscussion,
 * which replaces user ids with briefs, and many changes are pushed to the team in the same form.
 */
import type { Db, Rec } from "../db";
import { newId, now } from "../db";
import { requireUser } from "../auth";
import { pageOf, sortRecords } from "../entities";
import { RpcError, type Handler, type MethodTable, type RpcContext } from "../types";
import { canSeeCollection, documentUrlOf, mustSeeCollection, requirePermission } from "./collections";
import { newUrlId } from "./documents";
import { briefOf, briefsOf, creatorOf, hitContext, idList, rankByText, required } from "./_domain";

export const DISCUSSIONS = "discussions";
const NOT_FOUND = "找不到该研讨，可能已被删除";

/** The creator, the users asked for feedback, those who gave it and those it is recommended to. */
export function isParticipant(d: Rec, userId: string): boolean {
  return (
    creatorOf(d) === userId ||
    idList(d.needFeedbackUserIds).includes(userId) ||
    idList(d.alreadyFeedbackUserIds).includes(userId) ||
    idList(d.recommendUserIds).includes(userId)
  );
}

/**
 * Being an admin gives no extra access to a discussion that isn't public. A discussion without a
 * teamId skips the team check.
 */
export function canSeeDiscussion(db: Db, d: Rec | undefined, user: Rec): boolean {
  if (!d) return false;
  // Checked first, so a participant whose teamId is now another team's is refused as well.
  if (d.teamId && d.teamId !== user.teamId) return false;
  const c = db.get("collections", d.collectionId);
  // A public discussion in a private group stays hidden from non-members unless they take part in
  // it. If the collection record no longer exists, this check is skipped and the next line decides
  // alone.
  if (c && !canSeeCollection(db, c, user) && !isParticipant(d, user.id)) return false;
  return d.isPublic === true || isParticipant(d, user.id);
}

export function resolveDiscussion(db: Db, idOrSlug: unknown): Rec | undefined {
  if (idOrSlug === undefined || idOrSlug === null || idOrSlug === "") return undefined;
  const text = String(idOrSlug);
  // An exact id wins; otherwise the text may be a slug such as "title-abc" for urlId "abc". The
  // test on d.urlId matters because every string ends with "", so a record with an empty urlId
  // would match anything.
  return db.get(DISCUSSIONS, text) ?? db.all(DISCUSSIONS).find((d) => d.urlId && text.endsWith(d.urlId));
}

/**
 * Missing and hidden discussions give the same error, so a caller can't find out which ids exist.
 */
function mustSee(db: Db, idOrSlug: unknown, user: Rec): Rec {
  const d = resolveDiscussion(db, idOrSlug);
  if (!d || !canSeeDiscussion(db, d, user)) throw new RpcError(404, NOT_FOUND, "not_found");
  return d;
}

/**
 * Visibility comes first: an admin who can't see the discussion gets 404, and a user who sees it
 * without owning it gets 403.
 */
function mustOwn(db: Db, id: unknown, user: Rec): Rec {
  const d = mustSee(db, id, user);
  if (creatorOf(d) !== user.id && user.isAdmin !== true) throw new RpcError(403, "只有研讨发起人可以进行此操作", "forbidden");
  return d;
}

/**
 * Replaces the stored user ids with briefs. replyTo is null for feedback that doesn't answer
 * anyone.
 */
function presentFeedback(db: Db, f: Rec): Rec {
  return {
    id: f.id,
    content: f.content,
    replyBy: briefOf(db, f.replyById),
    replyTo: f.replyToId ? briefOf(db, f.replyToId) : null,
    createdAt: f.createdAt,
    updatedAt: f.updatedAt,
  };
}

export function presentDiscussion(db: Db, d: Rec): Rec {
  // createdById and teamId are left out of the answer; the document id and raw feedbacks are taken
  // apart here because fuller forms replace them below.
  const { createdById: _c, refDocumentId, feedbacks, teamId: _t, ...fields } = d;
  // Stays undefined when the document no longer exists, and refDocument is then null.
  const ref = refDocumentId ? db.get("documents", refDocumentId) : undefined;
  return {
    ...fields,
    url: `/dis/${d.urlId}`,
    context: d.context ?? "",
    conclusion: d.conclusion ?? "",
    isClosed: d.isClosed === true,
    needFeedbackUserIds: idList(d.needFeedbackUserIds),
    alreadyFeedbackUserIds: idList(d.alreadyFeedbackUserIds),
    recommendUserIds: idList(d.recommendUserIds),
    needFeedbackUsers: briefsOf(db, d.needFeedbackUserIds),
    alreadyFeedbackUsers: briefsOf(db, d.alreadyFeedbackUserIds),
    tagIds: d.tagIds ?? [],
    createdBy: briefOf(db, creatorOf(d)),
    refDocument: ref ? { id: ref.id, title: ref.title, url: documentUrlOf(ref) } : null,
    feedbacks: (feedbacks ?? []).map((f: Rec) => presentFeedback(db, f)),
  };
}

function pushDiscussion(ctx: RpcContext, d: Rec): void {
  // The push is addressed by team, so a record without one has no audience.
  if (!d.teamId) return;
  ctx.push("entities", { discussions: [presentDiscussion(ctx.db, d)] }, { teamId: d.teamId, exceptUserId: ctx.user?.id });
}

function visible(db: Db, user: Rec): Rec[] {
  return db.all(DISCUSSIONS).filter((d) => canSeeDiscussion(db, d, user));
}

/**
 * Builds a handler from a function that only chooses records, so the lists share the login check,
 * sorting, paging and presentation. pick must apply visibility itself, which each use does through
 * visible.
 */
function listHandler(pick: (db: Db, me: Rec, body: Record<string, any>) => Rec[]): Handler {
  return ({ db, body, user }) => {
    const me = requireUser(user);
    // Sorting covers the whole selection before the page is cut; the other way round, each page
    // would only be sorted within itself.
    const records = sortRecords(pick(db, me, body), body.sort, body.direction);
    return pageOf(records, body).map((d) => presentDiscussion(db, d));
  };
}

/** Creates a discussion record; shared with the discussion tasks of activities. */
export function insertDiscussion(db: Db, me: Rec, fields: Record<string, any>): Rec {
  // A blank title is refused, while one over 100 characters is shortened without an error.
  const title = String(fields.title ?? "").trim();
  if (!title) throw new RpcError(400, "请填写研讨标题", "bad_request");
  // Checks no permission, so callers must do that first, as createIn does. A discussion is public
  // unless isPublic is exactly false, and it starts open and without feedback whatever the fields
  // say.
  return db.insert(DISCUSSIONS, {
    id: newId("dis-"),
    urlId: newUrlId(),
    title: title.slice(0, 100),
    content: String(fields.content ?? ""),
    context: String(fields.context ?? ""),
    conclusion: "",
    type: fields.type ?? null,
    videoInfo: fields.videoInfo ?? null,
    isPublic: fields.isPublic !== false,
    isClosed: false,
    feedbackDeadline: fields.feedbackDeadline ?? null,
    needFeedbackUserIds: idList(fields.needFeedbackUserIds),
    alreadyFeedbackUserIds: [],
    recommendUserIds: idList(fields.recommendUserIds),
    collectionId: fields.collectionId,
    teamId: me.teamId,
    refDocumentId: fields.refDocumentId ?? null,
    feedbacks: [],
    tagIds: idList(fields.tagIds),
    createdById: me.id,
  });
}

function createIn(ctx: RpcContext, extra: Record<string, any> = {}): Rec {
  const me = requireUser(ctx.user);
  // extra is spread last so that values set by the server, such as videoInfo, win over the same
  // keys in the request.
  const fields = { ...ctx.body, ...extra };
  const c = mustSeeCollection(ctx.db, fields.collectionId, me);
  // This also keeps discussions out of a personal collection, whose owner lacks the flag.
  requirePermission(ctx.db, c, me, "canNewDiscussion");
  const d = insertDiscussion(ctx.db, me, fields);
  pushDiscussion(ctx, d);
  return d;
}

/**
 * The fields an update may touch. Closing, the conclusion and tags have their own calls, so those
 * keys are ignored in an update.
 */
const CHANGE_KEYS = ["title", "content", "isPublic", "feedbackDeadline", "needFeedbackUserIds", "recommendUserIds"];

export const methods: MethodTable = {
  "/discussions.related": listHandler((db, me) => visible(db, me).filter((d) => isParticipant(d, me.id))),
  "/discussions.feedbacks": listHandler((db, me) =>
    visible(db, me).filter(
      (d) => idList(d.needFeedbackUserIds).includes(me.id) && !idList(d.alreadyFeedbackUserIds).includes(me.id),
    ),
  ),
  "/discussions.others": listHandler((db, me) =>
    visible(db, me).filter(
      (d) =>
        d.isPublic === true &&
        creatorOf(d) !== me.id &&
        !idList(d.needFeedbackUserIds).includes(me.id) &&
        !idList(d.alreadyFeedbackUserIds).includes(me.id),
    ),
  ),
  "/discussions.list": listHandler((db, me, body) =>
    visible(db, me)
      .filter((d) => !body.userId || creatorOf(d) === body.userId)
      // A group's list holds its public discussions.
      .filter((d) => !body.collectionId || (d.collectionId === body.collectionId && d.isPublic === true)),
  ),
  "/discussions.listByTagOfTeam": listHandler((db, me, body) =>
    visible(db, me).filter((d) => idList(d.tagIds).includes(String(body.tagId ?? ""))),
  ),
  "/discussions.search": ({ db, body, user }) => {
    const me = requireUser(user);
    const query = String(body.query ?? "").trim();
    // A blank query finds nothing rather than everything.
    if (!query) return [];
    const tagIds = idList(body.tagIds);
    // Each filter applies only when its value was sent. One shared tag is enough: a search for
    // tags a and b keeps a discussion tagged only b.
    const found = visible(db, me)
      .filter((d) => !body.collectionId || d.collectionId === body.collectionId)
      .filter((d) => !body.createdById || creatorOf(d) === body.createdById)
      .filter((d) => tagIds.length === 0 || idList(d.tagIds).some((t) => tagIds.includes(t)));
    const hits = rankByText(found, query);
    // The page is cut after ranking, so contexts and full records are built only for the hits
    // returned.
    return pageOf(hits, body).map(({ d, ranking }) => ({
      ranking,
      title: hitContext(d.title, query, false),
      context: hitContext(d.content, query),
      discussion: presentDiscussion(db, d),
    }));
  },
  "/discussions.info": ({ db, body, user }) => presentDiscussion(db, mustSee(db, body.id, requireUser(user))),
  "/discussions.create": (ctx) => presentDiscussion(ctx.db, createIn(ctx)),
  "/discussions.update": (ctx) => {
    const me = requireUser(ctx.user);
    const d = mustOwn(ctx.db, ctx.body.id, me);
    const patch: Record<string, unknown> = {};
    // Only keys present in the request are copied, so the others keep their stored value.
    for (const key of CHANGE_KEYS) if (key in ctx.body) patch[key] = ctx.body[key];
    // Tests the title only if it was sent; an update of other fields needs none.
    if ("title" in patch && !String(patch.title ?? "").trim()) throw new RpcError(400, "请填写研讨标题", "bad_request");
    ctx.db.update(DISCUSSIONS, d.id, patch);
    pushDiscussion(ctx, d);
    return presentDiscussion(ctx.db, d);
  },
  "/discussions.delete": ({ db, body, user }) => {
    const d = mustOwn(db, body.id, requireUser(user));
    db.remove(DISCUSSIONS, d.id);
    return null;
  },
  "/discussions.addTags": (ctx) => {
    const d = mustSee(ctx.db, ctx.body.id, requireUser(ctx.user));
    // The list sent becomes the whole set of tags, so it must include those to be kept. Seeing the
    // discussion is enough; ownership isn't needed.
    ctx.db.update(DISCUSSIONS, d.id, { tagIds: idList(ctx.body.tagIds) });
    pushDiscussion(ctx, d);
    return presentDiscussion(ctx.db, d);
  },
  "/discussions.addFeedback": (ctx) => {
    const { db, body } = ctx;
    const me = requireUser(ctx.user);
    const d = mustSee(db, body.id, me);
    const content = String(body.content ?? "");
    // Trimming serves only this test; the text is stored with its spaces.
    if (!content.trim()) throw new RpcError(400, "反馈内容不能为空", "bad_request");
    // One stamp for both times, so feedback that was never edited has equal createdAt and
    // updatedAt.
    const stamp = now();
    const feedback = { id: newId("fb-"), content, replyById: me.id, replyToId: body.replyToId ?? null, createdAt: stamp, updatedAt: stamp };
    const already = idList(d.alreadyFeedbackUserIds);
    // Every feedback is appended, but its author is listed once: two entries by one user add two
    // feedbacks and one id. The id stays in needFeedbackUserIds, and "/discussions.feedbacks"
    // hides the discussion by the answered list.
    db.update(DISCUSSIONS, d.id, {
      feedbacks: [...(d.feedbacks ?? []), feedback],
      alreadyFeedbackUserIds: already.includes(me.id) ? already : [...already, me.id],
    });
    pushDiscussion(ctx, d);
    return presentFeedback(db, feedback);
  },
  "/discussions.editFeedback": ({ db, body, user }) => {
    const me = requireUser(user);
    const id = required(body, "feedbackId");
    // The request names only the feedback, so its discussion is searched for among those the
    // caller can see. Feedback in a hidden one gives 404.
    const d = visible(db, me).find((x) => (x.feedbacks ?? []).some((f: Rec) => f.id === id));
    const feedback = d?.feedbacks.find((f: Rec) => f.id === id);
    if (!d || !feedback) throw new RpcError(404, "找不到该反馈", "not_found");
    // Neither the discussion's creator nor an admin may change someone else's words.
    if (feedback.replyById !== me.id) throw new RpcError(403, "只能修改自己的反馈", "forbidden");
    const content = String(body.content ?? "");
    if (!content.trim()) throw new RpcError(400, "反馈内容不能为空", "bad_request");
    const changed = { ...feedback, content, updatedAt: now() };
    // The edited copy takes the old entry's place, so the order and createdAt stay as they were.
    db.update(DISCUSSIONS, d.id, { feedbacks: d.feedbacks.map((f: Rec) => (f.id === id ? changed : f)) });
    return presentFeedback(db, changed);
  },
  "/discussions.close": (ctx) => {
    const d = mustOwn(ctx.db, ctx.body.id, requireUser(ctx.user));
    ctx.db.update(DISCUSSIONS, d.id, { isClosed: true, conclusion: String(ctx.body.conclusion ?? "") });
    pushDiscussion(ctx, d);
    return null;
  },
  "/discussions.reopen": (ctx) => {
    const d = mustOwn(ctx.db, ctx.body.id, requireUser(ctx.user));
    // The conclusion from the last closing is kept.
    ctx.db.update(DISCUSSIONS, d.id, { isClosed: false });
    pushDiscussion(ctx, d);
    return null;
  },
  /** Asks more users for feedback: `userIds` (or `needFeedbackUserIds`, or one `userId`). */
  "/discussions.addNeedFeedbackUser": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSee(db, body.id ?? body.discussionId, me);
    // Joins the accepted forms into one list; a request may use several at once.
    const added = [...idList(body.userIds), ...idList(body.needFeedbackUserIds), ...idList(body.userId ? [body.userId] : [])];
    const need = idList(d.needFeedbackUserIds);
    // Users already asked are dropped and the rest go to the end: [a] with a and b added gives [a,
    // b].
    db.update(DISCUSSIONS, d.id, { needFeedbackUserIds: [...need, ...added.filter((id) => !need.includes(id))] });
    return presentDiscussion(db, d);
  },
  /** A discussion on a slice of a lesson video; the stand-in "cuts" the clip by naming it. */
  "/discussions.createOnVideoSlice": (ctx) => {
    const me = requireUser(ctx.user);
    const video = ctx.db.get("videos", String(ctx.body.videoId ?? ""));
    // A video without a teamId can be used by every team.
    if (!video || (video.teamId && video.teamId !== me.teamId)) throw new RpcError(404, "找不到该课例", "not_found");
    // Fractions are cut before the check, so 3.2 to 3.9 becomes 3 to 3 and is refused. A missing
    // time becomes NaN, which the finite test catches.
    const start = Math.floor(Number(ctx.body.startTime));
    const end = Math.floor(Number(ctx.body.endTime));
    if (!Number.isFinite(start) || !Number.isFinite(end) || start < 0 || end <= start) {
      throw new RpcError(400, "片段的起止时间不正确", "bad_request");
    }
    const videoInfo = {
      videoId: video.id,
      sliceUrl: `${ctx.origin}/cdn/video/${video.id}/cut_${start}_${end}.mp4`,
      posterUrl: video.video_poster_url ?? "",
      videoTitle: video.title,
    };
    // Without a collection in the request the video's own is used, and createIn still checks that
    // the caller may see it and start discussions there.
    const d = createIn(ctx, { type: "video", videoInfo, collectionId: ctx.body.collectionId ?? video.collectionId });
    return presentDiscussion(ctx.db, d);
  },
};
