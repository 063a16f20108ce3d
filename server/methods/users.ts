/*
 * Serves user profiles and lets team administrators change the accounts of their team. Other users
 * are shown through `presentUser`, which copies a fixed set of fields, while `/users.update`
 * returns the caller's own record whole. The four administrator actions share `adminAction`, which
 * does the checks and the write and leaves only the patch to each action. The remaining writes go
 * to the signed-in user's record, so an `id` in their request has no effect.
 */
import type { Db, Rec } from "../db";
import { now } from "../db";
import { requireUser } from "../auth";
import { RpcError, type Handler, type MethodTable } from "../types";
import { pageOf } from "../entities";

/** A user as other users see it. */
export function presentUser(db: Db, u: Rec): Rec {
  // The fields are picked one by one, so a field added to the user record, or one such as
  // `phoneNumber`, stays out until it is listed here. The flags are true only for a stored true; a
  // missing value reads as false.
  return {
    id: u.id,
    name: u.name,
    avatarUrl: u.avatarUrl,
    teamId: u.teamId,
    teamName: db.get("teams", u.teamId)?.name ?? "",
    isAdmin: u.isAdmin === true,
    isSuspended: u.isSuspended === true,
    lastEnterGroupId: u.lastEnterGroupId ?? null,
    careerInfo: u.careerInfo,
    createdAt: u.createdAt,
  };
}

/**
 * The main team and the extra `teamIds` both count: a user with `teamId` "a" and `teamIds` ["b"]
 * is in both teams.
 */
function inTeam(u: Rec, teamId: string): boolean {
  return u.teamId === teamId || (Array.isArray(u.teamIds) && u.teamIds.includes(teamId));
}

/** An administrator's change of another user of the same team. */
function adminAction(change: (u: Rec, me: Rec) => Record<string, unknown>): Handler {
  // Refuses in order: not signed in, not an administrator (403), target unknown or outside the
  // team (404). `change` is evaluated before `db.update` is entered, so an error thrown in it
  // leaves the record untouched.
  return ({ db, body, user }) => {
    const me = requireUser(user);
    if (me.isAdmin !== true) throw new RpcError(403, "只有团队管理员可以进行此操作", "forbidden");
    const u = db.get("users", String(body.id ?? ""));
    if (!u || !inTeam(u, me.teamId)) throw new RpcError(404, "找不到该用户", "not_found");
    db.update("users", u.id, change(u, me));
    return presentUser(db, u);
  };
}

/**
 * Called by demote and suspend, so administrators cannot take away their own rights or account by
 * these actions.
 */
function notSelf(u: Rec, me: Rec, text: string): void {
  if (u.id === me.id) throw new RpcError(400, text, "bad_request");
}

/**
 * The fields accepted from a profile update; anything else sent, such as `isAdmin`, is ignored.
 */
const PROFILE_KEYS = ["name", "phoneNumber", "avatarUrl"] as const;
const CAREER_KEYS = ["phase", "subject", "version"] as const;

export const methods: MethodTable = {
  "/users.list": ({ db, body, user }) => {
    const me = requireUser(user);
    // Newest first. `createdAt` is compared as text, which follows time as long as the stamps
    // share one sortable format.
    const users = db
      .all("users")
      .filter((u) => inTeam(u, me.teamId))
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return pageOf(users, body).map((u) => presentUser(db, u));
  },
  "/users.info": ({ db, body, user }) => {
    requireUser(user);
    const u = db.get("users", String(body.id ?? ""));
    if (!u) throw new RpcError(404, "找不到该用户", "not_found");
    return presentUser(db, u);
  },
  "/users.listByIds": ({ db, body, user }) => {
    requireUser(user);
    if (!Array.isArray(body.ids)) throw new RpcError(400, "缺少参数 ids", "bad_request");
    // Keeps the order of the request and leaves out unknown ids, so positions in the answer may
    // not match those in `ids`.
    return body.ids
      .map((id: unknown) => db.get("users", String(id)))
      .filter((u: Rec | undefined): u is Rec => !!u)
      .map((u: Rec) => presentUser(db, u));
  },
  "/users.promote": adminAction(() => ({ isAdmin: true })),
  "/users.demote": adminAction((u, me) => {
    notSelf(u, me, "不能取消自己的管理员身份");
    return { isAdmin: false };
  }),
  "/users.suspend": adminAction((u, me) => {
    notSelf(u, me, "不能停用自己的账号");
    return { isSuspended: true };
  }),
  "/users.activate": adminAction(() => ({ isSuspended: false })),
  "/users.updateLastEnterGroupId": ({ db, body, user }) => {
    const me = requireUser(user);
    // An omitted `groupId` clears the stored one.
    db.update("users", me.id, { lastEnterGroupId: body.groupId ?? null });
    return null;
  },
  "/users.updateLastReadDiscussionAt": ({ db, user }) => {
    const me = requireUser(user);
    db.update("users", me.id, { lastReadDiscussionAt: now() });
    return null;
  },
  "/users.updatePreferences": ({ db, body, user }) => {
    const me = requireUser(user);
    const prefs = body.preferences;
    // Arrays are objects to `typeof`, so they need their own test; spreading one would store its
    // indexes as preference names.
    if (!prefs || typeof prefs !== "object" || Array.isArray(prefs)) throw new RpcError(400, "缺少参数 preferences", "bad_request");
    // Merges one level deep: stored {a: 1, b: 2} with {b: 3} sent becomes {a: 1, b: 3}. A nested
    // object is replaced whole.
    db.update("users", me.id, { preferences: { ...(me.preferences ?? {}), ...prefs } });
    return null;
  },
  /** The signed-in user's own profile; career fields go into `careerInfo`. */
  "/users.update": ({ db, body, user }) => {
    const me = requireUser(user);
    const patch: Record<string, any> = {};
    for (const k of PROFILE_KEYS) if (k in body) patch[k] = body[k];
    if ("name" in patch && !String(patch.name ?? "").trim()) throw new RpcError(400, "请填写姓名", "bad_request");
    if (CAREER_KEYS.some((k) => k in body)) {
      // Starts from a copy of the stored career data, so sending only `subject` keeps `phase` and
      // `version`.
      const career = { ...(me.careerInfo ?? {}) };
      for (const k of CAREER_KEYS) if (k in body) career[k] = body[k];
      patch.careerInfo = career;
    }
    const u = db.update("users", me.id, patch)!;
    const { ...whole } = u;
    return whole;
  },
};
