/*
 * Fills a database with linked starting records and offers the helpers that derive their ids,
 * addresses and tag lists. The seed function writes teams, users with their accounts, roles,
 * collections, memberships and documents, in that order, because document rows copy details from
 * user rows already stored. A last pass reads the memberships and documents back to build each
 * collection's tree and counts. Records refer to each other by literal string ids, so renaming an
 * id means changing it wherever it is repeated.
 */
import type { Db, Rec } from "../db";
import { ACCOUNTS, mintToken } from "../auth";

/*
 * Base sample data: two teams of a district's teaching-research offices, users with the
 * three kinds of rights, their groups and personal knowledge bases, a few documents.
 * Later seed files extend these records (read them from the tables, do not copy them).
 */

export const TEAM_SHANGCHENG = "team-shangcheng";
export const TEAM_XIHU = "team-xihu";

/** The sample accounts, as the start script prints them. */
export const SAMPLE_ACCOUNTS = [
  { role: "团队管理员", userId: "user-admin", name: "王建国", login: "wangjianguo", phone: "13800000001", password: "123456", token: "token-admin" },
  { role: "教研组组长", userId: "user-leader", name: "李晓梅", login: "lixiaomei", phone: "13800000002", password: "123456", token: "token-leader" },
  { role: "普通成员", userId: "user-member", name: "张伟", login: "zhangwei", phone: "13800000003", password: "123456", token: "token-member" },
  { role: "西湖区成员", userId: "user-xihu", name: "陈静", login: "chenjing", phone: "13800000004", password: "123456", token: "token-xihu" },
] as const;

/** Permission flags of each group role; the personal knowledge base's owner acts as "组长". */
export const ROLE_PERMISSIONS: Record<string, Record<string, boolean>> = {
  组长: {
    canNewDocument: true,
    canEditDocument: true,
    canDeleteDocument: true,
    canNewDiscussion: true,
    canNewActivity: true,
    canManageActivity: true,
    canSetCollection: true,
  },
  成员: {
    canNewDocument: true,
    canEditDocument: true,
    canDeleteDocument: false,
    canNewDiscussion: true,
    canNewActivity: true,
    canManageActivity: false,
    canSetCollection: false,
  },
  访客: {
    canNewDocument: false,
    canEditDocument: false,
    canDeleteDocument: false,
    canNewDiscussion: false,
    canNewActivity: false,
    canManageActivity: false,
    canSetCollection: false,
  },
};

/** Membership table: {id, collectionId, userId, roleName}. */
export const COLLECTION_MEMBERS = "collectionMembers";

