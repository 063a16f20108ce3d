/**
 * A copy of text the server refused, kept in the browser until a later save of the same
 * document succeeds, so that a failure after the page was left does not lose the edit.
 */

const PREFIX = "qv-unsaved-document:";

/** One copy per user and document, so another account in the same browser is never offered it. */
export function copyKey(userId: string | undefined, documentId: string): string {
  return documentId ? `${userId ?? "anonymous"}:${documentId}` : "";
}

/** The stored version a kept text was written on. */
export interface CopyBase {
  revision?: number | null;
  updatedAt?: string | null;
}

export interface UnsavedCopy {
  text: string;
  /** When the save failed (ms since the epoch). */
  at: number;
  /** The stored version the text was written on, so a change made since is not saved over unseen. */
  base?: CopyBase;
}

type Store = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function storage(): Store | undefined {
  try {
    return typeof window !== "undefined" ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function keepUnsaved(id: string, text: string, now = Date.now(), store: Store | undefined = storage(), base?: CopyBase): void {
  if (!id || !store) return;
  try {
    store.setItem(PREFIX + id, JSON.stringify(base ? { text, at: now, base } : { text, at: now }));
  } catch {
    // A full or refused storage leaves only the in-page retries.
  }
}

export function dropUnsaved(id: string, store: Store | undefined = storage()): void {
  if (!id || !store) return;
  try {
    store.removeItem(PREFIX + id);
  } catch {
    // nothing kept, nothing to drop
  }
}

/** The kept copy when it differs from what the server holds now. */
export function unsavedCopyOf(id: string, serverText: string, store: Store | undefined = storage()): UnsavedCopy | undefined {
  if (!id || !store) return undefined;
  let copy: UnsavedCopy | undefined;
  try {
    const raw = store.getItem(PREFIX + id);
    const parsed = raw ? JSON.parse(raw) : undefined;
    if (parsed && typeof parsed.text === "string") copy = { text: parsed.text, at: Number(parsed.at) || 0 };
    const base = parsed?.base;
    if (copy && base && typeof base === "object") {
      copy.base = {
        revision: typeof base.revision === "number" ? base.revision : null,
        updatedAt: typeof base.updatedAt === "string" ? base.updatedAt : null,
      };
    }
  } catch {
    return undefined;
  }
  if (!copy) return undefined;
  if (copy.text.trim() === (serverText ?? "").trim()) {
    dropUnsaved(id, store);
    return undefined;
  }
  return copy;
}
