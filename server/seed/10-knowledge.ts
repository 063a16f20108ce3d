/*
 * Turns the constant tables below into database rows whose ids are fixed and whose dates are
 * counted back from the moment of seeding. The exported seed function runs five steps, passing the
 * same database to each and the origin to those that build absolute addresses. Rows refer to each
 * other by plain string ids: a document's key becomes its id, and revisions, child documents and
 * marks repeat it. Renaming a key therefore means changing every table that mentions it. Users
 * named as authors must already be in the database, because their names are copied into the
 * document rows.
 */
import type { Db } from "../db";
import { objectUrl } from "../oss";
import { createHash } from "node:crypto";
import { COLLECTION_MEMBERS, TEAM_SHANGCHENG, TEAM_XIHU, documentUrl } from "./00-base";

/*
 * The knowledge base around the base records: more groups (one private), nested folders,
 * documents edited several times, stars, likes, views, shares, the question categories,
 * a knowledge map per team and the home page's banners.
 */

function daysAgo(days: number, hour = 9, minute = 0): string {
  // The day is stepped back first and the UTC clock is set afterwards, so the time of day does not
  // depend on when seeding runs. For example, daysAgo(2, 11) is 11:00 UTC on the date two days
  // back. With days 0 the stamp falls on today's UTC date and may be later than the current
  // moment.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, minute, 0, 0);
  return d.toISOString();
}

/**
 * There are 56 characters; the look-alikes l, o, I, O, 0 and 1 are absent. Changing the order or
 * length changes every id derived from it.
 */
const URL_ID_CHARS = "abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A stable 10-letter url id from the whole key, so seeded links stay the same between runs. */
function stableUrlId(key: string): string {
  // Hashing the whole key keeps keys with a long common beginning apart, which cutting the key
  // itself to ten characters would not do.
  const digest = createHash("sha256").update(key).digest();
  // Each of the first ten digest bytes picks one character by its remainder. A byte of 200 gives
  // 200 % 56 = 32, which is "J".
  return [...digest.subarray(0, 10)].map((b) => URL_ID_CHARS[b % URL_ID_CHARS.length]).join("");
}

function brief(db: Db, id: string) {
  // The user row must exist; the exclamation mark only quiets the type checker. Picking three
  // fields keeps the rest of the user record out of the rows that embed this.
  const u = db.get("users", id)!;
  return { id: u.id, name: u.name, avatarUrl: u.avatarUrl };
}

/**
 * The key serves both as the document's id and as the input for its url id, so a changed key also
 * changes the seeded link.
 */
interface DocSeed {
  key: string;
  collectionId: string;
  author: string;
  /**
   * Every timestamp of the document comes from this number: creation and publication fall one day
   * earlier, the revisions and the last update on the day itself.
   */
  days: number;
  /** Each entry is the content of one revision, oldest first. */
  versions: string[];
  /**
   * The key of a folder in the same collection. The folder may also be one that this list does not
   * define, such as doc-prep-folder.
   */
  parent?: string;
  isdir?: boolean;
  /**
   * A draft is stored like any other document, except that its publishedAt is null.
   */
  draft?: boolean;
  pinned?: boolean;
  tagIds?: string[];
  type?: "file" | "video";
  /**
   * Both counters are stored as given and default to 0. seedMarks does not adjust them, so they
   * need not equal the number of rows in LIKES or VIEWS.
   */
  likeCount?: number;
  viewCount?: number;
}

/**
 * The first member of each group is also recorded as its creator, so the order of members matters
 * and the list must not be empty. The const assertion keeps each member a fixed pair of user id
 * and role name.
 */
const GROUPS = [
  {
    id: "col-english",
    name: "初中英语教研组",
    color: "#9B59B6",
    description: "初中英语听说教学与阅读圈活动研究",
    belongTo: TEAM_SHANGCHENG,
    private: true,
    days: 120,
    members: [
      ["user-leader", "组长"],
      ["user-admin", "成员"],
    ],
  },
  {
    id: "col-physics",
    name: "八年级物理备课组",
    color: "#E67E22",
    description: "八年级物理实验教学与单元作业设计",
    belongTo: TEAM_SHANGCHENG,
    private: false,
    days: 90,
    members: [
      ["user-member", "组长"],
      ["user-leader", "访客"],
    ],
  },
  {
    id: "col-xihu-reading",
    name: "西湖区整本书阅读工作坊",
    color: "#16A085",
    description: "小学高段整本书阅读的课型研究",
    belongTo: TEAM_XIHU,
    private: false,
    days: 60,
    members: [
      ["user-xihu", "组长"],
      ["user-admin", "访客"],
    ],
  },
] as const;

