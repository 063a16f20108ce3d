import { LOG_BASE } from "~/config/settings";

/** A flat record; values are sent in their text form. */
export type LogRecord = Record<string, unknown>;
export type LogType = "error" | "event";

export interface LogIdentity {
  userName?: string | number | null;
  userId?: string | number | null;
  teamId?: string | number | null;
  teamName?: string | number | null;
}

export const LOG_API_VERSION = "0.6.0";
export const LOG_STORES: Record<LogType, string> = {
  error: "tavik-error",
  event: "tavik-event",
};

/** Longest value sent, in characters; longer stacks and answer maps would exceed URL limits and be lost. */
export const MAX_LOG_VALUE_LENGTH = 4000;
const TRUNCATION_MARK = "…[truncated]";

/**
 * Longest request address, in bytes as sent (percent-encoded, so one Chinese character
 * counts nine): servers and proxies refuse longer ones, and the record would be lost.
 */
export const MAX_LOG_REQUEST_BYTES = 8000;

// Record fields that may hold a sign-in token or storage credentials are never sent.
const SECRET_KEYS = new Set(
  [
    "token",
    "accessToken",
    "access_token",
    "wxtoken",
    "password",
    "passwd",
    "stsToken",
    "securityToken",
    "accessKeyId",
    "accessKeySecret",
    "credentials",
    "authorization",
    "cookie",
    "secret",
  ].map((k) => k.toLowerCase()),
);

// Query parameters that make an object-storage address a signed one.
const SIGNATURE_PARAMS = /(^|[?&])(OSSAccessKeyId|Signature|security-token|x-oss-signature|x-oss-credential|x-oss-security-token|x-oss-signature-version|Expires)=/i;
const URL_PATTERN = /https?:\/\/[^\s"'<>\\]+/gi;

export function isSecretKey(name: string): boolean {
  return SECRET_KEYS.has(name.toLowerCase());
}

/** Removes the query string (and fragment) of every signed storage address inside a text. */
export function stripSignedQueries(text: string): string {
  if (text.indexOf("?") < 0) return text;
  return text.replace(URL_PATTERN, (url) => {
    const q = url.indexOf("?");
    if (q < 0) return url;
    const query = url.slice(q + 1).split("#")[0];
    return SIGNATURE_PARAMS.test(query) ? url.slice(0, q) : url;
  });
}

/** The text form of a value, as the logging service receives it. */
export function logValueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "bigint") {
    return String(value);
  }
  return String(value);
}

function truncate(text: string): string {
  if (text.length <= MAX_LOG_VALUE_LENGTH) return text;
  let end = MAX_LOG_VALUE_LENGTH;
  // Do not cut a surrogate pair in half: encodeURIComponent throws on a lone surrogate.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end) + TRUNCATION_MARK;
}

/** The sign-in-by-code route carries a code, a WeChat token and an openid: only its name is logged. */
function redactPath(text: string): string {
  return text.startsWith("/loginByCode/") ? "/loginByCode" : text;
}

const ENCODED_MARK_BYTES = encodeURIComponent(TRUNCATION_MARK).length;

/** The longest start of `text` whose encoded form, with the mark, fits `maxBytes`; whole characters only. */
function cutEncoded(text: string, maxBytes: number): string {
  const room = maxBytes - ENCODED_MARK_BYTES;
  let used = 0;
  let end = 0;
  for (const ch of text) {
    const size = encodeURIComponent(ch).length;
    if (used + size > room) break;
    used += size;
    end += ch.length;
  }
  return text.slice(0, end) + TRUNCATION_MARK;
}

/**
 * The largest length that values longer than it may keep so that all of them fit in
 * `budget`; undefined when they fit as they are.
 */
function fairCap(lengths: number[], budget: number): number | undefined {
  const total = lengths.reduce((a, b) => a + b, 0);
  if (total <= budget) return undefined;
  const sorted = [...lengths].sort((a, b) => a - b);
  let left = Math.max(0, budget);
  for (let i = 0; i < sorted.length; i++) {
    const share = Math.floor(left / (sorted.length - i));
    if (sorted[i] > share) return share;
    left -= sorted[i];
  }
  return undefined;
}

/**
 * The query text of a record: `APIVersion` first, then the fields in their order,
 * each name and value percent-encoded as a URI component. Secret fields are left out,
 * signed addresses lose their query string and long values are cut. Given `maxBytes`,
 * the longest values are cut further, to one common length, until the whole text fits,
 * so a long record arrives shortened instead of not at all.
 */
