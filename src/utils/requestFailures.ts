import { ApiError, NETWORK_ERROR_TEXT, UNCONFIRMED_CODE, UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { isolateDirection } from "~/utils/bidi";
import { UNCHECKED_TEXT, UnconfirmedWrite } from "~/utils/writes";

/** The server does not know the record (or will not say it exists): not worth asking again. */
export function isNotFound(err: unknown): boolean {
  return err instanceof ApiError && (err.status === 404 || err.code === "not_found");
}

// A refusal the server gives in words only, on an answer with `ok: false`.
const NO_PERMISSION = /权限/;

/**
 * The server refused the request for what it is, not for how it went: the record is
 * unknown, or the user may not do this. Sending it again gives the same answer.
 */
export function isRefusal(err: unknown): boolean {
  if (!(err instanceof ApiError)) return false;
  if (err.status === 403 || err.status === 404 || err.code === "forbidden" || err.code === "not_found") return true;
  return err.status >= 200 && err.status < 300 && NO_PERMISSION.test(err.message);
}


/**
 * Why a page shows no record. `failed` is a load that went wrong and may go right when
 * asked again; otherwise the record is unknown or refused, and `message` says so.
 */
export interface LoadFailure {
  failed: boolean;
  message: string;
}

/**
 * Tells an unknown or refused record (shown as `notFoundText` unless the server said why)
 * from a load that failed (shown with the server's reason).
 */
export function loadFailureOf(err: unknown, notFoundText: string): LoadFailure {
  const message = err instanceof Error ? err.message : typeof err === "string" ? err : "";
  return isRefusal(err) ? { failed: false, message: message || notFoundText } : { failed: true, message };
}

/** A toast's look and life, as the toast stack reads them. */
export interface WriteToast {
  type: "error" | "warning";
  /** Stays until it is closed, or until `followedBy` settles. */
  sticky?: boolean;
  /** What replaces the toast once the write's reading back settles it, or gives up. */
  followedBy?: Promise<{ message: string; type: "success" | "error" | "warning" } | undefined>;
}

/** The last word on a write whose reading back gave up: nobody will tell the user more. */
export const gaveUpText = (what: string) => `${what}结果仍无法确认，请稍后刷新页面查看`;

/**
 * The toast for a write that did not go through: "<what>失败：<reason>", an error. A write whose
 * answer never came may have been stored: that is no failure, and it is told as a warning that
 * stays. Only a write that is read back promises word, and its reading ends the warning with
 * "<what>成功", "<what>失败…" or, when it gives up, how to see for oneself; any other says at once
 * how the user can check.
 */
export function writeFailure(what: string, err: unknown): [string, WriteToast] {
  const message = err instanceof Error ? err.message : String(err ?? "");
  if (err instanceof ApiError && err.code === UNCONFIRMED_CODE) {
    if (!(err instanceof UnconfirmedWrite)) return [message === UNCONFIRMED_TEXT ? UNCHECKED_TEXT : message, { type: "warning", sticky: true }];
    const followedBy = err.settled.then(
      (record) =>
        record === null
          ? { message: `${what}失败：${NETWORK_ERROR_TEXT}`, type: "error" as const }
          : { message: `${what}成功`, type: "success" as const },
      () => ({ message: gaveUpText(what), type: "warning" as const }),
    );
    return [message, { type: "warning", sticky: true, followedBy }];
  }
  return [message ? `${what}失败：${isolateDirection(message)}` : `${what}失败`, { type: "error" }];
}
