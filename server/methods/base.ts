/*
 * Answers the calls about the signed-in user: who they are, which teams they have and which is
 * current, and their storage credentials. The current team is the teamId on the user record, which
 * /teams.changeMy writes and /auth.info reads.
 */
import type { Db, Rec } from "../db";
import { requireUser } from "../auth";
import { issueCredentials } from "../oss";
import { RpcError, type MethodTable } from "../types";

/** The user record as the client reads it (sign-in secrets live elsewhere). */
function userView(user: Rec): Rec {
  // A shallow copy, so setting a field on the view leaves the stored record alone.
  return { ...user };
}

function teamOf(db: Db, user: Rec): Rec | null {
  // Falls back to the first of the user's teams when teamId finds no record, and to null when that
  // finds none either.
  const team = db.get("teams", user.teamId) ?? db.get("teams", user.teamIds?.[0]);
  return team ?? null;
}

export const methods: MethodTable = {
  "/auth.info": ({ db, user }) => {
    const u = requireUser(user);
    return { user: userView(u), team: teamOf(db, u) };
  },

  "/aliyun.getAccessRole": ({ db, user }) => issueCredentials(db, requireUser(user).id),

  "/teams.listMy": ({ db, user }) => {
    const u = requireUser(user);
    return (u.teamIds ?? [])
      .map((id: string) => db.get("teams", id))
      .filter(Boolean)
      .map((t: Rec) => ({ id: t.id, name: t.name, avatarUrl: t.avatarUrl }));
  },

  "/teams.changeMy": ({ db, user, body }) => {
    const u = requireUser(user);
    const teamId = body.teamId;
    if (typeof teamId !== "string" || !teamId) throw new RpcError(400, "请选择要切换的团队", "bad_request");
    // Being listed as a member is not enough: the team's record must still exist.
    if (!(u.teamIds ?? []).includes(teamId) || !db.get("teams", teamId)) {
      throw new RpcError(403, "你不是该团队的成员，无法切换", "forbidden");
    }
    db.update("users", u.id, { teamId });
    return { teamId };
  },
};
