import type { ReactNode } from "react";

/**
 * React content drawn inside node views goes through portals from the editor's
 * own tree, so it sees the router, the theme and the stores.
 */
export class PortalRegistry {
  private items = new Map<string, { dom: HTMLElement; node: ReactNode }>();
  private listeners = new Set<() => void>();
  private snapshot: { key: string; dom: HTMLElement; node: ReactNode }[] = [];

  set(key: string, dom: HTMLElement, node: ReactNode) {
    this.items.set(key, { dom, node });
    this.changed();
  }

  remove(key: string) {
    if (this.items.delete(key)) this.changed();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private changed() {
    this.snapshot = [...this.items.entries()].map(([key, v]) => ({ key, ...v }));
    for (const l of this.listeners) l();
  }
}

let portalSeq = 0;
export function portalKey(): string {
  return `portal-${++portalSeq}`;
}
