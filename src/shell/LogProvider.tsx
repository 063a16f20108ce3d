import { useEffect, type ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { useStores } from "~/stores/useStores";
import { loggedPath } from "~/pageLoggers";

/** Logs every navigation, a redirect or a push of the address already shown included. */
export function LogProvider({ children }: { children?: ReactNode }) {
  const location = useLocation();
  const stores = useStores() as { auth?: { user?: { id?: string; name?: string } } } | undefined;
  useEffect(() => {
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
    // A new location object for every navigation, also to the same path.
  }, [location]);
  return <>{children}</>;
}

export default LogProvider;
