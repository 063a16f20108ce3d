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
   * What the write is, when pressing again would send it again ("discussions.close:<id>"): while
   * one with this key waits, another call joins it instead of sending a second copy.
   */
  key?: string;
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

const pending = new Map<string, Promise<unknown>>();
/** Writes whose reading back gave up, by key: the next write of the key looks for them first. */
const unsettled = new Map<string, { find: (sent: SentAt) => Promise<unknown>; sent: SentAt }>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** True while the write of `key` is waiting for its answer or its reading back. */
export function isWriting(key: string): boolean {
  return pending.has(key);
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
 * reading gives up, the next write of the key first looks for the earlier one again: found,
 * it is that write's outcome and nothing is sent.
 */
export function write<T>({ key, send, find, stored }: Write<T>): Promise<T> {
  if (key !== undefined) {
    const waiting = pending.get(key);
    if (waiting) return waiting as Promise<T>;
  }
  const earlier = key !== undefined ? unsettled.get(key) : undefined;
  const sent = baseclient.serverNow();
  let release = () => {};
  const confirmed = (record: T): T => {
    stored?.(record);
    return record;
  };
  const run = (async () => {
    if (earlier && key !== undefined) {
      // A failing reading fails this write as it is, and nothing is sent.
      const found = await earlier.find(earlier.sent);
      unsettled.delete(key);
      if (found !== null && found !== undefined) return confirmed(found as T);
    }
    let answer: T;
    try {
      answer = await send();
    } catch (err) {
      if (!(err instanceof ApiError) || err.code !== UNCONFIRMED_CODE) throw err;
      // Nothing reads this write back: the user is told how to see for themselves, not promised word.
      if (!find) throw err.message === UNCONFIRMED_TEXT ? new ApiError(UNCHECKED_TEXT, 0, err.path, UNCONFIRMED_CODE) : err;
      const first = await readBack(find, sent);
      if (first.known) {
        if (first.record !== null && first.record !== undefined) return confirmed(first.record);
        throw new ApiError(NETWORK_ERROR_TEXT, 0, err.path);
      }
      // Nobody can tell yet: the caller hears so now, and the lock stays until the reading settles it.
      const settled = settle(find, sent).then((record) => (record === null ? null : confirmed(record)));
      const keep = release;
      release = () => {};
      settled.then(keep, () => {
        if (key !== undefined) unsettled.set(key, { find, sent });
        keep();
      });
      throw new UnconfirmedWrite<T>(err.path, settled);
    }
    return confirmed(answer);
  })();
  if (key !== undefined) {
    pending.set(key, run);
    changed();
    release = () => {
      if (pending.get(key) !== run) return;
      pending.delete(key);
      changed();
    };
  }
  run.then(
    () => release(),
    () => release(),
  );
  return run;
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
