import { useEffect, useRef, type ReactNode } from "react";
import { useHistory } from "react-router-dom";
import { useStores } from "~/stores/useStores";
import { loggedPath } from "~/pageLoggers";

/**
 * Logs the first page and every navigation after it. It listens to the history itself rather
 * than to rendered locations, so that a navigation to the address already shown is logged too.
 */
export function LogProvider({ children }: { children?: ReactNode }) {
  const history = useHistory();
  const stores = useStores() as { auth?: { user?: { id?: string; name?: string } } } | undefined;
  const latest = useRef(stores);
  latest.current = stores;

  useEffect(() => {
    const log = () => {
      const user = latest.current?.auth?.user;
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
    };
    log();
    return history.listen(log);
  }, [history]);
  return <>{children}</>;
}

export default LogProvider;
