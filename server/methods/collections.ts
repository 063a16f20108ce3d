/*
 * Decides who may see and change a collection and answers the "/collections.*" calls on that
 * basis. A handler first requires a user, and those that take an id then resolve it through
 * mustSeeCollection, so a missing collection and a hidden one give the same 404. Changes to a
 * group also need a flag from the caller's role, which roleOf works out from the MEMBERS records,
 * since membership isn't kept on the collection itself. Answers leave through presentCollection,
 * which rebuilds the tree and role from current records. Creating and updating also push the
 * record to the other users who can see the group.
 */
import type { Db, Rec } from "../db";
import { now } from "../db";
import { requireUser, userBrief } from "../auth";
import { RpcError, type Handler, type MethodTable, type RpcContext } from "../types";
import { COLLECTION_MEMBERS, ROLE_PERMISSIONS } from "../seed/00-base";

/** Members of groups: {id, collectionId, userId, roleName}. */
export const MEMBERS = COLLECTION_MEMBERS;
/**
 * These strings are also keys of PERMISSIONS, so a name accepted from a request has to match a key
 * there exactly.
 */
export const ROLE_NAMES = ["组长", "成员", "访客"] as const;
export const PERSONAL_NAME = "个人知识库";

type Permission = Record<
  | "canNewDocument"
  | "canEditDocument"
  | "canDeleteDocument"
  | "canNewDiscussion"
  | "canNewActivity"
  | "canManageActivity"
  | "canSetCollection",
  boolean
>;

/**
 * A role name without an entry gives undefined. Spread in roleOf, that becomes an object with no
 * flags, so requirePermission refuses everything.
 */
export const PERMISSIONS = ROLE_PERMISSIONS as Record<string, Permission>;
const ALL = PERMISSIONS["组长"];

// The personal knowledge base is the owner's alone: no discussions or activities there.
const PERSONAL: Permission = { ...ALL, canNewDiscussion: false, canNewActivity: false, canManageActivity: false };

/** The personal knowledge base belongs to a user; a group to a team. */
export function isPersonal(db: Db, c: Rec): boolean {
  // belongTo holds a user id or a team id, so a collection without the flag still counts as
  // personal when its belongTo finds a user.
  return c.personal === true || db.get("users", c.belongTo) !== undefined;
}

/**
 * Undefined means no membership. Callers that insert a member look here first, which keeps one
 * record per user and group.
 */
export function memberOf(db: Db, collectionId: string, userId: string): Rec | undefined {
  return db.all(MEMBERS).find((m) => m.collectionId === collectionId && m.userId === userId);
}

/**
 * Works out the role without asking whether the user may see the collection, so check visibility
 * first. The first matching case wins, and each returns a fresh copy of the flags, leaving the
 * shared tables unchanged if a caller edits the result.
 */
export function roleOf(db: Db, c: Rec, user: Rec): { name: string; permission: Permission } {
  // Personal collections have no member records; the leader's role applies, minus the discussion
  // and activity flags.
  if (isPersonal(db, c)) return { name: "组长", permission: { ...PERSONAL } };
  const member = memberOf(db, c.id, user.id);
  // A member record outranks the admin rule below: an admin recorded as 访客 gets the guest's flags,
  // not the leader's.
  if (member) return { name: member.roleName, permission: { ...PERMISSIONS[member.roleName] } };
  if (user.isAdmin && c.belongTo === user.teamId) return { name: "组长", permission: { ...ALL } };
  return { name: "访客", permission: { ...PERMISSIONS["访客"] } };
}

export function canSeeCollection(db: Db, c: Rec | undefined, user: Rec): boolean {
  if (!c) return false;
  // Only the owner passes here; being an admin of the team gives no access.
  if (isPersonal(db, c)) return c.belongTo === user.id;
  // The team is compared before membership, so a member record alone doesn't open a group to a
  // user whose teamId is another team's.
  if (c.belongTo !== user.teamId) return false;
  // A group that isn't private is open to its whole team; a private one to its members and the
  // team's admins.
  return !c.private || !!memberOf(db, c.id, user.id) || user.isAdmin === true;
}

/**
 * Missing ids are caught before String(), which would otherwise look up the text "undefined" or
 * "null". The error doesn't tell whether the collection exists.
 */
export function mustSeeCollection(db: Db, id: unknown, user: Rec): Rec {
  const c = id === undefined || id === null ? undefined : db.get("collections", String(id));
  if (!c || !canSeeCollection(db, c, user)) throw new RpcError(404, "找不到该群组，可能已被删除", "not_found");
  return c;
}

