import { createHashHistory, type History, type LocationDescriptor } from "history";
import { trackHistoryDepth } from "~/utils/historyDepth";
import { repairPercentEscapes } from "~/utils/routeUtil";

/** The route part of a hash address, mended so that the history can decode it. */
function repairedHash(hash: string): string {
  const body = hash.replace(/^#/, "");
  const cut = body.search(/[?#]/);
  const path = cut < 0 ? body : body.slice(0, cut);
  const repaired = repairPercentEscapes(path);
  return repaired === path ? hash : `#${repaired}${cut < 0 ? "" : body.slice(cut)}`;
}

function repairAddress(win: Window): void {
  const hash = win.location.hash;
  const repaired = repairedHash(hash);
  if (repaired !== hash) win.history.replaceState(win.history.state, "", repaired);
}

function repairDescriptor(to: LocationDescriptor): LocationDescriptor {
  if (typeof to === "string") return repairedHash(`#${to}`).slice(1);
  return to.pathname ? { ...to, pathname: repairPercentEscapes(to.pathname) } : to;
}

/**
 * The one hash history of the run. The history decodes every address it is given and throws
 * on a malformed percent-escape, at start (no app at all) or on a later change of address
 * (the app stops following it); such addresses travel in chats and documents, cut or mistyped.
 * They are mended before the history reads them, and so end on the not-found page like any
 * other unknown address.
 */
export function createAppHistory(win: Window = window): History {
  repairAddress(win);
  // Registered before the history's own listener, which then reads the mended address.
  win.addEventListener("hashchange", () => repairAddress(win));
  const history = createHashHistory();
  const { push, replace } = history;
  history.push = ((to: LocationDescriptor, state?: unknown) => push(repairDescriptor(to) as any, state)) as History["push"];
  history.replace = ((to: LocationDescriptor, state?: unknown) => replace(repairDescriptor(to) as any, state)) as History["replace"];
  trackHistoryDepth(history, win);
  return history;
}
