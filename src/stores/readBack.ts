import { madeSince, type SentAt } from "~/utils/writes";

/** What a record read back after a lost answer is measured by: who sent the write, what was held, when it went out. */
export interface Sending {
  me: unknown;
  /** The ids of the records of this kind held before sending. */
  held: ReadonlySet<string>;
  sent: SentAt;
}

/**
 * A record read back after a lost answer is the write's own only when this user made it, it
 * was not held before sending, and it was made after the write went out.
 */
export function isNewOwn(record: { id: string; createdAt?: unknown }, author: unknown, sending: Sending): boolean {
  return author !== undefined && author === sending.me && !sending.held.has(record.id) && madeSince(record.createdAt, sending.sent);
}

export interface OwnNewQuery<R> {
  /** When the create went out, by the server's clock. */
  sent: SentAt;
  /** The ids the store held when the create went out: none of them is its record. */
  known: ReadonlySet<string>;
  /** The signed-in user. */
  me: unknown;
  /** Who made a record; left out for a list that holds only the user's own records. */
  authorOf?: (record: R) => unknown;
  /** The record holds what the create sent. */
  holdsSent: (record: R) => boolean;
}

/**
 * Among the records read back after a create's answer was lost, the one that create made:
 * the user's own, made after it went out, not held before, and holding what it sent.
 */
export function ownNewRecord<R extends { id?: unknown; createdAt?: unknown }>(records: unknown, query: OwnNewQuery<R>): R | undefined {
  if (!Array.isArray(records)) throw new Error("Data not available");
  const { sent, known, me, authorOf, holdsSent } = query;
  // Without the user nobody can tell whose a record is: the reading back cannot settle it.
  if (authorOf && (me === undefined || me === null)) throw new Error("No signed-in user");
  return (records as (R | null | undefined)[]).find(
    (r): r is R =>
      !!r &&
      typeof r.id === "string" &&
      (authorOf ? isNewOwn(r as R & { id: string }, authorOf(r), { me, held: known, sent }) : !known.has(r.id) && madeSince(r.createdAt, sent)) &&
      holdsSent(r),
  );
}