/**
 * Position decides lesson number, document key, author, age and counters. Inserting a topic in the
 * middle shifts all later lessons, while STARS and VIEWS refer to some of them by number. The age
 * is 39 - i * 2 days, so the 18th topic is 5 days old, and a 21st would get a negative age.
 */
const LESSONS = [
  "正数和负数",
  "数轴",
  "相反数",
  "绝对值",
  "有理数的大小比较",
  "有理数的加法",
  "有理数的减法",
  "有理数的加减混合运算",
  "有理数的乘法",
  "有理数的除法",
  "有理数的乘方",
  "科学记数法",
  "近似数",
  "有理数的混合运算",
  "单元复习课",
  "单元测验讲评",
  "数学活动：温度的变化",
  "拓展课：用数轴解决行程问题",
];

/**
 * The first line has to stay the heading, because titleOf takes the document title from it. An
 * empty note just leaves blank lines at the end.
 */
function lessonPlan(n: number, topic: string, note: string): string {
  return [
    `# 第${n}课时 ${topic}`,
    "",
    "## 教学目标",
    "",
    `1. 理解${topic}的意义；`,
    "2. 能在具体情境中运用所学解决简单问题；",
    "3. 在合作交流中发展数学表达能力。",
    "",
    "## 教学过程",
    "",
    "- 情境导入（5分钟）",
    "- 新知探究（20分钟）",
    "- 巩固练习（15分钟）",
    "- 课堂小结（5分钟）",
    "",
    note,
    "",
  ].join("\n");
}

/**
 * Rows are inserted in list order, and folders defined here stand before their children. The
 * lessons are generated: for i = 1 the key is doc-math-lesson-2, the author user-member (1 % 3 is
 * 1), the age 37 days, with 7 likes and 33 views. The first three lessons get two versions and the
 * others one.
 */
