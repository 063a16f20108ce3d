/*
 * Draws a knowledge map from the team's tag tree, stores it as a tree under a fixed id and adds
 * three tagged documents: an article linking to the map, a video and a PDF. The map is computed
 * before those documents are inserted, so its counts cover only documents that were there already.
 * The team and the users must be seeded first. The two files go into storage before the documents
 * that carry their addresses.
 */
import type { Db } from "../db";
import { objectUrl } from "../oss";
import { samplePdf, sampleVideo, type SeedStorage } from "../samples";
import { TEAM_SHANGCHENG, documentUrl } from "./00-base";

/*
 * The knowledge map of the Shangcheng team's tag tree, an article that shows it, and a video
 * and a file document carrying tags, so that every list of a tag's page has something.
 */

/** Id of the map drawn from the Shangcheng tag tree. */
export const TAG_MAP_ID = "5f0c7a52-3b1e-4c9a-9d26-7e41b0a8c3f1";

interface TagNode {
  name: string;
  nodeId?: string;
  children?: TagNode[];
}

function daysAgo(days: number, hour = 9): string {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

/**
 * Picks three fields of a user for embedding in a row; the user has to exist.
 */
function brief(db: Db, id: string) {
  const u = db.get("users", id)!;
  return { id: u.id, name: u.name, avatarUrl: u.avatarUrl };
}

/**
 * Counts documents carrying exactly this tag, not those tagged only with a tag below it. Rows
 * without a tag list are passed over.
 */
function tagCount(db: Db, tagId: string): number {
  return db.all("documents").filter((d) => Array.isArray(d.tagIds) && d.tagIds.includes(tagId)).length;
}

/**
 * Depth first, each tag before its own children, without the starting node: a branch holding B
 * (with child C) and D gives B, C, D. This flattens any depth into one level of leaves.
 */
function tagsBelow(node: TagNode): TagNode[] {
  return (node.children ?? []).flatMap((child) => [child, ...tagsBelow(child)]);
}

/**
 * The tag tree as a three-level knowledge map: each category a branch, every tag below it a
 * leaf worth its documents, linking to its page.
 */
function mapOf(db: Db, tree: TagNode) {
  // The 1 added to each count keeps a tag without documents above zero: no documents gives 1,
  // three give 4.
  return {
    name: tree.name,
    showName: `${tree.name}图谱`,
    showDesc: "资源数",
    colorName: "default",
    children: (tree.children ?? []).map((branch) => ({
      name: branch.name,
      children: tagsBelow(branch).map((tag) => ({
        name: tag.name,
        value: 1 + tagCount(db, tag.nodeId ?? ""),
        link: `/tagResource/${tag.nodeId}`,
      })),
    })),
  };
}

/**
 * The fields must hold title and content, which also go into the revision and the url. They are
 * spread last, so they override defaults such as type and tagIds. With days 3, the document is
 * created four days ago at 8:00 UTC, published an hour later and updated three days ago at 10:00,
 * the time its revision also carries.
 */
function insertDocument(db: Db, key: string, urlId: string, fields: Record<string, unknown>, author: string, days: number) {
  const content = String(fields.content);
  const title = String(fields.title);
  const user = db.get("users", author)!;
  db.insert("documents", {
    id: key,
    urlId,
    url: documentUrl(title, urlId),
    collectionId: "col-math",
    parentDocumentId: null,
    isdir: false,
    type: null,
    publishedAt: daysAgo(days + 1),
    createdAt: daysAgo(days + 1, 8),
    updatedAt: daysAgo(days, 10),
    deletedAt: null,
    revision: 1,
    pinned: false,
    likeCount: 0,
    viewCount: 0,
    tagIds: [],
    cover: "",
    desc: "",
    author: { ...brief(db, author), teamId: user.teamId },
    createdBy: brief(db, author),
    updatedBy: { id: user.id, name: user.name },
    metainfo: {},
    collection: { id: "col-math", url: "/collections/col-math" },
    ...fields,
  });
  db.insert("revisions", {
    id: `rev-${key}-1`,
    documentId: key,
    title,
    content,
    createdBy: brief(db, author),
    createdAt: daysAgo(days, 10),
    updatedAt: daysAgo(days, 10),
  });
}

/**
 * Each key is used both to store the file and to build its address, so the two always match.
 */
const VIDEO_KEY = "res/V3X9/有理数的乘方课堂实录.mp4";
const PDF_KEY = "res/P8D2/数与代数单元检测卷.pdf";

export function seed(db: Db, origin: string, storage: SeedStorage): void {
  const team = db.get("teams", TEAM_SHANGCHENG);
  // Without a tag tree nothing at all is seeded here, neither the documents nor the stored files.
  if (!team?.treeJson) return;
  db.insert("trees", { id: TAG_MAP_ID, name: "上城区教研标签图谱", jsonData: mapOf(db, team.treeJson) });

  // The file documents open: their files are in storage.
  const video = sampleVideo();
  storage.put("corvane-video", VIDEO_KEY, video.bytes, video.contentType);
  const pdf = samplePdf(["Unit test: numbers and algebra", "1. 3 + 4 x 2 = ?", "2. Solve 2x - 5 = 7."]);
  storage.put("corvane-doc", PDF_KEY, pdf, "application/pdf");

  // Built from the same id as the stored tree, so the article's link leads to the map inserted
  // above.
  const mapLink = `${origin}/#/treegraph/${TAG_MAP_ID}`;
  insertDocument(
    db,
    "doc-tag-map",
    "TagMap7Kq2Wn",
    {
      title: "教研标签知识图谱",
      content: ["# 教研标签知识图谱", "", "本学期各教研组资源的标签分布如下，点击标签可查看相关资源。", "", `[${mapLink}](${mapLink})`, ""].join("\n"),
      tagIds: ["tag-sc-topic", "tag-sc-unit"],
    },
    "user-leader",
    3,
  );
  // The second content line is the real byte length of the stored sample, so the stated size fits
  // the file.
  insertDocument(
    db,
    "doc-tag-video",
    "TagVideo3Hm8Rx",
    {
      title: "有理数的乘方课堂实录.mp4",
      type: "video",
      content: ["# 有理数的乘方课堂实录.mp4", String(video.bytes.length), objectUrl(db, "corvane-video", VIDEO_KEY)].join("\n"),
      tagIds: ["tag-sc-junior", "tag-sc-algebra"],
    },
    "user-member",
    6,
  );
  insertDocument(
    db,
    "doc-tag-file",
    "TagFile5Jp4Lc",
    {
      title: "数与代数单元检测卷.pdf",
      type: "file",
      content: ["# 数与代数单元检测卷.pdf", String(pdf.length), objectUrl(db, "corvane-doc", PDF_KEY)].join("\n"),
      tagIds: ["tag-sc-algebra"],
    },
    "user-leader",
    8,
  );
}
