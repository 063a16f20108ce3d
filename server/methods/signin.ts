import { randomBytes } from "node:crypto";
import type { Db, Rec } from "../db";
import { newId, now } from "../db";
import { accountOf, grantLogin, loginGrant, mintToken, LOGIN_GRANTS } from "../auth";
import { INVITATION_CODES, WECHAT_CODES, WECHAT_TICKETS, WECHAT_USERS } from "../seed/60-signin";
import { RpcError, top, type MethodTable } from "../types";

/*
 * The sign-in calls. Their answers sit at the top level of the envelope; a refusal is an
 * `errMsg` with status 200 (never a 401, which would sign a visitor out of nothing).
 */

/** How long an activation ticket for a WeChat user without an account stays valid. */
const TICKET_MS = 30 * 60 * 1000;

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function refuse(errMsg: string) {
  return top({ ok: false, errMsg });
}

/** The WeChat user a code names. A code is spent by its first use, as WeChat's own are. */
function spendWechatCode(db: Db, code: string): Rec | undefined {
  const entry = db.get(WECHAT_CODES, code);
  if (!entry) return undefined;
  db.remove(WECHAT_CODES, code);
  return db.get(WECHAT_USERS, entry.openid);
}

function boundUser(db: Db, wechatUser: Rec | undefined): Rec | undefined {
  return wechatUser?.userId ? db.get("users", wechatUser.userId) : undefined;
}

function issueTicket(db: Db, openid: string): string {
  const id = randomBytes(16).toString("hex");
  db.insert(WECHAT_TICKETS, { id, openid, expiresAt: new Date(Date.now() + TICKET_MS).toISOString() });
  return id;
}

/** A new account for an activated WeChat user: member of the code's team, with a personal knowledge base. */
function createAccount(db: Db, name: string, teamId: string, origin: string): Rec {
  const id = newId("user-");
  const user = db.insert("users", {
    id,
    name,
    teamId,
    teamIds: [teamId],
    isAdmin: false,
    avatarUrl: `${origin}/cdn/img/avatar-${id}.png`,
    preferences: { documentSortBy: "updatedAt" },
  });
  const collectionId = `col-personal-${id}`;
  db.insert("collections", {
    id: collectionId,
    name: "个人知识库",
    url: `/collections/${collectionId}`,
    color: "#8E8E93",
    description: "",
    private: true,
    sharing: false,
    belongTo: id,
    createdById: id,
    documents: [],
  });
  db.insert("collectionMembers", { id: `${collectionId}:${id}`, collectionId, userId: id, roleName: "组长" });
  return user;
}

export const methods: MethodTable = {
  /** The login page's poll; the token granted to its login id is handed out once. */
  "/auth.checkLoginStatus": ({ db, body }) => {
    const loginId = text(body.loginId);
    const token = loginId ? loginGrant(db, loginId) : undefined;
    if (!token) return top({});
    db.table(LOGIN_GRANTS).delete(loginId);
    return top({ accessToken: token });
  },

  "/auth.loginByPassword": ({ db, body }) => {
    const identifier = text(body.phoneNumber);
    const password = text(body.password);
    if (!identifier) return refuse("请输入用户名或手机号");
    if (!password) return refuse("请输入密码");
    const account = accountOf(db, identifier);
    if (!account || account.password !== password || !db.get("users", account.userId)) {
      return refuse("用户名或密码错误");
    }
    const user = db.get("users", account.userId)!;
    if (user.isSuspended) return refuse("该账号已被停用，请联系管理员");
    return top({ accessToken: mintToken(db, user.id) });
  },

  "/weixin.signinByCode": ({ db, body }) => {
    const code = text(body.code);
    const wechatUser = code ? spendWechatCode(db, code) : undefined;
    if (!wechatUser) throw new RpcError(400, "微信授权已失效，请重新授权", "bad_code");
    const user = boundUser(db, wechatUser);
    if (user) return top({ accessToken: mintToken(db, user.id) });
    return top({ openid: wechatUser.id, token: issueTicket(db, wechatUser.id) });
  },

  "/weixin.activateQvcode": ({ db, body, origin }) => {
    const openid = text(body.openid);
    const ticket = db.get(WECHAT_TICKETS, text(body.wxtoken));
    // The ticket must have been issued for this very openid, so an address carrying
    // someone else's openid cannot bind a new account to that WeChat user.
    if (!ticket || ticket.openid !== openid || Date.parse(ticket.expiresAt) < Date.now()) {
      return refuse("微信授权已失效，请返回重新登录");
    }
    const wechatUser = db.get(WECHAT_USERS, openid);
    if (!wechatUser) return refuse("微信授权已失效，请返回重新登录");
    const name = text(body.name).trim();
    if (!name) return refuse("请输入姓名");
    const qvcode = text(body.qvcode);
    if (!/^\d{10}$/.test(qvcode)) return refuse("请输入10位数字的邀请码");
    const invitation = db.get(INVITATION_CODES, qvcode);
    if (!invitation) return refuse("邀请码不存在，请核对后重新输入");
    if (invitation.usedBy) return refuse("该邀请码已被使用");
    if (Date.parse(invitation.expiresAt) < Date.now()) return refuse("邀请码已过期，请联系管理员获取新的邀请码");

    const existing = boundUser(db, wechatUser);
    const user = existing ?? createAccount(db, name, invitation.teamId, origin);
    if (existing && !(existing.teamIds ?? []).includes(invitation.teamId)) {
      db.update("users", existing.id, { teamIds: [...(existing.teamIds ?? []), invitation.teamId] });
    }
    db.update(WECHAT_USERS, openid, { userId: user.id });
    db.update(INVITATION_CODES, qvcode, { usedBy: user.id, usedAt: now() });
    db.remove(WECHAT_TICKETS, ticket.id);
    return top({ accessToken: mintToken(db, user.id) });
  },

  /**
   * Where WeChat's web QR sign-in sends the browser after a scan: grants the sign-in to the
   * login page's id, which the page's poll then picks up.
   */
  "/auth/weixin.openweb.callback": ({ db, body }) => {
    const loginId = text(body.loginId);
    if (!loginId) throw new RpcError(400, "缺少登录标识", "bad_request");
    const user = boundUser(db, spendWechatCode(db, text(body.code)));
    if (!user) throw new RpcError(400, "该微信未绑定账号，请使用手机微信登录并激活", "not_bound");
    grantLogin(db, loginId, mintToken(db, user.id));
    return { loginId };
  },
};

export const publicPaths = [
  "/auth.checkLoginStatus",
  "/auth.loginByPassword",
  "/weixin.signinByCode",
  "/weixin.activateQvcode",
  "/auth/weixin.openweb.callback",
];

export const getPaths = ["/auth/weixin.openweb.callback"];
