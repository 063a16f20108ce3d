/*
 * Serves the document methods: listing, searching, saving, moving, marking and locking. Most
 * handlers take the caller from requireUser, find the record through mustSeeDocument and check a
 * group permission before they write; a share link given to documents.info is answered without a
 * signed-in user. Records leave through presentDocument, which joins the caller's stars, likes and
 * last view from their own tables. Create and update also store a revision and push the published
 * record to the group, and an update is refused while someone else holds the editing lock. Several
 * handlers read or change a record after fetching it, so they count on the store handing out its
 * live object.
 */
import { randomBytes } from "node:crypto";
import type { Db, Rec } from "../db";
import { now } from "../db";
import { requireUser, userBrief } from "../auth";
import { RpcError, top, type Handler, type MethodTable, type RpcContext } from "../types";
import { pageOf, sortRecords } from "../entities";
import {
  canSeeCollection,
  collectionUrl,
  documentUrlOf,
  isPersonal,
  mustSeeCollection,
  pushToGroup,
  presentCollection,
  requirePermission,
} from "./collections";
import { creatorOf, hitContext, markHits, rankByText } from "./_domain";

/** Per-user marks on documents: {id, userId, documentId, createdAt}. */
export const STARS = "stars";
/**
 * One row per user and document; the total is kept apart, as likeCount on the document, so both
 * must change together.
 */
export const LIKES = "likes";
/** View records: {id, userId, documentId, count, lastViewedAt}. */
export const VIEWS = "views";
/**
 * Snapshots of title and content, one added on create, copy and restore, and on each update that
 * touches the title or the content.
 */
export const REVISIONS = "revisions";
/**
 * Share links: documents.info looks one up by its id, follows documentId and refuses it once
 * revokedAt is set.
 */
export const SHARES = "shares";
/** Editing locks, one per document: {id: documentId, userId, user, expiresAt}. */
export const EDIT_LOCKS = "editingLocks";
/** A lock not renewed for this long is free again (the client renews every 60 s). */
export const EDIT_LOCK_TTL_MS = 90 * 1000;

/** The holder of a document's lock, or nothing once it ran out. */
function lockOf(db: Db, documentId: string): Rec | undefined {
  const lock = db.get(EDIT_LOCKS, documentId);
  if (!lock) return undefined;
  // A lock ends at the very millisecond of expiresAt, not after it. The stale row is removed here
  // because no timer does it, and because its id is the document's id, which the next holder's
  // insert needs free.
  if (lock.expiresAt <= Date.now()) {
    db.remove(EDIT_LOCKS, documentId);
    return undefined;
  }
  return lock;
}

const URL_ID_CHARS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/**
 * Ten random bytes each pick one of the 62 characters by remainder: byte 65 gives 65 % 62 = 3, the
 * letter "d". The result has no hyphen, which lets resolveDocument find it after the last "-" of a
 * slug.
 */
export function newUrlId(): string {
  const bytes = randomBytes(10);
  return [...bytes].map((b) => URL_ID_CHARS[b % URL_ID_CHARS.length]).join("");
}

/**
 * Takes the first line of the trimmed text and drops one leading "#" and the first backslash, so
 * "# Plan\nmore" gives "Plan". Empty or missing content gives an empty title.
 */