// "Today at eight" is still to come before eight: a seeded past never lies ahead of the seeding.
function daysAgo(days: number, hour = 9): string {
  // The hour is in UTC, not local time. Only the day count 0 can reach the one-minute cap:
  // daysAgo(0, 8) run at 03:00 UTC would give 08:00 the same day, so it returns 02:59 instead.
  const now = Date.now();
  const d = new Date(now - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return new Date(Math.min(d.getTime(), now - 60_000)).toISOString();
}

/**
 * Leaves out the easily confused l, o, I, O, 0 and 1, which makes 56 characters. Changing their
 * number or order changes the seeded ids and so the document addresses.
 */
const URL_ID_CHARS = "abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";
/** A 10-letter url id derived from a stable name, so seeded links stay the same between runs. */
export function seededUrlId(name: string): string {
  // Every character of the name feeds the hash before any output is drawn, so names that
  // share a prefix still get different ids.
  let h = 2166136261;
  // Math.imul keeps the exact low 32 bits, where a plain product could pass the range of exact
  // integers and lose them. The shift by zero turns the signed result into an unsigned number.
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  let out = "";
  // Each pass adds one character, so the loop ends after ten. Mixing in the pass number moves the
  // hash on between characters.
  for (let i = 0; out.length < 10; i++) {
    h = Math.imul(h ^ (i + 1), 16777619) >>> 0;
    // Folds the high bits into the low ones before the remainder is taken. The final unsigned
    // shift matters: XOR can give a negative number, whose remainder could be negative and index
    // no character.
    h = (h ^ (h >>> 13)) >>> 0;
    out += URL_ID_CHARS[h % URL_ID_CHARS.length];
  }
  return out;
}

/** Document address: "/doc/" + the title's URL-safe letters + "-" + urlId. */
export function documentUrl(title: string, urlId: string): string {
  // Chinese characters and full-width punctuation are removed, so a wholly Chinese title leaves
  // nothing and the address becomes "/doc/-" plus the urlId. The urlId alone then tells such
  // documents apart.
  return `/doc/${title.replace(/[^0-9a-zA-Z\-_~]/g, "")}-${urlId}`;
}

/**
 * One node of a tag tree. In the trees built below, the root has levelNames and no nodeId, while
 * the nodes under it have a nodeId and no levelNames.
 */
interface TagNode {
  name: string;
  nodeId?: string;
  levelNames?: string[];
  children?: TagNode[];
}

/** The per-level form of a video tag tree (`videoTagArray`). */
export function videoTagLevels(tree: TagNode) {
  // The first name belongs to the root's direct children, the second to their children. A tree
  // without levelNames gives an empty result, since no level passes the check in visit.
  const names = tree.levelNames ?? [];
  const levels: { categroy: string; level: number; children: { name: string; nodeId: string; belongTo: string[] }[] }[] = [];
  // Walks depth first, parent before children; ancestors holds the ids above the node, outermost
  // first. In the "vt-sc" tree, "vt-sc-primary-chinese" is reached at level 2 with ancestors
  // ["vt-sc-primary"], so it is listed under "科目" with that belongTo.
  const visit = (node: TagNode, level: number, ancestors: string[]) => {
    // Skips the root at level 0, nodes deeper than the named levels and nodes without an id. Their
    // children are still visited.
    if (level >= 1 && level <= names.length && node.nodeId) {
      let cat = levels.find((c) => c.categroy === names[level - 1]);
      if (!cat) {
        cat = { categroy: names[level - 1], level, children: [] };
        levels.push(cat);
      }
      // A nodeId met again at the same level keeps one entry, in its first position. The newer
      // name wins and the newer ancestors go in front: a tag found under A and then under B ends
      // with belongTo [B, A]. Ancestors shared by both places are repeated, not merged.
      const i = cat.children.findIndex((t) => t.nodeId === node.nodeId);
      const entry = {
        name: node.name,
        nodeId: node.nodeId,
        belongTo: [...ancestors, ...(i >= 0 ? cat.children[i].belongTo : [])].filter(Boolean),
      };
      if (i >= 0) cat.children[i] = entry;
      else cat.children.push(entry);
    }
    // A node without an id adds nothing to the ancestors, though its children still count one
    // level deeper. That is why tags directly under the root get an empty belongTo.
    for (const c of node.children ?? []) visit(c, level + 1, node.nodeId ? [...ancestors, node.nodeId] : ancestors);
  };
  visit(tree, 0, []);
  return levels;
}

/**
 * Builds the same tag set for any team; the prefix keeps the ids of two teams apart. Ids do not
 * include the parent, so each short id must be unique in the whole tree. The tagIds in DOCS spell
 * out the results, such as "tag-sc-algebra", and must follow a change here.
 */
function tagTree(prefix: string, name: string): TagNode {
  // A leaf gets no children key at all, rather than one set to undefined.
  const n = (id: string, label: string, children?: TagNode[]): TagNode =>
    children ? { name: label, nodeId: `${prefix}-${id}`, children } : { name: label, nodeId: `${prefix}-${id}` };
  return {
    name,
    levelNames: ["类别", "标签", "子标签"],
    children: [
      n("phase", "学段", [n("primary", "小学"), n("junior", "初中"), n("senior", "高中")]),
      n("subject", "学科", [
        n("chinese", "语文", [n("writing", "习作教学"), n("reading", "整本书阅读")]),
        n("math", "数学", [n("algebra", "数与代数"), n("geometry", "图形与几何")]),
        n("english", "英语"),
        n("science", "科学"),
      ]),
      n("topic", "研究主题", [n("unit", "大单元教学"), n("homework", "作业设计"), n("assessment", "课堂评价"), n("literacy", "核心素养")]),
      n("others", "_others_", [n("activity", "教研活动"), n("notice", "培训通知")]),
    ],
  };
}

/**
 * The stage is part of a subject's id, so "语文" under "小学" and "语文" under "初中" are two separate
 * tags and videoTagLevels does not merge them.
 */
function videoTagTree(prefix: string): TagNode {
  const subjects = (stage: string) => [
    { name: "语文", nodeId: `${prefix}-${stage}-chinese` },
    { name: "数学", nodeId: `${prefix}-${stage}-math` },
    { name: "英语", nodeId: `${prefix}-${stage}-english` },
  ];
  return {
    name: "课例标签",
    levelNames: ["学段", "科目"],
    children: [
      { name: "小学", nodeId: `${prefix}-primary`, children: subjects("primary") },
      { name: "初中", nodeId: `${prefix}-junior`, children: [...subjects("junior"), { name: "物理", nodeId: `${prefix}-junior-physics` }] },
    ],
  };
}

/**
 * Used by a review model of both teams, so an edit here reaches both. The maximum scores add up to
 * 100 (20 + 30 + 30 + 20).
 */
const LESSON_REVIEW_MODEL = {
  questions: [
    { index: 0, title: "教学目标明确，符合课程标准与学情", maxScore: 20, category: "教学目标", questionId: "rq-goal" },
    { index: 1, title: "教学内容组织合理，重点突出、难点突破", maxScore: 30, category: "教学过程", questionId: "rq-content" },
    { index: 2, title: "学生参与度高，思维得到发展", maxScore: 30, category: "学生学习", questionId: "rq-student" },
    { index: 3, title: "教学评价及时有效", maxScore: 20, category: "教学评价", questionId: "rq-assess" },
  ],
  needComment: true,
  placeholder: "请从教学设计、课堂实施和教学效果等方面写下评语",
  isReviewVisible: true,
  showFinalScore: true,
  unvalidCauses: ["视频无法播放", "上传内容与课例无关", "视频画面或声音不清晰"],
};

/**
 * The first two questions have no maxScore and only the third has one, so code that reads a model
 * cannot count on the field being there.
 */
const HOMEWORK_REVIEW_MODEL = {
  questions: [
    { index: 0, title: "作业目标与单元目标一致", category: "作业设计", questionId: "rq-hw-goal" },
    { index: 1, title: "作业类型多样、分层合理", category: "作业设计", questionId: "rq-hw-level" },
    { index: 2, title: "作业量与完成时间适当", maxScore: 5, category: "作业实施", questionId: "rq-hw-time" },
  ],
  needComment: false,
  placeholder: "",
  isReviewVisible: false,
  showFinalScore: false,
  unvalidCauses: [],
};

function avatar(origin: string, userId: string): string {
  return `${origin}/cdn/img/avatar-${userId}.png`;
}

/**
 * A short form of a document row; seed supplies the remaining columns and the defaults for
 * optional fields. The key serves as document id, as source of the urlId and as part of the
 * revision id, so changing it changes all three.
 */
interface DocSeed {
  key: string;
  title: string;
  content: string;
  collectionId: string;
  author: string;
  /**
   * Key of the folder document. It must be a published document of the same collection, or this
   * one is missing from the collection's tree while still being counted.
   */
  parent?: string;
  isdir?: boolean;
  /**
   * A draft gets a null publishedAt, which keeps it out of its collection's tree and document
   * count.
   */
  draft?: boolean;
  /**
   * Age in days of the publication and last update; creation is set one day earlier.
   */
  days: number;
  tagIds?: string[];
  likeCount?: number;
  viewCount?: number;
}

/**
 * The author and collectionId values must match ids that seed creates, including the composed
 * "col-personal-user-member".
 */
const DOCS: DocSeed[] = [
  {
    key: "doc-rational",
    title: "七年级上册《有理数》单元教学设计",
    collectionId: "col-math",
    author: "user-leader",
    days: 2,
    tagIds: ["tag-sc-junior", "tag-sc-algebra", "tag-sc-unit"],
    likeCount: 12,
    viewCount: 86,
    content: [
      "# 七年级上册《有理数》单元教学设计",
      "",
      "## 一、单元概述",
      "",
      "本单元是初中数与代数领域的起始单元。学生在小学已经认识了**正数**和 0，本单元引入*负数*，把数的范围扩充到有理数。",
      "",
      "## 二、教学目标",
      "",
      "1. 理解正数、负数的意义，会用正负数表示具有相反意义的量；",
      "2. 借助数轴理解相反数和绝对值；",
      "3. 掌握有理数的加、减、乘、除和乘方运算。",
      "",
      "## 三、课时安排",
      "",
      "| 课时 | 内容 |",
      "| --- | --- |",
      "| 1 | 正数和负数 |",
      "| 2 | 数轴 |",
      "| 3 | 相反数与绝对值 |",
      "",
      "> 教学提示：从生活中的温度、海拔等情境引入，让学生体会引入负数的必要性。",
      "",
    ].join("\n"),
  },
  {
    key: "doc-prep-folder",
    title: "集体备课资料",
    collectionId: "col-math",
    author: "user-leader",
    isdir: true,
    days: 6,
    content: "# 集体备课资料\n",
  },
  {
    key: "doc-prep-1",
    title: "第一次集体备课记录",
    collectionId: "col-math",
    author: "user-member",
    parent: "doc-prep-folder",
    days: 5,
    tagIds: ["tag-sc-activity"],
    likeCount: 3,
    viewCount: 24,
    content: [
      "# 第一次集体备课记录",
      "",
      "时间：周三下午第二节课后",
      "",
      "地点：数学教研室",
      "",
      "## 议题",
      "",
      "- 《有理数》单元的课时划分",
      "- 课堂练习的分层设计",
      "- [ ] 下次备课前完成导学案初稿",
      "",
      "## 结论",
      "",
      "由李晓梅老师整理单元教学设计，张伟老师负责课堂练习。",
      "",
    ].join("\n"),
  },
  {
    key: "doc-equation-draft",
    title: "《一元一次方程》课堂练习",
    collectionId: "col-math",
    author: "user-member",
    draft: true,
    days: 1,
    content: "# 《一元一次方程》课堂练习\n\n1. 解方程：3x + 5 = 20\n2. 解方程：2(x - 1) = x + 4\n",
  },
  {
    key: "doc-writing",
    title: "三年级习作教学的几点思考",
    collectionId: "col-chinese",
    author: "user-admin",
    days: 3,
    tagIds: ["tag-sc-primary", "tag-sc-writing"],
    likeCount: 8,
    viewCount: 57,
    content: [
      "# 三年级习作教学的几点思考",
      "",
      "三年级是习作的起步阶段。教学中要**保护学生的表达欲望**，让学生“愿写、乐写”。",
      "",
      "## 从观察入手",
      "",
      "引导学生留心观察身边的事物，用日记记录每天的发现。",
      "",
      "## 重视讲评",
      "",
      "讲评课上多展示学生作品中的好词好句，少讲写作技巧。",
      "",
    ].join("\n"),
  },
  {
    key: "doc-member-note",
    title: "我的教学反思",
    collectionId: "col-personal-user-member",
    author: "user-member",
    days: 4,
    content: "# 我的教学反思\n\n今天的课堂练习时间安排偏紧，下次把例题讲解压缩到十分钟以内。\n",
  },
  {
    key: "doc-xihu-report",
    title: "课题开题报告：基于核心素养的作业设计",
    collectionId: "col-xihu",
    author: "user-xihu",
    days: 7,
    likeCount: 5,
    viewCount: 40,
    content: [
      "# 课题开题报告：基于核心素养的作业设计",
      "",
      "## 研究背景",
      "",
      "“双减”政策要求减轻学生过重的作业负担，提高作业设计质量。",
      "",
      "## 研究内容",
      "",
      "1. 作业设计的现状调查；",
      "2. 分层作业的设计策略；",
      "3. 作业评价方式的改进。",
      "",
    ].join("\n"),
  },
];

/**
 * The origin goes in front of image paths, so avatar addresses point at the running server.
 */
export function seed(db: Db, origin: string): void {
  const shangchengTree = tagTree("tag-sc", "上城区教研标签");
  const xihuTree = tagTree("tag-xh", "西湖区教研标签");
  const scVideo = videoTagTree("vt-sc");
  const xhVideo = videoTagTree("vt-xh");

  // The two teams name each other as partners. The partner's name is written out again here, so a
  // renamed team must be changed in both rows.
  db.insert("teams", {
    id: TEAM_SHANGCHENG,
    name: "杭州市上城区教育学院教研室",
    avatarUrl: `${origin}/cdn/img/team-shangcheng.png`,
    partnerTeams: [{ id: TEAM_XIHU, name: "杭州市西湖区教育发展研究院" }],
    treeJson: shangchengTree,
    videoTags: scVideo,
    videoTagArray: videoTagLevels(scVideo),
    reviewModels: [
      { id: "rm-lesson", name: "课堂教学评价表", model: LESSON_REVIEW_MODEL },
      { id: "rm-homework", name: "作业设计评价表", model: HOMEWORK_REVIEW_MODEL },
    ],
    createdAt: daysAgo(400),
    updatedAt: daysAgo(30),
  });
  db.insert("teams", {
    id: TEAM_XIHU,
    name: "杭州市西湖区教育发展研究院",
    avatarUrl: `${origin}/cdn/img/team-xihu.png`,
    partnerTeams: [{ id: TEAM_SHANGCHENG, name: "杭州市上城区教育学院教研室" }],
    treeJson: xihuTree,
    videoTags: xhVideo,
    videoTagArray: videoTagLevels(xhVideo),
    reviewModels: [{ id: "rm-xihu-lesson", name: "西湖区课堂观察量表", model: LESSON_REVIEW_MODEL }],
    createdAt: daysAgo(380),
    updatedAt: daysAgo(20),
  });

  // The partner entry is fixed to TEAM_XIHU whatever team is passed; the one call passes the other
  // team.
  const guide = (teamId: string) => ({
    principal: { path: "/dashboard", teamId },
    starTeacher: { path: "/lesson", teamId },
    teacher: { path: "/collections", teamId },
    partner: { path: "/dashboard", teamId: TEAM_XIHU },
  });
  // Ids and phone numbers repeat those in SAMPLE_ACCOUNTS and must stay equal to them. The last
  // two users have no careerInfo, and only user-admin belongs to two teams.
  const users: Rec[] = [
    {
      id: "user-admin",
      name: "王建国",
      phoneNumber: "13800000001",
      email: "wangjianguo@example.edu.cn",
      teamId: TEAM_SHANGCHENG,
      teamIds: [TEAM_SHANGCHENG, TEAM_XIHU],
      isAdmin: true,
      preferences: { documentSortBy: "updatedAt", guidePage: guide(TEAM_SHANGCHENG) },
      careerInfo: { phase: "phase-primary", subject: "subject-primary-chinese", version: "version-primary-chinese-rj" },
    },
    {
      id: "user-leader",
      name: "李晓梅",
      phoneNumber: "13800000002",
      email: "lixiaomei@example.edu.cn",
      teamId: TEAM_SHANGCHENG,
      teamIds: [TEAM_SHANGCHENG],
      isAdmin: false,
      preferences: { documentSortBy: "updatedAt" },
      careerInfo: { phase: "phase-junior", subject: "subject-junior-math", version: "version-junior-math-zj" },
    },
    {
      id: "user-member",
      name: "张伟",
      phoneNumber: "13800000003",
      email: "zhangwei@example.edu.cn",
      teamId: TEAM_SHANGCHENG,
      teamIds: [TEAM_SHANGCHENG],
      isAdmin: false,
      preferences: { documentSortBy: "title" },
    },
    {
      id: "user-xihu",
      name: "陈静",
      phoneNumber: "13800000004",
      email: "chenjing@example.edu.cn",
      teamId: TEAM_XIHU,
      teamIds: [TEAM_XIHU],
      isAdmin: false,
      preferences: { documentSortBy: "updatedAt" },
    },
  ];
  // The user's own fields are spread last, so they win over the defaults above them. The index
  // staggers the dates: creation lies 300, 290, 280 and 270 days back.
  users.forEach((u, i) =>
    db.insert("users", {
      avatarUrl: avatar(origin, u.id),
      isSuspended: false,
      lastEnterGroupId: null,
      lastReadDiscussionAt: daysAgo(1),
      lastActiveAt: daysAgo(0, 8),
      createdAt: daysAgo(300 - i * 10),
      updatedAt: daysAgo(10 - i),
      ...u,
    }),
  );
  for (const a of SAMPLE_ACCOUNTS) {
    mintToken(db, a.userId, a.token);
    // Accounts are keyed by login name, not by user id; userId links the row to its user.
    db.table(ACCOUNTS).set(a.login, { id: a.login, phoneNumber: a.phone, userId: a.userId, password: a.password, role: a.role });
  }

  // The role's name is also its id, so the roleName of a membership leads straight to its row
  // here.
  for (const [name, permission] of Object.entries(ROLE_PERMISSIONS)) {
    db.insert("roles", { id: name, name, permission });
  }

  const groups = [
    { id: "col-math", name: "初中数学教研组", color: "#4E7CF6", description: "七至九年级数学集体备课与课例研讨", belongTo: TEAM_SHANGCHENG, days: 200 },
    { id: "col-chinese", name: "小学语文学科组", color: "#F5A623", description: "小学语文习作与阅读教学研究", belongTo: TEAM_SHANGCHENG, days: 180 },
    { id: "col-xihu", name: "西湖区课题研究组", color: "#2BB673", description: "区级课题“基于核心素养的作业设计”", belongTo: TEAM_XIHU, days: 150 },
  ];
  for (const g of groups) {
    // The documents list starts empty and is filled by the last loop, once the documents exist.
    db.insert("collections", {
      id: g.id,
      name: g.name,
      url: `/collections/${g.id}`,
      color: g.color,
      description: g.description,
      private: false,
      sharing: true,
      belongTo: g.belongTo,
      createdById: g.belongTo === TEAM_XIHU ? "user-xihu" : "user-admin",
      documents: [],
      createdAt: daysAgo(g.days),
      updatedAt: daysAgo(1),
    });
  }
  for (const u of users) {
    // DOCS refers to an id of this form, so the pattern cannot change alone. In these personal
    // collections belongTo holds a user id, where the group collections hold a team id.
    const id = `col-personal-${u.id}`;
    db.insert("collections", {
      id,
      name: "个人知识库",
      url: `/collections/${id}`,
      color: "#8E8E93",
      description: "",
      private: true,
      sharing: false,
      belongTo: u.id,
      createdById: u.id,
      documents: [],
      createdAt: daysAgo(300),
      updatedAt: daysAgo(4),
    });
    db.insert(COLLECTION_MEMBERS, { id: `${id}:${u.id}`, collectionId: id, userId: u.id, roleName: "组长" });
  }
  // Each entry is collection, user, role, and the role must be a key of ROLE_PERMISSIONS. Being
  // isAdmin gives no special role here: user-admin is a plain "成员" of col-math.
  const members: [string, string, string][] = [
    ["col-math", "user-leader", "组长"],
    ["col-math", "user-member", "成员"],
    ["col-math", "user-admin", "成员"],
    ["col-chinese", "user-admin", "组长"],
    ["col-chinese", "user-member", "访客"],
    ["col-xihu", "user-xihu", "组长"],
    ["col-xihu", "user-admin", "成员"],
  ];
  for (const [collectionId, userId, roleName] of members) {
    db.insert(COLLECTION_MEMBERS, { id: `${collectionId}:${userId}`, collectionId, userId, roleName });
  }

  // Takes the name and avatar as they are now into a new object. The user must already be stored,
  // since a missing one would throw on the next line.
  const brief = (id: string) => {
    const u = db.get("users", id)!;
    return { id: u.id, name: u.name, avatarUrl: u.avatarUrl };
  };
  for (const d of DOCS) {
    const urlId = seededUrlId(d.key);
    const author = db.get("users", d.author)!;
    // One instant serves as publication, update and revision time. A document with days 2 is
    // created three days back at 10:00 UTC and published two days back at the same hour.
    const at = daysAgo(d.days, 10);
    db.insert("documents", {
      id: d.key,
      urlId,
      url: documentUrl(d.title, urlId),
      title: d.title,
      content: d.content,
      collectionId: d.collectionId,
      parentDocumentId: d.parent ?? null,
      isdir: d.isdir ?? false,
      type: null,
      publishedAt: d.draft ? null : at,
      createdAt: daysAgo(d.days + 1, 10),
      updatedAt: at,
      deletedAt: null,
      lastViewedAt: null,
      revision: 1,
      pinned: false,
      starred: false,
      liked: false,
      likeCount: d.likeCount ?? 0,
      viewCount: d.viewCount ?? 0,
      tagIds: d.tagIds ?? [],
      cover: "",
      desc: "",
      author: { ...brief(d.author), teamId: author.teamId },
      createdBy: brief(d.author),
      updatedBy: { id: author.id, name: author.name },
      metainfo: {},
      collection: { id: d.collectionId, url: `/collections/${d.collectionId}` },
    });
    // The suffix 1 matches the document's revision number, and title and content are the same as
    // in the document row.
    db.insert("revisions", {
      id: `rev-${d.key}-1`,
      documentId: d.key,
      title: d.title,
      content: d.content,
      createdBy: brief(d.author),
      createdAt: at,
      updatedAt: at,
    });
  }

  // Each collection's tree of its published documents (and the folders holding them).
  for (const col of db.all("collections")) {
    // The publishedAt check drops drafts: col-math keeps three of its four documents.
    const docs = db.all("documents").filter((d) => d.collectionId === col.id && d.publishedAt);
    // Recursion ends at documents that no other names as parent; they get an empty children list.
    const node = (d: Rec): Rec => ({
      id: d.id,
      title: d.title,
      url: d.url,
      isdir: d.isdir,
      children: docs.filter((c) => c.parentDocumentId === d.id).map(node),
    });
    // Only documents without a parent start a branch, so col-math has two roots, with doc-prep-1
    // inside doc-prep-folder. The row is changed in place and not inserted again, which relies on
    // db.all handing out the stored records.
    col.documents = docs.filter((d) => !d.parentDocumentId).map(node);
    // Folders are not counted as documents. For col-math this gives 3 users and 2 documents.
    col.countInfo = {
      user: db.all(COLLECTION_MEMBERS).filter((m) => m.collectionId === col.id).length,
      document: docs.filter((d) => !d.isdir).length,
      discussion: 0,
      video: 0,
    };
  }
}
