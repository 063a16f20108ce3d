import { requireUser } from "../auth";
import { pageOf } from "../entities";
import type { MethodTable } from "../types";

/** Trace records: {id, userId, type, updatedAt, data{url, title}}. */
export const EVENTS = "events";

export const methods: MethodTable = {
  /** The signed-in user's own trail, newest first. */
  "/events.list": ({ db, body, user }) => {
    const me = requireUser(user);
    const list = db
      .all(EVENTS)
      .filter((e) => e.userId === me.id)
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
    return pageOf(list, body).map(({ userId: _u, ...event }) => event);
  },
};
