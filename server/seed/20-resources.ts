/*
 * Stores the version tree and two textbook catalogs, then places each resource in them by a path
 * of node ids. A resource points to a seeded document, a seeded video or an uploaded file; for a
 * file, seed first creates a document and its revision, and from there on treats it like any other
 * document. After the resource row is written, its id is noted in the metainfo of the document or
 * video behind it, so the link can be followed both ways. Users, documents and videos must
 * therefore be seeded earlier.
 */
import type { Db } from "../db";
import { objectUrl } from "../oss";
import { TEAM_SHANGCHENG, TEAM_XIHU, documentUrl, seededUrlId } from "./00-base";

/*
 * The subject-version tree ("学科版本树", whose node ids the users' career info names),
 * the catalogs of two textbook editions, and shared resources placed in them: documents,
 * uploaded files and lesson videos of several types, public and team-only.
 */

function daysAgo(days: number, hour = 9): string {
  // Ages here start at 2 days, so the fixed UTC hour cannot land in the future.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

/**
 * The first three ids of a resource's catalog path come from this tree, from phase through subject
 * to version. The names matter as well: joined with underscores they give the catalog names, such
 * as 初中_数学_浙教版.
 */
export const VERSION_TREE = [
  {
    id: "phase-primary",
    name: "小学",
    children: [
      { id: "subject-primary-chinese", name: "语文", children: [{ id: "version-primary-chinese-rj", name: "人教版" }] },
      { id: "subject-primary-math", name: "数学", children: [{ id: "version-primary-math-bsd", name: "北师大版" }] },
    ],
  },
  {
    id: "phase-junior",
    name: "初中",
    children: [
      {
        id: "subject-junior-math",
        name: "数学",
        children: [
          { id: "version-junior-math-zj", name: "浙教版" },
          { id: "version-junior-math-rj", name: "人教版" },
        ],
      },
      { id: "subject-junior-english", name: "英语", children: [{ id: "version-junior-english-wy", name: "外研版" }] },
    ],
  },
];

/**
 * Grades, chapters and units of one edition, the last three steps of a catalog path. No code
 * checks a path against these nodes, so an id changed here must be changed in RESOURCES too.
 */
const JUNIOR_MATH_ZJ = [
  {
    id: "grade-jm-7a",
    name: "七年级上册",
    children: [
      {
        id: "chapter-jm-7a-1",
        name: "第1章 有理数",
        children: [
          { id: "unit-jm-7a-1-1", name: "1.1 从自然数到有理数" },
          { id: "unit-jm-7a-1-2", name: "1.2 数轴" },
          { id: "unit-jm-7a-1-3", name: "1.3 绝对值" },
        ],
      },
      { id: "chapter-jm-7a-2", name: "第2章 有理数的运算", children: [{ id: "unit-jm-7a-2-1", name: "2.1 有理数的加法" }] },
    ],
  },
  {
    id: "grade-jm-7b",
    name: "七年级下册",
    children: [{ id: "chapter-jm-7b-1", name: "第1章 平行线", children: [{ id: "unit-jm-7b-1-1", name: "1.1 平行线" }] }],
  },
];

const PRIMARY_CHINESE_RJ = [
  {
    id: "grade-pc-3a",
    name: "三年级上册",
    children: [
      { id: "chapter-pc-3a-5", name: "第五单元 习作单元", children: [{ id: "unit-pc-3a-5-1", name: "习作：我们眼中的缤纷世界" }] },
    ],
  },
];

interface ResourceSeed {
  id: string;
  /**
   * In order: phase, subject, version, grade, chapter and an optional unit. The position alone
   * gives each id its meaning.
   */
  catalog: [string, string, string, string, string, string?];
  type: string;
  isPublic: boolean;
  teamId: string;
  authorId: string;
  /**
   * An entry sets one of documentId, videoId and file. If file were set along with documentId, the
   * document made for the file would replace it.
   */
  documentId?: string;
  videoId?: string;
  file?: { title: string; size: number };
  /**
   * Age of the last update; creation is one day earlier. A file's document and its resource use
   * the same value, so their dates agree.
   */
  days: number;
  views: number;
  likes: number;
}

/**
 * Shared starts of the paths, spread into each entry so that only the grade, chapter and unit have
 * to be written out.
 */
const JM: [string, string, string] = ["phase-junior", "subject-junior-math", "version-junior-math-zj"];
const PC: [string, string, string] = ["phase-primary", "subject-primary-chinese", "version-primary-chinese-rj"];

const RESOURCES: ResourceSeed[] = [
  { id: "res-rational-plan", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-1", "unit-jm-7a-1-1"], type: "教案", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-leader", documentId: "doc-rational", days: 2, views: 56, likes: 8 },
  { id: "res-rational-video", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-1", "unit-jm-7a-1-1"], type: "课堂实录", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-leader", videoId: "video-rational", days: 3, views: 120, likes: 9 },
  { id: "res-numberline-ppt", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-1", "unit-jm-7a-1-2"], type: "课件", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-member", file: { title: "《数轴》课件.pptx", size: 3_456_789 }, days: 5, views: 34, likes: 5 },
  { id: "res-abs-exam", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-1", "unit-jm-7a-1-3"], type: "题卷", isPublic: false, teamId: TEAM_SHANGCHENG, authorId: "user-member", file: { title: "绝对值(含答案).docx", size: 123_456 }, days: 6, views: 12, likes: 5 },
  { id: "res-equation-video", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-2", "unit-jm-7a-2-1"], type: "微课", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-member", videoId: "video-equation", days: 8, views: 65, likes: 4 },
  { id: "res-parallel-plan", catalog: [...JM, "grade-jm-7b", "chapter-jm-7b-1", "unit-jm-7b-1-1"], type: "教案", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-leader", file: { title: "平行线 教学设计.docx", size: 98_765 }, days: 10, views: 20, likes: 2 },
  { id: "res-writing-plan", catalog: [...PC, "grade-pc-3a", "chapter-pc-3a-5", "unit-pc-3a-5-1"], type: "教案", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-admin", documentId: "doc-writing", days: 3, views: 57, likes: 8 },
  { id: "res-writing-video", catalog: [...PC, "grade-pc-3a", "chapter-pc-3a-5", "unit-pc-3a-5-1"], type: "课堂实录", isPublic: true, teamId: TEAM_SHANGCHENG, authorId: "user-admin", videoId: "video-writing", days: 5, views: 88, likes: 6 },
  { id: "res-xihu-numberline", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-1", "unit-jm-7a-1-2"], type: "成果", isPublic: true, teamId: TEAM_XIHU, authorId: "user-xihu", file: { title: "数轴(分层作业).pdf", size: 456_789 }, days: 4, views: 15, likes: 3 },
  { id: "res-xihu-private", catalog: [...JM, "grade-jm-7a", "chapter-jm-7a-1", "unit-jm-7a-1-1"], type: "其他", isPublic: false, teamId: TEAM_XIHU, authorId: "user-xihu", file: { title: "课题组内部资料.docx", size: 22_222 }, days: 4, views: 3, likes: 0 },
];

export function seed(db: Db): void {
  db.insert("trees", { id: "tree-system-version", name: "学科版本树", system: true, jsonData: VERSION_TREE });
  // The name works as a key: the later catalog seed skips any edition for which a system tree of
  // the same name exists, so a different spelling here would let a second catalog in.
  db.insert("trees", { id: "tree-system-junior-math-zj", name: "初中_数学_浙教版", system: true, jsonData: JUNIOR_MATH_ZJ });
  db.insert("trees", { id: "tree-system-primary-chinese-rj", name: "小学_语文_人教版", system: true, jsonData: PRIMARY_CHINESE_RJ });

  for (const r of RESOURCES) {
    const [phase, subject, version, grade, chapter, unit] = r.catalog;
    // Starts as the given document, if there is one, and is replaced below by the id of the
    // document made for an uploaded file.
    let documentId = r.documentId;
    // The author row has to exist, because its fields are read without a fallback. The document
    // goes into that author's personal collection, for example col-personal-user-member. Its
    // content is three lines: a heading with the title, the size in bytes and the storage address.
    if (r.file) {
      // An uploaded file is kept as a file document of its author.
      const author = db.get("users", r.authorId)!;
      const key = `res/${r.id}/${r.file.title}`;
      documentId = `doc-${r.id}`;
      // The resource id is part of the seed text, so two files with the same title still get
      // different link ids.
      const urlId = seededUrlId(`${r.file.title}:${r.id}`);
      db.insert("documents", {
        id: documentId,
        urlId,
        url: documentUrl(r.file.title, urlId),
        title: r.file.title,
        content: [`# ${r.file.title}`, String(r.file.size), objectUrl(db, "corvane-doc", key)].join("\n"),
        type: "file",
        collectionId: `col-personal-${r.authorId}`,
        parentDocumentId: null,
        isdir: false,
        publishedAt: daysAgo(r.days),
        createdBy: { id: author.id, name: author.name, avatarUrl: author.avatarUrl },
        author: { id: author.id, name: author.name, avatarUrl: author.avatarUrl, teamId: author.teamId },
        tagIds: [],
        metainfo: {},
        likeCount: 0,
        viewCount: 0,
        createdAt: daysAgo(r.days + 1),
        updatedAt: daysAgo(r.days),
      });
      // Read back so that the first revision repeats the stored title, content and update time
      // exactly, instead of computing them again.
      const doc = db.get("documents", documentId)!;
      db.insert("revisions", {
        id: `rev-${documentId}-1`,
        documentId,
        title: doc.title,
        content: doc.content,
        createdBy: doc.createdBy,
        createdAt: doc.updatedAt,
        updatedAt: doc.updatedAt,
      });
    }
    // Unit, documentId and videoId are spread in conditionally, so a row lacks the key altogether
    // when there is no value. An uploaded file appears only through its documentId.
    db.insert("resources", {
      id: r.id,
      phase,
      subject,
      version,
      grade,
      chapter,
      ...(unit ? { unit } : {}),
      type: r.type,
      isPublic: r.isPublic,
      teamId: r.teamId,
      authorId: r.authorId,
      createdById: r.authorId,
      ...(documentId ? { documentId } : {}),
      ...(r.videoId ? { videoId: r.videoId } : {}),
      viewCount: r.views,
      likeCount: r.likes,
      createdAt: daysAgo(r.days + 1),
      updatedAt: daysAgo(r.days),
    });
    // The document is preferred, and the video is looked up only without one. A source that is not
    // found is skipped and the resource stays without a link back. Other metainfo keys are kept,
    // but resource is replaced, so of two resources sharing a source the later would win.
    const source = documentId ? db.get("documents", documentId) : db.get("videos", r.videoId);
    if (source) source.metainfo = { ...(source.metainfo ?? {}), resource: { id: r.id } };
  }
}
