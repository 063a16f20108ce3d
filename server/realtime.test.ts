// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { io, type Socket } from "socket.io-client";
import { startStandIn, type StandIn } from "./app";

/**
 * Runs real socket.io clients against one server shared by the whole file. Each client
 * authenticates, then events are pushed to it through `s.push` or the `/__test` HTTP routes, and
 * the tests check what arrives and what the server recorded. Waits for events are set up before
 * the action that triggers them. Sockets are closed and the server reset after each test, since
 * several tests count sockets or recorded events exactly.
 */
let s: StandIn;
const open: Socket[] = [];

beforeAll(async () => {
  s = await startStandIn({ port: 0, testControl: true });
});
afterAll(async () => {
  await s.close();
});
afterEach(async () => {
  // Closing on the client side also stops automatic reconnection, so no socket of a finished test
  // comes back after the reset. Popping empties the shared list for the next test.
  while (open.length) open.pop()!.close();
  await s.reset();
});

/**
 * Listens from the moment it is called, so call it before the action that causes the event; an
 * earlier event is missed. It resolves with the first argument of the first such event, or rejects
 * after `ms`.
 */
function next<T = any>(socket: Socket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(t);
      resolve(payload);
    });
  });
}

/** Connects as the client does: authenticate on every established connection. */
async function connect(token: string): Promise<Socket> {
  // The short reconnection delay lets a dropped client return well within the 3000 ms that `next`
  // waits.
  const socket = io(s.origin, { path: "/realtime", transports: ["websocket"], reconnectionDelay: 50 });
  open.push(socket);
  // "connect" fires again after every reconnection, so `on` rather than `once` makes the new
  // connection send its token too.
  socket.on("connect", () => socket.emit("authentication", { token }));
  // Sends the server's join request back unchanged; the server adds the room on this echo, not on
  // its own push.
  socket.on("join", (p) => socket.emit("join", p));
  socket.on("leave", (p) => socket.emit("leave", p));
  await next(socket, "authenticated");
  return socket;
}

