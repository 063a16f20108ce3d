import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import type { Db } from "./db";
import { userOfToken } from "./auth";
import type { PushTarget } from "./types";

export interface SocketEventRecord {
  at: string;
  socketId: string;
  userId?: string;
  event: string;
  payload: unknown;
}

export interface SocketInfo {
  id: string;
  userId?: string;
  rooms: string[];
}

const SIGNED_IN = "authenticated";
const LAPSED_MESSAGE = "登录已失效，请重新登录";
const userRoom = (id: string) => `user:${id}`;
const teamRoom = (id: string) => `team:${id}`;

/** Room name of a "join"/"leave" request. */
function roomOf(payload: unknown): string | undefined {
  if (typeof payload === "string") return payload;
  if (payload && typeof payload === "object") {
    const p = payload as Record<string, unknown>;
    const v = p.roomId ?? p.room ?? p.event;
    return typeof v === "string" && v ? v : undefined;
  }
  return undefined;
}

/**
 * The realtime channel at "/realtime". A socket joins rooms only on the server's own
 * "join" requests, which the client echoes: an echo that matches no request sent to
 * that socket is ignored, so a client cannot listen in on rooms it was not put in.
 */
export class Realtime {
  readonly io: Server;
  /** Events received from clients, in arrival order. */
  readonly received: SocketEventRecord[] = [];
  private pending = new Map<string, Set<string>>();
  /** Rooms each user was put in, so that a reconnecting client may join them again. */
  private granted = new Map<string, Set<string>>();

  private lapseTimer: ReturnType<typeof setTimeout> | undefined;

  /** `lapsedFrom`: the instant from which every sign-in counts as lapsed (the control API's switch), or null. */
  constructor(
    http: HttpServer,
    private db: () => Db,
    private lapsedFrom: () => number | null = () => null,
  ) {
    this.io = new Server(http, {
      path: "/realtime",
      cors: { origin: true, credentials: true },
      serveClient: false,
    });
    this.io.on("connection", (socket) => this.onConnection(socket));
  }

  private record(socket: Socket, event: string, payload: unknown) {
    this.received.push({
      at: new Date().toISOString(),
      socketId: socket.id,
      userId: socket.data.userId,
      event,
      payload,
    });
    if (this.received.length > 20_000) this.received.splice(0, this.received.length - 20_000);
  }

  private onConnection(socket: Socket) {
    this.pending.set(socket.id, new Set());
    socket.on("disconnect", () => this.pending.delete(socket.id));

    socket.on("authentication", (payload: unknown) => {
      // The token itself is not kept in the record.
      this.record(socket, "authentication", {});
      const token =
        payload && typeof payload === "object" ? (payload as Record<string, unknown>).token : undefined;
      const at = this.lapsedFrom();
      const lapsed = at !== null && Date.now() >= at;
      const user = typeof token === "string" && !lapsed ? userOfToken(this.db(), token) : undefined;
      for (const room of socket.rooms) if (room !== socket.id) socket.leave(room);
      if (!user) {
        socket.data.userId = undefined;
        socket.emit("unauthorized", { message: lapsed ? LAPSED_MESSAGE : "实时连接身份验证失败，请重新登录" });
        socket.disconnect(true);
        return;
      }
      socket.data.userId = user.id;
      socket.join([SIGNED_IN, userRoom(user.id)]);
      if (user.teamId) socket.join(teamRoom(user.teamId));
      socket.emit("authenticated", { userId: user.id });
    });

    for (const event of ["join", "leave"] as const) {
      socket.on(event, (payload: unknown) => {
        this.record(socket, event, payload);
        const asked = this.pending.get(socket.id);
        const key = `${event}:${JSON.stringify(payload ?? null)}`;
        const room = roomOf(payload);
        const userId: string | undefined = socket.data.userId;
        const rejoin = event === "join" && !!room && !!userId && !!this.granted.get(userId)?.has(room);
        if (!asked?.has(key) && !rejoin) return;
        asked?.delete(key);
        if (!room) return;
        if (event === "join") {
          socket.join(room);
          if (userId) {
            if (!this.granted.has(userId)) this.granted.set(userId, new Set());
            this.granted.get(userId)!.add(room);
          }
        } else {
          socket.leave(room);
          if (userId) this.granted.get(userId)?.delete(room);
        }
      });
    }
  }

  /**
   * From `at` on, signed-in sockets are told their sign-in lapsed and closed, as the API
   * answers 401 from then on; null ends the switch.
   */
  lapseFrom(at: number | null): void {
    clearTimeout(this.lapseTimer);
    this.lapseTimer = undefined;
    if (at === null) return;
    this.lapseTimer = setTimeout(() => {
      this.lapseTimer = undefined;
      void this.io.in(SIGNED_IN).fetchSockets().then((sockets) => {
        for (const s of sockets) {
          s.emit("unauthorized", { message: LAPSED_MESSAGE });
          s.disconnect(true);
        }
      });
    }, Math.max(0, at - Date.now()));
  }

  private target(to?: PushTarget) {
    const rooms: string[] = [];
    if (to?.userId) rooms.push(userRoom(to.userId));
    if (to?.teamId) rooms.push(teamRoom(to.teamId));
    if (to?.room) rooms.push(to.room);
    let op = this.io.to(rooms.length ? rooms : SIGNED_IN);
    if (to?.exceptUserId) op = op.except(userRoom(to.exceptUserId));
    return op;
  }

  /** Sends an event to the sockets of a user, a team, a room, or every signed-in socket. */
  push(event: string, payload: unknown, to?: PushTarget): void {
    if (event === "join" || event === "leave") {
      void this.askRoom(event, payload, to);
      return;
    }
    this.target(to).emit(event, payload);
  }

  /** Asks sockets to join or leave a room; their echo is what moves them. */
  async askRoom(event: "join" | "leave", payload: unknown, to?: PushTarget): Promise<void> {
    const sockets = await this.target(to).fetchSockets();
    const key = `${event}:${JSON.stringify(payload ?? null)}`;
    for (const s of sockets) {
      this.pending.get(s.id)?.add(key);
      s.emit(event, payload);
    }
  }

  /**
   * Drops connections (all, or a user's). By default only the transport closes, as on a
   * lost network, so clients reconnect by themselves; `kick` disconnects them for good.
   */
  async drop(opts: { userId?: string; kick?: boolean } = {}): Promise<number> {
    const sockets = opts.userId
      ? await this.io.in(userRoom(opts.userId)).fetchSockets()
      : await this.io.fetchSockets();
    for (const s of sockets) {
      if (opts.kick) s.disconnect(true);
      else this.io.of("/").sockets.get(s.id)?.conn.close();
    }
    return sockets.length;
  }

  sockets(): SocketInfo[] {
    return [...this.io.of("/").sockets.values()].map((s) => ({
      id: s.id,
      userId: s.data.userId,
      rooms: [...s.rooms].filter((r) => r !== s.id),
    }));
  }

  reset(): void {
    this.received.length = 0;
    this.granted.clear();
  }

  close(): Promise<void> {
    clearTimeout(this.lapseTimer);
    return new Promise((resolve) => {
      this.io.disconnectSockets(true);
      // io.close() also closes the http server, which the app closes itself.
      this.io.engine.close();
      resolve();
    });
  }
}
