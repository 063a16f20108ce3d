/*
 * Fills the videos table from LESSONS, which mixes two kinds of lesson: those of a team, with an
 * author and a collection, and outside ones, which have neither and are told apart by their
 * source. The kind decides where the playing address points and whether a lesson plan and
 * courseware are attached. Authors are looked up while seeding, so the users have to be in the
 * database first. The discussion seeds import lessonUrlId and posterOf, which keeps their links
 * and posters equal to those stored here.
 */
import type { Db } from "../db";
import { objectUrl } from "../oss";
import { TEAM_SHANGCHENG, TEAM_XIHU, seededUrlId } from "./00-base";

/*
 * Lesson videos: recorded lessons of the district's groups with lesson plans and
 * courseware, and recommended lessons of the outside lesson platform.
 */

function daysAgo(days: number, hour = 9): string {
  // Steps back whole days, then fixes the hour in UTC. The smallest age used here is 3, so the
  // result is in the past at any time of day.
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

export interface LessonSeed {
  id: string;
  title: string;
  /**
   * A user id, or empty for an outside lesson, which then gets a fixed studio name and no creator.
   */
  author: string;
  collectionId: string | null;
  teamId: string | null;
  tagIds: string[];
  /**
   * Age of the last update; creation is set one day earlier, so 3 means created four days ago.
   */
  days: number;
  likes: number;
  views: number;
  desc: string;
  source?: string;
  courseName?: string;
  gradeName?: string;
}

/**
 * Discussion slices repeat a lesson's id and title as plain text, so renaming one here needs the
 * same change there.
 */
export const LESSONS: LessonSeed[] = [
  {
    id: "video-rational",
    title: "七年级上册《正数和负数》课堂实录",
    author: "user-leader",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    tagIds: ["vt-sc-junior", "vt-sc-junior-math"],
    days: 3,
    likes: 9,
    views: 120,
    desc: "从温度计、海拔等生活情境引入负数，学生小组合作归纳正负数的意义。",
  },
  {
    id: "video-equation",
    title: "《一元一次方程》复习课",
    author: "user-member",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    tagIds: ["vt-sc-junior", "vt-sc-junior-math"],
    days: 8,
    likes: 4,
    views: 65,
    desc: "以错题为线索组织复习，分层练习巩固解方程的步骤。",
  },
  {
    id: "video-physics",
    title: "八年级物理《光的反射》实验课",
    author: "user-member",
    collectionId: "col-physics",
    teamId: TEAM_SHANGCHENG,
    tagIds: ["vt-sc-junior", "vt-sc-junior-physics"],
    days: 12,
    likes: 2,
    views: 31,
    desc: "学生分组用激光笔和平面镜探究反射定律。",
  },
  {
    id: "video-writing",
    title: "三年级习作《我的植物朋友》",
    author: "user-admin",
    collectionId: "col-chinese",
    teamId: TEAM_SHANGCHENG,
    tagIds: ["vt-sc-primary", "vt-sc-primary-chinese"],
    days: 5,
    likes: 6,
    views: 88,
    desc: "观察记录卡帮助学生按顺序写清植物的样子。",
  },
  {
    id: "video-xihu-reading",
    title: "五年级整本书阅读《西游记》推进课",
    author: "user-xihu",
    collectionId: "col-xihu-reading",
    teamId: TEAM_XIHU,
    tagIds: ["vt-xh-primary", "vt-xh-primary-chinese"],
    days: 6,
    likes: 3,
    views: 40,
    desc: "围绕人物形象开展读书交流。",
  },
  {
    id: "video-outside-math",
    title: "初中数学《勾股定理》名师课",
    author: "",
    collectionId: null,
    teamId: null,
    tagIds: [],
    days: 20,
    likes: 30,
    views: 900,
    desc: "",
    source: "mirovale",
    courseName: "数学",
    gradeName: "初中",
  },
  {
    id: "video-outside-chinese",
    title: "小学语文《荷花》名师课",
    author: "",
    collectionId: null,
    teamId: null,
    tagIds: [],
    days: 25,
    likes: 18,
    views: 600,
    desc: "",
    source: "mirovale",
    courseName: "语文",
    gradeName: "小学",
  },
  {
    id: "video-outside-english",
    title: "初中英语听说课示范",
    author: "",
    collectionId: null,
    teamId: null,
    tagIds: [],
    days: 30,
    likes: 11,
    views: 420,
    desc: "",
    source: "mirovale",
    courseName: "英语",
    gradeName: "初中",
  },
];

/**
 * The one place that derives a video's link id; a discussion slice has to get the same value for
 * its link to match.
 */
export function lessonUrlId(id: string): string {
  return seededUrlId(id);
}

export function posterOf(origin: string, id: string): string {
  return `${origin}/cdn/img/poster-${id}.png`;
}

export function seed(db: Db, origin: string): void {
  for (const l of LESSONS) {
    // An author id with no user row does not fail: the lesson falls back to the studio name and a
    // null creator.
    const user = l.author ? db.get("users", l.author) : undefined;
    const outside = l.source === "mirovale";
    // Left empty for an outside lesson, so its original address stays empty too and it plays from
    // the static path under the origin instead.
    const ori = outside ? "" : `lessons/${l.id}.mp4`;
    // The 40 minutes are in milliseconds, 2,400,000. The lesson media seed later overwrites the
    // duration of the rows it finds, and the two addresses of the team lessons as well, so
    // changing them here alone has no lasting effect once that has run.
    db.insert("videos", {
      id: l.id,
      urlId: lessonUrlId(l.id),
      title: l.title,
      author: user ? { id: user.id, name: user.name, avatarUrl: user.avatarUrl } : { name: "名师工作室" },
      desc: l.desc,
      createdById: user?.id ?? null,
      collectionId: l.collectionId,
      teamId: l.teamId,
      tagIds: l.tagIds,
      source: l.source ?? null,
      courseName: l.courseName ?? "",
      gradeName: l.gradeName ?? "",
      video_ori_url: ori ? objectUrl(db, "corvane-video", ori) : "",
      video_pc_url: outside ? `${origin}/cdn/video/${l.id}.mp4` : objectUrl(db, "corvane-video", ori),
      video_poster_url: posterOf(origin, l.id),
      duration: 40 * 60 * 1000,
      relatedFiles: outside
        ? {}
        : {
            jiaoan: { origin: `lessons/${l.id}-jiaoan.docx`, vector: `lessons/${l.id}-jiaoan.docx_vec` },
            kejian: { origin: `lessons/${l.id}-kejian.pptx`, vector: `lessons/${l.id}-kejian.pptx_vec` },
          },
      metainfo: {},
      baseLikeCount: l.likes,
      viewCount: l.views,
      createdAt: daysAgo(l.days + 1),
      updatedAt: daysAgo(l.days),
    });
  }
  // One user's star and like on a single lesson. The like is a row of its own and does not raise
  // the baseLikeCount of 9 set above.
  db.insert("videoStars", { id: "vstar-member-rational", userId: "user-member", videoId: "video-rational" });
  db.insert("videoLikes", { id: "vlike-member-rational", userId: "user-member", videoId: "video-rational" });
}
