import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Db } from "./db";
import { grantLogin, mintToken } from "./auth";
import { genericMethods } from "./entities";
import { handleControl } from "./control";
import { sendBytes, sendJson, setCors } from "./http";
import { loadModules } from "./loader";
import { LogSink, type LogRecord } from "./logsink";
import { DEFAULT_CREDENTIAL_SECONDS, ObjectStorage, expireCredentials, setOssConfig, type OssConfig, type OssFaults } from "./oss";
import { Realtime } from "./realtime";
import { RequestLog, RpcRouter, type Fault, type RequestLogEntry } from "./rpc";
import { StaticFiles } from "./static";
import type { PushTarget } from "./types";

const here = path.dirname(fileURLToPath(import.meta.url));

export interface StandInOptions {
  /** 0 picks a free port (default 0). */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The built web app (default dist/web). */
  distDir?: string;
  /** Serves the control API under "/__test/". */
  testControl?: boolean;
  /** Lifetime of object-storage credentials in seconds (default 3600). */
  credentialSeconds?: number;
  /** Same as `credentialSeconds`. */
  ossUrlExpirySeconds?: number;
  /** Bucket names (default "corvane-doc", "corvane-video"). */
  buckets?: string[];
  /**
   * Ports of the buckets' own origins, in bucket order (default: the app's port + 1, + 2, …,
   * which is where the web build of a local run looks for them).
   */
  ossPorts?: number[];
  /** Writes one line per request to the console. */
  verbose?: boolean;
}

export interface StandIn {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  host: string;
  db: Db;
  rpc: RpcRouter;
  oss: ObjectStorage;
  /** The origin a bucket answers on, e.g. "http://127.0.0.1:4001" for "corvane-doc". */
  bucketOrigin(bucket: string): string;
  realtime: Realtime;
  logs: LogSink;
  requests: RequestLog;
  /** Parsed log records in arrival order. */
  logRecords(): LogRecord[];
  /** RPC and object-storage requests in arrival order. */
  requestLog(): RequestLogEntry[];
  close(): Promise<void>;
  /** Back to the seed: data, tokens, objects, logs, faults. */
  reset(): Promise<void>;
  setFault(path: string, fault: Fault): void;
  clearFaults(path?: string): void;
  /** From this instant (ms; default now) every call that needs a token answers 401; null ends it. */
  unauthorizedFrom(at?: number | Date | null): void;
  dropSockets(opts?: { userId?: string; kick?: boolean }): Promise<number>;
  push(event: string, payload: unknown, to?: PushTarget): void;
  setOssFaults(faults: OssFaults): void;
  expireCredentials(): void;
  setCredentialOptions(opts: Partial<OssConfig>): void;
  grantLogin(loginId: string, accessToken: string): void;
  /** Mints a new sign-in token for a user. */
  tokenFor(userId: string): string;
}

