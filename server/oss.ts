/*
 * Hands out temporary credentials and plays the storage that accepts them, taking objects whole or
 * in parts and listing, serving and deleting them. Credentials and settings live in the database,
 * while objects, open uploads and fault counters live in an `ObjectStorage`. Each bucket's server
 * sets CORS headers, answers preflights itself and passes other requests to `handle`, which logs
 * them, checks their date, picks a branch by method and query, and checks credentials there. A
 * multipart upload goes from initiation through its parts to `complete`, which joins them and
 * stores the result with `put`. Bucket addresses exist only once `listen` has run.
 */
import { createHash, createHmac, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Db } from "./db";
import { contentTypeOf, readBody, sendBytes, sendRanged } from "./http";
import type { RequestLog } from "./rpc";

/*
 * Object storage as ali-oss speaks it to a bucket bound to its own domain (`cname`): each
 * bucket answers on its own origin, apart from the app's, with the object key as the
 * path ("http://127.0.0.1:4001/res/AB12/a.pdf"). Objects live in memory. The app's
 * origin still answers reads of "/<bucket>/<key>" by sending them on to the bucket.
 */

export const STS_CREDENTIALS = "stsCredentials";
export const CONFIG = "config";

export interface OssConfig {
  /** Lifetime of credentials handed out by `/aliyun.getAccessRole`, in seconds. */
  credentialSeconds: number;
  /** Answer credentials without `Expiration` (the client then refuses them). */
  omitExpiration: boolean;
  /** Each bucket's own origin, where its objects are read. */
  bucketOrigins?: Record<string, string>;
}

export const DEFAULT_CREDENTIAL_SECONDS = 3600;

/**
 * Reads the stored record at each call and fills gaps field by field. Because of `??`, a stored 0
 * or false is kept: `credentialSeconds: 0` gives credentials that have lapsed as soon as they are
 * issued.
 */
export function ossConfig(db: Db): OssConfig {
  const rec = db.get(CONFIG, "oss");
  return {
    credentialSeconds: rec?.credentialSeconds ?? DEFAULT_CREDENTIAL_SECONDS,
    omitExpiration: rec?.omitExpiration ?? false,
    bucketOrigins: rec?.bucketOrigins,
  };
}

/** The public address of a stored object, on its bucket's own origin; seeds link files with it. */
export function objectUrl(db: Db, bucket: string, key: string): string {
  const base = ossConfig(db).bucketOrigins?.[bucket];
  // Fails at once when the origins are not yet recorded, so that no link beginning with
  // "undefined" gets stored.
  if (!base) throw new Error(`no origin known for the bucket ${bucket}`);
  return `${base}/${key}`;
}

/**
 * Lays the patch over the settings in force, so fields it doesn't name keep their values. A field
 * given as undefined is stored so and reads as its default again.
 */
export function setOssConfig(db: Db, patch: Partial<OssConfig>): void {
  const cur = ossConfig(db);
  db.table(CONFIG).set("oss", { id: "oss", ...cur, ...patch });
}

/** Issues temporary credentials as the STS service answers them. */
export function issueCredentials(db: Db, userId: string) {
  const cfg = ossConfig(db);
  const accessKeyId = "STS." + randomBytes(12).toString("hex").toUpperCase();
  const accessKeySecret = randomBytes(20).toString("base64url");
  const securityToken = "CAIS" + randomBytes(48).toString("base64url");
  // Fixed at issue: 3600 seconds become 3,600,000 ms from now, and later changes to the settings
  // don't move it.
  const expiresAt = Date.now() + cfg.credentialSeconds * 1000;
  // Filed under the security token, because that is what a request presents and what
  // `checkCredentials` looks up.
  db.table(STS_CREDENTIALS).set(securityToken, {
    id: securityToken,
    accessKeyId,
    // Kept to check signatures, as the storage does.
    accessKeySecret,
    userId,
    expiresAt,
  });
  const credentials: Record<string, string> = {
    AccessKeyId: accessKeyId,
    AccessKeySecret: accessKeySecret,
    SecurityToken: securityToken,
  };
  // Only the answer lacks the field. `expiresAt` is stored either way, and the credentials still
  // lapse.
  if (!cfg.omitExpiration) credentials.Expiration = new Date(expiresAt).toISOString();
  return {
    RequestId: randomBytes(16).toString("hex").toUpperCase(),
    AssumedRoleUser: {
      Arn: `acs:ram::1000000000000000:role/corvane-upload/${userId}`,
      AssumedRoleId: `30000000000000000:${userId}`,
    },
    Credentials: credentials,
  };
}

