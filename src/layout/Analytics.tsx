import { useEffect, type ReactNode } from "react";
import { ANALYTICS_SCRIPT, GOOGLE_ANALYTICS_ID } from "~/config/settings";

type Ga = ((...args: unknown[]) => void) & { q?: unknown[][]; l?: number };

/** Queues the page-view commands of the analytics library and loads it, when an id is set. */
export function installAnalytics(id: string = GOOGLE_ANALYTICS_ID, script: string = ANALYTICS_SCRIPT): void {
  if (!id) return;
  const w = window as unknown as { ga?: Ga };
  if (!w.ga) {
    const ga: Ga = (...args: unknown[]) => {
      (ga.q = ga.q || []).push(args);
    };
    w.ga = ga;
  }
  w.ga.l = Date.now();
  w.ga("create", id, "auto");
  w.ga("set", "dimension1", "true");
  w.ga("send", "pageview");
  // Only an https (or same-origin) library address is loaded.
  if (!document.body || !script || !/^(https:\/\/|\/)/.test(script)) return;
  const el = document.createElement("script");
  el.async = true;
  el.src = script;
  document.body.appendChild(el);
}

export function Analytics({ children }: { children?: ReactNode }) {
  useEffect(() => installAnalytics(), []);
  return <>{children}</>;
}

export default Analytics;
