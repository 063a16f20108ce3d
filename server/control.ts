import type { IncomingMessage, ServerResponse } from "node:http";
import type { StandIn } from "./app";
import { readBody, sendJson } from "./http";
import type { Fault } from "./rpc";
import type { OssFaults } from "./oss";

/*
 * The test control API under "/__test/", served only when the stand-in runs with
 * test control on. Every route answers `{ok: true, data}`.
 */

type Route = (s: StandIn, body: Record<string, any>, url: URL) => unknown | Promise<unknown>;

/**
 * Null passes through and ends the lapse; a missing or empty value means now. Numbers are taken as
 * milliseconds, and text must parse as a date: "1970-01-01T00:00:01Z" gives 1000.
 */
function momentOf(v: unknown): number | null {
  if (v === null) return null;
  if (v === undefined || v === "") return Date.now();
  if (typeof v === "number") return v;
  const t = Date.parse(String(v));
  if (Number.isNaN(t)) throw new Error("at must be a time");
  return t;
}

const routes: Record<string, Route> = {
  "POST /__test/reset": async (s) => {
    // Awaited so that the answer goes out after the seed data is back, and a failing seed is
    // reported as a 400.
    await s.reset();
    return true;
  },
  "POST /__test/fault": (s, b) => {
    // Everything in the body except path becomes the fault; the cast checks none of it.
    const { path, ...fault } = b;
    if (typeof path !== "string" || !path) throw new Error("path is required");
    s.setFault(path, fault as Fault);
    return true;
  },
  "POST /__test/faults/clear": (s, b) => {
    // Without a text path this makes the same call as a full reset does for faults.
    s.clearFaults(typeof b.path === "string" ? b.path : undefined);
    return true;
  },
  "GET /__test/faults": (s) => Object.fromEntries(s.rpc.faults),
  "POST /__test/unauthorizedFrom": (s, b) => {
    // Resolved here, not left to unauthorizedFrom, so the answer can report the exact instant now
    // in force.
    const at = momentOf(b.at);
    s.unauthorizedFrom(at);
    return at;
  },
  "POST /__test/sockets/drop": (s, b) => s.dropSockets({ userId: b.userId, kick: b.kick === true }),
  "GET /__test/sockets": (s) => s.realtime.sockets(),
  "POST /__test/socket/push": (s, b) => {
    if (typeof b.event !== "string" || !b.event) throw new Error("event is required");
    s.push(b.event, b.payload, { userId: b.userId, teamId: b.teamId, room: b.room, exceptUserId: b.exceptUserId });
    return true;
  },
  "GET /__test/socket/received": (s) => s.realtime.received,
  "POST /__test/oss/faults": (s, b) => {
    // Replaces the whole set instead of merging, so an empty body leaves no storage faults.
    s.setOssFaults(b as OssFaults);
    return true;
  },
  "POST /__test/oss/expireCredentials": (s) => {
    s.expireCredentials();
    return true;
  },
  "POST /__test/oss/credentials": (s, b) => {
    // A value of the wrong type becomes undefined, which setCredentialOptions skips, so that
    // setting stays as it was.
    s.setCredentialOptions({
      credentialSeconds: typeof b.seconds === "number" ? b.seconds : undefined,
      omitExpiration: typeof b.omitExpiration === "boolean" ? b.omitExpiration : undefined,
    });
    return true;
  },
  "GET /__test/oss/object": (s, _b, url) => {
    const obj = s.oss.get(url.searchParams.get("bucket") ?? "", url.searchParams.get("key") ?? "");
    if (!obj) return null;
    // Above 5 MiB (5,242,880 bytes) base64 is undefined and JSON drops the key; size and etag
    // still tell the object's state.
    return {
      size: obj.bytes.length,
      contentType: obj.contentType,
      etag: obj.etag,
      base64: obj.bytes.length <= 5 * 1024 * 1024 ? obj.bytes.toString("base64") : undefined,
    };
  },
  "GET /__test/oss/keys": (s, _b, url) => s.oss.keys(url.searchParams.get("bucket") ?? ""),
  "GET /__test/oss/uploads": (s, _b, url) => s.oss.openUploads(url.searchParams.get("bucket") || undefined),
  "GET /__test/oss/origins": (s) => Object.fromEntries(s.oss.buckets.map((b) => [b, s.bucketOrigin(b)])),
  "GET /__test/transformFiles": (s) => s.db.all("transformFiles").sort((a, b) => a.seq - b.seq),
  "GET /__test/requests": (s, _b, url) => {
    const path = url.searchParams.get("path");
    const kind = url.searchParams.get("kind");
    // A missing or empty filter lets every entry through; when both are given, an entry must match
    // both.
    return s.requests.entries.filter((e) => (!path || e.path === path) && (!kind || e.kind === kind));
  },
  "POST /__test/requests/clear": (s) => {
    s.requests.clear();
    return true;
  },
  "GET /__test/logs": (s, _b, url) => {
    const store = url.searchParams.get("store");
    return s.logs.records.filter((r) => !store || r.store === store);
  },
  "POST /__test/logs/clear": (s) => {
    s.logs.clear();
    return true;
  },
  "POST /__test/grantLogin": (s, b) => {
    if (typeof b.loginId !== "string" || typeof b.accessToken !== "string") {
      throw new Error("loginId and accessToken are required");
    }
    s.grantLogin(b.loginId, b.accessToken);
    return true;
  },
  "POST /__test/token": (s, b) => {
    // Checked first because mintToken stores a token for whatever id it is given, and userOfToken
    // would then find no user for it.
    if (!s.db.get("users", b.userId)) throw new Error("unknown userId");
    return s.tokenFor(String(b.userId));
  },
};

export async function handleControl(s: StandIn, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // The query string is not part of the key, but a trailing slash is and leads to the 404.
  const route = routes[`${req.method} ${url.pathname}`];
  if (!route) return sendJson(res, 404, { ok: false, message: "unknown control path", paths: Object.keys(routes) });
  let body: Record<string, any> = {};
  try {
    if (req.method === "POST") {
      const text = (await readBody(req)).toString("utf8").trim();
      // An empty body counts as {}, so routes can read optional fields directly. Parsing inside
      // the try makes malformed JSON a 400.
      body = text ? JSON.parse(text) : {};
    }
    const data = await route(s, body, url);
    // JSON would drop an undefined data key, so null is sent in its place.
    sendJson(res, 200, { ok: true, data: data === undefined ? null : data });
  } catch (err) {
    sendJson(res, 400, { ok: false, message: err instanceof Error ? err.message : String(err) });
  }
}
