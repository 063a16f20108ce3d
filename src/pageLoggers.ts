import { getPathName } from "~/utils/routeUtil";

export const LOG_PROJECT = "corvane-web";

/** The route path as log records carry it; the sign-in-by-code route never shows its code, token or openid. */
export function loggedPath(href?: string): string {
  const path = getPathName(href);
  return path.startsWith("/loginByCode/") ? "/loginByCode" : path;
}

/** Logs uncaught errors, leaving the page and losing the focus through the page-global `LOG`. */
export function installPageLoggers(target: Window = window): void {
  target.addEventListener("error", (e: ErrorEvent) => {
    const err = e.error instanceof Error ? (e.error.stack ?? String(e.error)) : (e.error ?? e.message);
    target.LOG({ err, project: LOG_PROJECT });
  });
  target.addEventListener("beforeunload", () => {
    target.LOG({ path: loggedPath(target.location.href), event: "leave" }, "event");
  });
  target.addEventListener("blur", (e) => {
    if (e.target !== target) return; // the window's own blur, not a field's

    target.LOG({ path: loggedPath(target.location.href), event: "blur" }, "event");
  });
}
