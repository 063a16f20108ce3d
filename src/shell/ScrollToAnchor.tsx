import { useEffect, useRef, type ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { anchorStep } from "./anchorStep";

/** Scrolls to the element named by the anchor after the route path ("#/doc/x#heading"). */
export function ScrollToAnchor({ children }: { children?: ReactNode }) {
  const location = useLocation();
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    const step = anchorStep(last.current, location.hash ?? "");
    last.current = step.last;
    if (!step.scroll) return;
    const id = step.last!.replace(/^#/, "");
    // On the next tick, once the new page has been drawn.
    const timer = setTimeout(() => {
      document.getElementById(id)?.scrollIntoView();
    }, 0);
    return () => clearTimeout(timer);
  }, [location]);
  return <>{children}</>;
}

export default ScrollToAnchor;
