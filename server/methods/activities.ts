/*
 * Answers the RPC calls on activities, their resources and photos, plus the project list. A
 * handler first turns the session into a signed-in user, then fetches the activity through
 * mustSeeActivity or mustManageActivity, and most answer with presentActivity, which shapes the
 * record for that user. Lists share listHandler, and resource and photo edits share `change`. What
 * a user may see or do comes from the collection the activity belongs to, except that the creator
 * may manage it whatever their role.
 */
import type { Db, Rec } from "../db";
import { newId } from "../db";
import { requireUser } from "../auth";
import { pageOf, sortRecords } from "../entities";
import { RpcError, type Handler, type MethodTable } from "../types";
import { canSeeCollection, documentUrlOf, memberOf, mustSeeCollection, requirePermission, roleOf } from "./collections";
import { mustSeeDocument } from "./documents";
import { briefOf, creatorOf, idList, required } from "./_domain";

export const ACTIVITIES = "activities";
/**
 * Which user opened which resource of an activity: {id, userId, activityId, resourceId}.
 * The client marks a resource read locally; this table lets a seed show one read.
 */
export const RESOURCE_READS = "activityResourceReads";
const NOT_FOUND = "找不到该活动，可能已被删除";

/** The stock pictures offered as activity covers. */
export function bannerImages(origin: string): string[] {
  return [1, 2, 3, 4, 5, 6].map((n) => `${origin}/cdn/img/activityBanners/banner-${n}.jpg`);
}

/**
 * Visibility is that of the collection. The type guard lets callers use `a` as a record once the
 * check has passed.
 */
export function canSeeActivity(db: Db, a: Rec | undefined, user: Rec): a is Rec {
  return !!a && canSeeCollection(db, db.get("collections", a.collectionId), user);
}

/**
 * The creator passes before the collection is looked up. Anyone else needs it to exist and their
 * role in it to hold the permission as exactly true.
 */
export function canManageActivity(db: Db, a: Rec, user: Rec): boolean {
  if (creatorOf(a) === user.id) return true;
  const c = db.get("collections", a.collectionId);
  return !!c && roleOf(db, c, user).permission.canManageActivity === true;
}

/**
 * A missing activity and one the user may not see give the same 404, so the answer does not tell
 * them apart.
 */
export function mustSeeActivity(db: Db, id: unknown, user: Rec): Rec {
  const a = db.get(ACTIVITIES, id === undefined || id === null ? "" : String(id));
  if (!canSeeActivity(db, a, user)) throw new RpcError(404, NOT_FOUND, "not_found");
  return a;
}

/**
 * Visibility is checked first: the 403 reaches only users who can already see the activity.
 */
export function mustManageActivity(db: Db, id: unknown, user: Rec): Rec {
  const a = mustSeeActivity(db, id, user);
  if (!canManageActivity(db, a, user)) throw new RpcError(403, "你没有管理该活动的权限", "forbidden");
  return a;
}

/** The user takes part: a member of its group, or someone a task of it is meant for. */
function takesPart(db: Db, a: Rec, user: Rec): boolean {
  if (memberOf(db, a.collectionId, user.id) || creatorOf(a) === user.id) return true;
  return idList(a.taskIds).some((id) => idList(db.get("tasks", id)?.taskUserIds).includes(user.id));
}

/**
 * Builds the client's view: the stored creator and team ids are taken out, the creator returns as
 * a brief, and absent lists become empty ones. The result depends on `user`, since a resource's
 * status is 1 only if that user has a read record for it.
 */
export function presentActivity(db: Db, a: Rec, user: Rec): Rec {
  const { createdById: _c, teamId: _t, ...fields } = a;
  const read = new Set(
    db
      .all(RESOURCE_READS)
      .filter((r) => r.userId === user.id && r.activityId === a.id)
      .map((r) => r.resourceId),
  );
  return {
    ...fields,
    createdBy: briefOf(db, creatorOf(a)),
    tagIds: idList(a.tagIds),
    taskIds: idList(a.taskIds),
    resource: (a.resource ?? []).map((r: Rec) => ({ ...r, status: read.has(r.id) ? 1 : 0 })),
    photos: a.photos ?? [],
  };
}

