import { useEffect, useRef, useState, type ReactNode } from "react";
import { useHistory } from "react-router-dom";
import { useStores } from "~/stores/useStores";
import { loggedPath } from "~/pageLoggers";

type AuthLike = { auth?: { user?: { id?: string; name?: string } } } | undefined;

function logPath(stores: AuthLike): void {
  const user = stores?.auth?.user;
  window.LOG?.(
    {
      path: loggedPath(window.location.href),
      event: "path",
      userAgent: (typeof navigator !== "undefined" && navigator.userAgent) || "",
      userName: user?.name ?? "",
      userId: user?.id ?? "",
    },
    "event",
  );
}

/**
 * Logs the first page and every navigation after it. It listens to the history itself, from
 * its first rendering on, so that a redirect made while the first page mounts and a navigation
 * to the address already shown are logged too.
 */
export function LogProvider({ children }: { children?: ReactNode }) {
  const history = useHistory();
  const stores = useStores() as AuthLike;
  const latest = useRef(stores);
  latest.current = stores;

  // Before the pages below mount: the start route redirects while it mounts.
  const [unlisten] = useState(() => {
    logPath(latest.current);
    return history.listen(() => logPath(latest.current));
  });
  useEffect(() => unlisten, [unlisten]);
  return <>{children}</>;
}

export default LogProvider;