/** Makes every credential handed out so far lapse now. */
export function expireCredentials(db: Db): void {
  // One millisecond back, so the `Date.now() >= expiresAt` test already holds for the next
  // request.
  const t = Date.now() - 1;
  for (const rec of db.table(STS_CREDENTIALS).values()) rec.expiresAt = t;
}

/**
 * `partNumbers` wins over `fraction` when both are given, and with neither no part fails. A
 * missing `kind` counts as "error".
 */
export interface PartFaultRule {
  /** Part numbers that fail. */
  partNumbers?: number[];
  /** Or: each part fails with this probability (decided at its first attempt). */
  fraction?: number;
  /** "token": 403 SecurityTokenExpired; "error": 500; "noEtag": stored but answered without ETag. */
  kind?: "token" | "error" | "noEtag";
  /** Failed attempts per chosen part before it goes through (default 1). */
  times?: number;
}

/**
 * The two counts are run down in place as failures are served, so at 0 the storage behaves
 * normally again.
 */
export interface OssFaults {
  parts?: PartFaultRule;
  /** Initiations answered without UploadId (count). */
  initiateWithoutUploadId?: number;
  /** Completions answered 500 (count). */
  completeFailures?: number;
}

/**
 * An upload between initiation and completion. Type and disposition are kept here because the
 * completing request brings only the part list.
 */
interface Upload {
  bucket: string;
  key: string;
  contentType: string;
  contentDisposition?: string;
  /**
   * Keyed by part number, so sending a part again replaces the earlier bytes and ETag.
   */
  parts: Map<number, { bytes: Buffer; etag: string }>;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  /** As given when the object was stored; served back unchanged. */
  contentDisposition?: string;
  /**
   * Held with its quotes, ready to be sent as a header.
   */
  etag: string;
  lastModified: string;
}

/**
 * One pass over the text, so the `&` of an entity just written is not escaped a second time.
 */
function xmlEscape(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", "'": "&apos;", '"': "&quot;" })[c]!);
}

/**
 * Writes a flat document with the fields in the order given. Undefined fields are dropped, which
 * is how an initiation is answered without `UploadId`. Values are escaped, element names are not.
 */
function xml(root: string, fields: Record<string, string | number | undefined>): string {
  const inner = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `<${k}>${xmlEscape(String(v))}</${k}>`)
    .join("");
  return `<?xml version="1.0" encoding="UTF-8"?>\n<${root}>${inner}</${root}>`;
}

function md5(b: Buffer): string {
  return createHash("md5").update(b).digest("hex").toUpperCase();
}

/** Signed requests whose date is further than this from the server's clock are refused. */
export const MAX_SKEW_MS = 15 * 60_000;

/** Query parameters that are sub-resources, signed with the resource; others (list's prefix, marker) are not. */
const SUBRESOURCES = new Set([
  "acl", "append", "comp", "cors", "delete", "lifecycle", "location", "logging", "objectMeta", "partNumber",
  "position", "referer", "restore", "security-token", "sequential", "symlink", "tagging", "uploadId", "uploads",
  "versionId", "versioning", "versions", "website", "x-oss-process", "response-cache-control",
  "response-content-disposition", "response-content-encoding", "response-content-language",
  "response-content-type", "response-expires",
]);

/**
 * The first version's header signature of a request: base64 HMAC-SHA1 of the method,
 * Content-MD5, Content-Type, date (`x-oss-date`, else Date), the sorted `x-oss-` headers and
 * "/bucket/key" with its sorted sub-resources.
 */
export function signatureV1(secret: string, req: IncomingMessage, url: URL, bucket: string, key: string): string {
  // Names must be given in lower case, as Node stores them. A missing header gives an empty
  // string.
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value.join(",") : (value ?? "");
  };
  // Absent headers still take up their line, because client and server must sign the same text
  // line by line.
  const lines = [(req.method ?? "GET").toUpperCase(), header("content-md5"), header("content-type"), header("x-oss-date") || header("date")];
  for (const name of Object.keys(req.headers).filter((n) => n.startsWith("x-oss-")).sort()) {
    lines.push(`${name}:${header(name).trim()}`);
  }
  // The set removes repeated names, and sorting makes the result independent of the order in the
  // URL.
  const subresources = [...new Set([...url.searchParams.keys()].filter((n) => SUBRESOURCES.has(n)))].sort();
  // A parameter without a value is signed by its name alone: `?uploads` stays `uploads`, while a
  // part gives `partNumber=1&uploadId=...`.
  const query = subresources.map((n) => (url.searchParams.get(n) ? `${n}=${url.searchParams.get(n)}` : n)).join("&");
  // The key goes in decoded, as the caller passes it, so blanks and Chinese characters are signed
  // as themselves and not as percent codes.
  lines.push(`/${bucket}/${key}${query ? `?${query}` : ""}`);
  return createHmac("sha1", secret).update(lines.join("\n"), "utf8").digest("base64");
}

