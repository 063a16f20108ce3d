// @vitest-environment node
import { startStandIn, type StandIn } from "../../server/app";
import { top } from "../../server/types";
import { ApiClient, baseclient, client } from "./ApiClient";
import {
  ApiBaseClient,
  ApiError,
  isWritePath,
  NETWORK_ERROR_TEXT,
  OFFLINE_CODE,
  TIMEOUT_CODE,
  UNCONFIRMED_CODE,
  UNCONFIRMED_TEXT,
} from "./ApiBaseClient";
import { callKind } from "./apiCalls";
import BaseStore from "~/stores/BaseStore";
import { BaseModel } from "~/models/BaseModel";

let standIn: StandIn;
let token: string;
/**
 * One object serves the whole run. bindAuth hands the transport a getter over it, so a test that
 * assigns auth.token changes what the next request carries without binding again.
 */
const logout = vi.fn();
const auth = { token: "" as string | undefined, logout };

beforeAll(async () => {
  standIn = await startStandIn();
  baseclient.baseUrl = `${standIn.origin}/api`;
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  standIn.db.insert("users", { id: "u-core", name: "测试用户", teamId: "t-core" });
  token = standIn.tokenFor("u-core");
  auth.token = token;
  // Call counts would otherwise carry over from earlier tests, and the checks for exactly one
  // logout or none would fail.
  logout.mockReset();
  client.bindAuth(auth);
  standIn.rpc.methods["/core.echo"] = ({ body, user }) => ({ body, userId: user?.id });
  standIn.rpc.methods["/core.top"] = () => top({ accessToken: "tk-1", errMsg: "" });
  standIn.rpc.methods["/core.empty"] = () => [];
  // Ids follow the number of notes already stored, so the first is n1. The inserted row is the
  // handler's result, which the slow write test reads back as data.
  standIn.rpc.methods["/core.addNote"] = ({ db, body }) => db.insert("notes", { id: `n${db.all("notes").length + 1}`, text: body.text });
});

/**
 * Takes the newest entry of kind "rpc" and passes over other kinds. With no such entry it yields
 * undefined despite the assertion, so call it only after a request.
 */
const lastRequest = () => standIn.requestLog().filter((e) => e.kind === "rpc").at(-1)!;

describe("client answers", () => {
  it("sends JSON with the bearer token and hands back the whole answer", async () => {
    // JSON has no undefined, so the member gone drops out on the way, while the array arrives as
    // an array.
    const res = await client.post("/core.echo", { id: "d1", ids: ["a", "b"], gone: undefined });
    expect(res).toEqual({ ok: true, data: { body: { id: "d1", ids: ["a", "b"] }, userId: "u-core" } });
    const req = lastRequest();
    expect(req.method).toBe("POST");
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(req.headers["content-type"]).toContain("application/json");
  });

  it("sends a request without payload as an empty record", async () => {
    const res = await client.post("/core.echo");
    expect(res.data.body).toEqual({});
  });

  it("leaves members at the top level of the answer untouched", async () => {
    const res = await client.post("/core.top", { phoneNumber: "138" });
    expect(res).toEqual({ ok: true, accessToken: "tk-1", errMsg: "" });
  });

  it("treats an empty list as a present result", async () => {
    expect((await client.post("/core.empty")).data).toEqual([]);
  });

  it("hands the sign-in refusals, which answer 200 with ok false and errMsg, back whole", async () => {
    // This call resolves although ok is false, while /core.refuse below rejects on the same flag.
    // A caller of the sign-in methods therefore has to read ok itself.
    const res = await client.post("/auth.loginByPassword", { loginId: "x", phoneNumber: "13800000000", password: "wrong" });
    expect(res.ok).toBe(false);
    expect(typeof res.errMsg).toBe("string");
    expect(res.errMsg).not.toBe("");
  });

  it("sends the video search as a GET with the query string", async () => {
    // Only the first title contains the search text, so a result with both videos would mean that
    // the query was lost.
    standIn.db.insert("videos", { title: "勾股定理 课例", teamId: "t-core" });
    standIn.db.insert("videos", { title: "三角形", teamId: "t-core" });
    const res = await client.get("/videos.search", { query: "勾股", offset: 0, limit: 15 });
    const req = lastRequest();
    expect(req.method).toBe("GET");
    // A query string carries text only: the numbers 0 and 15 arrive as "0" and "15".
    expect(req.query).toEqual({ query: "勾股", offset: "0", limit: "15" });
    expect(res.data.map((h: any) => h.video.title)).toEqual(["勾股定理 课例"]);
  });
});

