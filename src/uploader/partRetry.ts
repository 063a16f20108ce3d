export interface RetryPolicy {
  /** Tries of one part, the first included, before its file fails. */
  maxAttempts: number;
  /** Pause before the first retry, in ms; it doubles with every further failure. */
  firstPause: number;
  /** The longest pause, in ms. */
  maxPause: number;
}

export const PART_RETRY: RetryPolicy = { maxAttempts: 8, firstPause: 500, maxPause: 10_000 };

/** Pause before a part is sent again after its `failures`-th failure (1 for the first). */
export function retryPause(failures: number, policy: RetryPolicy = PART_RETRY): number {
  if (failures < 1) return 0;
  return Math.min(policy.maxPause, policy.firstPause * 2 ** (failures - 1));
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** True when the storage refused the client's security token (expired, invalid), case-sensitive. */
export function isTokenError(err: unknown): boolean {
  const e = err as { name?: unknown; message?: unknown } | null;
  return `${text(e?.name)} ${text(e?.message)}`.includes("Token");
}

/**
 * A short text of an error for the log: name, code, status, request id and message,
 * never the request's headers, parameters or the client's options (they carry credentials).
 */
export function describeError(err: unknown): string {
  if (err === null || typeof err !== "object") return text(err);
  const e = err as Record<string, unknown>;
  const parts = [text(e.name) || "Error"];
  if (e.code) parts.push(`code=${text(e.code)}`);
  if (e.status) parts.push(`status=${text(e.status)}`);
  if (e.requestId) parts.push(`requestId=${text(e.requestId)}`);
  return `${parts.join(" ")}: ${text(e.message)}`;
}