/** The date a signed request carries: `x-oss-date` (either signature version) or `Date`. */
export function requestDate(req: IncomingMessage): number | undefined {
  const raw = String(req.headers["x-oss-date"] ?? req.headers.date ?? "").trim();
  // With no date there is nothing to compare, and `handle` then skips its clock check.
  if (!raw) return undefined;
  // The compact form, such as 20240102T030405Z, is taken apart by hand because `Date.parse` can't
  // be relied on to read it. Other forms go to `Date.parse`.
  const basic = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(raw);
  // `Date.UTC` counts months from 0, so month 01 must be passed as 0.
  const t = basic ? Date.UTC(+basic[1], +basic[2] - 1, +basic[3], +basic[4], +basic[5], +basic[6]) : Date.parse(raw);
  return Number.isNaN(t) ? undefined : t;
}

/** CORS as the storage sends it for a bucket rule that allows every origin: only to requests that carry an Origin. */
function bucketCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  // An opaque origin arrives as the text "null" and is answered with the wildcard; others are
  // echoed back.
  res.setHeader("Access-Control-Allow-Origin", origin === "null" ? "*" : origin);
  // The answer depends on these request headers, so a cache must not reuse it for another origin.
  res.setHeader("Vary", "Origin, Access-Control-Request-Headers, Access-Control-Request-Method");
  res.setHeader("Access-Control-Allow-Methods", "GET, PUT, POST, DELETE, HEAD");
  const asked = req.headers["access-control-request-headers"];
  // Allows whatever headers the preflight asks for, so new `x-oss-` headers need no list here.
  if (asked) res.setHeader("Access-Control-Allow-Headers", String(asked));
  res.setHeader("Access-Control-Expose-Headers", "ETag, x-oss-request-id");
  res.setHeader("Access-Control-Max-Age", "600");
}

/**
 * The methods a preflight may ask for. Keep them in step with the `Access-Control-Allow-Methods`
 * text in `bucketCors`.
 */
const CORS_METHODS = ["GET", "PUT", "POST", "DELETE", "HEAD"];

/**
 * Applies to each part but the last and is checked at completion, since until then it isn't known
 * which part is last.
 */
export const MIN_PART_SIZE = 102_400;
/**
 * Limits both the highest part number and the length of the list that completes an upload.
 */
export const MAX_PARTS = 10_000;

/**
 * Holds the buckets' contents and the servers that answer for them. The two have separate lives:
 * `reset` empties the contents while the servers keep running, and `close` stops the servers while
 * the contents stay.
 */
export class ObjectStorage {
  private objects = new Map<string, StoredObject>();
  private uploads = new Map<string, Upload>();
  faults: OssFaults = {};
  /** Failed attempts so far per "uploadId#part", and which parts a fraction rule chose. */
  private partAttempts = new Map<string, number>();
  private partChosen = new Map<string, boolean>();
  private servers: Server[] = [];
  private origins = new Map<string, string>();

  /**
   * The database and the app's origin come as functions and are asked for when needed, so a value
   * that changes after construction is picked up.
   */
  constructor(
    readonly buckets: string[],
    private deps: { db: () => Db; origin: () => string; log: RequestLog },
  ) {}

  private id(bucket: string, key: string) {
    return `${bucket}/${key}`;
  }

  /** The stored object, for assertions. */
  get(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(this.id(bucket, key));
  }

  /**
   * Stores or replaces an object without checking credentials; `handle` does that before it calls.
   * An ETag is passed in only by `complete`, whose value is not the plain MD5 of the bytes.
   */
  put(
    bucket: string,
    key: string,
    bytes: Buffer | string,
    contentType = contentTypeOf(key),
    contentDisposition?: string,
    etag?: string,
  ): StoredObject {
    const buf = typeof bytes === "string" ? Buffer.from(bytes) : bytes;
    const obj: StoredObject = { bytes: buf, contentType, etag: etag ?? `"${md5(buf)}"`, lastModified: new Date().toUTCString() };
    if (contentDisposition) obj.contentDisposition = contentDisposition;
    this.objects.set(this.id(bucket, key), obj);
    return obj;
  }

  /** Multipart uploads started and neither completed nor aborted, with their stored parts. */
  openUploads(bucket?: string): { uploadId: string; bucket: string; key: string; parts: number }[] {
    return [...this.uploads]
      .filter(([, u]) => !bucket || u.bucket === bucket)
      .map(([uploadId, u]) => ({ uploadId, bucket: u.bucket, key: u.key, parts: u.parts.size }));
  }

