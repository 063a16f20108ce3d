/*
 * Keeps lesson videos, from upload and editing to listing, search and the marks users put on them.
 * A request for one video goes through `mustSee`, which resolves the id and checks visibility;
 * `mustEdit` adds the check for uploader or administrator. Lists choose their records first, then
 * sort, page and present them. Likes and stars are separate records for a user and a video, which
 * `presentVideo` turns into a count and flags for the viewer.
 */
import type { Db, Rec } from "../db";
import { newId } from "../db";
import { requireUser } from "../auth";
import { pageOf, sortRecords } from "../entities";
import { RpcError, type Handler, type MethodTable, type RpcContext } from "../types";
import { canSeeCollection } from "./collections";
import { newUrlId } from "./documents";
import { canSeeDiscussion, presentDiscussion } from "./discussions";
import { briefOf, creatorOf, hitContext, idList } from "./_domain";

export const VIDEOS = "videos";
/** Per-user marks on videos: {id, userId, videoId}. */
export const VIDEO_LIKES = "videoLikes";
export const VIDEO_STARS = "videoStars";
/**
 * Splits the videos in two by `source`: `/videos.recommend.list` shows only these, `/videos.list`
 * and `/videos.search` leave them out. Uploads are stored with a null source.
 */
export const OUTSIDE_SOURCE = "mirovale";

/**
 * The source test must come first, as it lets outside videos pass whatever their team or
 * collection. Other videos must belong to the user's team, if they name one, and then pass the
 * rule of their collection.
 */
function canSeeVideo(db: Db, v: Rec | undefined, user: Rec): boolean {
  if (!v) return false;
  if (v.source === OUTSIDE_SOURCE) return true;
  if (v.teamId && v.teamId !== user.teamId) return false;
  const c = v.collectionId ? db.get("collections", v.collectionId) : undefined;
  return !c || canSeeCollection(db, c, user);
}

function resolveVideo(db: Db, idOrUrlId: unknown): Rec | undefined {
  if (idOrUrlId === undefined || idOrUrlId === null || idOrUrlId === "") return undefined;
  const text = String(idOrUrlId);
  // An exact id wins; otherwise the text may end in a `urlId`, so with "k3x9" stored,
  // "algebra-k3x9" is found too. The check for an empty `urlId` is needed because every text ends
  // with the empty string.
  return db.get(VIDEOS, text) ?? db.all(VIDEOS).find((v) => v.urlId && text.endsWith(v.urlId));
}

/**
 * Unknown and hidden videos give the same 404, so the answer does not tell them apart.
 */
function mustSee(db: Db, idOrUrlId: unknown, user: Rec): Rec {
  const v = resolveVideo(db, idOrUrlId);
  if (!v || !canSeeVideo(db, v, user)) throw new RpcError(404, "找不到该课例，可能已被删除", "not_found");
  return v;
}

/**
 * Someone who cannot see the video gets 404; 403 is for those who see it but neither uploaded it
 * nor are administrators.
 */
function mustEdit(db: Db, id: unknown, user: Rec): Rec {
  const v = mustSee(db, id, user);
  if (creatorOf(v) !== user.id && user.isAdmin !== true) throw new RpcError(403, "只有上传者和管理员可以修改课例", "forbidden");
  return v;
}

/**
 * The record itself is the mark: if one exists for this user and video in the table, the video is
 * liked or starred.
 */
function marked(db: Db, table: string, userId: string, videoId: string): Rec | undefined {
  return db.all(table).find((m) => m.userId === userId && m.videoId === videoId);
}

/**
 * Without a `user` the answer has no `liked` or `starred` at all, which suits a message going to
 * several people. The like count adds the stored base to the marks: 3 marks and a base of 40 give
 * 43.
 */
export function presentVideo(db: Db, v: Rec, user?: Rec): Rec {
  const { createdById: _c, ...fields } = v;
  const out: Rec = {
    ...fields,
    url: `/lesson/play/${v.urlId}`,
    tagIds: v.tagIds ?? [],
    metainfo: v.metainfo ?? {},
    relatedFiles: v.relatedFiles ?? {},
    createdBy: v.createdBy ?? briefOf(db, creatorOf(v)),
    likeCount: db.all(VIDEO_LIKES).filter((m) => m.videoId === v.id).length + (v.baseLikeCount ?? 0),
  };
  // The base is already in `likeCount`. `out` is a new object, so the stored record keeps its own.
  delete out.baseLikeCount;
  if (user) {
    out.liked = !!marked(db, VIDEO_LIKES, user.id, v.id);
    out.starred = !!marked(db, VIDEO_STARS, user.id, v.id);
  }
  return out;
}

