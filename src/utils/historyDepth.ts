import type { Action, History } from "history";

/**
 * How many of the app's own entries lie behind the current one in the browser's history.
 * `window.history.length` counts the tab's other sites and a blank start too, so a page
 * opened from a link in a new tab would "go back" out of the app; each entry is stamped
 * with its depth instead, which survives a reload and is read again on back and forward.
 */
const KEY = "__appDepth";
let depth = 0;

type StateWindow = Pick<Window, "history">;

function stampOf(win: StateWindow): number | undefined {
  const state = win.history.state as Record<string, unknown> | null;
  const value = state && typeof state === "object" ? state[KEY] : undefined;
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function stamp(win: StateWindow, value: number): void {
  depth = value;
  const state = win.history.state;
  try {
    win.history.replaceState({ ...(state && typeof state === "object" ? state : {}), [KEY]: value }, "");
  } catch {
    // a web view that refuses state keeps the count in memory only
  }
}

/** The depth of a location the history just moved to: a stamped entry is one seen before. */
export function nextDepth(current: number, action: Action, held: number | undefined): number {
  if (held !== undefined) return held;
  // an entry replaced loses its stamp; pushes, typed addresses and plain links are new entries
  return action === "REPLACE" ? current : current + 1;
}

/** Follows the history from now on, stamping every entry it reaches. */
export function trackHistoryDepth(history: Pick<History, "listen">, win: StateWindow = window): () => void {
  stamp(win, stampOf(win) ?? 0);
  return history.listen((_location, action) => stamp(win, nextDepth(depth, action, stampOf(win))));
}

/** The app's entries behind the current one; a memory history (tests) answers by its index. */
export function historyDepth(history?: unknown): number {
  const index = (history as { index?: unknown } | undefined)?.index;
  return typeof index === "number" ? index : depth;
}
