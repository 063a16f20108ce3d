/*
 * Creates, lists and revokes public links to documents, and signs page addresses for WeChat's
 * in-page JavaScript API. A share is a record tying a document to the user who made it, and its
 * link is built from the record id each time it is returned. Revoking sets revokedAt and keeps the
 * record, so the other methods treat a share with that field set as gone. The signature method
 * stands apart: it uses no database and asks for no signed-in user.
 */
import { createHash, randomBytes } from "node:crypto";
import { requireUser } from "../auth";
import { RpcError, top, type MethodTable } from "../types";
import { pageOf } from "../entities";
import { mustSeeDocument, SHARES } from "./documents";
import { requirePermission } from "./collections";

function shareUrl(origin: string, id: string): string {
  return `${origin}/#/share/${id}`;
}

// The stand-in's WeChat account; real deployments hand these to the server as settings.
const WECHAT_APP_ID = process.env.STANDIN_WECHAT_APP_ID ?? "wx0000000000000000";
const WECHAT_JSAPI_TICKET = process.env.STANDIN_WECHAT_JSAPI_TICKET ?? "stand-in-jsapi-ticket";

/** WeChat's page signature: sha1 over the ticket, nonce, time and the address up to its "#". */
export function jsApiSignature(ticket: string, noncestr: string, timestamp: string, url: string): string {
  const page = url.split("#")[0];
  // WeChat computes the same hash over this exact string, so the lowercase names, their order and
  // the unescaped address must not change.
  return createHash("sha1").update(`jsapi_ticket=${ticket}&noncestr=${noncestr}&timestamp=${timestamp}&url=${page}`).digest("hex");
}

export const methods: MethodTable = {
  "/weixin.getJsApiSignature": ({ body }) => {
    const url = typeof body.url === "string" ? body.url : "";
    if (!/^https?:\/\//.test(url)) throw new RpcError(400, "缺少参数 url", "bad_request");
    const noncestr = randomBytes(8).toString("hex");
    const timestamp = String(Math.floor(Date.now() / 1000));
    // The nonce and the time in seconds are returned exactly as signed; the page has to pass on
    // these same values or the signature will not match.
    return top({ appId: WECHAT_APP_ID, timestamp, noncestr, signature: jsApiSignature(WECHAT_JSAPI_TICKET, noncestr, timestamp, url) });
  },
  /** One share per document; needs sharing on the collection and the right to edit its documents. */
  "/shares.create": ({ db, body, user, origin }) => {
    const me = requireUser(user);
    const d = mustSeeDocument(db, body.documentId, me);
    const c = db.get("collections", d.collectionId)!;
    if (c.sharing !== true) throw new RpcError(403, "该群组不允许分享文档", "forbidden");
    requirePermission(db, c, me, "canEditDocument");
    // A live share is reused whoever made it. A second user gets the same link, but the record
    // still belongs to its first creator and so does not appear in the second user's list.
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
    // A share already revoked answers like an unknown one, so revoking twice gives 404 the second
    // time.
    if (!share || share.revokedAt) throw new RpcError(404, "找不到该分享链接", "not_found");
    if (share.userId !== me.id && !me.isAdmin) throw new RpcError(403, "只能撤销自己创建的分享链接", "forbidden");
    // After this, creating a share for the same document finds no live record and makes a new one.
    db.update(SHARES, share.id, { revokedAt: new Date().toISOString() });
    return null;
  },
};

export const publicPaths = ["/weixin.getJsApiSignature"];
