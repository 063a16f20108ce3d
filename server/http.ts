/*
 * Small helpers for a node:http server, covering the way in (body, query) and the way out (CORS,
 * JSON, bytes, ranges). They keep no state between calls. setCors only stages headers, so it has
 * to run before a sender calls writeHead, which merges them in. A ranged answer goes from
 * byteRange through sendRanged to sendBytes; both sendBytes and sendJson end the response, so a
 * request gets one sender call.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * The size is checked before a chunk is kept, so no more than `limit` bytes pile up; a body of
 * exactly `limit` passes. Throwing out of the for-await loop destroys the request stream. The cast
 * needs a request without setEncoding, since string chunks would make Buffer.concat throw.
 */
export async function readBody(req: IncomingMessage, limit = 200 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const b = chunk as Buffer;
    size += b.length;
    if (size > limit) throw new Error("request body too large");
    chunks.push(b);
  }
  return Buffer.concat(chunks);
}

/** CORS for every answer: the phone builds call from file:// pages, and ali-oss reads ETag. */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader("Access-Control-Allow-Origin", origin && origin !== "null" ? origin : "*");
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, PUT, POST, HEAD, DELETE, OPTIONS");
  const asked = req.headers["access-control-request-headers"];
  res.setHeader(
    "Access-Control-Allow-Headers",
    asked ? String(asked) : "authorization, content-type, accept",
  );
  res.setHeader("Access-Control-Expose-Headers", "ETag, x-oss-request-id");
  res.setHeader("Access-Control-Max-Age", "600");
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "é" is one character but two bytes in UTF-8. `body`
  // must be something JSON can express, because undefined yields no text and byteLength throws.
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  type: string,
  bytes: Buffer | string,
  headers: Record<string, string> = {},
  headOnly = false,
): void {
  const buf = typeof bytes === "string" ? Buffer.from(bytes) : bytes;
  // `headers` is spread last, so a caller can override the type or length. With headOnly the
  // length still tells the full size though no body follows.
  res.writeHead(status, { "Content-Type": type, "Content-Length": buf.length, ...headers });
  res.end(headOnly ? undefined : buf);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The scalar keys of a query string as a body object (repeated keys become lists). */
export function queryObject(params: URLSearchParams): Record<string, any> {
  const out: Record<string, any> = {};
  // The Set visits a repeated key once: "a=1&a=2&b=3" gives a as ["1", "2"] and b as "3". Values
  // stay strings.
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

const TYPES: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  map: "application/json; charset=utf-8",
  txt: "text/plain; charset=utf-8",
  md: "text/markdown; charset=utf-8",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  ico: "image/x-icon",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
  mp4: "video/mp4",
  webm: "video/webm",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  wav: "audio/wav",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  zip: "application/zip",
};

export function contentTypeOf(name: string, fallback = "application/octet-stream"): string {
  // Everything from the first "?", "#" or "!" is cut before the extension is read, so
  // "Photo.PNG!small" is looked up as "png".
  const m = /\.([a-z0-9]+)$/i.exec(name.replace(/[?#!].*$/, ""));
  return (m && TYPES[m[1].toLowerCase()]) || fallback;
}

/**
 * The byte range a `Range` header asks of a body of `size` bytes: [start, end] (end
 * included), null for the whole body, "bad" for a range outside it.
 */
export function byteRange(header: string | undefined, size: number): [number, number] | null | "bad" {
  // Just one range is understood; a list such as "bytes=0-1,5-6" does not match and gets the whole
  // body.
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? "").trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    // A suffix counts from the end: "bytes=-10" of 100 gives 90 to 99. One longer than the body
    // starts at 0.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // An empty body makes each well-formed range "bad", as start can't be below 0; so does
  // "bytes=-0".
  return start > end || start >= size ? "bad" : [start, end];
}

/** A body that honours `Range`, as media players need to seek. */
export function sendRanged(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  bytes: Buffer,
  headers: Record<string, string> = {},
  headOnly = false,
): void {
  const range = byteRange(req.headers.range, bytes.length);
  const common = { "Accept-Ranges": "bytes", ...headers };
  if (range === "bad") {
    return sendBytes(res, 416, type, "", { ...common, "Content-Range": `bytes */${bytes.length}` }, headOnly);
  }
  if (!range) return sendBytes(res, 200, type, bytes, common, headOnly);
  const [start, end] = range;
  // subarray excludes its end, hence the + 1: 0 to 9 sends 10 bytes, and sendBytes takes
  // Content-Length from the slice.
  sendBytes(res, 206, type, bytes.subarray(start, end + 1), { ...common, "Content-Range": `bytes ${start}-${end}/${bytes.length}` }, headOnly);
}
