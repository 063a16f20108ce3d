import { requireUser } from "../auth";
import { RpcError, type MethodTable } from "../types";
import { pageOf } from "../entities";
import { mustSeeDocument, SHARES } from "./documents";
import { requirePermission } from "./collections";

function shareUrl(origin: string, id: string): string {
  return `${origin}/#/share/${id}`;
}

export const methods: MethodTable = {
  /** One share per document; needs sharing on the collection and the right to edit its documents. */
  "/shares.create": ({ db, body, user, origin }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.documentId, me);
    const c = db.get("collections", d.collectionId)!;
    if (c.sharing !== true) throw new RpcError(403, "该群组不允许分享文档", "forbidden");
    requirePermission(db, c, me, "canEditDocument");
    const existing = db.all(SHARES).find((s) => s.documentId === d.id && !s.revokedAt);
    const share = existing ?? db.insert(SHARES, { documentId: d.id, userId: me.id, revokedAt: null });
    return { id: share.id, documentId: d.id, url: shareUrl(origin, share.id), createdAt: share.createdAt };
  },
  "/shares.list": ({ db, body, user, origin }) => {
    const me = requireUser(user);
    const shares = db
      .all(SHARES)
      .filter((s) => s.userId === me.id && !s.revokedAt)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return pageOf(shares, body).map((s) => ({ id: s.id, documentId: s.documentId, url: shareUrl(origin, s.id), createdAt: s.createdAt }));
  },
  "/shares.revoke": ({ db, body, user }) => {
    const me = requireUser(user);
    const share = db.get(SHARES, String(body.id ?? ""));
    if (!share || share.revokedAt) throw new RpcError(404, "找不到该分享链接", "not_found");
    if (share.userId !== me.id && !me.isAdmin) throw new RpcError(403, "只能撤销自己创建的分享链接", "forbidden");
    db.update(SHARES, share.id, { revokedAt: new Date().toISOString() });
    return null;
  },
};
