import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_CODE, UNCONFIRMED_TEXT, baseclient } from "./ApiBaseClient";

/** The words on a write whose answer never came and that nothing reads back. */
export const UNCHECKED_TEXT = "网络不稳定，暂时无法确认是否已提交，请稍后刷新页面查看结果";

/** When a write was sent, by the server's clock, for telling its record from older ones. */
export interface SentAt {
  /** The server's time when the write went out. */
  at: number;
  /** How far off `at` may be. */
  uncertaintyMs: number;
}

/** True when a record stamped `createdAt` may have been made by a write sent at `sent`. */
export function madeSince(createdAt: unknown, sent: SentAt): boolean {
  const at = typeof createdAt === "string" || typeof createdAt === "number" ? new Date(createdAt).getTime() : NaN;
  return !Number.isNaN(at) && at >= sent.at - sent.uncertaintyMs;
}

export interface Write<T> {
  /**
   * The one intention the write carries out, when pressing again would send it again (a draft,
   * a record, a change: "discussions.close:<id>"): writes of one key go out one at a time.
   */
  key?: string;
  /**
   * What the write sends (its payload), compared by value. A write of the key that sends the
   * same joins one that waits, or takes the outcome of one whose reading back gave up; one that
   * sends something else waits until the earlier has settled, reading back included, and is then
   * sent, with an outcome of its own. Left out, every write of the key counts as the same.
   */
  sends?: unknown;
  send: () => Promise<T>;
  /**
   * Reads again when no answer came: the record the write made or changed, or nothing when it
   * was not stored. It must count only records made after `sent` or not there before sending.
   */
  find?: (sent: SentAt) => Promise<T | null | undefined>;
  /**
   * Runs once the write is known stored, with its record: from the answer, from the reading
   * back, or from a later reading back that settles it. What the store changes after a write
   * goes here, so it happens however the write was confirmed.
   */
  stored?: (record: T) => void;
}

/**
 * The error of a write that nobody can tell about yet. `settled` goes on reading back: it
 * gives the record once the write is found stored, null once it is known not to be, and
 * rejects when the reading gives up.
 */
export class UnconfirmedWrite<T = unknown> extends ApiError {
  constructor(
    path: string,
    public settled: Promise<T | null>,
  ) {
    super(UNCONFIRMED_TEXT, 0, path, UNCONFIRMED_CODE);
  }
}

/** How long to wait before each further reading back of a write nobody can tell about. */
export let READ_BACK_PAUSES_MS = [5_000, 15_000, 30_000, 60_000, 90_000];

/** Tests shorten the pauses. */
export function setReadBackPauses(pauses: number[]): void {
  READ_BACK_PAUSES_MS = pauses;
}

interface Waiting {
  run: Promise<unknown>;
  sends: unknown;
  /** About when it went out, for a tab that looks for it once it ends. */
  sentAt: SentAt;
  /** Settles once the lock is let go: the answer came, or the reading back ended. */
  released: Promise<void>;
}

interface GivenUp {
  find: (sent: SentAt) => Promise<unknown>;
  sent: SentAt;
  sends: unknown;
}

const pending = new Map<string, Waiting>();
/** Writes whose reading back gave up, by key: the next write of the key that sends the same looks for them first. */
const unsettled = new Map<string, GivenUp[]>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** A value written out with its members in one order, so equal payloads compare equal; undefined for one that cannot be written out. */
function stable(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  try {
    return JSON.stringify(value, (_k, v: unknown) => {
      if (typeof v === "bigint") return { bigint: String(v) };
      if (v instanceof Map) return { map: [...v] };
      if (v instanceof Set) return { set: [...v] };
      return v && typeof v === "object" && !Array.isArray(v)
        ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : v;
    });
  } catch {
    return undefined;
  }
}

const unwritable = new WeakMap<object, string>();
let unwritables = 0;

/**
 * What a write sends, as one text that equal payloads share; undefined only for a write that
 * names nothing. One that cannot be written out (it holds itself, or is a function) is the same
 * only as itself: taken for any, it would let another change join it and never be sent.
 */
export function sendsText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const text = stable(value);
  if (text !== undefined) return text;
  if ((typeof value !== "object" && typeof value !== "function") || value === null) return `\u0000${typeof value}:${String(value)}`;
  let own = unwritable.get(value);
  if (own === undefined) {
    unwritables += 1;
    own = `\u0000${TAB}:${unwritables}`;
    unwritable.set(value, own);
  }
  return own;
}

/** True when two writes of one key send the same; a write that names nothing counts as the same as any. */
export function sameSends(a: unknown, b: unknown): boolean {
  const [x, y] = [sendsText(a), sendsText(b)];
  return x === undefined || y === undefined || x === y;
}

/*
 * The tabs of one browser share the lock: each tells the others through a channel when a write
 * of a key starts and ends, so a write waiting in one is not sent again from another.
 */
