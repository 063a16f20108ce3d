// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { StandIn } from "../app";
import { postRpc, standInPerFile } from "../testing";
import { SAMPLE_WECHAT, WECHAT_CODES } from "../seed/60-signin";

let s: StandIn;
standInPerFile({ port: 0, testControl: true }, (started) => (s = started));

const call = (path: string, body: unknown = {}, token?: string) => postRpc(s.origin, path, body, token);

/**
 * Asks the server who a token belongs to, which proves that the token works and not just that one
 * was returned. A refused token gives undefined.
 */
async function whoAmI(token: string) {
  const { json } = await call("/auth.info", {}, token);
  return json.data?.user;
}

describe("password sign-in", () => {
  it.each([
    ["login name", "lixiaomei"],
    ["phone number", "13800000002"],
  ])("accepts the %s with its password and answers a working token", async (_kind, identifier) => {
    // The login name and the phone number both travel in phoneNumber; the server has one field for
    // either.
    const { status, json } = await call("/auth.loginByPassword", { loginId: "l1", phoneNumber: identifier, password: "123456" });
    expect(status).toBe(200);
    expect(typeof json.accessToken).toBe("string");
    expect(json.accessToken).not.toBe("");
    expect((await whoAmI(json.accessToken)).id).toBe("user-leader");
  });

  // A wrong password and an unknown name must give the same message, so the answer does not tell
  // which names exist. The empty fields have their own messages because they are checked before
  // the account is looked up.
  it.each([
    [{ phoneNumber: "lixiaomei", password: "wrong" }, "用户名或密码错误"],
    [{ phoneNumber: "nobody", password: "123456" }, "用户名或密码错误"],
    [{ phoneNumber: "", password: "123456" }, "请输入用户名或手机号"],
    [{ phoneNumber: "lixiaomei", password: "" }, "请输入密码"],
  ])("refuses %j with status 200 and errMsg, no token", async (fields, errMsg) => {
    // a stale bearer token must not turn the refusal into a 401
    const { status, json } = await call("/auth.loginByPassword", { loginId: "l1", ...fields }, "stale-token");
    expect(status).toBe(200);
    expect(json.errMsg).toBe(errMsg);
    expect(json.accessToken).toBeUndefined();
  });
});

describe("login status", () => {
  it("answers nothing while pending, then the granted token once", async () => {
    // While no token is granted the answer is exactly this, with no errMsg, so a poll can tell
    // waiting from refusal.
    expect((await call("/auth.checkLoginStatus", { loginId: "abc" })).json).toEqual({ ok: true });
    s.grantLogin("abc", "token-admin");
    // Polling with another id must neither receive the grant nor use it up, which the next line
    // confirms.
    expect((await call("/auth.checkLoginStatus", { loginId: "other" })).json.accessToken).toBeUndefined();
    expect((await call("/auth.checkLoginStatus", { loginId: "abc" })).json.accessToken).toBe("token-admin");
    // Handing out the token deletes the grant, so a repeated poll looks pending again.
    expect((await call("/auth.checkLoginStatus", { loginId: "abc" })).json.accessToken).toBeUndefined();
  });

  it("is granted by WeChat's QR callback for a bound WeChat user", async () => {
    // This is a plain GET with the values in the query, since the browser arrives here by
    // redirect. The token is not in this response; it is stored under qr-1 for the poll below.
    const res = await fetch(`${s.origin}/api/auth/weixin.openweb.callback?loginId=qr-1&code=${SAMPLE_WECHAT.boundCode}&state=`);
    expect(res.status).toBe(200);
    const { json } = await call("/auth.checkLoginStatus", { loginId: "qr-1" });
    expect((await whoAmI(json.accessToken)).id).toBe("user-member");
  });
});

