/*
 * Page-wide effects of dialog layers: the body's scroll lock and the one pop-state slot.
 */

const scrollLocks = new Set<symbol>();
let overflowBefore: string | null = null;

function applyScrollLock() {
  const body = document.body;
  if (!body) return;
  if (scrollLocks.size > 0) {
    if (overflowBefore === null) overflowBefore = body.style.overflow === "hidden" ? "" : body.style.overflow;
    body.style.overflow = "hidden";
  } else if (overflowBefore !== null) {
    body.style.overflow = overflowBefore;
    overflowBefore = null;
  } else {
    body.style.overflow = "";
  }
}

/**
 * Holds or releases one layer's lock on the page's scrolling. The body stays locked while
 * any layer holds a lock, so closing the upper of two stacked dialogs keeps the page still.
 */
export function setScrollLock(owner: symbol, locked: boolean): void {
  if (locked) scrollLocks.add(owner);
  else scrollLocks.delete(owner);
  applyScrollLock();
}

type PopStateHandler = () => void;
let popStateHolder: { owner: symbol; handler: PopStateHandler } | null = null;
let listening = false;

function onNavigate() {
  popStateHolder?.handler();
}

/** The frame that last mounted or changed `show` holds the page's one navigation handler. */
export function holdPopState(owner: symbol, handler: PopStateHandler): void {
  if (!listening && typeof window !== "undefined") {
    window.addEventListener("popstate", onNavigate);
    window.addEventListener("hashchange", onNavigate);
    listening = true;
  }
  popStateHolder = { owner, handler };
}

export function releasePopState(owner: symbol): void {
  if (popStateHolder?.owner === owner) popStateHolder = null;
}

/** For tests: forget every lock and holder. */
export function resetPageEffects(): void {
  scrollLocks.clear();
  overflowBefore = null;
  popStateHolder = null;
  if (typeof document !== "undefined" && document.body) document.body.style.overflow = "";
}
