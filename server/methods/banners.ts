/*
 * Lists the home page's banners for a signed-in user, filtered by link, sorted, then paged.
 */
import { requireUser } from "../auth";
import type { MethodTable } from "../types";
import { pageOf, sortRecords } from "../entities";

export const methods: MethodTable = {
  /** The home page's banners, newest first; links are in-app paths or http(s) addresses. */
  "/specials.list": ({ db, body, user }) => {
    requireUser(user);
    // Filtering before pageOf keeps records with an unusable link from taking up places on the
    // page.
    const list = sortRecords(
      db.all("specials").filter((s) => /^(\/|https?:\/\/)/.test(String(s.link ?? ""))),
      "createdAt",
      "DESC",
    );
    // Ten from the start unless the body says otherwise; fields not named here stay on the server.
    return pageOf(list, { limit: body.limit ?? 10, offset: body.offset ?? 0 }).map((s) => ({
      id: s.id,
      title: s.title,
      keyword: s.keyword,
      gist: s.gist,
      picture: s.picture,
      link: s.link,
    }));
  },
};