  keys(bucket: string): string[] {
    // The slash is part of the prefix, so listing a bucket "doc" doesn't take in the keys of a
    // bucket "doc-old".
    const prefix = bucket + "/";
    return [...this.objects.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }

  /**
   * Drops the fault memory along with the uploads it refers to. Servers and origins stay, so
   * bucket addresses remain valid.
   */
  reset(): void {
    this.objects.clear();
    this.uploads.clear();
    this.faults = {};
    this.partAttempts.clear();
    this.partChosen.clear();
  }

  /** The origin a bucket answers on ("http://127.0.0.1:4001"); empty before `listen`. */
  bucketOrigin(bucket: string): string {
    return this.origins.get(bucket) ?? "";
  }

  /** Opens one server per bucket, in bucket order on the given ports. */
  async listen(host: string, shownHost: string, ports: number[]): Promise<void> {
    try {
      // One after another, so that `ports[i]` belongs to `buckets[i]` and a failure stops the rest
      // from opening.
      for (let i = 0; i < this.buckets.length; i++) {
        const bucket = this.buckets[i];
        const server = createServer((req, res) => {
          this.serveBucket(bucket, req, res).catch((err) => {
            console.error("stand-in: storage request failed:", err);
            // Once headers have gone out the status can't be changed, so the response is merely
            // ended.
            if (!res.headersSent) sendBytes(res, 500, "text/plain; charset=utf-8", "服务器内部错误");
            else res.end();
          });
        });
        await new Promise<void>((resolve, reject) => {
          // A port already in use is reported as an "error" event, not thrown. This listener turns
          // it into a rejection and is removed once the server listens.
          server.once("error", reject);
          // A missing port becomes 0, which lets the system pick a free one.
          server.listen(ports[i] ?? 0, host, () => {
            server.off("error", reject);
            resolve();
          });
        });
        // Added only once it listens, so `close` deals with servers that did open.
        this.servers.push(server);
        // The port is read back from the server, since with port 0 the real number is known only
        // now.
        this.origins.set(bucket, `http://${shownHost}:${(server.address() as AddressInfo).port}`);
      }
    } catch (err) {
      // If the second bucket can't open, the first one's server is closed again before the error
      // goes on.
      await this.close();
      throw err;
    }
  }

  async close(): Promise<void> {
    // The list is taken over and emptied first, so a second call while this one waits finds
    // nothing to close.
    const servers = this.servers;
    this.servers = [];
    this.origins.clear();
    await Promise.all(
      servers.map((server) => {
        // `server.close` waits for open connections to end, and a kept-alive one could hold it up,
        // so they are cut first.
        server.closeAllConnections?.();
        return new Promise<void>((resolve) => server.close(() => resolve()));
      }),
    );
  }

  private async serveBucket(bucket: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can fail, so a browser script can also read the code of a refusal.
    bucketCors(req, res);
    // `req.url` holds only path and query; the base is there because `URL` needs one, and its host
    // is not used.
    const url = new URL(req.url ?? "/", "http://oss");
    // Preflights end here. They don't reach the log, and they need no credentials, as browsers
    // send none with them.
    if (req.method === "OPTIONS") {
      const asked = String(req.headers["access-control-request-method"] ?? "").toUpperCase();
      if (!req.headers.origin || !CORS_METHODS.includes(asked)) {
        return this.error(res, 403, "AccessForbidden", "CORSResponse: This CORS request is not allowed. This is usually because the evalution of Origin, request method / Access-Control-Request-Method or Access-Control-Requet-Headers are not whitelisted by the resource's CORS spec.");
      }
      res.writeHead(200, { "Content-Length": 0 });
      return void res.end();
    }
    // Removes the leading slash, so "/" becomes the empty key, which `handle` takes as the bucket
    // itself.
    let key = url.pathname.slice(1);
    try {
      // Throws on a broken escape such as "%E4%"; the key then stays as it was sent.
      key = decodeURIComponent(key);
    } catch {
      /* keep the raw key */
    }
    return this.handle(req, res, url, bucket, key);
  }

  /** The bucket of a path, when the path addresses one. */
  match(pathname: string): { bucket: string; key: string } | undefined {
    // "/corvane-doc/res/a.pdf" gives that bucket and the key "res/a.pdf"; "/corvane-doc" gives an
    // empty key. A first segment that is not a known bucket gives undefined.
    const m = /^\/([^/]+)(?:\/(.*))?$/.exec(pathname);
    if (!m || !this.buckets.includes(m[1])) return undefined;
    let key = m[2] ?? "";
    try {
      key = decodeURIComponent(key);
    } catch {
      /* keep the raw key */
    }
    return { bucket: m[1], key };
  }

  /**
   * Puts the same request id in the body and in the header, so the two can be matched.
   */
  private error(res: ServerResponse, status: number, code: string, message: string, extra: Record<string, string> = {}) {
    const requestId = randomBytes(12).toString("hex").toUpperCase();
    const body = xml("Error", { Code: code, Message: message, RequestId: requestId, HostId: "127.0.0.1", ...extra });
    sendBytes(res, status, "application/xml", body, { "x-oss-request-id": requestId });
  }

  /**
   * The caller's headers are spread last and so win over the request id set here.
   */
  private ok(res: ServerResponse, status: number, type: string, body: Buffer | string, headers: Record<string, string> = {}, headOnly = false) {
    sendBytes(res, status, type, body, { "x-oss-request-id": randomBytes(12).toString("hex").toUpperCase(), ...headers }, headOnly);
  }

  /** 403 unless the request carries live credentials; reads without any are public. */
  private checkCredentials(req: IncomingMessage, url: URL, bucket: string, key: string, res: ServerResponse, write: boolean): boolean {
    const header = req.headers["x-oss-security-token"];
    const token = (Array.isArray(header) ? header[0] : header) ?? url.searchParams.get("security-token") ?? undefined;
    if (!token) {
      // Only a read without a token is let through here. One that brings a token is checked like a
      // write, so a lapsed token fails even on a public object.
      if (!write) return true;
      this.error(res, 403, "AccessDenied", "You have no right to access this object because of bucket acl.");
      return false;
    }
    const cred = this.deps.db().get(STS_CREDENTIALS, token);
    const auth = String(req.headers.authorization ?? "");
    // Takes the key id from either header form: "OSS id:signature", or "OSS4-HMAC-SHA256
    // Credential=id/...", where it ends at the slash. Failing that, the query is tried.
    const keyId = /^OSS4?-?[A-Z0-9-]*\s+(?:Credential=)?([^:/\s,]+)/.exec(auth)?.[1] ?? url.searchParams.get("OSSAccessKeyId");
    // The key id, where one is given, must be the one issued together with this token.
    if (!cred || (keyId && keyId !== cred.accessKeyId)) {
      this.error(res, 403, "InvalidAccessKeyId", "The OSS Access Key Id you provided does not exist in our records.");
      return false;
    }
    // Comes before the signature check, so a lapsed token is reported as expired, the answer on
    // which an uploader knows to renew its credentials.
    if (Date.now() >= cred.expiresAt) {
      this.error(res, 403, "SecurityTokenExpired", "The security token you provided has expired.");
      return false;
    }
    // A header signature of the first version is checked as the storage checks it. Requests
    // with the token alone (the tests' and the bench's bare requests) stay accepted here.
    const v1 = /^OSS ([^:\s]+):(\S+)$/.exec(auth);
    if (v1) {
      const expected = signatureV1(cred.accessKeySecret, req, url, bucket, key);
      if (v1[2] !== expected) {
        this.error(res, 403, "SignatureDoesNotMatch", "The request signature we calculated does not match the signature you provided.");
        return false;
      }
    }
    return true;
  }

  /** Decides whether this attempt of a part fails, and how. */
  private partFault(uploadId: string, partNumber: number): PartFaultRule["kind"] | undefined {
    const rule = this.faults.parts;
    if (!rule) return undefined;
    const id = `${uploadId}#${partNumber}`;
    let chosen = this.partChosen.get(id);
    // The choice is made at the first attempt and kept. Drawing again at each retry would let a
    // part that passed once fail later.
    if (chosen === undefined) {
      chosen = rule.partNumbers
        ? rule.partNumbers.includes(partNumber)
        : rule.fraction !== undefined && Math.random() < rule.fraction;
      this.partChosen.set(id, chosen);
    }
    if (!chosen) return undefined;
    const attempts = this.partAttempts.get(id) ?? 0;
    // With `times: 2`, the attempts find 0, 1 and 2 here: the first two fail and the third goes
    // through.
    if (attempts >= (rule.times ?? 1)) return undefined;
    this.partAttempts.set(id, attempts + 1);
    return rule.kind ?? "error";
  }

  /**
   * Answers one request on a bucket. The order of the branches matters: those that look for
   * `uploads`, `uploadId` or `partNumber` must precede the plain PUT and DELETE, which would
   * otherwise take a part for a whole object or an abort for a deletion.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string, key: string): Promise<void> {
    const method = req.method ?? "GET";
    const q = url.searchParams;
    // Read before any refusal, since the log entry records its size.
    const body = method === "PUT" || method === "POST" ? await readBody(req) : Buffer.alloc(0);
    const entry = this.deps.log.add({
      kind: "oss",
      method,
      path: url.pathname.startsWith(`/${bucket}/`) || url.pathname === `/${bucket}` ? url.pathname : `/${bucket}${url.pathname}`,
      query: Object.fromEntries(q),
      headers: { ...req.headers },
      bodySize: body.length,
    });
    const status = () => {
      entry.status = res.statusCode;
    };
    // The status is settled only when the answer goes out, so the log entry is filled in then.
    res.on("finish", status);

    // Plain public reads skip this check, even when they carry a `Date`.
    if (req.headers.authorization || req.headers["x-oss-date"]) {
      const at = requestDate(req);
      const now = Date.now();
      // Counts in both directions, a clock ahead as well as one behind. A difference of exactly 15
      // minutes still passes.
      if (at !== undefined && Math.abs(at - now) > MAX_SKEW_MS) {
        return this.error(res, 403, "RequestTimeTooSkewed", "The difference between the request time and the current time is too large.", {
          RequestTime: new Date(at).toISOString(),
          ServerTime: new Date(now).toISOString(),
          MaxAllowedSkewMilliseconds: String(MAX_SKEW_MS),
        });
      }
    }

    // An empty key means the bucket itself, which can be listed but not written to or deleted.
    if (!key) {
      if (method === "GET" || method === "HEAD") {
        if (!this.checkCredentials(req, url, bucket, key, res, false)) return;
        return this.list(res, bucket, q, method === "HEAD");
      }
      return this.error(res, 405, "MethodNotAllowed", "The specified method is not allowed against this resource.");
    }

    if (method === "POST" && q.has("uploads")) {
      if (!this.checkCredentials(req, url, bucket, key, res, true)) return;
      const uploadId = randomBytes(16).toString("hex").toUpperCase();
      // With `||` an empty header also falls back to the type derived from the key.
      const contentType = String(req.headers["content-type"] ?? "") || contentTypeOf(key);
      const disposition = req.headers["content-disposition"];
      this.uploads.set(uploadId, {
        bucket,
        key,
        contentType,
        contentDisposition: disposition ? String(disposition) : undefined,
        parts: new Map(),
      });
      let withoutId = false;
      // The upload is already recorded at this point. The fault withholds only its id, so it still
      // appears in `openUploads`.
      if (this.faults.initiateWithoutUploadId) {
        this.faults.initiateWithoutUploadId -= 1;
        withoutId = true;
      }
      return this.ok(
        res,
        200,
        "application/xml",
        xml("InitiateMultipartUploadResult", { Bucket: bucket, Key: key, UploadId: withoutId ? undefined : uploadId }),
      );
    }

    if (method === "PUT" && q.has("partNumber") && q.has("uploadId")) {
      if (!this.checkCredentials(req, url, bucket, key, res, true)) return;
      const uploadId = q.get("uploadId")!;
      const n = Number(q.get("partNumber"));
      const upload = this.uploads.get(uploadId);
      // The id alone is not enough: bucket and key must be those the upload was begun with.
      if (!upload || upload.bucket !== bucket || upload.key !== key) {
        return this.error(res, 404, "NoSuchUpload", "The specified upload does not exist.", { UploadId: uploadId });
      }
      // Also refuses text, which `Number` turns into NaN.
      if (!Number.isInteger(n) || n < 1 || n > MAX_PARTS) {
        return this.error(res, 400, "InvalidArgument", "Part number must be an integer between 1 and 10000.");
      }
      // Asked only after the request has proved valid, so that a faulty one doesn't use up a
      // planned failure.
      const fault = this.partFault(uploadId, n);
      if (fault === "token") {
        return this.error(res, 403, "SecurityTokenExpired", "The security token you provided has expired.");
      }
      if (fault === "error") {
        return this.error(res, 500, "InternalError", "We encountered an internal error. Please try again.");
      }
      // The two failing kinds have returned by now, with nothing stored. "noEtag" goes on: the
      // part is kept and only the header is missing.
      const etag = `"${md5(body)}"`;
      upload.parts.set(n, { bytes: body, etag });
      return this.ok(res, 200, "application/xml", "", fault === "noEtag" ? {} : { ETag: etag });
    }

    if (method === "POST" && q.has("uploadId")) {
      if (!this.checkCredentials(req, url, bucket, key, res, true)) return;
      return this.complete(res, bucket, key, q.get("uploadId")!, body.toString("utf8"));
    }

    if (method === "DELETE" && q.has("uploadId")) {
      if (!this.checkCredentials(req, url, bucket, key, res, true)) return;
      const uploadId = q.get("uploadId")!;
      const upload = this.uploads.get(uploadId);
      if (!upload || upload.bucket !== bucket || upload.key !== key) {
        return this.error(res, 404, "NoSuchUpload", "The specified upload does not exist.", { UploadId: uploadId });
      }
      // The parts live inside the record, so they go with it.
      this.uploads.delete(uploadId);
      return this.ok(res, 204, "application/xml", "");
    }

    if (method === "PUT") {
      if (!this.checkCredentials(req, url, bucket, key, res, true)) return;
      const type = String(req.headers["content-type"] ?? "") || contentTypeOf(key);
      const disposition = req.headers["content-disposition"];
      const obj = this.put(bucket, key, body, type, disposition ? String(disposition) : undefined);
      return this.ok(res, 200, "application/xml", "", { ETag: obj.etag });
    }

    if (method === "DELETE") {
      if (!this.checkCredentials(req, url, bucket, key, res, true)) return;
      // Deleting a key that doesn't exist is no error and also answers 204.
      this.objects.delete(this.id(bucket, key));
      return this.ok(res, 204, "application/xml", "");
    }

    if (method === "GET" || method === "HEAD") {
      if (!this.checkCredentials(req, url, bucket, key, res, false)) return;
      // Image-processing suffixes ("photo.jpg!thumbnail") serve the image itself.
      const obj = this.get(bucket, key) ?? (key.includes("!") ? this.get(bucket, key.slice(0, key.indexOf("!"))) : undefined);
      if (!obj) return this.error(res, 404, "NoSuchKey", "The specified key does not exist.", { Key: key });
      // A `Range` is honoured, as media players need it to seek.
      return sendRanged(
        req,
        res,
        obj.contentType,
        obj.bytes,
        {
          "x-oss-request-id": randomBytes(12).toString("hex").toUpperCase(),
          ETag: obj.etag,
          "Last-Modified": obj.lastModified,
          "Cache-Control": "no-cache",
          "X-Content-Type-Options": "nosniff",
          ...(obj.contentDisposition ? { "Content-Disposition": obj.contentDisposition } : {}),
        },
        method === "HEAD",
      );
    }

    return this.error(res, 405, "MethodNotAllowed", "The specified method is not allowed against this resource.");
  }

  /**
   * Checks the whole list before storing anything, so a refused completion leaves the upload and
   * any older object under the key as they were.
   */
  private complete(res: ServerResponse, bucket: string, key: string, uploadId: string, text: string) {
    const upload = this.uploads.get(uploadId);
    if (!upload || upload.bucket !== bucket || upload.key !== key) {
      return this.error(res, 404, "NoSuchUpload", "The specified upload does not exist.", { UploadId: uploadId });
    }
    // Answers before the list is looked at and keeps the upload, so the client can repeat the same
    // request.
    if (this.faults.completeFailures) {
      this.faults.completeFailures -= 1;
      return this.error(res, 500, "InternalError", "We encountered an internal error. Please try again.");
    }
    // Picks the parts out by pattern. A missing number becomes NaN and a missing ETag an empty
    // string, both refused further down; `&quot;` is turned back because clients may escape the
    // quotes.
    const listed = [...text.matchAll(/<Part>\s*([\s\S]*?)\s*<\/Part>/g)].map((m) => ({
      n: Number(/<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(m[1])?.[1]),
      etag: (/<ETag>\s*([\s\S]*?)\s*<\/ETag>/.exec(m[1])?.[1] ?? "").replace(/&quot;/g, '"'),
    }));
    if (!listed.length) return this.error(res, 400, "MalformedXML", "The XML you provided was not well-formed.");
    if (listed.length > MAX_PARTS) return this.error(res, 400, "InvalidArgument", "Too many parts.");
    // Written as "not greater" so that it also catches equal numbers and NaN: 1, 3, 2 and 1, 1 are
    // both refused.
    if (listed.some((p, i) => i > 0 && !(p.n > listed[i - 1].n))) {
      return this.error(res, 400, "InvalidPartOrder", "The list of parts was not in ascending order.");
    }
    const chunks: Buffer[] = [];
    for (let i = 0; i < listed.length; i++) {
      const { n, etag } = listed[i];
      const part = upload.parts.get(n);
      // ETags are compared without quotes and regardless of case, since clients differ in how they
      // send them back.
      const bare = (s: string) => s.replace(/"/g, "").toUpperCase();
      if (!part || bare(part.etag) !== bare(etag)) {
        return this.error(res, 400, "InvalidPart", "One or more of the specified parts could not be found.", {
          PartNumber: String(n),
        });
      }
      // The last listed part may be of any size. Of three parts, the first two must each hold at
      // least 102,400 bytes.
      if (i < listed.length - 1 && part.bytes.length < MIN_PART_SIZE) {
        return this.error(res, 400, "EntityTooSmall", "Your proposed upload is smaller than the minimum allowed size.", {
          PartNumber: String(n),
        });
      }
      chunks.push(part.bytes);
    }
    // A multipart object's ETag is the MD5 of its parts' MD5s (the parts' own ETags), with the part count.
    const digests = listed.map(({ n }) => Buffer.from(upload.parts.get(n)!.etag.replace(/"/g, ""), "hex"));
    const etag = `"${md5(Buffer.concat(digests))}-${chunks.length}"`;
    this.put(bucket, key, Buffer.concat(chunks), upload.contentType, upload.contentDisposition, etag);
    // Parts that were uploaded but not listed are dropped with the record, and completing a second
    // time answers NoSuchUpload.
    this.uploads.delete(uploadId);
    // Each segment is encoded by itself so that the slashes of the key survive. Without a bucket
    // server the address falls back to the app's origin with the bucket in the path.
    const location = `${this.bucketOrigin(bucket) || `${this.deps.origin()}/${bucket}`}/${key.split("/").map(encodeURIComponent).join("/")}`;
    return this.ok(
      res,
      200,
      "application/xml",
      xml("CompleteMultipartUploadResult", { Location: location, Bucket: bucket, Key: key, ETag: etag }),
      { ETag: etag },
    );
  }

  private list(res: ServerResponse, bucket: string, q: URLSearchParams, headOnly: boolean) {
    const prefix = q.get("prefix") ?? "";
    // The starting point has a different name in each listing version; the first one present is
    // used.
    const marker = q.get("marker") ?? q.get("start-after") ?? q.get("continuation-token") ?? "";
    const delimiter = q.get("delimiter") ?? "";
    // Keeps the page between 1 and 1000: 5000 becomes 1000 and -5 becomes 1, while a missing,
    // unreadable or zero value gives 100.
    const max = Math.min(Math.max(Number(q.get("max-keys") ?? 100) || 100, 1), 1000);
    const all = this.keys(bucket)
      .filter((k) => k.startsWith(prefix) && (!marker || k > marker))
      .sort();
    const contents: string[] = [];
    const prefixes = new Set<string>();
    let last = "";
    let truncated = false;
    for (const k of all) {
      // Tested before a key is taken, so a listing that fits exactly is not marked as cut: with a
      // limit of 2, two keys give false and a third gives true.
      if (contents.length + prefixes.size >= max) {
        truncated = true;
        break;
      }
      if (delimiter) {
        // With prefix "res/" and delimiter "/", the key "res/AB/a.pdf" leaves "AB/a.pdf" and is
        // reported as the common prefix "res/AB/". The set counts that once, however many keys
        // share it.
        const rest = k.slice(prefix.length);
        const i = rest.indexOf(delimiter);
        if (i >= 0) {
          prefixes.add(prefix + rest.slice(0, i + delimiter.length));
          // Grouped keys move the position on as well, so the next page begins after them.
          last = k;
          continue;
        }
      }
      const obj = this.get(bucket, k)!;
      contents.push(
        `<Contents><Key>${xmlEscape(k)}</Key><LastModified>${new Date(obj.lastModified).toISOString()}</LastModified>` +
          `<ETag>${xmlEscape(obj.etag)}</ETag><Type>Normal</Type><Size>${obj.bytes.length}</Size>` +
          `<StorageClass>Standard</StorageClass><Owner><ID>1000000000000000</ID><DisplayName>1000000000000000</DisplayName></Owner></Contents>`,
      );
      last = k;
    }
    // The version changes only the element names and the key count in the answer. In both, the
    // value for the next page is simply the last key dealt with.
    const v2 = q.get("list-type") === "2";
    const body =
      `<?xml version="1.0" encoding="UTF-8"?>\n<ListBucketResult><Name>${xmlEscape(bucket)}</Name>` +
      `<Prefix>${xmlEscape(prefix)}</Prefix>` +
      (v2 ? `<StartAfter>${xmlEscape(marker)}</StartAfter><KeyCount>${contents.length}</KeyCount>` : `<Marker>${xmlEscape(marker)}</Marker>`) +
      `<MaxKeys>${max}</MaxKeys><Delimiter>${xmlEscape(delimiter)}</Delimiter><IsTruncated>${truncated}</IsTruncated>` +
      (truncated ? (v2 ? `<NextContinuationToken>${xmlEscape(last)}</NextContinuationToken>` : `<NextMarker>${xmlEscape(last)}</NextMarker>`) : "") +
      contents.join("") +
      [...prefixes].map((p) => `<CommonPrefixes><Prefix>${xmlEscape(p)}</Prefix></CommonPrefixes>`).join("") +
      `</ListBucketResult>`;
    return this.ok(res, 200, "application/xml", body, {}, headOnly);
  }
}
