/*
 * Builds a run of near-identical documents in a loop, inserting a first revision and then the
 * document it belongs to under the same key. Author, group, age and view count all follow from the
 * loop index. The authors are read from the database, so the user rows have to be seeded before
 * this runs.
 */
import type { Db } from "../db";
import { documentUrl, seededUrlId } from "./00-base";

/*
 * Enough documents on one theme for a search to fill more than one page of 15 hits: the
 * first twelve in the math group, the rest in the Chinese group, a few of them updated
 * long ago.
 */

function daysAgo(days: number): string {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(8, 30, 0, 0);
  return d.toISOString();
}

export const LAYERED_HOMEWORK_COUNT = 18;

export function seed(db: Db): void {
  const leader = db.get("users", "user-leader");
  const member = db.get("users", "user-member");
  // With either user missing, nothing is inserted and no error is raised.
  if (!leader || !member) return;
  for (let i = 1; i <= LAYERED_HOMEWORK_COUNT; i++) {
    const key = `doc-layered-${String(i).padStart(2, "0")}`;
    const title = `分层作业设计案例 ${i}`;
    const urlId = seededUrlId(key);
    // Numbers 3, 6, 9, 12, 15 and 18 go to the member, the other twelve to the leader.
    const author = i % 3 === 0 ? member : leader;
    // Numbers 1 to 15 are that many days old; 16 to 18 jump to 76, 77 and 78 days.
    const at = daysAgo(i <= 15 ? i : 60 + i);
    const collectionId = i <= 12 ? "col-math" : "col-chinese";
    const who = { id: author.id, name: author.name, avatarUrl: author.avatarUrl };
    const content = `# ${title}\n\n本案例围绕分层作业展开，设置基础、提高、拓展三个层次的练习。`;
    db.insert("revisions", { id: `rev-${key}-1`, documentId: key, title, content, createdBy: who, createdAt: at, updatedAt: at });
    db.insert("documents", {
      id: key,
      urlId,
      url: documentUrl(title, urlId),
      title,
      content,
      collectionId,
      parentDocumentId: null,
      isdir: false,
      type: null,
      publishedAt: at,
      createdAt: at,
      updatedAt: at,
      deletedAt: null,
      lastViewedAt: null,
      revision: 1,
      pinned: false,
      starred: false,
      liked: false,
      likeCount: 0,
      viewCount: i,
      tagIds: [],
      cover: "",
      desc: "",
      author: { ...who, teamId: author.teamId },
      createdBy: who,
      updatedBy: { id: author.id, name: author.name },
      metainfo: {},
      collection: { id: collectionId, url: `/collections/${collectionId}` },
    });
  }
}