interface Elsewhere {
  tab: string;
  /** What it sends, written out as `sendsText` writes it. */
  sends: string | undefined;
  sent: SentAt;
  released: Promise<void>;
  letGo: () => void;
}

type TabMessage =
  | { type: "start"; key: string; sends: string | undefined; sent: SentAt; tab: string }
  | { type: "end"; key: string; tab: string }
  | { type: "hello"; tab: string };

const elsewhere = new Map<string, Elsewhere>();
/** This tab, among the browser's tabs; a key of something only this tab holds (a new draft) carries it. */
export const TAB = typeof crypto !== "undefined" && "randomUUID" in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
// Unit tests run side by side in one process, where a channel would join them.
const channel =
  typeof BroadcastChannel !== "undefined" && !(import.meta.env as Record<string, unknown>).VITEST ? new BroadcastChannel("corvane-writes") : undefined;

type Untabbed<M> = M extends unknown ? Omit<M, "tab"> : never;

function tell(message: Untabbed<TabMessage>): void {
  try {
    channel?.postMessage({ ...message, tab: TAB });
  } catch {
    // a tab that cannot tell the others still keeps its own lock
  }
}

function heard(message: TabMessage | undefined): void {
  if (!message || message.tab === TAB) return;
  if (message.type === "hello") {
    for (const [key, w] of pending) tell({ type: "start", key, sends: sendsText(w.sends), sent: w.sentAt });
  } else if (message.type === "start") {
    if (elsewhere.get(message.key)?.tab === message.tab) return;
    let letGo = () => {};
    const released = new Promise<void>((resolve) => (letGo = resolve));
    const there: Elsewhere = { tab: message.tab, sends: message.sends, sent: message.sent, released, letGo };
    elsewhere.set(message.key, there);
    changed();
    // A tab that died without a word does not hold the key for good: past any write's longest wait and reading back, it is let go.
    // Only this write of the key: a later one of the same tab counts from its own start.
    setTimeout(() => elsewhere.get(message.key) === there && ended(message.key, message.tab), ELSEWHERE_LIMIT_MS);
  } else if (message.type === "end") {
    ended(message.key, message.tab);
  }
}

const ELSEWHERE_LIMIT_MS = 15 * 60_000;

function ended(key: string, tab: string): void {
  const there = elsewhere.get(key);
  if (!there || there.tab !== tab) return;
  elsewhere.delete(key);
  changed();
  there.letGo();
}

channel?.addEventListener("message", (event) => heard((event as MessageEvent<TabMessage>).data));
tell({ type: "hello" });
if (typeof window !== "undefined") {
  // A tab that goes away takes its waiting writes with it: the others may look for them and send.
  window.addEventListener("pagehide", () => {
    for (const key of pending.keys()) tell({ type: "end", key });
  });
}

/** Test hook: what another tab of the browser tells. */
export const hearFromAnotherTab = heard;

/** True while the write of `key` is waiting for its answer or its reading back. */
export function isWriting(key: string): boolean {
  return pending.has(key) || elsewhere.has(key);
}

/**
 * The end of the write of `key` waiting now, reading back included: the record once it is
 * known stored, null once known not stored; it rejects when the write failed or nobody could
 * tell. Undefined while no write of the key waits.
 */
export function outcomeOf(key: string): Promise<unknown> | undefined {
  const waiting = pending.get(key);
  if (!waiting) return undefined;
  return waiting.run.then(
    (record) => record,
    (err) => (err instanceof UnconfirmedWrite ? err.settled : Promise.reject(err)),
  );
}

/** True while any write is waiting for its answer or its reading back. */
export function anyWriting(): boolean {
  return pending.size > 0;
}

