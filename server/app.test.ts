// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./app";
import { standInPerFile } from "./testing";

let s: StandIn;
// testControl switches on the /__test routes that control() and the request log checks depend on.
standInPerFile({ port: 0, testControl: true }, (started) => (s = started));

/**
 * Posts to the API as token-member by default. Passing null leaves the Authorization header off,
 * while undefined falls back to the default. Error statuses do not throw, so tests can check the
 * status and the JSON together.
 */
async function call(path: string, body?: unknown, token: string | null = "token-member") {
  const headers: Record<string, string> = { "Content-Type": "application/json", Accept: "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${s.origin}/api${path}`, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Returns only the JSON, not the status, so a refused control call shows up in the expectations
 * that follow it.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${s.origin}/__test/${path}`, { method: "POST", body: JSON.stringify(body) });
  return (await res.json()) as any;
}

describe("RPC envelope and tokens", () => {
  it("refuses a call without a token, or with an unknown one, with 401 and a message", async () => {
    // null sends no header at all, and the other value sends a well-formed header with an unknown
    // token; both must get the same answer.
    for (const token of [null, "no-such-token"]) {
      const { status, json } = await call("/documents.list", {}, token);
      expect(status).toBe(401);
      expect(json.ok).toBe(false);
      expect(json.message).toMatch(/登录/);
    }
  });

  it("answers an unknown path with 404 and a Chinese message", async () => {
    const { status, json } = await call("/nothing.here", {});
    expect(status).toBe(404);
    expect(json).toMatchObject({ ok: false, message: "请求的接口不存在" });
  });

  it("serves public paths without a token, answers top-level members, and reads GET query strings", async () => {
    const { top } = await import("./types");
    // Registers a throwaway method on the running server. `top` puts its members beside `ok`
    // instead of under `data`, as the first expectation shows.
    s.rpc.methods["/probe.public"] = ({ user, body }) => top({ who: user?.id ?? null, echo: body });
    s.rpc.publicPaths.add("/probe.public");
    try {
      expect((await call("/probe.public", { a: 1 }, null)).json).toEqual({ ok: true, who: null, echo: { a: 1 } });
      // A public path does not need a token, but one that is sent still identifies the user.
      expect((await call("/probe.public", {}, "token-leader")).json.who).toBe("user-leader");
      const bad = await fetch(`${s.origin}/api/probe.public`, { method: "POST", body: "{not json" });
      expect(bad.status).toBe(400);
      // The probe refuses GET with 405, while videos.search below answers it, so GET is accepted
      // for some paths and not for others.
      const get = await fetch(`${s.origin}/api/probe.public?x=1`);
      expect(get.status).toBe(405);
    } finally {
      // The server is shared by the tests in this file, so the probe must go even when an
      // expectation fails.
      delete s.rpc.methods["/probe.public"];
      s.rpc.publicPaths.delete("/probe.public");
    }
    const search = await fetch(`${s.origin}/api/videos.search?query=${encodeURIComponent("数学")}&limit=15&offset=0`, {
      headers: { Authorization: "Bearer token-member" },
    });
    expect(search.status).toBe(200);
    expect(Array.isArray(((await search.json()) as any).data)).toBe(true);
  });

  it("answers auth.info with the user and a team carrying its trees and review models", async () => {
    const { status, json } = await call("/auth.info");
    expect(status).toBe(200);
    expect(json.data.user).toMatchObject({ id: "user-member", teamId: "team-shangcheng" });
    const team = json.data.team;
    expect(team.treeJson.children.map((c: any) => c.name)).toContain("_others_");
    // The order matters: 科目 is second, and the next line reads its first child at index 1 to check
    // the link to a 学段 tag.
    expect(team.videoTagArray.map((c: any) => c.categroy)).toEqual(["学段", "科目"]);
    expect(team.videoTagArray[1].children[0].belongTo).toEqual(["vt-sc-primary"]);
    expect(team.reviewModels[0].model.questions.length).toBeGreaterThan(0);
    expect(team.partnerTeams).toEqual([{ id: "team-xihu", name: "杭州市西湖区教育发展研究院" }]);
  });

  it("changes the current team only to a team of the user", async () => {
    // The same team is refused to token-member and granted to token-admin, so membership decides,
    // not the team.
    expect((await call("/teams.changeMy", { teamId: "team-xihu" })).status).toBe(403);
    expect((await call("/teams.changeMy", { teamId: "team-xihu" }, "token-admin")).status).toBe(200);
    const info = await call("/auth.info", undefined, "token-admin");
    expect(info.json.data.team.id).toBe("team-xihu");
    const mine = await call("/teams.listMy", undefined, "token-admin");
    // Switching the current team leaves the list of the user's teams and its order alone.
    expect(mine.json.data.map((t: any) => t.id)).toEqual(["team-shangcheng", "team-xihu"]);
  });

  it("hands out credentials with an expiration", async () => {
    const { json } = await call("/aliyun.getAccessRole");
    const c = json.data.Credentials;
    expect(c.AccessKeyId && c.AccessKeySecret && c.SecurityToken).toBeTruthy();
    // Also fails on a date that cannot be parsed, since NaN is not greater than any number.
    expect(Date.parse(c.Expiration)).toBeGreaterThan(Date.now());
  });
});

describe("generic entity methods", () => {
  // Revisions are served only by the generic methods (the client never sends them itself).
  function seedRevisions(n: number) {
    for (let i = 0; i < n; i++) {
      // Each record is one day newer than the one before, so a higher number in the id means a
      // later updatedAt.
      const at = new Date(Date.UTC(2026, 0, 1 + i)).toISOString();
      // Odd numbers go to doc-a and even ones to doc-b, which the filter test counts on.
      s.db.insert("revisions", { id: `r${i}`, documentId: i % 2 ? "doc-a" : "doc-b", title: `修订 ${i}`, createdAt: at, updatedAt: at });
    }
  }

  it("pages a list by offset and limit, newest updatedAt first by default", async () => {
    // Clears the table first because the expectations compare whole lists, and other records would
    // shift them.
    s.db.table("revisions").clear();
    seedRevisions(20);
    const ids = (body: object) => call("/revisions.list", body).then((r) => r.json.data.map((d: any) => d.id));
    const newestFirst = Array.from({ length: 20 }, (_, i) => `r${19 - i}`);
    expect(await ids({})).toEqual(newestFirst);
    expect(await ids({ limit: 15, offset: 0 })).toEqual(newestFirst.slice(0, 15));
    // With 20 records, offset 15 leaves five, r4 down to r0, although the limit is 15.
    expect(await ids({ limit: 15, offset: 15 })).toEqual(newestFirst.slice(15));
    // An offset past the end is an empty page, not an error; a negative limit, below, is refused.
    expect(await ids({ limit: 15, offset: 30 })).toEqual([]);
    expect(await ids({ limit: 3, sort: "updatedAt", direction: "ASC" })).toEqual(["r0", "r1", "r2"]);
    expect((await call("/revisions.list", { limit: -1 })).status).toBe(400);
  });

  it("filters by equal values, sorts by a key and ignores keys records lack", async () => {
    s.db.table("revisions").clear();
    seedRevisions(6);
    // documentId keeps the odd records of r0 to r5. The seeded records have neither tags nor
    // unknownKey, so those two must not narrow the result.
    const { data } = (await call("/revisions.list", { documentId: "doc-a", sort: "title", direction: "ASC", tags: [1], unknownKey: "x" })).json;
    expect(data.map((d: any) => d.id)).toEqual(["r1", "r3", "r5"]);
  });

  it("creates, reads, updates, lists by ids and deletes a record", async () => {
    const created = (await call("/revisions.create", { title: "双减专题", link: "/tagResource/1" })).json.data;
    expect(created).toMatchObject({ title: "双减专题" });
    expect(created.id && created.createdAt && created.updatedAt).toBeTruthy();
    const updated = (await call("/revisions.update", { id: created.id, title: "作业设计专题" })).json.data;
    // The update sent only a title, so the link surviving shows that fields are merged and the
    // record is not replaced.
    expect(updated).toMatchObject({ id: created.id, title: "作业设计专题", link: "/tagResource/1" });
    expect((await call("/revisions.info", { id: created.id })).json.data.title).toBe("作业设计专题");
    // An id with no record is left out without an error, and an empty list of ids gives no records
    // instead of all of them.
    const byIds = (await call("/revisions.listByIds", { ids: ["missing", created.id] })).json;
    expect(byIds.data.map((r: any) => r.id)).toEqual([created.id]);
    expect((await call("/revisions.listByIds", { ids: [] })).json).toEqual({ ok: true, data: [] });
    expect((await call("/revisions.delete", { id: created.id })).json).toEqual({ ok: true, data: null });
    const gone = await call("/revisions.info", { id: created.id });
    expect(gone.status).toBe(404);
    expect(gone.json.message).toBeTruthy();
  });
});

describe("test control", () => {
  it("injects a status, ok:false, a missing data, a delay and a 401 through the control API", async () => {
    // count: 1 spends the fault on the next call to that path, so the second call below succeeds
    // again.
    await control("fault", { path: "/documents.list", status: 503, message: "系统维护中", count: 1 });
    const failed = await call("/documents.list", {});
    expect(failed).toEqual({ status: 503, json: { ok: false, error: "injected", message: "系统维护中" } });
    expect((await call("/documents.list", {})).status).toBe(200);

    // The failure here is in the body alone: the HTTP status stays 200, so a client must look at
    // `ok`.
    await control("fault", { path: "/auth.info", okFalse: true, message: "失败了", count: 1 });
    expect(await call("/auth.info")).toEqual({ status: 200, json: { ok: false, message: "失败了" } });

    await control("fault", { path: "/auth.info", missingData: true, count: 1 });
    // The reply says ok but has no data member, which toEqual on the whole object confirms.
    expect((await call("/auth.info")).json).toEqual({ ok: true });

    await control("fault", { path: "/auth.info", delayMs: 150, count: 1 });
    const t0 = Date.now();
    expect((await call("/auth.info")).status).toBe(200);
    // The delay is 150 ms; the bound of 140 leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    // Without a count the fault stays in force, hence two refused calls, until faults/clear
    // removes it.
    await control("fault", { path: "/auth.info", unauthorized: true });
    expect((await call("/auth.info")).status).toBe(401);
    expect((await call("/auth.info")).status).toBe(401);
    await control("faults/clear", {});
    expect((await call("/auth.info")).status).toBe(200);
  });

  it("answers 401 to every call from a given moment", async () => {
    // The moment lies 200 ms ahead, so the first call must finish before it. The 250 ms wait then
    // passes it with 50 ms to spare.
    await control("unauthorizedFrom", { at: Date.now() + 200 });
    expect((await call("/auth.info")).status).toBe(200);
    await new Promise((r) => setTimeout(r, 250));
    expect((await call("/auth.info")).status).toBe(401);
    // the object-storage credentials lapse with the sign-in
    expect((await call("/aliyun.getAccessRole")).status).toBe(401);
    // null lifts the cutoff; without this, later calls would keep getting 401.
    await control("unauthorizedFrom", { at: null });
    expect((await call("/auth.info")).status).toBe(200);
  });

  it("keeps the request log in arrival order with headers and bodies, and resets to the seed", async () => {
    const temp = (await call("/revisions.create", { title: "临时" })).json.data;
    await call("/documents.list", { limit: 1 });
    // Asks for RPC entries only. Logged paths come without the /api prefix, and header names are
    // lower case as Node delivers them.
    const log = (await (await fetch(`${s.origin}/__test/requests?kind=rpc`)).json()) as any;
    expect(log.data.map((e: any) => e.path)).toEqual(["/revisions.create", "/documents.list"]);
    expect(log.data[1].body).toEqual({ limit: 1 });
    expect(log.data[1].headers.authorization).toBe("Bearer token-member");

    await control("reset");
    expect((await call("/revisions.info", { id: temp.id })).status).toBe(404);
    // The reset empties the log as well as the data, so what remains is the one lookup made after
    // it; the control call itself is not listed.
    expect(s.requestLog().map((e) => e.path)).toEqual(["/revisions.info"]);
  });

  it("grants a login and mints tokens for the login page flows", async () => {
    await control("grantLogin", { loginId: "abc", accessToken: "token-admin" });
    // The server runs in this process, so the grant made over HTTP can be read straight from s.db.
    const { loginGrant } = await import("./auth");
    expect(loginGrant(s.db, "abc")).toBe("token-admin");
    const minted = await control("token", { userId: "user-leader" });
    expect((await call("/auth.info", undefined, minted.data)).json.data.user.id).toBe("user-leader");
  });

  it("is absent unless switched on", async () => {
    // Starts a second server without testControl, as the shared one has it on. It must be closed
    // here, since standInPerFile does not know of it.
    const plain = await startStandIn({ port: 0 });
    try {
      const res = await fetch(`${plain.origin}/__test/reset`, { method: "POST" });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("log sink", () => {
  it("answers a GIF and keeps the record's fields decoded and in order", async () => {
    // %2F and the UTF-8 escapes must come back as "/dashboard" and 张伟, with the fields in the
    // order they have in this string.
    const q = "APIVersion=0.6.0&path=%2Fdashboard&event=path&userName=%E5%BC%A0%E4%BC%9F&userId=user-member";
    const res = await fetch(`${s.origin}/logstores/tavik-event/track.gif?${q}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/gif");
    // Checks the signature in the first six bytes, so the body is a GIF and not just labelled as
    // one.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 6).toString()).toBe("GIF89a");
    // The store name is taken from the path segment after /logstores/. `fields` keeps the order as
    // pairs, while `record` gives access by name.
    const [rec] = s.logRecords();
    expect(rec.store).toBe("tavik-event");
    expect(rec.fields.map(([k]) => k)).toEqual(["APIVersion", "path", "event", "userName", "userId"]);
    expect(rec.record).toMatchObject({ path: "/dashboard", userName: "张伟" });
  });
});