export function titleOf(content: unknown): string {
  const first = String(content ?? "").trim().split(/\r?\n/)[0] ?? "";
  return first.replace(/^#/, "").replace("\\", "").trim();
}

/** The document of an id, a `urlId`, or a slug that ends with a `urlId`. */
export function resolveDocument(db: Db, idOrSlug: unknown): Rec | undefined {
  // An empty id stops here, so a request without an id ends as "not found" in mustSeeDocument.
  if (idOrSlug === undefined || idOrSlug === null || idOrSlug === "") return undefined;
  const text = String(idOrSlug);
  const byId = db.get("documents", text);
  if (byId) return byId;
  // The hyphen before the urlId keeps a slug from matching in the middle of a word: "my-plan-Ab3"
  // finds urlId "Ab3", "myAb3" does not. Records without a urlId are passed over first, or a slug
  // ending in "-undefined" would match them. Deleted documents are found too; canSeeDocument turns
  // them away.
  return db.all("documents").find((d) => d.urlId && (d.urlId === text || text.endsWith(`-${d.urlId}`)));
}

/**
 * Three conditions in turn: not deleted, in a group the user can see, and then published, a
 * folder, or the user's own draft. It accepts undefined, so list code can pass the result of a
 * lookup straight in.
 */
export function canSeeDocument(db: Db, d: Rec | undefined, user: Rec): boolean {
  if (!d || d.deletedAt) return false;
  if (!canSeeCollection(db, db.get("collections", d.collectionId), user)) return false;
  return !!d.publishedAt || !!d.isdir || creatorOf(d) === user.id;
}

/**
 * Missing, deleted and hidden documents give the same 404, so the answer does not tell a caller
 * that a document they cannot see exists.
 */
export function mustSeeDocument(db: Db, idOrSlug: unknown, user: Rec): Rec {
  const d = resolveDocument(db, idOrSlug);
  if (!d || !canSeeDocument(db, d, user)) throw new RpcError(404, "找不到该文档，可能已被删除", "not_found");
  return d;
}

/**
 * Finds the one row that ties a user to a document in the stars, likes or views table. Nothing
 * here enforces that it is unique: the handlers look for a row before they insert one.
 */
function mark(db: Db, table: string, userId: string, documentId: string): Rec | undefined {
  return db.all(table).find((m) => m.userId === userId && m.documentId === documentId);
}

/** A document as the user sees it; without a user, the shared form. */
export function presentDocument(db: Db, d: Rec, user?: Rec): Rec {
  // Creator, updater and team ids stay on the server. Any starred, liked or lastViewedAt stored on
  // the record is dropped as well, because these differ per user and are filled in below from the
  // mark tables.
  const { createdById: _c, updatedById: _u, teamId: _t, starred: _s, liked: _l, lastViewedAt: _v, ...fields } = d;
  const collection = db.get("collections", d.collectionId);
  const out: Rec = {
    ...fields,
    url: documentUrlOf(d),
    parentDocumentId: d.parentDocumentId ?? null,
    type: d.type ?? null,
    tagIds: d.tagIds ?? [],
    metainfo: d.metainfo ?? {},
    createdBy: d.createdBy ?? userBrief(db.get("users", creatorOf(d))),
    updatedBy: d.updatedBy ?? d.createdBy ?? null,
    collection: collection ? { id: collection.id, url: collectionUrl(collection.id) } : null,
  };
  // Without a user the three keys are absent rather than false or null, so a receiver that merges
  // the record keeps its own values.
  if (user) {
    out.starred = !!mark(db, STARS, user.id, d.id);
    out.liked = !!mark(db, LIKES, user.id, d.id);
    out.lastViewedAt = mark(db, VIEWS, user.id, d.id)?.lastViewedAt ?? null;
  }
  return out;
}

/** The record pushed to other members: no per-user marks, so theirs stay as they are. */
function pushDocument(ctx: RpcContext, d: Rec): void {
  const c = ctx.db.get("collections", d.collectionId);
  // Drafts are visible to their creator alone, so nothing is sent to the group until publishedAt
  // is set. Folders get that date on create and are pushed at once.
  if (!c || !d.publishedAt) return;
  pushToGroup(ctx, c, "entities", { documents: [presentDocument(ctx.db, d)] });
}

function visibleDocuments(db: Db, user: Rec): Rec[] {
  return db.all("documents").filter((d) => canSeeDocument(db, d, user));
}

/**
 * Copies the title and content as they stand on the record, so it has to run after the change has
 * been stored; called earlier, it would save the old text again.
 */
function recordRevision(db: Db, d: Rec, userId: string): void {
  db.insert(REVISIONS, { documentId: d.id, title: d.title, content: d.content, createdBy: userBrief(db.get("users", userId)) });
}

/**
 * The creator passes without a look at the group's flags; everyone else needs the named permission
 * in the document's group, and requirePermission is relied on to throw. Call it after
 * mustSeeDocument, since it does not check visibility.
 */
function isCreatorOr(db: Db, d: Rec, user: Rec, flag: "canEditDocument" | "canDeleteDocument"): void {
  if (creatorOf(d) === user.id) return;
  requirePermission(db, db.get("collections", d.collectionId)!, user, flag);
}

/** Filters of the document lists. */
function listFilter(body: Record<string, any>): (d: Rec) => boolean {
  return (d) => {
    if (body.collectionId && d.collectionId !== body.collectionId) return false;
    if (body.parentDocumentId && d.parentDocumentId !== body.parentDocumentId) return false;
    // Asks for top-level documents. Only the value true switches it on, while the other filters
    // apply whenever their key holds something.
    if (body.parentDocumentIsEmpty === true && d.parentDocumentId) return false;
    if (body.tagId && !(d.tagIds ?? []).includes(body.tagId)) return false;
    if (body.type) {
      // Articles are stored with type null, so the word "article" is turned into null before the
      // comparison; "file" and "video" are compared as they are.
      const type = body.type === "article" ? null : body.type;
      if ((d.type ?? null) !== type) return false;
    }
    return true;
  };
}

/**
 * Filters and sorts the full set before cutting the page, and presents only the page, because
 * presentDocument scans three mark tables for each record. It does not check visibility: the
 * records passed in must already be limited to what the user may see.
 */
function listOf(db: Db, user: Rec, records: Rec[], body: Record<string, any>): Rec[] {
  const sorted = sortRecords(records.filter(listFilter(body)), body.sort, body.direction);
  return pageOf(sorted, body).map((d) => presentDocument(db, d, user));
}

/**
 * Builds a list method from a function that picks the candidates. The sign-in check runs first, so
 * pick gets a real user, and listOf then applies the filters, sorting and paging from the body.
 */
function listHandler(pick: (db: Db, user: Rec, body: Record<string, any>) => Rec[]): Handler {
  return ({ db, body, user }) => {
    const me = requireUser(user);
    return listOf(db, me, pick(db, me, body), body);
  };
}

const DAY = 24 * 3600 * 1000;
/**
 * Spans in milliseconds, counted back from now and not by calendar: "week" is 7 * 86,400,000 =
 * 604,800,000. Month and year use their longest length, 31 and 366 days.
 */
const DATE_FILTERS: Record<string, number> = { day: DAY, week: 7 * DAY, month: 31 * DAY, year: 366 * DAY };

/**
 * Checks the destination for move and copy: the caller must see the group, may add documents
 * there, and a named parent must lie in that same group. No parent in the body means the group's
 * top level.
 */
function moveTarget(db: Db, body: Record<string, any>, user: Rec): { collection: Rec; parent: Rec | undefined } {
  const collection = mustSeeCollection(db, body.collectionId, user);
  requirePermission(db, collection, user, "canNewDocument");
  let parent: Rec | undefined;
  if (body.parentDocumentId) {
    parent = mustSeeDocument(db, body.parentDocumentId, user);
    if (parent.collectionId !== collection.id) throw new RpcError(400, "目标文件夹不在该群组中", "bad_request");
  }
  return { collection, parent };
}

/**
 * Collects everything below a document, parents before their children, without the document
 * itself. A deleted child is skipped along with whatever hangs under it. The recursion ends only
 * if parent links form no loop, which is why a move into the document's own subtree is refused.
 */
function subtree(db: Db, rootId: string): Rec[] {
  const out: Rec[] = [];
  const walk = (id: string) => {
    for (const d of db.all("documents")) {
      if (d.parentDocumentId === id && !d.deletedAt) {
        out.push(d);
        walk(d.id);
      }
    }
  };
  walk(rootId);
  return out;
}

export const methods: MethodTable = {
  "/documents.list": listHandler((db, me) => visibleDocuments(db, me).filter((d) => d.publishedAt || d.isdir || creatorOf(d) === me.id)),
  "/documents.pinned": listHandler((db, me) => visibleDocuments(db, me).filter((d) => d.pinned && d.publishedAt)),
  "/documents.drafts": listHandler((db, me) => visibleDocuments(db, me).filter((d) => !d.publishedAt && !d.isdir && creatorOf(d) === me.id)),
  "/documents.recommended": ({ db, body, user }) => {
    const me = requireUser(user);
    const docs = visibleDocuments(db, me).filter((d) => d.publishedAt && !d.isdir);
    // Likes and views weigh the same: 3 likes and 10 views make 13 and come before 12 views with
    // no like. The caller's sort keys are not used here, and the page is 5 long unless a limit is
    // sent.
    const ranked = [...docs].sort((a, b) => (b.likeCount ?? 0) + (b.viewCount ?? 0) - ((a.likeCount ?? 0) + (a.viewCount ?? 0)));
    return pageOf(ranked, { limit: body.limit ?? 5, offset: body.offset ?? 0 }).map((d) => presentDocument(db, d, me));
  },
  "/documents.listByTagOfTeam": listHandler((db, me, body) => {
    // The tag itself is matched later by listFilter, which ignores an absent tagId; without this
    // check such a request would list every published document the user can see.
    if (!body.tagId) throw new RpcError(400, "缺少参数 tagId", "bad_request");
    return visibleDocuments(db, me).filter((d) => d.publishedAt && !d.isdir);
  }),
  "/documents.starred": ({ db, body, user }) => {
    const me = requireUser(user);
    const stars = db
      .all(STARS)
      .filter((s) => s.userId === me.id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    // A star can outlive its document or the user's access to the group. canSeeDocument drops both
    // cases, including a lookup that finds nothing.
    const docs = stars.map((s) => db.get("documents", s.documentId)).filter((d): d is Rec => canSeeDocument(db, d, me));
    // Not sent through listOf, whose sorting would undo the order in which the documents were
    // starred.
    return pageOf(docs.filter(listFilter(body)), body).map((d) => presentDocument(db, d, me));
  },
  "/documents.viewed": ({ db, body, user }) => {
    const me = requireUser(user);
    const views = db
      .all(VIEWS)
      .filter((v) => v.userId === me.id)
      .sort((a, b) => String(b.lastViewedAt).localeCompare(String(a.lastViewedAt)));
    // Keeps the order of the last visits and leaves out documents that are gone or no longer
    // visible.
    const docs = views.map((v) => db.get("documents", v.documentId)).filter((d): d is Rec => canSeeDocument(db, d, me));
    return pageOf(docs, body).map((d) => presentDocument(db, d, me));
  },
  "/documents.search": ({ db, body, user }) => {
    const me = requireUser(user);
    const query = String(body.query ?? "").trim();
    if (!query) return [];
    // A missing or unknown dateFilter gives undefined, which the date test below takes as no
    // limit.
    const since = DATE_FILTERS[String(body.dateFilter ?? "")];
    const tagIds: string[] = Array.isArray(body.tagIds) ? body.tagIds.map(String) : [];
    // The filters narrow one another, but within tagIds one shared tag is enough: a search for
    // tags 1 and 2 keeps a document tagged only 2. Folders are left out.
    const found = visibleDocuments(db, me)
      .filter((d) => !d.isdir && (d.publishedAt || creatorOf(d) === me.id))
      .filter((d) => !body.collectionId || d.collectionId === body.collectionId)
      .filter((d) => !body.createdById || creatorOf(d) === body.createdById)
      .filter((d) => !since || Date.now() - Date.parse(d.updatedAt) <= since)
      .filter((d) => tagIds.length === 0 || (d.tagIds ?? []).some((t: string) => tagIds.includes(String(t))));
    const hits = rankByText(found, query);
    // The whole result is ranked before the page is cut, so the best hits come on the first page;
    // excerpts and marks are made only for the records on it.
    return pageOf(hits, body).map(({ d, ranking }) => ({
      ranking,
      title: markHits(String(d.title ?? ""), query),
      context: hitContext(String(d.content ?? ""), query),
      document: presentDocument(db, d, me),
    }));
  },
  "/documents.info": ({ db, body, user }) => {
    // Reading by share link skips the group check: a share that is not revoked is what grants
    // access. If an id is sent too, this branch is passed over and the caller must sign in.
    if (body.shareId && !body.id) {
      const share = db.get(SHARES, String(body.shareId));
      const d = share && !share.revokedAt ? db.get("documents", share.documentId) : undefined;
      if (!d || d.deletedAt) throw new RpcError(404, "分享链接已失效", "not_found");
      return presentDocument(db, d, user);
    }
    const me = requireUser(user);
    return presentDocument(db, mustSeeDocument(db, body.id, me), me);
  },
  "/documents.create": (ctx) => {
    const { db, body } = ctx;
    const me = requireUser(ctx.user);
    const collection = mustSeeCollection(db, body.collectionId, me);
    requirePermission(db, collection, me, "canNewDocument");
    let parentDocumentId: string | null = null;
    if (body.parentDocumentId) {
      const parent = mustSeeDocument(db, body.parentDocumentId, me);
      if (parent.collectionId !== collection.id) throw new RpcError(400, "上级文档不在该群组中", "bad_request");
      // Stores the parent's real id, because the body may have named it by urlId or slug, and
      // subtree compares parent links with ids.
      parentDocumentId = parent.id;
    }
    const content = typeof body.content === "string" ? body.content : "";
    const stamp = now();
    // A title of blanks counts as none and is taken from the content. Types other than file and
    // video become null, an article. Folders are published whether or not publish is sent, so they
    // are never drafts.
    const d = db.insert("documents", {
      urlId: newUrlId(),
      title: typeof body.title === "string" && body.title.trim() ? body.title.trim() : titleOf(content),
      content,
      collectionId: collection.id,
      parentDocumentId,
      isdir: body.isdir === true,
      type: body.type === "file" || body.type === "video" ? body.type : null,
      metainfo: body.metainfo && typeof body.metainfo === "object" ? body.metainfo : {},
      cover: body.cover ?? null,
      publishedAt: body.publish === true || body.isdir === true ? stamp : null,
      deletedAt: null,
      revision: 1,
      pinned: false,
      likeCount: 0,
      viewCount: 0,
      tagIds: [],
      author: { ...userBrief(me), teamId: me.teamId },
      createdBy: userBrief(me),
      updatedBy: { id: me.id, name: me.name },
    });
    // The first text goes into the history as well, so a later change can be undone back to it.
    recordRevision(db, d, me.id);
    pushDocument(ctx, d);
    return presentDocument(db, d, me);
  },
  "/documents.update": (ctx) => {
    const { db, body } = ctx;
    const me = requireUser(ctx.user);
    const d = mustSeeDocument(db, body.id, me);
    isCreatorOr(db, d, me, "canEditDocument");
    // A free document can be saved without taking the lock first; only a live lock held by another
    // user blocks the save. It is checked before the patch is built, so a refused save changes
    // nothing.
    const held = lockOf(db, d.id);
    if (held && held.userId !== me.id) throw new RpcError(423, `${held.user?.name ?? "其他用户"}正在编辑该文档`, "locked");
    const patch: Record<string, any> = { updatedBy: { id: me.id, name: me.name } };
    if (typeof body.content === "string") patch.content = body.content;
    // A title sent blank is derived anew, from the content of this request if there is any, else
    // from the stored one. Content sent without a title leaves the title alone.
    if (typeof body.title === "string") patch.title = body.title.trim() || titleOf(body.content ?? d.content);
    // Publishing again keeps the first date.
    if (body.publish === true && !d.publishedAt) patch.publishedAt = now();
    // Only a new title or content raises the number, say from 1 to 2. Publishing alone leaves it,
    // and the "revision" key in the patch then decides whether a history entry is written.
    if ("content" in patch || "title" in patch) patch.revision = (d.revision ?? 0) + 1;
    db.update("documents", d.id, patch);
    if ("revision" in patch) recordRevision(db, d, me.id);
    pushDocument(ctx, d);
    return presentDocument(db, d, me);
  },
  "/documents.delete": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    isCreatorOr(db, d, me, "canDeleteDocument");
    const stamp = now();
    // The list is complete before the first record changes. Documents are only marked, all with
    // the same date, while the resource a file points to is really removed from its table.
    for (const x of [d, ...subtree(db, d.id)]) {
      db.update("documents", x.id, { deletedAt: stamp });
      const resourceId = x.metainfo?.resource?.id;
      if (resourceId) db.remove("resources", String(resourceId));
    }
    return null;
  },
  "/documents.move": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    // Moving takes a document out of its group, so it asks for the delete permission there;
    // moveTarget asks for the right to add in the destination.
    isCreatorOr(db, d, me, "canDeleteDocument");
    // Must be read before the update, which overwrites collectionId; the answer has to include the
    // group that was left.
    const from = db.get("collections", d.collectionId)!;
    const { collection, parent } = moveTarget(db, body, me);
    const moved = [d, ...subtree(db, d.id)];
    // With folder B inside A, moving A into B gives moved = [A, B], which contains the parent B,
    // so it is refused. Otherwise the two would point at each other and subtree would never end.
    if (parent && moved.some((x) => x.id === parent.id)) {
      throw new RpcError(409, "不能把文件夹移动到它自己或它的子文件夹中", "conflict");
    }
    // Only the moved document gets a new parent. Its descendants keep their parent links and just
    // follow into the new group, so the tree below it keeps its shape.
    db.update("documents", d.id, { parentDocumentId: parent?.id ?? null, collectionId: collection.id });
    for (const x of moved.slice(1)) db.update("documents", x.id, { collectionId: collection.id });
    const collections = from.id === collection.id ? [collection] : [from, collection];
    return {
      documents: moved.map((x) => presentDocument(db, x, me)),
      collections: collections.map((c) => presentCollection(db, c, me, false)),
    };
  },
  "/documents.copy": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    const { collection, parent } = moveTarget(db, body, me);
    // The original's id and dates are left out so that the copy does not take them over. Only this
    // one record is copied, not what lies below it.
    const { id: _id, createdAt: _c, updatedAt: _u, ...source } = d;
    // The spread comes first so that the keys after it win. Counters start at zero and a draft
    // stays a draft. The resource link is dropped because deleting a document removes its
    // resource, and deleting the copy would take away the original's file.
    const copy = db.insert("documents", {
      ...source,
      urlId: newUrlId(),
      collectionId: collection.id,
      parentDocumentId: parent?.id ?? null,
      publishedAt: d.publishedAt ? now() : null,
      revision: 1,
      pinned: false,
      likeCount: 0,
      viewCount: 0,
      metainfo: { ...(d.metainfo ?? {}), resource: undefined },
      author: { ...userBrief(me), teamId: me.teamId },
      createdBy: userBrief(me),
      updatedBy: { id: me.id, name: me.name },
    });
    recordRevision(db, copy, me.id);
    return { document: presentDocument(db, copy, me), collection: presentCollection(db, collection, me, false) };
  },
  "/documents.like": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    // A second like from the same user finds the row and changes nothing, so the counter rises
    // once per user.
    if (!mark(db, LIKES, me.id, d.id)) {
      db.insert(LIKES, { userId: me.id, documentId: d.id });
      d.likeCount = (d.likeCount ?? 0) + 1;
    }
    return null;
  },
  "/documents.unlike": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    const m = mark(db, LIKES, me.id, d.id);
    if (m) {
      db.remove(LIKES, m.id);
      // Counted down only when a like was really removed, and held at 0 in case the stored counter
      // is lower than the number of rows.
      d.likeCount = Math.max(0, (d.likeCount ?? 0) - 1);
    }
    return null;
  },
  "/documents.star": ({ db, body, user, push }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    if (!mark(db, STARS, me.id, d.id)) db.insert(STARS, { userId: me.id, documentId: d.id });
    // Sent with the caller's own id as the target, since a star concerns nobody else, and sent
    // even if the star was already there.
    push("documents.star", { documentId: d.id }, { userId: me.id });
    return null;
  },
  "/documents.unstar": ({ db, body, user, push }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    const m = mark(db, STARS, me.id, d.id);
    if (m) db.remove(STARS, m.id);
    push("documents.unstar", { documentId: d.id }, { userId: me.id });
    return null;
  },
  "/documents.pin": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    // Being the creator is not enough here, unlike in update: a pin needs the edit permission of
    // the group.
    requirePermission(db, db.get("collections", d.collectionId)!, me, "canEditDocument");
    db.update("documents", d.id, { pinned: true });
    return null;
  },
  "/documents.unpin": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    requirePermission(db, db.get("collections", d.collectionId)!, me, "canEditDocument");
    db.update("documents", d.id, { pinned: false });
    return null;
  },
  "/documents.restore": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    isCreatorOr(db, d, me, "canEditDocument");
    const rev = db.get(REVISIONS, String(body.revisionId ?? ""));
    // The revision must belong to this document, or its id could bring in text from one the caller
    // has no access to.
    if (!rev || rev.documentId !== d.id) throw new RpcError(404, "找不到该历史版本", "not_found");
    // Restoring moves forward instead of back: at revision 4, bringing back an old text makes
    // revision 5 and adds it to the history, so the replaced text stays available.
    db.update("documents", d.id, { content: rev.content, title: rev.title ?? titleOf(rev.content), revision: (d.revision ?? 0) + 1, updatedBy: { id: me.id, name: me.name } });
    recordRevision(db, d, me.id);
    return presentDocument(db, d, me);
  },
  "/documents.view": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.documentId, me);
    const v = mark(db, VIEWS, me.id, d.id);
    const stamp = now();
    // The user's row counts their own visits and viewCount those of everybody: two visits by one
    // user and one by another give rows of 2 and 1 and a total of 3.
    if (v) db.update(VIEWS, v.id, { count: (v.count ?? 0) + 1, lastViewedAt: stamp });
    else db.insert(VIEWS, { userId: me.id, documentId: d.id, count: 1, lastViewedAt: stamp });
    d.viewCount = (d.viewCount ?? 0) + 1;
    return null;
  },
  "/documents.addTags": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    const c = db.get("collections", d.collectionId)!;
    // Outside personal groups the caller's team must own the group, and this holds for the
    // document's creator too, as it is checked first.
    if (!isPersonal(db, c) && c.belongTo !== me.teamId) throw new RpcError(403, "只能为本团队的文档添加标签", "forbidden");
    isCreatorOr(db, d, me, "canEditDocument");
    if (!Array.isArray(body.tagIds)) throw new RpcError(400, "缺少参数 tagIds", "bad_request");
    // The list sent replaces the old one, so the client must send the tags to keep as well; an
    // empty list clears them.
    db.update("documents", d.id, { tagIds: body.tagIds.map(String) });
    return null;
  },
  "/documents.changeAuthor": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    isCreatorOr(db, d, me, "canDeleteDocument");
    const author = db.get("users", body.userId);
    if (!author) throw new RpcError(404, "找不到该用户", "not_found");
    // Changes the author shown, together with the team; createdBy is left as it was.
    db.update("documents", d.id, { author: { ...userBrief(author), teamId: author.teamId } });
    return null;
  },
  // The holder is always the caller's session, never the `user` the body names.
  "/documents.editingStatus.set": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    if (d.isdir) throw new RpcError(400, "文件夹不能编辑", "bad_request");
    const held = lockOf(db, d.id);
    // Being refused is a normal answer that names the holder, not an error as in update, so the
    // client can show who is editing.
    if (held && held.userId !== me.id) return top({ allowEdit: false, user: held.user });
    // Each call moves the end to 90 s from now. With a renewal every 60 s, one may come up to 30 s
    // late before the lock is lost.
    const lock = { userId: me.id, user: userBrief(me), expiresAt: Date.now() + EDIT_LOCK_TTL_MS };
    if (held) db.update(EDIT_LOCKS, d.id, lock);
    else db.insert(EDIT_LOCKS, { id: d.id, ...lock });
    return top({ allowEdit: true, user: lock.user });
  },
  "/documents.editingStatus.get": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    // A lock that has run out reads as null, the same as none, and is removed by the lookup.
    return top({ user: lockOf(db, d.id)?.user ?? null });
  },
  "/documents.revision": ({ db, body, user }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.id, me);
    const rev = db.get(REVISIONS, String(body.revisionId ?? ""));
    if (!rev || rev.documentId !== d.id) throw new RpcError(404, "找不到该历史版本", "not_found");
    return { id: rev.id, documentId: rev.documentId, createdAt: rev.createdAt, content: rev.content };
  },
  "/documents.revisions": ({ db, body, user }) => {
    const me = requireUser(user);
    // Takes the document under either key, id first.
    const d = mustSeeDocument(db, body.id ?? body.documentId, me);
    const revs = db
      .all(REVISIONS)
      .filter((r) => r.documentId === d.id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return pageOf(revs, body).map((r) => ({ id: r.id, documentId: r.documentId, createdAt: r.createdAt, content: r.content }));
  },
};

/** The share route reads a document without a token (the handler checks the body). */
export const publicPaths = ["/documents.info"];