/** Calls `listener` whenever a write starts or ends; gives back the unsubscribing function. */
export function subscribeWrites(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes whenever a write starts or ends (for `useSyncExternalStore`). */
export const writesVersion = (): number => version;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a write once. When its answer never came, the server may have stored it all the
 * same, so it is read back: found, it counts as done; known not stored, it fails as a
 * network failure that may be sent again; when even the reading fails, the write fails as
 * unconfirmed and goes on being read back, locked, until the reading settles it. When that
 * reading gives up, the next write of the key that sends the same first looks for the earlier
 * one again: found, it is that write's outcome and nothing is sent.
 */
export function write<T>(w: Write<T>): Promise<T> {
  const { key } = w;
  if (key === undefined) return start(w);
  const waiting = pending.get(key);
  const there = waiting ? undefined : elsewhere.get(key);
  // Waiting in another tab of this browser: once it ends there, the same write is looked for first.
  if (there) return there.released.then(() => afterElsewhere(w, there));
  if (!waiting) return start(w);
  if (sameSends(waiting.sends, w.sends)) return waiting.run as Promise<T>;
  // Another change of the same thing: sent only once the earlier one is known, so the two never cross.
  return waiting.released.then(() => write(w));
}

function afterElsewhere<T>(w: Write<T>, there: Elsewhere): Promise<T> {
  const same = there.sends === undefined || w.sends === undefined || there.sends === sendsText(w.sends);
  if (!same || !w.find || (w.key !== undefined && (pending.has(w.key) || elsewhere.has(w.key)))) return write(w);
  return start(w, there.sent);
}

function start<T>({ key, sends, send, find, stored }: Write<T>, lookFirst?: SentAt): Promise<T> {
  const earlier =
    lookFirst && find ? { find, sent: lookFirst, sends } : key !== undefined ? unsettled.get(key)?.find((e) => sameSends(e.sends, sends)) : undefined;
  let release = () => {};
  const confirmed = (record: T): T => {
    stored?.(record);
    return record;
  };
  const run = (async () => {
    if (earlier && key !== undefined) {
      // A failing reading fails this write as it is, and nothing is sent.
      const found = await earlier.find(earlier.sent);
      if (!lookFirst) forget(key, earlier);
      if (found !== null && found !== undefined) return confirmed(found as T);
    }
    // Without the server's `Date`, the clock may be known only loosely: a look-alike already there is noted now.
    const before = find && find.length > 0 && !baseclient.readsServerDate() ? await lookBefore(find) : undefined;
    const own = (sent: SentAt) => (before === undefined ? find!(sent) : find!(sent).then((r) => (standing(r) === before ? null : r)));
    const sent = baseclient.serverNow();
    let answer: T;
    try {
      answer = await send();
    } catch (err) {
      if (!(err instanceof ApiError) || err.code !== UNCONFIRMED_CODE) throw err;
      // Nothing reads this write back: the user is told how to see for themselves, not promised word.
      if (!find) throw err.message === UNCONFIRMED_TEXT ? new ApiError(UNCHECKED_TEXT, 0, err.path, UNCONFIRMED_CODE) : err;
      const first = await readBack(own, sent);
      if (first.known) {
        if (first.record !== null && first.record !== undefined) return confirmed(first.record);
        throw new ApiError(NETWORK_ERROR_TEXT, 0, err.path);
      }
      // Nobody can tell yet: the caller hears so now, and the lock stays until the reading settles it.
      const settled = settle(own, sent).then((record) => (record === null ? null : confirmed(record)));
      const keep = release;
      release = () => {};
      settled.then(keep, () => {
        if (key !== undefined) unsettled.set(key, [...(unsettled.get(key) ?? []), { find: own, sent, sends }]);
        keep();
      });
      throw new UnconfirmedWrite<T>(err.path, settled);
    }
    return confirmed(answer);
  })();
  if (key !== undefined) {
    let letGo = () => {};
    const released = new Promise<void>((resolve) => (letGo = resolve));
    const sentAt = baseclient.serverNow();
    pending.set(key, { run, sends, released, sentAt });
    tell({ type: "start", key, sends: sendsText(sends), sent: sentAt });
    changed();
    release = () => {
      if (pending.get(key)?.run === run) {
        pending.delete(key);
        tell({ type: "end", key });
        changed();
      }
      letGo();
    };
  }
  run.then(
    () => release(),
    () => release(),
  );
  return run;
}

/** Every record counts as made since then. */
const EVER: SentAt = { at: -Infinity, uncertaintyMs: 0 };

/** A record as it stands: the same record, unchanged since, is not what a later write made. */
function standing(record: unknown): string | undefined {
  if (!record || typeof record !== "object" || !("id" in record)) return undefined;
  const r = record as { id: unknown; createdAt?: unknown; updatedAt?: unknown };
  return JSON.stringify([r.id, r.createdAt ?? null, r.updatedAt ?? null]);
}

/** What the reading back would find before the write is sent; nothing when it cannot be read. */
async function lookBefore<T>(find: (sent: SentAt) => Promise<T | null | undefined>): Promise<string | undefined> {
  try {
    return standing(await find(EVER));
  } catch {
    return undefined;
  }
}

function forget(key: string, given: GivenUp): void {
  const left = (unsettled.get(key) ?? []).filter((e) => e !== given);
  if (left.length > 0) unsettled.set(key, left);
  else unsettled.delete(key);
}

async function readBack<T>(
  find: (sent: SentAt) => Promise<T | null | undefined>,
  sent: SentAt,
): Promise<{ known: boolean; record?: T | null }> {
  try {
    const record = await find(sent);
    return { known: true, record: record ?? null };
  } catch {
    return { known: false };
  }
}

async function settle<T>(find: (sent: SentAt) => Promise<T | null | undefined>, sent: SentAt): Promise<T | null> {
  for (const ms of READ_BACK_PAUSES_MS) {
    await pause(ms);
    const outcome = await readBack(find, sent);
    if (outcome.known) return outcome.record ?? null;
  }
  throw new ApiError(UNCONFIRMED_TEXT, 0, "", UNCONFIRMED_CODE);
}

export default write;
