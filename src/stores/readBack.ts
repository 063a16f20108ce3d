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
