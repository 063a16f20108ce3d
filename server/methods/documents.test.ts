// @vitest-environment node
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { io, type Socket } from "socket.io-client";
import { startStandIn, type StandIn } from "../app";
import { postRpc } from "../testing";

let s: StandIn;
/**
 * Sockets opened by connect, kept here so that afterEach can close them even when a test fails
 * halfway.
 */
const open: Socket[] = [];

beforeAll(async () => {
  s = await startStandIn({ port: 0 });
});
afterAll(() => s.close());
// One server serves all tests. Resetting its data after each lets them edit the same documents
// without depending on their order.
afterEach(async () => {
  while (open.length) open.pop()!.close();
  await s.reset();
});

/**
 * The returned events array keeps filling after connect resolves, so a test reads it later, once a
 * push has had time to arrive.
 */
async function connect(token: string): Promise<{ socket: Socket; events: [string, any][] }> {
  const socket = io(s.origin, { path: "/realtime", transports: ["websocket"] });
  open.push(socket);
  const events: [string, any][] = [];
  // Registered before authentication, so no event that follows it is missed.
  socket.onAny((event, payload) => events.push([event, payload]));
  // Waits for the server's "authenticated" answer; a change made before that could happen while
  // the socket isn't yet tied to a user.
  await new Promise<void>((resolve) => {
    socket.once("authenticated", () => resolve());
    socket.on("connect", () => socket.emit("authentication", { token }));
  });
  return { socket, events };
}

async function rpc(token: string, path: string, body: Record<string, unknown>) {
  const { status, json } = await postRpc(s.origin, path, body, token);
  return { status, body: json };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test("an update reaches the other members who can see the group, never the actor", async () => {
  const member = await connect("token-member");
  const leader = await connect("token-leader");
  const xihu = await connect("token-xihu");
  const answer = await rpc("token-leader", "/documents.update", { id: "doc-rational", title: "有理数单元设计（修订）", content: "# 有理数单元设计（修订）" });
  expect(answer.status).toBe(200);
  // The checks below that nothing arrived mean something only after a push has had time to come
  // in.
  await sleep(100);
  const pushed = member.events.filter(([e]) => e === "entities");
  expect(pushed).toHaveLength(1);
  // Each entry is an [event, payload] pair, so [0][1] is the payload of the first push.
  const record = pushed[0][1].documents[0];
  expect(record).toMatchObject({ id: "doc-rational", title: "有理数单元设计（修订）", updatedBy: { id: "user-leader" } });
  // per-user marks stay the receiver's own
  expect("starred" in record).toBe(false);
  // The leader made the change and got its result as the answer to the call.
  expect(leader.events.some(([e]) => e === "entities")).toBe(false);
  expect(xihu.events.some(([e]) => e === "entities")).toBe(false);
});

test("a private group's changes go to its members only", async () => {
  const member = await connect("token-member"); // same team, not a member of the private group
  const admin = await connect("token-admin");
  await rpc("token-leader", "/documents.update", { id: "doc-english-circle", content: "# Reading Circle 阅读圈角色分工（新）" });
  await sleep(100);
  expect(member.events.some(([e]) => e === "entities")).toBe(false);
  // Exactly one push shows that the event did go out, so the member's silence above comes from the
  // group being private.
  expect(admin.events.filter(([e]) => e === "entities")).toHaveLength(1);
});

test("a draft is nobody else's: neither listed, found nor pushed", async () => {
  const leader = await connect("token-leader");
  // The author edits their own draft, so the update itself is allowed and only its effect on
  // others is tested.
  await rpc("token-member", "/documents.update", { id: "doc-equation-draft", content: "# 《一元一次方程》课堂练习\n\n3. 新题" });
  await sleep(100);
  expect(leader.events.some(([e]) => e === "entities")).toBe(false);
  // The leader gets 404 rather than 403, as for a document that doesn't exist.
  expect((await rpc("token-leader", "/documents.info", { id: "doc-equation-draft" })).status).toBe(404);
  const drafts = await rpc("token-leader", "/documents.search", { query: "一元一次方程" });
  expect(drafts.body.data).toEqual([]);
});

test("search marks are escaped text around <em>", async () => {
  // Puts markup next to the searched word, so the hit's context has to escape the text and still
  // add its own <em>.
  await rpc("token-leader", "/documents.update", { id: "doc-rational", content: "# 有理数 <script>x</script> 单元" });
  const hits = await rpc("token-leader", "/documents.search", { query: "有理数" });
  const hit = hits.body.data.find((h: any) => h.document.id === "doc-rational");
  expect(hit.context).toContain("<em>有理数</em>");
  expect(hit.context).not.toContain("<script>");
});
