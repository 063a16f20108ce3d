import { FAILED_IMPORT, ReloadNeeded, setReloadPreparation } from "./loadOnce";

// What a page keeps across a reload that its code needs, what a reload would lose, and which
// failures are code that did not arrive. Only the signed-in pages need them, so none of it is
// in the code the sign-in page waits for.

const TEXT_FIELDS = new Set(["", "text", "search", "email", "url", "tel", "number"]);

/** Whether the page shows a field with text in it, which a reload would lose. */
export function pageHoldsText(): boolean {
  for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
    if (el.disabled || el.readOnly || (el instanceof HTMLInputElement && !TEXT_FIELDS.has(el.type))) continue;
    if (el.value.trim()) return true;
  }
  for (const el of document.querySelectorAll<HTMLElement>("[contenteditable]")) {
    if (el.isContentEditable && el.textContent?.trim()) return true;
  }
  return false;
}

const keepers = new Map<string, () => unknown>();
const KEPT = "kept-draft:";

/**
 * Registers what keeps the page's input across a reload that a failed code load needs: the
 * page's draft, under `key`, for `takeKeptDraft` after the reload. While one is registered,
 * the page's fields do not hold such a reload back. Gives back the unregistering function.
 */
export function keepAcrossReload(key: string, draft: () => unknown): () => void {
  setReloadPreparation(storeDrafts);
  keepers.set(key, draft);
  return () => {
    if (keepers.get(key) === draft) keepers.delete(key);
  };
}

/**
 * The drafts the reload before this run of the page stored, each with the page it was typed
 * on. Taken out of the tab's storage as this code starts: a draft not taken back in this run
 * is not offered again by a later one (hours on, after another reload).
 */
const keptBefore = new Map<string, { page: string; draft: unknown }>();
try {
  for (let i = sessionStorage.length - 1; i >= 0; i--) {
    const name = sessionStorage.key(i);
    if (!name?.startsWith(KEPT)) continue;
    const raw = sessionStorage.getItem(name);
    sessionStorage.removeItem(name);
    try {
      const kept = JSON.parse(raw ?? "null") as { page?: unknown; draft?: unknown } | null;
      if (kept && typeof kept.page === "string") keptBefore.set(name.slice(KEPT.length), { page: kept.page, draft: kept.draft });
    } catch {
      // not one this code stored
    }
  }
} catch {
  // no storage: nothing was kept
}

/** The page as the address names it, which a reload comes back to. */
const currentPage = () => `${window.location.pathname}${window.location.hash}`;

/**
 * The draft kept under `key` by the reload that just happened, once, and only on the page it
 * was typed on. `key` names whose draft it is (the signed-in user's), so that another user
 * signing in in the same tab is not given it.
 */
export function takeKeptDraft(key: string): unknown {
  const kept = keptBefore.get(key);
  if (!kept) return undefined;
  keptBefore.delete(key);
  return kept.page === currentPage() ? kept.draft : undefined;
}

/** True while the page keeps its input across a reload (see `keepAcrossReload`). */
export function pageKeepsDraft(): boolean {
  return keepers.size > 0;
}

/** Stores every kept draft for the reload about to happen; false when one could not be. */
function storeDrafts(): boolean {
  for (const [key, draft] of keepers) {
    try {
      sessionStorage.setItem(KEPT + key, JSON.stringify({ page: currentPage(), draft: draft() }));
    } catch (err) {
      console.warn("a draft was not kept", err);
      return false;
    }
  }
  return true;
}

/** Whether `err` is code that did not arrive (a failed dynamic import or a chunk's preload), not a fault of the code. */
export function isCodeLoadFailure(err: unknown): boolean {
  if (err instanceof ReloadNeeded) return true;
  const message = String((err as Error | undefined)?.message ?? "");
  if (err instanceof TypeError) return FAILED_IMPORT.test(message) || message === "Importing a module script failed.";
  return /^Unable to preload CSS for /.test(message);
}