export const DEFAULT_BUCKETS = ["corvane-doc", "corvane-video"];

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? "127.0.0.1";
  const distDir = path.resolve(opts.distDir ?? path.join(here, "..", "dist", "web"));
  const credentialSeconds = opts.credentialSeconds ?? opts.ossUrlExpirySeconds ?? DEFAULT_CREDENTIAL_SECONDS;
  const loaded = await loadModules();

  const db = new Db();
  const requests = new RequestLog();
  const logs = new LogSink();
  const files = new StaticFiles(distDir);
  let origin = "";
  // The socket server attaches to the http server made below; handlers push through it.
  const channel: { rt?: Realtime } = {};
  const push = (event: string, payload: unknown, to?: PushTarget) => channel.rt?.push(event, payload, to);

  const rpc = new RpcRouter({ db: () => db, origin: () => origin, push, log: requests });
  rpc.methods = { ...genericMethods(), ...loaded.methods };
  rpc.publicPaths = new Set(loaded.publicPaths);
  for (const p of loaded.getPaths) rpc.getPaths.add(p);
  const oss = new ObjectStorage(opts.buckets ?? DEFAULT_BUCKETS, { db: () => db, origin: () => origin, log: requests });

  // eslint-disable-next-line prefer-const
  let standIn: StandIn;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    const url = new URL(req.url ?? "/", "http://stand-in");
    const p = url.pathname;
    if (opts.verbose) console.log(`${req.method} ${req.url}`);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Content-Length": 0 });
      return void res.end();
    }
    if (p.startsWith("/__test/")) {
      if (!opts.testControl) return sendJson(res, 404, { ok: false, message: "请求的接口不存在" });
      return handleControl(standIn, req, res, url);
    }
    if (p.startsWith("/api/")) return rpc.handle(req, res, p.slice("/api".length), url);
    const store = LogSink.match(p);
    if (store !== undefined) return logs.handle(req, res, store, (req.url ?? "").split("?")[1] ?? "");
    if (p.startsWith("/cdn/")) return files.cdn(req, res, p.slice("/cdn".length));
    if (p === "/preview/index.html" || p === "/preview/" || p === "/preview") return files.preview(req, res, url);
    const object = oss.match(p);
    if (object && (req.method === "GET" || req.method === "HEAD")) {
      // Addresses written as "/<bucket>/<key>" on the app's origin lead to the bucket's own.
      const target = `${oss.bucketOrigin(object.bucket)}${p.slice(object.bucket.length + 1) || "/"}${url.search}`;
      res.writeHead(302, { Location: target, "Content-Length": 0 });
      return void res.end();
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      return sendJson(res, 404, { ok: false, message: "请求的接口不存在" });
    }
    return files.app(req, res, p);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err) => {
      console.error("stand-in: request failed:", err);
      if (!res.headersSent) sendBytes(res, 500, "text/plain; charset=utf-8", "服务器内部错误");
      else res.end();
    });
  });
  const rt = new Realtime(server, () => db, () => rpc.unauthorizedFrom);
  channel.rt = rt;

  async function seed(): Promise<void> {
    db.clear();
    setOssConfig(db, {
      credentialSeconds,
      omitExpiration: false,
      bucketOrigins: Object.fromEntries(buckets.map((b) => [b, oss.bucketOrigin(b)])),
    });
    for (const s of loaded.seeds) await s.seed(db, origin, oss);
  }

  const shownHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  const buckets = opts.buckets ?? DEFAULT_BUCKETS;
  let port = 0;
  // A free port for the app is taken only with free ports for the buckets beside it.
  for (let attempt = 0; ; attempt++) {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
    port = (server.address() as AddressInfo).port;
    const ossPorts = opts.ossPorts ?? buckets.map((_, i) => port + 1 + i);
    try {
      if (ossPorts.some((p) => p > 65535)) throw Object.assign(new Error("no ports above"), { code: "EADDRINUSE" });
      await oss.listen(host, shownHost, ossPorts);
      break;
    } catch (err) {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      const pickedFreely = !opts.port && !opts.ossPorts;
      if (!pickedFreely || attempt >= 30 || (err as { code?: string }).code !== "EADDRINUSE") throw err;
    }
  }
  origin = `http://${shownHost}:${port}`;
  await seed();

  standIn = {
    origin,
    port,
    host,
    db,
    rpc,
    oss,
    bucketOrigin: (bucket) => oss.bucketOrigin(bucket),
    realtime: rt,
    logs,
    requests,
    logRecords: () => logs.records,
    requestLog: () => requests.entries,
    async close() {
      await rt.close();
      await oss.close();
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    async reset() {
      rpc.clearFaults();
      rpc.unauthorizedFrom = null;
      rt.lapseFrom(null);
      oss.reset();
      logs.clear();
      requests.clear();
      rt.reset();
      await seed();
    },
    setFault: (p, f) => rpc.setFault(p, f),
    clearFaults: (p) => rpc.clearFaults(p),
    unauthorizedFrom(at) {
      rpc.unauthorizedFrom = at === null ? null : at === undefined ? Date.now() : at instanceof Date ? at.getTime() : at;
      rt.lapseFrom(rpc.unauthorizedFrom);
    },
    dropSockets: (o) => rt.drop(o),
    push: (event, payload, to) => rt.push(event, payload, to),
    setOssFaults(faults) {
      oss.faults = { ...faults };
    },
    expireCredentials: () => expireCredentials(db),
    setCredentialOptions(o) {
      const patch: Partial<OssConfig> = {};
      if (o.credentialSeconds !== undefined) patch.credentialSeconds = o.credentialSeconds;
      if (o.omitExpiration !== undefined) patch.omitExpiration = o.omitExpiration;
      setOssConfig(db, patch);
    },
    grantLogin: (loginId, accessToken) => grantLogin(db, loginId, accessToken),
    tokenFor: (userId) => mintToken(db, userId),
  };
  return standIn;
}
