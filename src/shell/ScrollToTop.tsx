import { useEffect, useRef, type ReactNode } from "react";
import { useLocation } from "react-router-dom";

/** Brings the page back to the top when the route path changes; a change of query or anchor alone does not. */
export function ScrollToTop({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    try {
      window.scrollTo(0, 0);
    } catch {
      // jsdom and some web views lack scrollTo
    }
  }, [pathname]);
  return <>{children}</>;
}

export default ScrollToTop;