/**
 * Call it after mustSeeCollection: roleOf falls back to the guest role, even for a user who can't
 * see the group. A flag that is absent is refused like one that is false.
 */
export function requirePermission(db: Db, c: Rec, user: Rec, flag: keyof Permission): void {
  if (!roleOf(db, c, user).permission[flag]) throw new RpcError(403, "你在该群组中没有这项权限", "forbidden");
}

export function collectionUrl(id: string): string {
  return `/collections/${id}`;
}

export interface TreeNode {
  id: string;
  title: string;
  url: string;
  isdir: boolean;
  children: TreeNode[];
}

/** The published documents and folders of a collection as its document tree. */
export function documentTree(db: Db, collectionId: string): TreeNode[] {
  // Drafts and deleted records are left out, while folders stay even when unpublished. Sorting
  // before the grouping below fixes the order of siblings by creation.
  const docs = db
    .all("documents")
    .filter((d) => d.collectionId === collectionId && !d.deletedAt && (d.publishedAt || d.isdir))
    .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
  const byParent = new Map<string, Rec[]>();
  const ids = new Set(docs.map((d) => d.id));
  for (const d of docs) {
    // A document whose parent was filtered out, say a deleted folder, moves to the root under the
    // key "" instead of vanishing with it.
    const parent = d.parentDocumentId && ids.has(d.parentDocumentId) ? d.parentDocumentId : "";
    byParent.set(parent, [...(byParent.get(parent) ?? []), d]);
  }
  // Descends from the root by parent id. Records whose parents form a loop hang under no root, so
  // they are left out and can't cause endless recursion.
  const build = (parent: string): TreeNode[] =>
    (byParent.get(parent) ?? []).map((d) => ({
      id: d.id,
      title: d.title,
      url: documentUrlOf(d),
      isdir: !!d.isdir,
      children: build(d.id),
    }));
  return build("");
}

/** "/doc/" + the title's admitted characters + "-" + urlId. */
export function documentUrlOf(d: Rec): string {
  // Other characters are dropped, not encoded: "有理数 Unit-1" with urlId "abc" gives
  // "/doc/Unit-1-abc", and a purely Chinese title gives "/doc/-abc". The urlId at the end is what
  // tells such addresses apart.
  const part = String(d.title ?? "").replace(/[^0-9a-zA-Z\-_~]/g, "");
  return `/doc/${part}-${d.urlId}`;
}

function countInfo(db: Db, c: Rec): Record<string, number> {
  // A personal collection has no member records to count, so its owner counts as one.
  const members = isPersonal(db, c) ? 1 : db.all(MEMBERS).filter((m) => m.collectionId === c.id).length;
  return {
    user: members,
    document: db.all("documents").filter((d) => d.collectionId === c.id && !d.deletedAt && d.publishedAt && !d.isdir).length,
    discussion: db.all("discussions").filter((d) => d.collectionId === c.id).length,
    video: db.all("videos").filter((v) => v.collectionId === c.id).length,
  };
}

/** A collection as the user sees it: the tree, the user's role, and the counters on request. */
export function presentCollection(db: Db, c: Rec, user: Rec, withCount = false): Rec {
  // The stored tree and counters are derived here from the documents, never read as stored.
  const { personal: _p, createdById: _c, updatedAt: _u, documents: _d, countInfo: _n, ...fields } = c;
  // The stored fields come first so that the derived ones below replace them. A missing sharing or
  // private value becomes false.
  const out: Rec = {
    ...fields,
    url: collectionUrl(c.id),
    sharing: c.sharing === true,
    private: c.private === true,
    documents: documentTree(db, c.id),
    role: roleOf(db, c, user),
  };
  // Each counter scans a whole table, so lists leave them out.
  if (withCount) out.countInfo = countInfo(db, c);
  return out;
}

export function visibleCollections(db: Db, user: Rec): Rec[] {
  return db.all("collections").filter((c) => canSeeCollection(db, c, user));
}

/**
 * Sends an event to the other users who can see the group: its members when it is private,
 * the whole team otherwise; nothing for a personal knowledge base.
 */