const DOCS: DocSeed[] = [
  {
    key: "doc-math-lessons",
    collectionId: "col-math",
    author: "user-leader",
    days: 40,
    isdir: true,
    versions: ["# 七年级上册课时教案\n"],
  },
  ...LESSONS.map(
    (topic, i): DocSeed => ({
      key: `doc-math-lesson-${i + 1}`,
      collectionId: "col-math",
      author: i % 3 === 1 ? "user-member" : "user-leader",
      parent: "doc-math-lessons",
      days: 39 - i * 2,
      tagIds: ["tag-sc-junior", "tag-sc-algebra"],
      likeCount: (i * 7) % 11,
      viewCount: 20 + ((i * 13) % 40),
      versions:
        i < 3
          ? [lessonPlan(i + 1, topic, "（初稿）"), lessonPlan(i + 1, topic, "> 集体备课后修改：增加了分层练习。")]
          : [lessonPlan(i + 1, topic, "")],
    }),
  ),
  {
    key: "doc-math-exam-folder",
    collectionId: "col-math",
    author: "user-leader",
    parent: "doc-prep-folder",
    days: 12,
    isdir: true,
    versions: ["# 单元检测命题\n"],
  },
  {
    key: "doc-math-exam-1",
    collectionId: "col-math",
    author: "user-leader",
    parent: "doc-math-exam-folder",
    days: 11,
    pinned: true,
    tagIds: ["tag-sc-assessment", "tag-sc-junior"],
    likeCount: 6,
    viewCount: 33,
    versions: [
      "# 有理数单元检测双向细目表\n\n| 题号 | 知识点 | 难度 |\n| --- | --- | --- |\n| 1 | 正负数的意义 | 易 |\n",
      "# 有理数单元检测双向细目表\n\n| 题号 | 知识点 | 难度 |\n| --- | --- | --- |\n| 1 | 正负数的意义 | 易 |\n| 2 | 数轴与绝对值 | 中 |\n| 3 | 混合运算 | 难 |\n",
      "# 有理数单元检测双向细目表\n\n| 题号 | 知识点 | 难度 |\n| --- | --- | --- |\n| 1 | 正负数的意义 | 易 |\n| 2 | 数轴与绝对值 | 中 |\n| 3 | 混合运算 | 难 |\n\n> 命题说明：难度系数控制在 0.75 左右。\n",
    ],
  },
  {
    key: "doc-math-file",
    collectionId: "col-math",
    author: "user-member",
    days: 9,
    type: "file",
    versions: ["# 有理数单元作业.docx\n48213\n{origin}/corvane-doc/res/K7Q2/有理数单元作业.docx\n"],
  },
  {
    key: "doc-chinese-reading",
    collectionId: "col-chinese",
    author: "user-admin",
    days: 8,
    pinned: true,
    tagIds: ["tag-sc-primary", "tag-sc-reading", "tag-sc-literacy"],
    likeCount: 15,
    viewCount: 102,
    versions: [
      "# 《西游记》整本书阅读推进课\n\n## 阅读任务\n\n- 绘制取经路线图\n",
      "# 《西游记》整本书阅读推进课\n\n## 阅读任务\n\n- 绘制取经路线图\n- 给孙悟空写一份“成长档案”\n\n## 交流方式\n\n小组读书会，每组推选一名“说书人”。\n",
    ],
  },
  {
    key: "doc-chinese-notice",
    collectionId: "col-chinese",
    author: "user-admin",
    days: 2,
    tagIds: ["tag-sc-notice"],
    versions: ["# 关于开展小学语文青年教师习作教学评比的通知\n\n各校语文教研组：\n\n本学期将开展青年教师习作教学评比，请于本月底前报送参赛课例。\n"],
  },
  {
    key: "doc-english-circle",
    collectionId: "col-english",
    author: "user-leader",
    days: 15,
    tagIds: ["tag-sc-junior"],
    likeCount: 2,
    viewCount: 11,
    versions: ["# Reading Circle 阅读圈角色分工\n\n- Discussion Leader\n- Word Master\n- Summarizer\n- Culture Collector\n"],
  },
  {
    key: "doc-english-draft",
    collectionId: "col-english",
    author: "user-leader",
    days: 1,
    draft: true,
    versions: ["# 八年级听说课教学案例（草稿）\n\n待补充课堂实录。\n"],
  },
  {
    key: "doc-physics-lab",
    collectionId: "col-physics",
    author: "user-member",
    days: 20,
    tagIds: ["tag-sc-junior", "tag-sc-science"],
    likeCount: 4,
    viewCount: 29,
    versions: [
      "# 探究凸透镜成像规律实验指导\n\n## 器材\n\n光具座、凸透镜、蜡烛、光屏。\n",
      "# 探究凸透镜成像规律实验指导\n\n## 器材\n\n光具座、凸透镜（f = 10 cm）、蜡烛、光屏。\n\n## 注意事项\n\n1. 点燃蜡烛时注意安全；\n2. 调整烛焰、透镜和光屏的中心在同一高度。\n",
    ],
  },
  {
    key: "doc-member-plan",
    collectionId: "col-personal-user-member",
    author: "user-member",
    days: 6,
    versions: ["# 本学期个人成长计划\n\n- 听课不少于 20 节\n- 完成一节区级公开课\n- 读完《给教师的建议》\n"],
  },
  {
    key: "doc-leader-personal-folder",
    collectionId: "col-personal-user-leader",
    author: "user-leader",
    days: 30,
    isdir: true,
    versions: ["# 讲座稿\n"],
  },
  {
    key: "doc-leader-talk",
    collectionId: "col-personal-user-leader",
    author: "user-leader",
    parent: "doc-leader-personal-folder",
    days: 29,
    versions: ["# 新课标下的初中数学单元整体教学\n\n## 为什么要单元整体设计\n\n从“课时”走向“单元”，关注知识的结构化。\n"],
  },
  {
    key: "doc-xihu-reading-plan",
    collectionId: "col-xihu-reading",
    author: "user-xihu",
    days: 5,
    tagIds: ["tag-xh-reading", "tag-xh-primary"],
    likeCount: 9,
    viewCount: 48,
    versions: [
      "# 五年级《城南旧事》共读计划\n\n第一周：《惠安馆》\n",
      "# 五年级《城南旧事》共读计划\n\n第一周：《惠安馆》\n\n第二周：《我们看海去》\n\n第三周：《兰姨娘》\n",
    ],
  },
];

/** Who starred, liked and viewed which documents. */
const STARS: [string, string, number][] = [
  ["user-member", "doc-rational", 2],
  ["user-member", "doc-math-exam-1", 1],
  ["user-member", "doc-physics-lab", 3],
  ["user-leader", "doc-writing", 2],
  ["user-leader", "doc-math-lesson-2", 4],
  ["user-admin", "doc-chinese-reading", 1],
  ["user-admin", "doc-rational", 5],
  ["user-xihu", "doc-xihu-report", 2],
];

/**
 * Each pair is user id and document id. A pair may appear only once, since the row id is built
 * from nothing else.
 */
const LIKES: [string, string][] = [
  ["user-member", "doc-rational"],
  ["user-admin", "doc-rational"],
  ["user-leader", "doc-chinese-reading"],
  ["user-xihu", "doc-xihu-reading-plan"],
];