describe("WeChat sign-in and activation", () => {
  it("signs a bound WeChat user in at once", async () => {
    const { json } = await call("/weixin.signinByCode", { code: SAMPLE_WECHAT.boundCode, platform: "app" });
    expect((await whoAmI(json.accessToken)).id).toBe("user-member");
  });

  // The first uses are functions because the table is built while the file loads, before s is
  // assigned; s.origin is read only once the test runs.
  it.each([
    ["the app sign-in", () => call("/weixin.signinByCode", { code: SAMPLE_WECHAT.boundCode, platform: "app" })],
    ["the QR callback", () => fetch(`${s.origin}/api/auth/weixin.openweb.callback?loginId=qr-2&code=${SAMPLE_WECHAT.boundCode}&state=`)],
  ])("spends a code at its first use by %s", async (_name, first) => {
    // The result of the first use is ignored here; what matters is that either path removes the
    // code, so the second use fails although the user is bound.
    await first();
    const { status, json } = await call("/weixin.signinByCode", { code: SAMPLE_WECHAT.boundCode, platform: "app" });
    expect(status).toBe(400);
    expect(json.accessToken).toBeUndefined();
  });

  it("refuses an unknown code with a message", async () => {
    const { status, json } = await call("/weixin.signinByCode", { code: "nope", platform: "app" });
    expect(status).toBe(400);
    expect(json.message).toMatch(/微信/);
  });

  // Takes an unbound WeChat user through the first step of activation. The server answers with an
  // openid and a ticket in place of an access token, and the ticket is sent back as wxtoken.
  async function newWechatUser() {
    const { json } = await call("/weixin.signinByCode", { code: SAMPLE_WECHAT.newCode, platform: "app" });
    expect(json.accessToken).toBeUndefined();
    expect(json.openid).toBe("openid-new");
    // The ticket is 16 random bytes in hex, which gives 32 characters.
    expect(json.token).toMatch(/^[0-9a-f]{32}$/);
    return { openid: json.openid as string, wxtoken: json.token as string };
  }

  it("activates a new account with a valid invitation code, once", async () => {
    const { openid, wxtoken } = await newWechatUser();
    const body = { openid, wxtoken, name: "赵老师", qvcode: SAMPLE_WECHAT.validInvitation, platform: "app" };
    const { json } = await call("/weixin.activateQvcode", body);
    const user = await whoAmI(json.accessToken);
    expect(user.name).toBe("赵老师");
    // The team comes from the invitation code, as the request names none.
    expect(user.teamIds).toEqual(["team-shangcheng"]);
    // the WeChat user is now bound: the next code sign-in (with a new code) goes straight in
    s.db.insert(WECHAT_CODES, { id: "wx-code-new-later", openid: "openid-new" });
    const again = await call("/weixin.signinByCode", { code: "wx-code-new-later", platform: "app" });
    expect((await whoAmI(again.json.accessToken)).id).toBe(user.id);
    // the ticket and the code are spent
    expect((await call("/weixin.activateQvcode", body)).json.errMsg).toMatch(/失效/);
  });

  // Each row spoils one field of an otherwise valid request. "1234567890" has the right shape but
  // is unknown, while "123" fails the ten-digit check before any lookup. The blank name is trimmed
  // to nothing. "openid-member" fails because the ticket was issued for another openid.
  it.each([
    [{ qvcode: SAMPLE_WECHAT.lapsedInvitation }, /过期/],
    [{ qvcode: SAMPLE_WECHAT.usedInvitation }, /已被使用/],
    [{ qvcode: "1234567890" }, /不存在/],
    [{ qvcode: "123" }, /10位/],
    [{ name: "  " }, /姓名/],
    [{ openid: "openid-member" }, /失效/],
    [{ wxtoken: "forged" }, /失效/],
  ])("refuses %j with errMsg and creates no account", async (patch, message) => {
    // A real ticket is fetched for each row, so the refusal can come only from the patched field.
    const ticket = await newWechatUser();
    const before = s.db.all("users").length;
    const body = { ...ticket, name: "赵老师", qvcode: SAMPLE_WECHAT.validInvitation, platform: "app", ...patch };
    const { status, json } = await call("/weixin.activateQvcode", body);
    expect(status).toBe(200);
    expect(json.errMsg).toMatch(message);
    expect(json.accessToken).toBeUndefined();
    // Comparing the number of users shows that the refusal came before an account was created,
    // which the message alone would not prove.
    expect(s.db.all("users").length).toBe(before);
  });
});