export function pushToGroup(ctx: RpcContext, c: Rec, event: string, payload: unknown): void {
  const { db, user } = ctx;
  if (isPersonal(db, c)) return;
  if (c.private) {
    for (const m of db.all(MEMBERS)) {
      if (m.collectionId === c.id && m.userId !== user?.id) ctx.push(event, payload, { userId: m.userId });
    }
    // Without this return a private group's event would fall through to the team-wide push below.
    return;
  }
  ctx.push(event, payload, { teamId: c.belongTo, exceptUserId: user?.id });
}

/**
 * Needs a context whose user has already passed requireUser. For a newly created private group
 * nobody is notified, because its only member is the creator, whom pushToGroup skips.
 */
function pushCollection(ctx: RpcContext, c: Rec): void {
  // The role inside is the actor's; every receiver merges it as pushed, so leave it out.
  const { role: _role, ...record } = presentCollection(ctx.db, c, ctx.user!, false);
  pushToGroup(ctx, c, "entities", { collections: [record] });
}

/**
 * Other keys in a request, such as belongTo or createdById, are ignored.
 */
const EDITABLE = ["name", "color", "description", "private"] as const;

function editable(body: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {};
  // Absent keys stay absent, so an update leaves those fields alone. Only a literal true makes a
  // group private; the string "true" gives false.
  for (const k of EDITABLE) if (k in body) out[k] = k === "private" ? body[k] === true : body[k];
  if ("name" in out) {
    // The trimmed name is what gets measured and stored, so 50 characters with spaces around them
    // still pass.
    const name = String(out.name ?? "").trim();
    if (!name) throw new RpcError(400, "请填写群组名称", "bad_request");
    if (name.length > 50) throw new RpcError(400, "群组名称不能超过50个字", "bad_request");
    out.name = name;
  }
  return out;
}

/**
 * Accepts a user whose main team owns the group or who lists that team in teamIds. An unknown user
 * and an outsider give the same error.
 */
function targetUser(db: Db, c: Rec, body: Record<string, any>): Rec {
  const u = db.get("users", body.userId);
  if (!u || (u.teamId !== c.belongTo && !(u.teamIds ?? []).includes(c.belongTo))) {
    throw new RpcError(404, "找不到该用户", "not_found");
  }
  return u;
}

/**
 * The shared gate of the handlers that change members. The checks run in order: 404 for a group
 * the caller can't see, 400 for a personal one, 403 without the flag.
 */
function groupForMembers(ctx: Parameters<Handler>[0]): Rec {
  const user = requireUser(ctx.user);
  const c = mustSeeCollection(ctx.db, ctx.body.id, user);
  if (isPersonal(ctx.db, c)) throw new RpcError(400, "个人知识库没有成员", "bad_request");
  requirePermission(ctx.db, c, user, "canSetCollection");
  return c;
}