/**
 * The fields are user id, document id, days since the last view and number of views. Repeat visits
 * go into the last number, not into a second entry for the same pair.
 */
const VIEWS: [string, string, number, number][] = [
  ["user-member", "doc-rational", 0, 4],
  ["user-member", "doc-math-lesson-1", 1, 2],
  ["user-member", "doc-chinese-reading", 2, 1],
  ["user-member", "doc-math-exam-1", 3, 1],
  ["user-leader", "doc-prep-1", 1, 3],
  ["user-leader", "doc-writing", 2, 1],
  ["user-admin", "doc-math-lesson-3", 0, 1],
  ["user-admin", "doc-xihu-report", 4, 2],
  ["user-xihu", "doc-xihu-report", 0, 6],
];

function titleOf(content: string): string {
  // Only one leading # is removed, so "# 讲座稿" gives "讲座稿" while a second-level heading would keep
  // a #. Empty content gives an empty title.
  return (content.trim().split(/\r?\n/)[0] ?? "").replace(/^#/, "").trim();
}

function seedDocuments(db: Db, origin: string): void {
  for (const d of DOCS) {
    // The longer placeholder has to be replaced first; once the bare {origin} was filled in, it
    // would no longer match. The trailing slash is cut because the text after the placeholder
    // starts with its own. Each replace changes only the first occurrence within a version.
    const versions = d.versions.map((v) => v.replace("{origin}/corvane-doc", objectUrl(db, "corvane-doc", "").replace(/\/$/, "")).replace("{origin}", origin));
    // The newest version becomes the document's content. A seed therefore needs at least one
    // version, or titleOf would fail on undefined.
    const content = versions[versions.length - 1];
    const title = titleOf(content);
    // The id depends on the key and not on the title, so rewording a heading leaves it unchanged,
    // although the title still goes into the url.
    const urlId = stableUrlId(d.key);
    const author = db.get("users", d.author)!;
    const created = daysAgo(d.days + 1, 8);
    // The number of versions serves as the minute, which puts the update just after the last
    // revision. With three versions the revisions are at 10:00, 10:01 and 10:02, and the update at
    // 10:03.
    const updated = daysAgo(d.days, 10, versions.length);
    // Content and title repeat those of the last revision, and revision holds how many there are,
    // so these must change together. Author names are copied in, so a later change to the user row
    // does not reach them.
    db.insert("documents", {
      id: d.key,
      urlId,
      url: documentUrl(title, urlId),
      title,
      content,
      collectionId: d.collectionId,
      parentDocumentId: d.parent ?? null,
      isdir: d.isdir ?? false,
      type: d.type ?? null,
      publishedAt: d.draft ? null : daysAgo(d.days + 1, 9),
      createdAt: created,
      updatedAt: updated,
      deletedAt: null,
      revision: versions.length,
      pinned: d.pinned ?? false,
      likeCount: d.likeCount ?? 0,
      viewCount: d.viewCount ?? 0,
      tagIds: d.tagIds ?? [],
      cover: "",
      desc: "",
      author: { ...brief(db, d.author), teamId: author.teamId },
      createdBy: brief(db, d.author),
      updatedBy: { id: author.id, name: author.name },
      metainfo: {},
      collection: { id: d.collectionId, url: `/collections/${d.collectionId}` },
    });
    versions.forEach((version, i) => {
      // The index serves as the minute, giving the revisions of one document strictly rising
      // times. Without that, sorting by createdAt could not tell which is newest.
      const at = daysAgo(d.days, 10, i);
      db.insert("revisions", {
        id: `rev-${d.key}-${i + 1}`,
        documentId: d.key,
        title: titleOf(version),
        content: version,
        createdBy: brief(db, d.author),
        createdAt: at,
        updatedAt: at,
      });
    });
  }
}

function seedGroups(db: Db): void {
  for (const g of GROUPS) {
    // Sharing is derived as the opposite of private, so a private group is never shared. The
    // documents list stays empty here; documents point to their group through collectionId.
    db.insert("collections", {
      id: g.id,
      name: g.name,
      url: `/collections/${g.id}`,
      color: g.color,
      description: g.description,
      private: g.private,
      sharing: !g.private,
      belongTo: g.belongTo,
      createdById: g.members[0][0],
      documents: [],
      createdAt: daysAgo(g.days),
      updatedAt: daysAgo(2),
    });
    for (const [userId, roleName] of g.members) {
      // The id joins both keys, as in col-english:user-leader, so a user can hold one role per
      // group.
      db.insert(COLLECTION_MEMBERS, { id: `${g.id}:${userId}`, collectionId: g.id, userId, roleName });
    }
  }
}

/**
 * Marks name users and documents by id without looking them up, so a mistyped id would not be
 * noticed in this function.
 */
function seedMarks(db: Db): void {
  for (const [userId, documentId, days] of STARS) {
    db.insert("stars", { id: `star-${userId}-${documentId}`, userId, documentId, createdAt: daysAgo(days, 11) });
  }
  for (const [userId, documentId] of LIKES) {
    db.insert("likes", { id: `like-${userId}-${documentId}`, userId, documentId });
  }
  for (const [userId, documentId, days, count] of VIEWS) {
    // One stamp fills all three dates, so a view row looks as if it was created at the last visit,
    // even when its count is above 1.
    const at = daysAgo(days, 15);
    db.insert("views", { id: `view-${userId}-${documentId}`, userId, documentId, count, lastViewedAt: at, createdAt: at, updatedAt: at });
  }
  db.insert("shares", {
    id: "share-rational",
    documentId: "doc-rational",
    userId: "user-leader",
    revokedAt: null,
    createdAt: daysAgo(1, 16),
  });
}

function seedTrees(db: Db): void {
  // This tree holds plain categories with numeric node ids. The knowledge maps below share the
  // table but use another node shape, with values and links.
  db.insert("trees", {
    id: "tree-questionnaire-categories",
    name: "问卷题库分类",
    jsonData: {
      name: "问卷题库分类",
      children: [
        { nodeId: 101, name: "教学常规" },
        { nodeId: 102, name: "课堂观察" },
        { nodeId: 103, name: "学生学情" },
        { nodeId: 104, name: "教师培训反馈" },
      ],
    },
  });
  // Both maps share these display settings and differ only in id, name and children. The name is
  // written to the row and again inside jsonData.
  const map = (id: string, name: string, children: Record<string, unknown>[]) =>
    db.insert("trees", {
      id,
      name,
      jsonData: { name, showName: true, showDesc: false, colorName: "default", minValue: 0, maxValue: 30, children },
    });
  // Each link ends in a tag id, which has to match an existing tag. A node's value is not the sum
  // of its children: 学科 has 24 while its two children have 18 and 9.
  map("tree-map-sc", "上城区教研知识图谱", [
    {
      name: "学科",
      value: 24,
      children: [
        { name: "数学", value: 18, link: "/tag/tag-sc-math", children: [{ name: "数与代数", value: 12, link: "/tag/tag-sc-algebra" }] },
        { name: "语文", value: 9, link: "/tag/tag-sc-chinese", children: [{ name: "习作教学", value: 4, link: "/tag/tag-sc-writing" }] },
      ],
    },
    { name: "研究主题", value: 10, children: [{ name: "大单元教学", value: 6, link: "/tag/tag-sc-unit" }] },
    { name: "_others_", value: 3, hidden: true, children: [] },
  ]);
  map("tree-map-xh", "西湖区教研知识图谱", [
    { name: "研究主题", value: 8, children: [{ name: "作业设计", value: 5, link: "/tag/tag-xh-homework" }] },
  ]);
}

function seedBanners(db: Db, origin: string): void {
  // The order inside each entry is title, keyword, gist and link, as the destructuring below
  // expects. A link may be a path within the site or a full address.
  const banners = [
    ["新课标背景下的大单元教学专题", "大单元教学", "汇集各学科单元整体设计案例", "/search"],
    ["“双减”作业设计优秀案例展", "作业设计", "区级评比获奖作业设计一览", "/collections/col-math"],
    ["青年教师习作教学评比", "习作教学", "评比通知与往届优秀课例", "https://www.example.edu.cn/contest"],
  ];
  // The position sets id, picture and age together: the first banner is special-1 with
  // banner-1.jpg from 10 days ago, the third is from 8 days ago. Reordering the entries thus also
  // swaps their pictures.
  banners.forEach(([title, keyword, gist, link], i) =>
    db.insert("specials", {
      id: `special-${i + 1}`,
      title,
      keyword,
      gist,
      picture: `${origin}/cdn/img/banner-${i + 1}.jpg`,
      link,
      createdAt: daysAgo(10 - i),
      updatedAt: daysAgo(10 - i),
    }),
  );
}

/**
 * Groups go in before the documents that name them, and documents before their marks. All ids are
 * fixed, so a second run on the same database would insert the same ids again.
 */
export function seed(db: Db, origin: string): void {
  seedGroups(db);
  seedDocuments(db, origin);
  seedMarks(db);
  seedTrees(db);
  seedBanners(db, origin);
}
