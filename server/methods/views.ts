/*
 * Lists view records under `/views.list`, keeping those whose document the caller may see and
 * answering the newest first, one page at a time.
 */
import { requireUser } from "../auth";
import type { MethodTable } from "../types";
import { pageOf } from "../entities";
import { canSeeDocument, VIEWS } from "./documents";

export const methods: MethodTable = {
  /** Views of the documents the user may see; `documentId` narrows to one document. */
  "/views.list": ({ db, body, user }) => {
    const me = requireUser(user);
    const views = db
      .all(VIEWS)
      .filter((v) => !body.documentId || v.documentId === body.documentId)
      .filter((v) => canSeeDocument(db, db.get("documents", v.documentId), me))
      .sort((a, b) => String(b.lastViewedAt).localeCompare(String(a.lastViewedAt)));
    // The page is cut after the filters and the sort, so hidden records take up no places on it.
    return pageOf(views, body).map((v) => ({
      id: v.id,
      documentId: v.documentId,
      userId: v.userId,
      count: v.count,
      lastViewedAt: v.lastViewedAt,
      createdAt: v.createdAt,
    }));
  },
};
