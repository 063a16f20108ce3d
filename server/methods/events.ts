import { requireUser } from "../auth";
import { listRecords } from "../entities";
import type { MethodTable } from "../types";

/** Trace records: {id, userId, type, updatedAt, data{url, title}}. */
export const EVENTS = "events";

export const methods: MethodTable = {
  /** The signed-in user's own trail, newest first. */
  "/events.list": ({ db, body, user }) => {
    const me = requireUser(user);
    // Other keys filter as in every list; the order is the newest first unless asked otherwise.
    const own = db.all(EVENTS).filter((e) => e.userId === me.id);
    return listRecords(db, EVENTS, body, own).map(({ userId: _u, ...event }) => event);
  },
};
