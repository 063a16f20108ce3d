import type { Db, Rec } from "./db";

/** An error answered as `{ok: false, message}` with the given HTTP status. */
export class RpcError extends Error {
  constructor(
    public status: number,
    message: string,
    public code?: string,
  ) {
    super(message);
  }
}

export interface RpcContext {
  /** The parsed JSON body (GET: the query string's scalar keys). */
  body: Record<string, any>;
  /** The token's user; undefined only on public paths. */
  user?: Rec;
  token?: string;
  db: Db;
  /**
   * Pushes a server event to the sockets of a user, a team, a room, or every signed-in
   * socket; `exceptUserId` leaves out the sockets of that user (usually the actor).
   */
  push: (event: string, payload: unknown, to?: PushTarget) => void;
  /** The request's headers (lower-case names). */
  headers?: Record<string, string | string[] | undefined>;
  /** The stand-in's own public origin ("http://127.0.0.1:PORT"). */
  origin: string;
}

export interface PushTarget {
  userId?: string;
  teamId?: string;
  room?: string;
  exceptUserId?: string;
}

/**
 * A handler answers the value that goes under `data`; to answer members at the top
 * level of the envelope it returns `top(...)`.
 */
export type Handler = (ctx: RpcContext) => unknown | Promise<unknown>;

export interface MethodTable {
  [path: string]: Handler;
}

/** Paths answered without a token. */
export type PublicPaths = Set<string>;

const TOP = Symbol("top-level answer");
export interface TopLevel {
  [TOP]: true;
  fields: Record<string, unknown>;
}
export function top(fields: Record<string, unknown>): TopLevel {
  return { [TOP]: true, fields };
}
export function isTop(v: unknown): v is TopLevel {
  return typeof v === "object" && v !== null && TOP in v;
}
