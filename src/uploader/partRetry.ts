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

// Refusals of the credentials themselves whose texts do not say "Token": the storage no longer
// knows the temporary key (revoked, or the storage forgot it), so sending again with it cannot succeed.
const CREDENTIAL_REFUSALS = ["InvalidAccessKeyId"];

/**
 * True when the storage refused the client's credentials: a text holding "Token" (expired, invalid;
 * case-sensitive) or a refusal of the access key, so the part is sent again with renewed ones.
 */
export function isTokenError(err: unknown): boolean {
  const e = err as { name?: unknown; message?: unknown; code?: unknown } | null;
  const texts = `${text(e?.name)} ${text(e?.message)} ${text(e?.code)}`;
  return texts.includes("Token") || CREDENTIAL_REFUSALS.some((code) => texts.includes(code));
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