describe("static host", () => {
  it("serves placeholder pictures, the icon sprite and the preview stub", async () => {
    const pic = await fetch(`${s.origin}/cdn/img/docx.jpg`);
    expect(pic.status).toBe(200);
    // A PNG file has its name in bytes 1 to 3, after a non-text first byte. The placeholder is a
    // PNG even though the path ends in .jpg.
    expect(Buffer.from(await pic.arrayBuffer()).subarray(1, 4).toString()).toBe("PNG");
    const sprite = await (await fetch(`${s.origin}/cdn/js/iconfont.js`)).text();
    expect(sprite).toContain('id="icon-mobanguanli"');
    expect(sprite).toContain('id="icon-plus-creat"');
    // The empty part in "&&" must not stop url from being read, and the angle brackets in it must
    // come out as HTML entities.
    const preview = await (await fetch(`${s.origin}/preview/index.html?copy=1&&url=${encodeURIComponent("http://h/<x>.pdf_vec")}`)).text();
    expect(preview).toContain("http://h/&lt;x&gt;.pdf_vec");
    // fetch would resolve plain "../" itself; with the slashes written as %2f the dots reach the
    // server, which must not answer with a file outside its folder.
    const escaped = await fetch(`${s.origin}/..%2f..%2f..%2f..%2fetc/passwd`);
    expect(await escaped.text()).not.toContain("root:");
  });
});

describe("file conversion", () => {
  it("records each key handed over, by whom, and refuses a call without one", async () => {
    expect((await call("/documents.addTransformFile", { inputFilePath: "res/AB12/教案.docx" })).status).toBe(200);
    expect((await call("/documents.addTransformFile", { inputFilePath: "res/CD34/b.pdf" }, "token-leader")).status).toBe(200);
    expect((await call("/documents.addTransformFile", {})).status).toBe(400);
    const recorded = (await (await fetch(`${s.origin}/__test/transformFiles`)).json()) as any;
    // The log holds two entries in call order, each with the user behind its token; the refused
    // call without a key left no entry.
    expect(recorded.data.map((r: any) => [r.inputFilePath, r.userId])).toEqual([
      ["res/AB12/教案.docx", "user-member"],
      ["res/CD34/b.pdf", "user-leader"],
    ]);
  });
});
