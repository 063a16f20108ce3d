import { isToken } from "./completion";

export const LOGIN_POLL_MS = 500;

export interface PollerDeps {
  loginId: string;
  /** Posts `/auth.checkLoginStatus`; the answer is read at its top level. */
  check: (loginId: string) => Promise<{ accessToken?: unknown } | undefined>;
  onToken: (token: string) => void;
  interval?: number;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: any) => void;
}

/**
 * Asks for the login status every 500 ms. A tick whose previous request is still out is
 * skipped, so a slow network never queues status requests in front of a password sign-in.
 * The first answer that carries a token ends the polling; a failed request is dropped.
 * Gives back the function that stops it (the login page calls it when it closes).
 */
export function startLoginStatusPolling({
  loginId,
  check,
  onToken,
  interval = LOGIN_POLL_MS,
  setInterval: every = (fn, ms) => window.setInterval(fn, ms),
  clearInterval: cancel = (h) => window.clearInterval(h),
}: PollerDeps): () => void {
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancel(handle);
  };
  let out = false;
  const tick = () => {
    if (out) return;
    out = true;
    check(loginId)
      .then(
        (answer) => {
          if (stopped || !isToken(answer?.accessToken)) return;
          stop();
          onToken(answer!.accessToken as string);
        },
        () => undefined,
      )
      .finally(() => {
        out = false;
      });
  };
  const handle = every(tick, interval);
  return stop;
}
