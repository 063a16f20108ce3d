// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, expect, test, vi } from "vitest";
import { startStandIn, type StandIn } from "../app";
import { postRpc } from "../testing";
import { EDIT_LOCK_TTL_MS } from "./documents";

/**
 * One server is shared by the tests here; the reset after each one keeps a lock taken in one test
 * from blocking the next.
 */
let s: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from s.origin.
  s = await startStandIn({ port: 0 });
});
afterAll(() => s.close());
afterEach(async () => {
  // The real clock comes back before the reset, so that the reset does not run under a mocked
  // time.
  vi.restoreAllMocks();
  await s.reset();
});

/**
 * An undefined token makes the call without a signed-in user, as the signature test needs.
 */
async function rpc(token: string | undefined, path: string, body: Record<string, unknown>) {
  const { status, json } = await postRpc(s.origin, path, body, token);
  return { status, body: json };
}

const DOC = "doc-rational";

test("one holder per document, taken from the session and not from the body", async () => {
  const first = await rpc("token-leader", "/documents.editingStatus.set", { id: DOC, user: { id: "user-member" } });
  expect(first.body).toMatchObject({ ok: true, allowEdit: true });
  // The member names the leader in the body: still refused, and the holder stays the leader.
  const second = await rpc("token-member", "/documents.editingStatus.set", { id: DOC, user: { id: "user-leader" } });
  expect(second.body).toMatchObject({ allowEdit: false, user: { id: "user-leader" } });
  const status = await rpc("token-member", "/documents.editingStatus.get", { id: DOC });
  expect(status.body.user).toMatchObject({ id: "user-leader", name: "李晓梅" });
  // The holder renews freely.
  expect((await rpc("token-leader", "/documents.editingStatus.set", { id: DOC })).body.allowEdit).toBe(true);
});

test("a lock not renewed within its time to live is free again", async () => {
  await rpc("token-leader", "/documents.editingStatus.set", { id: DOC });
  // Read once, before the clock is mocked, so that both later times count from the same point. The
  // server runs in this process and therefore sees the mocked time too.
  const start = Date.now();
  // At 89 s the lock still holds. The second to spare covers the short gap between the server
  // setting the lock and start being read.
  vi.spyOn(Date, "now").mockReturnValue(start + EDIT_LOCK_TTL_MS - 1000);
  expect((await rpc("token-member", "/documents.editingStatus.set", { id: DOC })).body.allowEdit).toBe(false);
  // At 91 s the lock has run out: the status call finds nobody, and the member can then take it.
  vi.spyOn(Date, "now").mockReturnValue(start + EDIT_LOCK_TTL_MS + 1000);
  expect((await rpc("token-member", "/documents.editingStatus.get", { id: DOC })).body.user).toBeNull();
  expect((await rpc("token-member", "/documents.editingStatus.set", { id: DOC })).body.allowEdit).toBe(true);
});

test("while one user holds the lock, another user's save is refused and stored nothing", async () => {
  await rpc("token-leader", "/documents.editingStatus.set", { id: DOC });
  const refused = await rpc("token-member", "/documents.update", { id: DOC, content: "# 覆盖" });
  expect(refused.status).toBe(423);
  expect(refused.body.message).toContain("李晓梅");
  const saved = await rpc("token-leader", "/documents.update", { id: DOC, content: "# 有理数\n\n新的一段" });
  expect(saved.status).toBe(200);
  // Revisions come newest first, so the first entry is the holder's save.
  const revisions = await rpc("token-leader", "/documents.revisions", { id: DOC });
  expect(revisions.body.data[0].content).toBe("# 有理数\n\n新的一段");
});

test('the WeChat signature is answered at the top level and signs the address without what follows "#"', async () => {
  // The address carries a "#" part on purpose; the expected text below ends at the "/" before it.
  const url = `${s.origin}/#/share/share-rational`;
  const answer = await rpc(undefined, "/weixin.getJsApiSignature", { url });
  expect(answer.status).toBe(200);
  const { appId, timestamp, noncestr, signature } = answer.body;
  expect(appId).toBeTruthy();
  // Rebuilt from the nonce and timestamp in the answer, with the keys in alphabetical order;
  // another order would give a different hash.
  const expected = createHash("sha1")
    .update(`jsapi_ticket=stand-in-jsapi-ticket&noncestr=${noncestr}&timestamp=${timestamp}&url=${s.origin}/`)
    .digest("hex");
  expect(signature).toBe(expected);
  // An address that is not a web page address is answered with 400 instead of a signature.
  expect((await rpc(undefined, "/weixin.getJsApiSignature", { url: "javascript:alert(1)" })).status).toBe(400);
});
