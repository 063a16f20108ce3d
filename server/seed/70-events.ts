import type { Db } from "../db";
import { documentUrlOf } from "../methods/collections";
import { EVENTS } from "../methods/events";

/*
 * A trail of events for the sample users: documents read and written, discussions and
 * lessons, spread over several days (more than one page for the team administrator).
 */

const DOCUMENT_TYPES = ["documents.view", "documents.update", "documents.star", "documents.create", "documents.like"];

export function seed(db: Db): void {
  const docs = db.all("documents").filter((d) => !d.deletedAt && d.publishedAt && !d.isdir);
  const discussions = db.all("discussions");
  const videos = db.all("videos");
  const base = Date.now();
  const trail = (userId: string, count: number) => {
    for (let i = 0; i < count; i++) {
      // four events a day, every six hours back from now
      const at = new Date(base - i * 6 * 3_600_000).toISOString();
      let type: string;
      let data: { url: string; title: string };
      if (i % 5 === 3 && discussions.length) {
        const d = discussions[i % discussions.length];
        type = "discussions.feedback";
        data = { url: d.url ?? `/dis/${d.urlId}`, title: d.title };
      } else if (i % 5 === 4 && videos.length) {
        const v = videos[i % videos.length];
        type = "videos.view";
        data = { url: `/lesson/play/${v.id}`, title: v.title ?? v.name };
      } else {
        const d = docs[i % Math.max(docs.length, 1)];
        if (!d) continue;
        type = DOCUMENT_TYPES[i % DOCUMENT_TYPES.length];
        data = { url: documentUrlOf(d), title: d.title };
      }
      db.insert(EVENTS, { id: `event-${userId}-${i}`, userId, type, updatedAt: at, data });
    }
  };
  trail("user-admin", 20);
  trail("user-leader", 6);
  trail("user-member", 4);
}