function visible(db: Db, user: Rec): Rec[] {
  return db.all(ACTIVITIES).filter((a) => canSeeActivity(db, a, user));
}

function listHandler(pick: (db: Db, me: Rec, body: Record<string, any>) => Rec[]): Handler {
  return ({ db, body, user }) => {
    const me = requireUser(user);
    // Sorting comes before paging, or the page would be cut from unsorted records; only the
    // records of that page are then presented.
    return pageOf(sortRecords(pick(db, me, body), body.sort, body.direction), body).map((a) => presentActivity(db, a, me));
  };
}

/**
 * The keys a client may set. Others in the body are ignored by editsOf, so ids, owner, tasks and
 * photos can't be changed through it.
 */
const EDIT_KEYS = ["name", "description", "cover", "tagIds", "startAt", "endAt"];

function editsOf(body: Record<string, any>): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  // `in` tells a key that was sent from one left out: a description sent as "" clears the field,
  // an absent one keeps its value.
  for (const key of EDIT_KEYS) if (key in body) patch[key] = body[key];
  if ("name" in patch && !String(patch.name ?? "").trim()) throw new RpcError(400, "请填写活动名称", "bad_request");
  if ("tagIds" in patch) patch.tagIds = idList(patch.tagIds);
  return patch;
}

/** A change of an activity's resources or photos, answered with the activity. */
function change(apply: (db: Db, a: Rec, body: Record<string, any>, me: Rec) => Record<string, unknown>): Handler {
  return ({ db, body, user }) => {
    const me = requireUser(user);
    const a = mustManageActivity(db, required(body, "activityId"), me);
    // `apply` runs before db.update is called, so an error thrown in it leaves the record as it
    // was. It returns only the fields to change. The answer is built from `a`, which relies on the
    // update showing in the object already fetched.
    db.update(ACTIVITIES, a.id, apply(db, a, body, me));
    return presentActivity(db, a, me);
  };
}