describe("client failures", () => {
  it("fails with the server's message unchanged and its status", async () => {
    standIn.setFault("/core.echo", { status: 403, message: "没有权限进行该操作" });
    // Turns the rejection into a value to inspect. Had the call resolved, err would be the plain
    // answer and the ApiError check would fail.
    const err = await client.post("/core.echo").catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe("没有权限进行该操作");
    expect(err.status).toBe(403);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ["its message", { message: "你不是该团队的成员，无法切换" }, "你不是该团队的成员，无法切换"],
    ["the server text when it has none", {}, "服务器开小差了，请稍后再试"],
    ["the refusal text of a sign-in call that does not read it itself", { errMsg: "微信授权已失效，请返回重新登录" }, "微信授权已失效，请返回重新登录"],
  ])("fails on a 200 answer with ok false, with %s", async (_case, fault, message) => {
    standIn.rpc.methods["/core.refuse"] = () => top({ ok: false, ...fault });
    const err = await client.post("/core.refuse").catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe(message);
    expect(logout).not.toHaveBeenCalled();
  });

  it("gives up on an answer that does not come within the time limit, and the store's flag comes down", async () => {
    // The answer takes 400 ms and the caller allows 60. The upper bound of 350 ms further down
    // shows that the client stopped waiting instead of receiving the late answer.
    standIn.setFault("/core.echo", { delayMs: 400 });
    const started = Date.now();
    const err = await client.post("/core.echo", {}, { timeout: 60 }).catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe(NETWORK_ERROR_TEXT);
    expect(err.code).toBe(TIMEOUT_CODE);
    expect(Date.now() - started).toBeLessThan(350);

    // The store gets no client or limit from this test, so the time limit is lowered on the shared
    // baseclient. It must be put back in the finally block, or later tests would run with 60 ms.
    const limit = baseclient.timeoutMs;
    baseclient.timeoutMs = 60;
    try {
      standIn.setFault("/documents.list", { delayMs: 400 });
      const store = new BaseStore({}, BaseModel as any, "document");
      // Not awaited yet: the flag has to be up as soon as fetchPage returns its promise, and down
      // once that promise has rejected.
      const page = store.fetchPage({ limit: 15 });
      expect(store.isFetching).toBe(true);
      await expect(page).rejects.toThrow(NETWORK_ERROR_TEXT);
      expect(store.isFetching).toBe(false);
    } finally {
      baseclient.timeoutMs = limit;
    }
  });

  it("fails with a readable text when the server cannot be reached", async () => {
    // A separate transport keeps the unreachable address away from the shared baseclient that the
    // other tests use.
    const base = new ApiBaseClient();
    base.baseUrl = "http://127.0.0.1:1/api";
    const offline = new ApiClient(base);
    await expect(offline.post("/core.echo")).rejects.toThrow(NETWORK_ERROR_TEXT);
  });

  // The calls are wrapped in functions because the table is built before beforeEach runs; each
  // request must start inside its test, with the sign-in bound.
  it.each([
    ["POST", () => client.post("/core.echo", { id: 1 })],
    ["GET", () => client.get("/videos.search", { query: "x" })],
  ])("signs out on a 401 answer to a %s", async (_m, call) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    standIn.setFault("/core.echo", { unauthorized: true });
    standIn.setFault("/videos.search", { unauthorized: true });
    const err = await call().catch((e) => e);
    expect(err.status).toBe(401);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("logout for 401");
    log.mockRestore();
  });

  it("signs out when the server no longer knows the token", async () => {
    // A non-empty token passes the guard in handle401Error, so the refusal leads to a sign-out,
    // unlike the empty tokens tested below.
    auth.token = "lapsed-token";
    await expect(client.post("/core.echo")).rejects.toMatchObject({ status: 401 });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Only ApiClient adds handle401Error to the options. A call made directly on the transport still
  // rejects with 401 but has no handler that could sign the user out.
  it("does not sign out on a 401 to a call made through the base client", async () => {
    standIn.setFault("/aliyun.getAccessRole", { unauthorized: true });
    await expect(baseclient.post("/aliyun.getAccessRole")).rejects.toMatchObject({ status: 401 });
    expect(logout).not.toHaveBeenCalled();
  });

  // Both forms of a missing token, undefined and the empty string, stop at the guard in
  // handle401Error. The last request was the one with the empty string, and it carried no
  // authorization header.
  it("does not sign out (and reload) while no token is held, as on the sign-in pages", async () => {
    auth.token = undefined;
    await expect(client.post("/core.echo")).rejects.toMatchObject({ status: 401 });
    auth.token = "";
    await expect(client.post("/core.echo")).rejects.toMatchObject({ status: 401 });
    expect(logout).not.toHaveBeenCalled();
    expect(lastRequest().headers.authorization).toBeUndefined();
  });
});

describe("slow writes", () => {
  // Builds a separate transport for each test, so its limits never touch the shared one: 60 ms as
  // the usual limit, 2000 ms for writes. No ApiClient is involved, so the token source is set by
  // hand.
  function slowClient() {
    const base = new ApiBaseClient();
    base.baseUrl = baseclient.baseUrl;
    base.timeoutMs = 60;
    base.writeLimitMs = 2000;
    // The stand-in's own test call plays a write here.
    base.kindOf = (path) => (path === "/core.addNote" ? "write" : callKind(path));
    base.setTokenSource(() => token);
    return base;
  }

  it("waits for a write past the usual limit, says it is slow meanwhile, and the write is stored once", async () => {
    const base = slowClient();
    const counts: number[] = [];
    base.subscribeSlowWrites(() => counts.push(base.slowWrites));
    // The delay of 400 ms lies between the two limits: past 60, so the write counts as slow, and
    // within 2000, so its answer is still accepted.
    standIn.setFault("/core.addNote", { delayMs: 400, count: 1 });
    const res = await base.post("/core.addNote", { text: "慢" });
    expect(res.data).toMatchObject({ text: "慢" });
    // Subscribers are told when the count rises and again when it falls, hence one call with 1 and
    // one with 0.
    expect(counts).toEqual([1, 0]);
    expect(standIn.db.all("notes")).toHaveLength(1);
  });

  // The delay of 600 ms outlasts the limit in each row: 60, 150 and 60. A write that runs out of
  // the longer limit ends as unconfirmed, but a timeout given by the caller ends it as an ordinary
  // timeout.
  it.each([
    ["a read past the usual limit", "/core.echo", {}, TIMEOUT_CODE, NETWORK_ERROR_TEXT],
    ["a write past the longer limit", "/core.addNote", { writeLimit: 150 }, UNCONFIRMED_CODE, UNCONFIRMED_TEXT],
    ["a write with a limit of its caller's", "/core.addNote", { timeout: 60 }, TIMEOUT_CODE, NETWORK_ERROR_TEXT],
  ])("gives up on %s", async (_case, path, limits: { writeLimit?: number; timeout?: number }, code, message) => {
    const base = slowClient();
    if (limits.writeLimit) base.writeLimitMs = limits.writeLimit;
    standIn.setFault(path, { delayMs: 600, count: 1 });
    const err = await base.post(path, { text: "x" }, limits.timeout ? { timeout: limits.timeout } : undefined).catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect({ code: err.code, message: err.message }).toEqual({ code, message });
    // The count must come down after a failure too, or a notice bound to it would stay up.
    expect(base.slowWrites).toBe(0);
  });

  it("sends nothing while the device is offline: a write not sent is a plain network failure", async () => {
    const base = slowClient();
    // The stub is global, so the finally block has to remove it before any later test sends a
    // request.
    vi.stubGlobal("navigator", { onLine: false });
    try {
      const err = await base.post("/core.addNote", { text: "离线" }).catch((e) => e);
      expect({ code: err.code, message: err.message }).toEqual({ code: OFFLINE_CODE, message: NETWORK_ERROR_TEXT });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(standIn.db.all("notes")).toHaveLength(0);
  });

  it("reads the server's clock from its answers", async () => {
    const base = slowClient();
    // This read must answer: the short limit above is for the tests of slow answers.
    base.timeoutMs = 30_000;
    // Before the first answer the clock is reported with an uncertainty of more than a minute; a
    // single answer brings it down to 3 seconds or less.
    expect(base.serverNow().uncertaintyMs).toBeGreaterThan(60_000);
    await base.post("/core.echo");
    const { at, uncertaintyMs } = base.serverNow();
    expect(uncertaintyMs).toBeLessThanOrEqual(3_000);
    expect(Math.abs(at - Date.now())).toBeLessThan(3_000);
  });

  // Matching on parts of a name would go wrong here: starred, addressBook and
  // updateLastReadDiscussionAt contain star, add and update, yet must not count as writes. Names
  // with an underscore, such as add_user, must.
  it.each([
    ["/discussions.addFeedback", true],
    ["/discussions.create", true],
    ["/taskReplies.create", true],
    ["/documents.star", true],
    ["/documents.unstar", true],
    ["/documents.restore", true],
    ["/tasks.setReviewModel", true],
    ["/discussions.close", true],
    ["/documents.starred", false],
    ["/discussions.info", false],
    ["/activities.list", false],
    ["/documents.addressBook", false],
    ["/documents.editingStatus.get", false],
    ["/documents.editingStatus.set", false],
    ["/users.updateLastReadDiscussionAt", false],
    ["/crawlUrl", false],
    ["/collections.add_user", true],
    ["/collections.remove_user", true],
    ["/collections.change_user_permission", true],
    ["/documents.delete", true],
  ])("counts %s as a write: %s", (path, write) => {
    expect(isWritePath(path)).toBe(write);
  });
});