/**
 * Polls every 10 ms for server state that no client event announces, such as room membership. A
 * check that already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met");
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe("realtime channel", () => {
  it("pushes an event to the sockets of one user, through the control API and from RPC handlers", async () => {
    const member = await connect("token-member");
    const leader = await connect("token-leader");
    let leaderGot = 0;
    leader.on("documents.star", () => leaderGot++);

    const got = next(member, "documents.star");
    await fetch(`${s.origin}/__test/socket/push`, {
      method: "POST",
      body: JSON.stringify({ event: "documents.star", payload: { documentId: "doc-rational" }, userId: "user-member" }),
    });
    expect(await got).toEqual({ documentId: "doc-rational" });

    const entities = { documents: [{ id: "doc-rational", title: "新标题", updatedBy: { id: "user-leader", name: "李晓梅" } }] };
    const both = Promise.all([next(member, "entities"), next(leader, "entities")]);
    s.push("entities", entities, { teamId: "team-shangcheng" });
    expect(await both).toEqual([entities, entities]);

    const onlyMember = next(member, "entities");
    s.push("entities", { collections: [] }, { teamId: "team-shangcheng", exceptUserId: "user-leader" });
    expect(await onlyMember).toEqual({ collections: [] });
    // The leader received "entities" after the star push, and one connection delivers in order, so
    // a misdirected star event would already be counted.
    expect(leaderGot).toBe(0);
  });

  it("answers unauthorized to a bad token and disconnects", async () => {
    // Connects by hand because `connect` waits for "authenticated", which never comes for this
    // token.
    const socket = io(s.origin, { path: "/realtime", transports: ["websocket"], reconnection: false });
    open.push(socket);
    socket.on("connect", () => socket.emit("authentication", { token: "nope" }));
    const [err, reason] = await Promise.all([next<{ message: string }>(socket, "unauthorized"), next(socket, "disconnect")]);
    expect(err.message).toBeTruthy();
    // socket.io gives this reason when the server itself ends the connection, as opposed to a lost
    // transport.
    expect(reason).toBe("io server disconnect");
  });

  it("tells signed-in sockets their sign-in lapsed when the 401 switch takes effect, and refuses new ones", async () => {
    const member = await connect("token-member");
    const told = Promise.all([next<{ message: string }>(member, "unauthorized"), next(member, "disconnect")]);
    // The switch lies 100 ms ahead, so it takes effect while the member is already signed in and
    // both waits are listening.
    await fetch(`${s.origin}/__test/unauthorizedFrom`, { method: "POST", body: JSON.stringify({ at: Date.now() + 100 }) });
    const [err, reason] = await told;
    expect(err.message).toBe("登录已失效，请重新登录");
    expect(reason).toBe("io server disconnect");

    const late = io(s.origin, { path: "/realtime", transports: ["websocket"], reconnection: false });
    open.push(late);
    late.on("connect", () => late.emit("authentication", { token: "token-member" }));
    expect((await next<{ message: string }>(late, "unauthorized")).message).toBe("登录已失效，请重新登录");
  });

  it("joins a room only on its own request echoed back", async () => {
    const member = await connect("token-member");
    // A room the server never asked for is not joined.
    member.emit("join", { roomId: "collection:col-chinese" });
    s.push("join", { event: "collection", roomId: "collection:col-math" }, { userId: "user-member" });
    await until(() => s.realtime.sockets().some((x) => x.rooms.includes("collection:col-math")));
    // The unrequested join was sent first on the same socket, so it had been handled by the time
    // col-math appeared. Index 0 is the member, the only client here.
    expect(s.realtime.sockets()[0].rooms).not.toContain("collection:col-chinese");
    const inRoom = next(member, "entities");
    s.push("entities", { documents: [] }, { room: "collection:col-math" });
    expect(await inRoom).toEqual({ documents: [] });
    // The log keeps joins in order of arrival, including the one that gave no room.
    expect(s.realtime.received.filter((r) => r.event === "join").map((r) => r.payload)).toEqual([
      { roomId: "collection:col-chinese" },
      { event: "collection", roomId: "collection:col-math" },
    ]);

    s.push("leave", { event: "collection", roomId: "collection:col-math" }, { userId: "user-member" });
    await until(() => !s.realtime.sockets().some((x) => x.rooms.includes("collection:col-math")));
  });

  it("drops connections; the client reconnects and authenticates again", async () => {
    const member = await connect("token-member");
    // Set up before the drop, as `connect` has already used up its own wait on the first
    // "authenticated".
    const again = next(member, "authenticated");
    const res = (await (await fetch(`${s.origin}/__test/sockets/drop`, { method: "POST", body: "{}" })).json()) as any;
    expect(res.data).toBe(1);
    await again;
    // One authentication from the first connection and one from the reconnection.
    expect(s.realtime.received.filter((r) => r.event === "authentication")).toHaveLength(2);
    const got = next(member, "documents.unstar");
    s.push("documents.unstar", { documentId: "d1" }, { userId: "user-member" });
    expect(await got).toEqual({ documentId: "d1" });
  });

  it("lets a reconnected client join again the rooms its user was put in, and no others", async () => {
    const member = await connect("token-member");
    s.push("join", { event: "collection", roomId: "collection:col-math" }, { userId: "user-member" });
    await until(() => s.realtime.sockets().some((x) => x.rooms.includes("collection:col-math")));
    const again = next(member, "authenticated");
    await fetch(`${s.origin}/__test/sockets/drop`, { method: "POST", body: "{}" });
    await again;
    // No server request precedes this join on the new connection; it is accepted because the user
    // was put in that room before the drop.
    member.emit("join", { event: "collection", roomId: "collection:col-math" });
    member.emit("join", { roomId: "collection:col-chinese" });
    await until(() => s.realtime.sockets().some((x) => x.rooms.includes("collection:col-math")));
    expect(s.realtime.sockets()[0].rooms).not.toContain("collection:col-chinese");
  });
});