function toParams(record: LogRecord, maxBytes = Infinity): string {
  const full: LogRecord = { APIVersion: LOG_API_VERSION };
  for (const key of Object.keys(record)) full[key] = record[key];
  const pairs: { name: string; text: string; value: string }[] = [];
  for (const key of Object.keys(full)) {
    if (isSecretKey(key)) continue;
    let text = stripSignedQueries(logValueText(full[key]));
    if (key === "path") text = redactPath(text);
    text = truncate(text);
    pairs.push({ name: encodeURIComponent(key), text, value: encodeURIComponent(text) });
  }
  const fixed = pairs.reduce((sum, p) => sum + p.name.length + 1, Math.max(0, pairs.length - 1));
  const cap = fairCap(
    pairs.map((p) => p.value.length),
    maxBytes - fixed,
  );
  if (cap !== undefined) {
    // Every value longer than the cap is cut to it, so several long texts all keep their start.
    for (const p of pairs) {
      if (p.value.length <= cap) continue;
      p.text = cutEncoded(p.text, cap);
      p.value = encodeURIComponent(p.text);
    }
  }
  return pairs.map((p) => `${p.name}=${p.value}`).join("&");
}

// Chromium hands a new image the picture that a live image of the page already holds for the
// same address, whatever the answer's cache headers say, and merges two loads of one address
// under way at once into one request. A record identical to an earlier one (a second blur on
// the same page) would then never reach the service. So each image lets go of its picture once
// its answer is in, and an identical record sent while the earlier one still loads goes out
// right after it, however long that answer takes: sent any sooner it would join the load under
// way and be lost. Addresses of different records never wait for each other.
const waitingBehind = new Map<string, number>();

function sendImage(address: string): void {
  const img = new Image();
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    img.onload = img.onerror = null;
    img.removeAttribute?.("src");
    const waiting = waitingBehind.get(address) ?? 0;
    if (waiting > 0) {
      waitingBehind.set(address, waiting - 1);
      sendImage(address);
    } else {
      waitingBehind.delete(address);
    }
  };
  img.onload = settle;
  img.onerror = settle;
  img.src = address;
}

/** Sends one GET request through an image object; nothing waits for or reads the answer. */
function logByImg(address: string): void {
  const waiting = waitingBehind.get(address);
  if (waiting !== undefined) {
    waitingBehind.set(address, waiting + 1);
    return;
  }
  waitingBehind.set(address, 0);
  sendImage(address);
}

/** Chooses the store, builds the address and sends it; any type but "error" and "event" sends nothing. */
function channelLog(record: LogRecord, type?: string | null): void {
  const kind = type === undefined || type === null ? "error" : type;
  if (kind !== "error" && kind !== "event") return;
  const address = `${LogTools.base()}/logstores/${LOG_STORES[kind]}/track.gif?`;
  const params = toParams(record, MAX_LOG_REQUEST_BYTES - new TextEncoder().encode(address).length);
  LogTools.logByImg(address + params);
}

export const LogTools = {
  toParams,
  logByImg,
  LOG: channelLog,
  /** The log base address; tests may point it elsewhere. */
  base: (): string => LOG_BASE.replace(/\/+$/, ""),
};

let identity: (() => LogIdentity) | undefined;

/** Gives `LOG` the signed-in user and team; called once the stores exist. */
export function setLogIdentity(getter: (() => LogIdentity) | undefined): void {
  identity = getter;
}

function userAgent(): string {
  return (typeof navigator !== "undefined" && navigator.userAgent) || "";
}

/**
 * The page-global logging function: adds `userAgent`, `userName`, `userId`, `teamId`
 * and `teamName` (only `userAgent` until the stores give an identity) and sends the
 * record. It never raises and never changes the caller's record.
 */
export function LOG(record?: LogRecord | null, type?: string | null): void {
  try {
    const full: LogRecord = { ...(record ?? {}) };
    full.userAgent = userAgent();
    if (identity) {
      const who = identity() ?? {};
      full.userName = who.userName ?? "";
      full.userId = who.userId ?? "";
      full.teamId = who.teamId ?? "";
      full.teamName = who.teamName ?? "";
    }
    LogTools.LOG(full, type);
  } catch (err) {
    try {
      console.error("LOG failed", err);
    } catch {}
  }
}

export type GlobalLog = typeof LOG;

declare global {
  interface Window {
    LOG: GlobalLog;
  }
}

/** Installs `LOG` on the page's window object. */
export function installLOG(target: Window = window): void {
  target.LOG = LOG;
}
