import { trimmed, type Conflict } from "./SaveController";

/**
 * How long a renewal answered keeps the editing lock known to be held: the page renews every
 * minute and the server lets a lock go some time after a renewal that did not come.
 */
export const LOCK_HELD_FOR = 80 * 1000;

/**
 * What this page knows of its editing lock. While the lock may have lapsed, someone else may
 * have stored the text, so the next save first checks the stored record (`mayBeLost`).
 * A lapse is only ever cleared by such a check, never by a later renewal.
 */
export class LockWatch {
  private heldAt: number;
  private lost = false;

  constructor(private readonly now: () => number = Date.now) {
    this.heldAt = now();
  }

  /**
   * A renewal asked for at `askedAt` was answered: held (`true`) or refused because another
   * holds it. The server renewed the lock somewhere between the asking and the answer, so the
   * lock counts from the asking.
   */
  renewed(held: boolean, askedAt: number = this.now()): void {
    // A renewal that comes after a long gap (a sleeping device, a throttled timer, a slow
    // answer) finds a lock that may have been someone else's in between.
    if (!held || this.now() - this.heldAt > LOCK_HELD_FOR) this.lost = true;
    if (held) this.heldAt = Math.min(askedAt, this.now());
  }

  /** A renewal failed to arrive, or a save was refused for another's lock. */
  lapsed(): void {
    this.lost = true;
  }

  mayBeLost(): boolean {
    return this.lost || this.now() - this.heldAt > LOCK_HELD_FOR;
  }

  /** The lock was taken again and the stored record found unchanged. */
  confirmed(): void {
    this.lost = false;
    this.heldAt = this.now();
  }
}

/** The fields of a document record that tell one stored version from another. */
export interface StoredVersion {
  revision?: number | null;
  updatedAt?: string | null;
  content?: string | null;
  updatedBy?: { id?: string; name?: string } | null;
}

/** The same stored version: by revision where both have one, else by the time of the change. */
export function sameVersion(a: StoredVersion, b: StoredVersion): boolean {
  if (typeof a.revision === "number" && typeof b.revision === "number") return a.revision === b.revision;
  return (a.updatedAt ?? null) === (b.updatedAt ?? null);
}

/**
 * Whether the stored record holds a change this page has not seen: another version than the one
 * the page's text is based on, with a text that is none of the page's own (`ours`: the text it
 * is based on, and those it sent without hearing back, which the server may have stored).
 */
export function changeSince(base: StoredVersion, ours: string[], stored: StoredVersion): Conflict | null {
  if (sameVersion(base, stored)) return null;
  const text = trimmed(stored.content ?? "");
  if (ours.some((own) => trimmed(own) === text)) return null;
  return { name: stored.updatedBy?.name || "其他用户", at: stored.updatedAt ?? null };
}
