import type { IncomingMessage, ServerResponse } from "node:http";
import type { Db } from "./db";
import { bearer, userOfToken } from "./auth";
import { readBody, sendJson, sleep, queryObject } from "./http";
import { RpcError, isTop, type MethodTable, type PushTarget, type RpcContext } from "./types";

/** A switch that changes how the stand-in answers a path (or every path: "*"). */
export interface Fault {
  /** Answer this non-2xx status with `{ok: false, message}` (500 when only `message` is set). */
  status?: number;
  message?: string;
  /** Wait this long before answering (the call itself runs as usual). */
  delayMs?: number;
  /** Run the call at once, then wait this long before answering: a write stored whose answer is late. */
  answerDelayMs?: number;
  /** Answer HTTP 200 with `{ok: false, message}`. */
  okFalse?: boolean;
  /** Run the call, then answer `{ok: true}` without `data`. */
  missingData?: boolean;
  /** Answer 401. */
  unauthorized?: boolean;
  /** Run the call, then send 200 and half of its JSON answer and drop the connection, as a cut phone network does. */
  cutAnswer?: boolean;
  /** How many calls it affects; every call when absent. */
  count?: number;
}

export interface RequestLogEntry {
  seq: number;
  at: string;
  kind: "rpc" | "oss";
  method: string;
  path: string;
  query: Record<string, any>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body (rpc), or undefined. */
  body?: unknown;
  /** Bytes received (oss). */
  bodySize?: number;
  status?: number;
}

/** Entries kept; a long-running local server drops the oldest beyond this. */
export const LOG_LIMIT = 20_000;

export class RequestLog {
  readonly entries: RequestLogEntry[] = [];
  private seq = 0;
  add(e: Omit<RequestLogEntry, "seq" | "at">): RequestLogEntry {
    this.seq += 1;
    const full = { seq: this.seq, at: new Date().toISOString(), ...e };
    this.entries.push(full);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return full;
  }
  clear(): void {
    this.entries.length = 0;
  }
}

/** Fault paths may be given with the "/api" prefix. */
function normalPath(p: string): string {
  return p === "*" ? p : p.replace(/^\/api(?=\/)/, "");
}

const FAULT_MESSAGE = "服务器开小差了，请稍后再试";
const UNAUTHORIZED = { status: 401, message: "登录已失效，请重新登录", code: "unauthorized" };

export class RpcRouter {
  methods: MethodTable = {};
  publicPaths = new Set<string>();
  /** Paths answered to GET as well as POST. */
  getPaths = new Set<string>(["/videos.search"]);
  readonly faults = new Map<string, Fault>();
  /** From this instant (ms) every call that needs a token answers 401. */
  unauthorizedFrom: number | null = null;

  constructor(
    private deps: {
      db: () => Db;
      origin: () => string;
      push: (event: string, payload: unknown, to?: PushTarget) => void;
      log: RequestLog;
    },
  ) {}

  setFault(path: string, fault: Fault): void {
    this.faults.set(normalPath(path), { ...fault });
  }

  clearFaults(path?: string): void {
    if (path) this.faults.delete(normalPath(path));
    else this.faults.clear();
  }

  /** Takes the fault that applies to this call, counting it down. */
  private takeFault(path: string): Fault | undefined {
    for (const key of [path, "*"]) {
      const f = this.faults.get(key);
      if (!f) continue;
      if (f.count !== undefined) {
        if (f.count <= 0) {
          this.faults.delete(key);
          continue;
        }
        f.count -= 1;
        if (f.count <= 0) this.faults.delete(key);
      }
      return f;
    }
    return undefined;
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const method = req.method ?? "GET";
    let body: Record<string, any> = {};
    let badBody = false;
    if (method === "GET") {
      body = queryObject(url.searchParams);
    } else {
      const raw = await readBody(req, 20 * 1024 * 1024);
      const text = raw.toString("utf8").trim();
      if (text) {
        try {
          const parsed = JSON.parse(text);
          if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) body = parsed;
          else badBody = true;
        } catch {
          badBody = true;
        }
      }
    }
    const entry = this.deps.log.add({
      kind: "rpc",
      method,
      path,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      body,
    });
    const answer = (status: number, payload: unknown) => {
      entry.status = status;
      sendJson(res, status, payload);
    };
    const fail = (status: number, message: string, code?: string) =>
      answer(status, code ? { ok: false, error: code, message } : { ok: false, message });

    const fault = this.takeFault(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.unauthorized) return fail(UNAUTHORIZED.status, fault.message ?? UNAUTHORIZED.message, UNAUTHORIZED.code);
    if (fault && (fault.status || (fault.message && !fault.okFalse && !fault.missingData))) {
      return fail(fault.status ?? 500, fault.message ?? FAULT_MESSAGE, "injected");
    }
    if (fault?.okFalse) return answer(200, { ok: false, message: fault.message ?? FAULT_MESSAGE });

    const handler = this.methods[path];
    if (!handler) return fail(404, "请求的接口不存在", "not_found");
    if (method !== "POST" && !(method === "GET" && this.getPaths.has(path))) {
      return fail(405, "请求方式不正确", "method_not_allowed");
    }
    if (badBody) return fail(400, "请求内容格式不正确", "bad_request");

    const db = this.deps.db();
    const token = bearer(req.headers.authorization);
    const isPublic = this.publicPaths.has(path);
    const cutOff = this.unauthorizedFrom !== null && Date.now() >= this.unauthorizedFrom;
    const user = cutOff ? undefined : userOfToken(db, token);
    if (!user && !isPublic) return fail(UNAUTHORIZED.status, UNAUTHORIZED.message, UNAUTHORIZED.code);

    const ctx: RpcContext = {
      body,
      user,
      token: user ? token : undefined,
      db,
      push: this.deps.push,
      origin: this.deps.origin(),
      headers: req.headers,
    };
    try {
      const result = await handler(ctx);
      if (fault?.answerDelayMs) await sleep(fault.answerDelayMs);
      if (fault?.missingData) return answer(200, { ok: true });
      if (fault?.cutAnswer) {
        entry.status = 200;
        const text = Buffer.from(JSON.stringify({ ok: true, data: result === undefined ? null : result }));
        res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": text.length, "Cache-Control": "no-store" });
        res.write(text.subarray(0, Math.floor(text.length / 2)));
        setTimeout(() => res.destroy(), 50);
        return;
      }
      if (isTop(result)) return answer(200, { ok: true, ...result.fields });
      return answer(200, { ok: true, data: result === undefined ? null : result });
    } catch (err) {
      if (err instanceof RpcError) return fail(err.status, err.message, err.code);
      console.error(`stand-in: ${path} failed:`, err);
      return fail(500, "服务器内部错误", "internal");
    }
  }
}