export const methods: MethodTable = {
  "/collections.list": ({ db, body, user }) => {
    const me = requireUser(user);
    const list = visibleCollections(db, me).sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    const offset = Number(body.offset ?? 0) || 0;
    // No limit means 100, and 500 is cut to 100. Text that isn't a number becomes 0, which returns
    // an empty page.
    const limit = body.limit === undefined ? 100 : Math.min(Number(body.limit) || 0, 100);
    return list.slice(offset, offset + limit).map((c) => presentCollection(db, c, me, false));
  },
  "/collections.info": ({ db, body, user }) => {
    const me = requireUser(user);
    return presentCollection(db, mustSeeCollection(db, body.id, me), me, true);
  },
  "/collections.create": (ctx) => {
    const me = requireUser(ctx.user);
    const fields = editable(ctx.body);
    // editable only checks a name that was sent, so a request without one is caught here.
    if (!fields.name) throw new RpcError(400, "请填写群组名称", "bad_request");
    // Defaults first, then the caller's fields, then the owner and creator, which come from the
    // session and can't be overridden.
    const c = ctx.db.insert("collections", {
      color: "#4E7CF6",
      description: "",
      private: false,
      sharing: true,
      ...fields,
      belongTo: me.teamId,
      createdById: me.id,
    });
    // Must come before the answer is built: without this record roleOf would report a creator who
    // isn't an admin as a guest, and a private group would be hidden from them.
    ctx.db.insert(MEMBERS, { collectionId: c.id, userId: me.id, roleName: "组长" });
    pushCollection(ctx, c);
    return presentCollection(ctx.db, c, me, true);
  },
  "/collections.update": (ctx) => {
    const me = requireUser(ctx.user);
    const c = mustSeeCollection(ctx.db, ctx.body.id, me);
    requirePermission(ctx.db, c, me, "canSetCollection");
    const patch = editable(ctx.body);
    // The name of a personal collection is dropped without an error while the other changes go
    // through. A blank name has already been refused by editable.
    if (isPersonal(ctx.db, c)) delete patch.name;
    ctx.db.update("collections", c.id, patch);
    pushCollection(ctx, c);
    return presentCollection(ctx.db, c, me, true);
  },
  "/collections.delete": ({ db, body, user }) => {
    const me = requireUser(user);
    const c = mustSeeCollection(db, body.id, me);
    // Has to be refused explicitly, because the owner holds canSetCollection and would pass the
    // next check.
    if (isPersonal(db, c)) throw new RpcError(400, "个人知识库不能删除", "bad_request");
    requirePermission(db, c, me, "canSetCollection");
    db.remove("collections", c.id);
    for (const m of db.all(MEMBERS)) if (m.collectionId === c.id) db.remove(MEMBERS, m.id);
    // Documents are marked deleted rather than removed, unlike the collection and its member
    // records.
    for (const d of db.all("documents")) if (d.collectionId === c.id) db.update("documents", d.id, { deletedAt: now() });
    return null;
  },
  "/collections.users": ({ db, body, user }) => {
    const me = requireUser(user);
    const c = mustSeeCollection(db, body.id, me);
    // The single entry stands for the owner, who is the caller, since nobody else gets past
    // mustSeeCollection here.
    const members = isPersonal(db, c)
      ? [{ userId: me.id, roleName: "组长" }]
      : db.all(MEMBERS).filter((m) => m.collectionId === c.id);
    return members
      .map((m) => {
        const u = db.get("users", m.userId);
        // A member record whose user no longer exists is skipped.
        if (!u) return undefined;
        const team = db.get("teams", u.teamId);
        return { ...userBrief(u), roleName: m.roleName, teamName: team?.name ?? "" };
      })
      .filter(Boolean);
  },
  "/collections.add_user": (ctx) => {
    const c = groupForMembers(ctx);
    const u = targetUser(ctx.db, c, ctx.body);
    // Adding an existing member changes nothing, so a leader added again stays leader.
    if (!memberOf(ctx.db, c.id, u.id)) ctx.db.insert(MEMBERS, { collectionId: c.id, userId: u.id, roleName: "成员" });
    return null;
  },
  "/collections.remove_user": (ctx) => {
    const c = groupForMembers(ctx);
    // The user isn't looked up, so someone who has since left the team can still be removed.
    // Removing a non-member succeeds without effect.
    const m = memberOf(ctx.db, c.id, String(ctx.body.userId));
    if (m) {
      const leaders = ctx.db.all(MEMBERS).filter((x) => x.collectionId === c.id && x.roleName === "组长");
      // With two leaders either can be removed; the one who remains can't.
      if (m.roleName === "组长" && leaders.length === 1) throw new RpcError(409, "群组至少需要一位组长", "conflict");
      ctx.db.remove(MEMBERS, m.id);
    }
    return null;
  },
  "/collections.change_user_permission": (ctx) => {
    const c = groupForMembers(ctx);
    const roleName = String(ctx.body.roleName ?? "");
    if (!(ROLE_NAMES as readonly string[]).includes(roleName)) throw new RpcError(400, "角色不存在", "bad_request");
    const u = targetUser(ctx.db, c, ctx.body);
    const m = memberOf(ctx.db, c.id, u.id);
    // A user of the team who isn't a member yet joins with the given role.
    if (m) ctx.db.update(MEMBERS, m.id, { roleName });
    else ctx.db.insert(MEMBERS, { collectionId: c.id, userId: u.id, roleName });
    return null;
  },
  "/collections.get_user_permission": ({ db, body, user }) => {
    const me = requireUser(user);
    const c = mustSeeCollection(db, body.id, me);
    const u = db.get("users", body.userId);
    if (!u) throw new RpcError(404, "找不到该用户", "not_found");
    // The flags are those of the user asked about, not the caller's; the caller only needs to see
    // the collection.
    return { permission: roleOf(db, c, u).permission };
  },
  "/collections.export": ({ db, body, user }) => {
    // Confirms that the caller can see the collection and answers true; no file is built here.
    mustSeeCollection(db, body.id, requireUser(user));
    return true;
  },
  "/collections.exportAll": ({ user }) => {
    requireUser(user);
    return true;
  },
};
