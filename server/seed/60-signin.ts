import type { Db } from "../db";

/*
 * Sign-in sample data: WeChat identities (one bound to an account, two without one) with
 * the authorisation codes a fake WeChat plugin hands out, and invitation codes in each
 * state the activation form must handle.
 */

/** WeChat identities: {id: openid, nickname, userId (bound account) or none}. */
export const WECHAT_USERS = "wechatUsers";
/** WeChat authorisation codes: {id: code, openid}. Each is spent by its first use, as real ones are. */
export const WECHAT_CODES = "wechatCodes";
/** Activation tickets handed out with an openid that has no account: {id: wxtoken, openid, expiresAt}. */
export const WECHAT_TICKETS = "wechatTickets";
/** Invitation codes: {id: 10-digit code, teamId, expiresAt, usedBy}. */
export const INVITATION_CODES = "invitationCodes";

function daysFromNow(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString();
}

/** The sample codes, as the README lists them. */
export const SAMPLE_WECHAT = {
  /** A WeChat user bound to 张伟 (user-member): signs in at once. */
  boundCode: "wx-code-member",
  /** A WeChat user without an account: leads to the activation form. */
  newCode: "wx-code-new",
  /** A second one without an account, for a second activation in the same run. */
  newCode2: "wx-code-new2",
  /** Valid for 杭州市上城区教育学院教研室, 30 days. */
  validInvitation: "2027000001",
  /** Valid for 杭州市西湖区教育发展研究院, 30 days. */
  validInvitationXihu: "2027000002",
  /** Lapsed 10 days ago. */
  lapsedInvitation: "2026000009",
  /** Already used by 陈静. */
  usedInvitation: "2026000008",
} as const;

export function seed(db: Db): void {
  db.insert(WECHAT_USERS, { id: "openid-member", nickname: "张伟", userId: "user-member" });
  db.insert(WECHAT_USERS, { id: "openid-new", nickname: "微信用户" });
  db.insert(WECHAT_USERS, { id: "openid-new2", nickname: "微信用户2" });
  db.insert(WECHAT_CODES, { id: SAMPLE_WECHAT.boundCode, openid: "openid-member" });
  db.insert(WECHAT_CODES, { id: SAMPLE_WECHAT.newCode, openid: "openid-new" });
  db.insert(WECHAT_CODES, { id: SAMPLE_WECHAT.newCode2, openid: "openid-new2" });

  db.insert(INVITATION_CODES, { id: SAMPLE_WECHAT.validInvitation, teamId: "team-shangcheng", expiresAt: daysFromNow(30) });
  db.insert(INVITATION_CODES, { id: SAMPLE_WECHAT.validInvitationXihu, teamId: "team-xihu", expiresAt: daysFromNow(30) });
  db.insert(INVITATION_CODES, { id: SAMPLE_WECHAT.lapsedInvitation, teamId: "team-shangcheng", expiresAt: daysFromNow(-10) });
  db.insert(INVITATION_CODES, {
    id: SAMPLE_WECHAT.usedInvitation,
    teamId: "team-xihu",
    expiresAt: daysFromNow(30),
    usedBy: "user-xihu",
  });
}