type Tag = { nodeId?: string; name?: string };
/**
 * Anything but an array becomes an empty list, and `every` is true for an empty list, so no tags
 * means no filter.
 */
const tagsOf = (body: Record<string, any>): Tag[] => (Array.isArray(body.tags) ? body.tags : []);

/**
 * `pick` decides only which records belong to the list. Presenting comes after paging, as it scans
 * the like and star tables for each video.
 */
function listHandler(pick: (db: Db, me: Rec, body: Record<string, any>) => Rec[]): Handler {
  return ({ db, body, user }) => {
    const me = requireUser(user);
    return pageOf(sortRecords(pick(db, me, body), body.sort, body.direction), body).map((v) => presentVideo(db, v, me));
  };
}

/**
 * Repeating a request changes nothing: liking twice keeps one record, and unliking without a like
 * does nothing. Both directions need a video the user can see.
 */
function mark(table: string, on: boolean): Handler {
  return ({ db, body, user }) => {
    const me = requireUser(user);
    const v = mustSee(db, body.id, me);
    const held = marked(db, table, me.id, v.id);
    if (on && !held) db.insert(table, { id: newId(`${table}-`), userId: me.id, videoId: v.id });
    if (!on && held) db.remove(table, held.id);
    return null;
  };
}

/** The playable address of an object key of the video bucket; an address stays as it is. */
function videoAddress(origin: string, keyOrAddress: unknown): string {
  const text = String(keyOrAddress ?? "");
  // Empty input stays empty, so a video without a file does not get an address that leads nowhere.
  if (!text || /^https?:\/\//i.test(text)) return text;
  // Leading slashes are cut so the joined path has no double one: "/a/b.mp4" and "a/b.mp4" give
  // the same address.
  return `${origin}/corvane-video/${text.replace(/^\/+/, "")}`;
}

/** Lesson plan and courseware with the preview path the converter would write. */
function withPreviews(files: unknown): Record<string, any> {
  const out: Record<string, any> = {};
  if (!files || typeof files !== "object") return out;
  for (const [name, file] of Object.entries(files as Record<string, any>)) {
    // Entries without an `origin` are dropped, as the preview path is built from it: "plan.docx"
    // gives "plan.docx_vec", unless the entry brings its own `vector`.
    if (!file || typeof file !== "object" || !file.origin) continue;
    out[name] = { ...file, vector: file.vector ?? `${file.origin}_vec` };
  }
  return out;
}

/**
 * Stores a new video and announces it. Uploader and team come from the signed-in user, never from
 * `fields`, and a blank title is refused before anything is written. A `duration` that is not a
 * number is stored as 0.
 */
function insertVideo(ctx: RpcContext, fields: Record<string, any>): Rec {
  const me = requireUser(ctx.user);
  const title = String(fields.title ?? "").trim();
  if (!title) throw new RpcError(400, "请填写课例标题", "bad_request");
  const ori = String(fields.video_ori_url ?? "");
  // The author may come as plain text or as an object with a name; without either the uploader's
  // name is used.
  const authorName = typeof fields.author === "string" ? fields.author : (fields.author?.name ?? me.name);
  // Only the uploader's own name is linked to a user; any other is kept as a bare name. Editing
  // rights follow `createdById`, so naming another author does not pass them on.
  const author = authorName === me.name ? briefOf(ctx.db, me.id) : { name: authorName };
  const v = ctx.db.insert(VIDEOS, {
    id: newId("video-"),
    urlId: newUrlId(),
    title,
    author,
    desc: String(fields.desc ?? ""),
    createdById: me.id,
    collectionId: fields.collectionId ?? null,
    teamId: me.teamId,
    tagIds: idList(fields.tagIds),
    source: null,
    // Records carry a playable address; the stand-in "transcodes" at once.
    video_ori_url: videoAddress(ctx.origin, ori),
    video_pc_url: videoAddress(ctx.origin, ori),
    video_poster_url: `${ctx.origin}/cdn/img/poster-${encodeURIComponent(title)}.png`,
    duration: Number(fields.duration ?? 0) || 0,
    relatedFiles: withPreviews(fields.relatedFiles),
    metainfo: {},
    viewCount: 0,
  });
  // Presented without a user because the receivers' marks differ. The uploader is excepted, since
  // the new video already comes back as the answer to the request.
  ctx.push("entities", { videos: [presentVideo(ctx.db, v)] }, { teamId: me.teamId, exceptUserId: me.id });
  return v;
}

/**
 * The fields `/videos.update` copies as sent; `author` is handled apart, and `relatedFiles` is
 * merged afterwards.
 */
const CHANGE_KEYS = ["title", "desc", "tagIds", "relatedFiles", "collectionId"];

/**
 * The two lists read `tags` differently. `/videos.list` wants a video to carry the id of each
 * requested tag, while `/videos.recommend.list` compares tag names with the course or grade:
 * asking for a course and a grade keeps only videos that match both.
 */
export const methods: MethodTable = {
  "/videos.list": listHandler((db, me, body) =>
    db
      .all(VIDEOS)
      .filter((v) => v.source !== OUTSIDE_SOURCE && canSeeVideo(db, v, me))
      .filter((v) => !body.collectionId || v.collectionId === body.collectionId)
      .filter((v) => !body.userId || creatorOf(v) === body.userId)
      .filter((v) => tagsOf(body).every((t) => idList(v.tagIds).includes(String(t.nodeId)))),
  ),
  "/videos.recommend.list": listHandler((db, _me, body) =>
    db
      .all(VIDEOS)
      .filter((v) => v.source === OUTSIDE_SOURCE)
      .filter((v) => tagsOf(body).every((t) => t.name === v.courseName || t.name === v.gradeName)),
  ),
  "/videos.info": ({ db, body, user }) => {
    const me = requireUser(user);
    const v = mustSee(db, body.id, me);
    // A view is no change of the lesson: its `updatedAt` stays.
    v.viewCount = (v.viewCount ?? 0) + 1;
    // Each discussion must pass its own visibility check, since seeing the video does not settle
    // that. They are listed oldest first.
    const discussions = db
      .all("discussions")
      .filter((d) => d.videoInfo?.videoId === v.id && canSeeDiscussion(db, d, me))
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)))
      .map((d) => presentDiscussion(db, d));
    return { ...presentVideo(db, v, me), discussions };
  },
  "/videos.search": ({ db, body, user }) => {
    const me = requireUser(user);
    const query = String(body.query ?? "").trim();
    // A blank query would match every video, so it returns none.
    if (!query) return [];
    // Lower case serves the matching only; the query as typed goes to `hitContext`.
    const q = query.toLowerCase();
    const hits = db
      .all(VIDEOS)
      .filter((v) => v.source !== OUTSIDE_SOURCE && canSeeVideo(db, v, me))
      .filter((v) => `${v.title ?? ""} ${v.desc ?? ""}`.toLowerCase().includes(q))
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
    // `ranking` is the position within the returned page, starting at 1.
    return pageOf(hits, body).map((v, i) => ({
      ranking: i + 1,
      title: hitContext(v.title, query, false),
      context: hitContext(v.desc || v.title, query),
      video: presentVideo(db, v, me),
    }));
  },
  "/videos.create": (ctx) => presentVideo(ctx.db, insertVideo(ctx, ctx.body), ctx.user),
  /** A lesson-case submission of a task: the video is registered like an upload. */
  "/videos.uploadKeli": (ctx) => presentVideo(ctx.db, insertVideo(ctx, ctx.body), ctx.user),
  "/videos.update": ({ db, body, user }) => {
    const me = requireUser(user);
    const v = mustEdit(db, body.id, me);
    const patch: Record<string, unknown> = {};
    for (const key of CHANGE_KEYS) if (key in body) patch[key] = body[key];
    // Merged by name over the stored files: sending only one file replaces that one and keeps the
    // others. As `withPreviews` drops entries without an `origin`, sending null for a file does
    // not remove it.
    if ("relatedFiles" in body) patch.relatedFiles = { ...(v.relatedFiles ?? {}), ...withPreviews(body.relatedFiles) };
    // A plain name is wrapped so the stored author has the same shape as at upload.
    if ("author" in body) patch.author = typeof body.author === "string" ? { name: body.author } : body.author;
    if ("title" in patch && !String(patch.title ?? "").trim()) throw new RpcError(400, "请填写课例标题", "bad_request");
    db.update(VIDEOS, v.id, patch);
    return presentVideo(db, v, me);
  },
  "/videos.delete": ({ db, body, user }) => {
    const v = mustEdit(db, body.id, requireUser(user));
    // Resources that refer to the video go first, so none is left pointing at a deleted one.
    for (const r of db.all("resources")) if (r.videoId === v.id) db.remove("resources", r.id);
    db.remove(VIDEOS, v.id);
    return null;
  },
  "/videos.like": mark(VIDEO_LIKES, true),
  "/videos.unlike": mark(VIDEO_LIKES, false),
  "/videos.star": mark(VIDEO_STARS, true),
  "/videos.unstar": mark(VIDEO_STARS, false),
};

export const getPaths = ["/videos.search"];