export const methods: MethodTable = {
  "/activities.list": listHandler((db, me, body) =>
    visible(db, me).filter((a) => !body.collectionId || a.collectionId === body.collectionId),
  ),
  "/activities.listByTagOfTeam": listHandler((db, me, body) =>
    visible(db, me).filter((a) => idList(a.tagIds).includes(String(body.tagId ?? ""))),
  ),
  "/activities.joinedByMe": listHandler((db, me) => visible(db, me).filter((a) => takesPart(db, a, me))),
  "/activities.managedByMe": listHandler((db, me) => visible(db, me).filter((a) => canManageActivity(db, a, me))),
  "/activities.getBannerImageList": ({ user, origin }) => {
    requireUser(user);
    return bannerImages(origin);
  },
  "/activities.info": ({ db, body, user }) => {
    const me = requireUser(user);
    return presentActivity(db, mustSeeActivity(db, body.id, me), me);
  },
  "/activities.create": ({ db, body, user }) => {
    const me = requireUser(user);
    const c = mustSeeCollection(db, body.collectionId, me);
    requirePermission(db, c, me, "canNewActivity");
    // Puts a name in even when the body has none, so that editsOf rejects the missing name instead
    // of skipping the check.
    const patch = editsOf({ name: body.name ?? "", ...body });
    // The order of the spread matters: the client's values override the defaults above them, and
    // the fields set by the server come after and override both. The team is the collection's, not
    // the caller's.
    const a = db.insert(ACTIVITIES, {
      description: "",
      cover: "",
      tagIds: [],
      startAt: null,
      endAt: null,
      ...patch,
      id: newId("act-"),
      collectionId: c.id,
      teamId: c.belongTo,
      createdById: me.id,
      taskIds: [],
      resource: [],
      photos: [],
    });
    return presentActivity(db, a, me);
  },
  "/activities.update": ({ db, body, user }) => {
    const me = requireUser(user);
    const a = mustManageActivity(db, body.id, me);
    const patch = editsOf(body);
    if ("taskIds" in body) {
      // Only a new order of the activity's own tasks.
      const next = idList(body.taskIds);
      const held = idList(a.taskIds);
      // With three tasks held, sending two fails on length, and sending three with a foreign id
      // fails on membership.
      if (next.length !== held.length || next.some((id) => !held.includes(id))) {
        throw new RpcError(400, "任务列表与活动的任务不一致", "bad_request");
      }
      patch.taskIds = next;
    }
    db.update(ACTIVITIES, a.id, patch);
    return presentActivity(db, a, me);
  },
  "/activities.delete": ({ db, body, user }) => {
    const a = mustManageActivity(db, body.id, requireUser(user));
    // The task ids are known only from the activity, so its tasks are removed along with it,
    // before the record goes.
    for (const id of idList(a.taskIds)) db.remove("tasks", id);
    db.remove(ACTIVITIES, a.id);
    return null;
  },
  "/activities.addResource": change((db, a, body, me) => {
    let entry: Rec;
    if (body.documentId) {
      // The caller must be able to see the document too, not just manage the activity. Its title
      // and address are copied into the entry, so a later rename does not change the resource.
      const d = mustSeeDocument(db, body.documentId, me);
      entry = { id: newId("ares-"), documentId: d.id, title: d.title, url: documentUrlOf(d), isdir: !!d.isdir };
    } else {
      const title = String(body.title ?? "").trim();
      // An outside file comes as lines of text: the second is the size and the third the address,
      // hence at least three. A size that is not a number is stored as 0.
      const lines = String(body.content ?? "").split("\n");
      if (!title || lines.length < 3) throw new RpcError(400, "资源需要标题、大小和地址", "bad_request");
      const address = lines[2].trim();
      // Only an http(s) address gets a preview link; any other text is still kept in fileUrl, with
      // an empty url.
      const url = /^https?:\/\//i.test(address) ? `/previewFile?url=${address}` : "";
      entry = { id: newId("ares-"), title, size: Number(lines[1]) || 0, fileUrl: address, url, isdir: false };
    }
    return { resource: [...(a.resource ?? []), entry] };
  }),
  /** The resource's id comes as `resourceId` or as `id`. */
  "/activities.removeResource": change((_db, a, body) => {
    const id = String(body.resourceId ?? body.id ?? "");
    // Without this check an unknown id would filter nothing out and look like a successful
    // removal.
    if (!(a.resource ?? []).some((r: Rec) => r.id === id)) throw new RpcError(404, "找不到该资源", "not_found");
    return { resource: a.resource.filter((r: Rec) => r.id !== id) };
  }),
  "/activities.addPhoto": change((_db, a, body) => {
    const content = body.content ?? {};
    const url = String(content.url ?? "");
    if (!/^https?:\/\//i.test(url)) throw new RpcError(400, "照片地址不正确", "bad_request");
    const photo = { url, title: String(content.title ?? ""), size: Number(content.size) || 0 };
    // Photos are keyed by url: adding one again drops the earlier entry and puts the new title and
    // size at the end of the list.
    return { photos: [...(a.photos ?? []).filter((p: Rec) => p.url !== url), photo] };
  }),
  "/activities.removePhoto": change((_db, a, body) => ({
    photos: (a.photos ?? []).filter((p: Rec) => p.url !== String(body.url ?? "")),
  })),
  "/projects.list": ({ db, user }) => {
    const me = requireUser(user);
    // A project without a team is listed for users of all teams.
    return db.all("projects").filter((p) => !p.teamId || p.teamId === me.teamId);
  },
};
