import { randomBytes } from "node:crypto";
import type { Db, Rec } from "./db";
import { RpcError } from "./types";

/** Table of sign-in tokens: {id: token, userId}. */
export const TOKENS = "tokens";
/** Table of sign-ins granted to a login page (the WeChat QR callback): {id: loginId, accessToken}. */
export const LOGIN_GRANTS = "loginGrants";
/**
 * Table of password accounts: {id: login name, phoneNumber, userId, password, role (a label
 * for the start script)}. Never answered to a client.
 */
export const ACCOUNTS = "accounts";

/** The account a typed identifier (login name or phone number) names. */
export function accountOf(db: Db, identifier: string): Rec | undefined {
  return db.get(ACCOUNTS, identifier) ?? db.all(ACCOUNTS).find((a) => a.phoneNumber === identifier);
}

/** Mints a new sign-in token for a user (or registers a fixed one, as the seed does). */
export function mintToken(db: Db, userId: string, token?: string): string {
  const value = token ?? randomBytes(24).toString("hex");
  db.table(TOKENS).set(value, { id: value, userId, createdAt: new Date().toISOString() });
  return value;
}

export function revokeToken(db: Db, token: string): void {
  db.table(TOKENS).delete(token);
}

/** The user a token belongs to, when the token is known and the user exists. */
export function userOfToken(db: Db, token: string | undefined): Rec | undefined {
  if (!token) return undefined;
  const t = db.table(TOKENS).get(token);
  return t ? db.get("users", t.userId) : undefined;
}

/** The bearer token of an Authorization header. */
export function bearer(header: string | string[] | undefined): string | undefined {
  const h = Array.isArray(header) ? header[0] : header;
  const m = h ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null;
  return m ? m[1] : undefined;
}

/** Makes `/auth.checkLoginStatus` answer this token for the login page's id. */
export function grantLogin(db: Db, loginId: string, accessToken: string): void {
  db.table(LOGIN_GRANTS).set(loginId, { id: loginId, accessToken, createdAt: new Date().toISOString() });
}

export function loginGrant(db: Db, loginId: string): string | undefined {
  return db.table(LOGIN_GRANTS).get(loginId)?.accessToken;
}

/** The acting user of a handler; throws 401 on a public path called without a token. */
export function requireUser(user: Rec | undefined): Rec {
  if (!user) throw new RpcError(401, "登录已失效，请重新登录", "unauthorized");
  return user;
}

/** The public form of a user, as other records embed it. */
export function userBrief(user: Rec | undefined): { id: string; name: string; avatarUrl: string } | null {
  if (!user) return null;
  return { id: user.id, name: user.name, avatarUrl: user.avatarUrl };
}
