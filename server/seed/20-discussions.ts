/*
 * Turns a fixed table of discussion seeds into rows of the discussions table. Ages are given in
 * days and daysAgo makes them timestamps relative to the moment of seeding, so the data looks
 * equally recent on whichever day it is loaded. For each entry, seed builds the feedbacks first,
 * because the update time and the list of users who have replied are both derived from them. A
 * video slice takes its link id and poster from the lesson helpers, so both agree with the video
 * rows. Ids of users, collections, teams, documents and tags are written as given, without a
 * lookup.
 */
import type { Db } from "../db";
import { TEAM_SHANGCHENG, TEAM_XIHU, seededUrlId } from "./00-base";
import { lessonUrlId, posterOf } from "./20-lessons";

/*
 * Discussions of the groups: on documents (one quoting a passage), on their own, closed
 * with a conclusion, and on slices of a lesson video; with feedback asked for and given.
 */

// A past time never lands after the moment of seeding, whatever the hour the stand-in starts
// at: "today at 10:00" is still to come before ten, and a seeded post would then outrank
// everything the user writes. Negative days are deadlines and stay ahead.
function daysAgo(days: number, hour = 9, minute = 0): string {
  // One clock reading serves both the shift and the comparison below, so the two cannot disagree.
  const now = Date.now();
  const d = new Date(now - days * 86_400_000);
  d.setUTCHours(hour, minute, 0, 0);
  // At 08:00 UTC, daysAgo(0, 10, 1) first gives 10:01 today, which is still ahead, so the result
  // becomes now minus 120 s plus 1 s. Adding the minute as seconds keeps replies of one day in
  // order, and even minute 59 stays 61 s in the past.
  if (days >= 0 && d.getTime() > now - 60_000) return new Date(now - 120_000 + minute * 1000).toISOString();
  return d.toISOString();
}

interface FeedbackSeed {
  by: string;
  to?: string;
  content: string;
  /**
   * Counted back from seeding, not from the discussion, so a smaller number is a later reply.
   */
  days: number;
}

interface DiscussionSeed {
  id: string;
  title: string;
  content: string;
  collectionId: string;
  teamId: string;
  by: string;
  /**
   * Age of the last change when there is no feedback; the creation time is put one day earlier.
   */
  days: number;
  /**
   * Only an explicit false makes the discussion private; leaving it out means public.
   */
  isPublic?: boolean;
  need?: string[];
  recommend?: string[];
  feedbacks?: FeedbackSeed[];
  refDocumentId?: string;
  context?: string;
  /**
   * The conclusion text. Its presence alone closes the discussion, so leave it out for an open
   * one.
   */
  closed?: string;
  tagIds?: string[];
  /**
   * Start and end are seconds: 120 to 180 is the passage from minute 2 to minute 3.
   */
  slice?: { videoId: string; title: string; start: number; end: number };
  /**
   * Negative for a deadline ahead: -3 becomes 15:00 UTC three days after seeding.
   */
  deadlineDays?: number;
}

const DISCUSSIONS: DiscussionSeed[] = [
  {
    id: "dis-rational-intro",
    title: "负数引入用温度计还是海拔更合适？",
    content: "在《正数和负数》第一课时中，大家觉得用哪种情境引入负数更能让学生体会**相反意义的量**？",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    by: "user-leader",
    days: 1,
    need: ["user-member", "user-admin"],
    feedbacks: [{ by: "user-admin", content: "温度计更直观，学生生活经验丰富。", days: 0 }],
    refDocumentId: "doc-rational",
    context: "从生活中的温度、海拔等情境引入，让学生体会引入负数的必要性。",
    tagIds: ["tag-sc-algebra", "tag-sc-unit"],
    deadlineDays: -3,
  },
  {
    id: "dis-homework-layers",
    title: "课堂练习的分层设计怎么做？",
    content: "想请组长看看我设计的三层练习是否合适，基础题和拓展题的比例是不是偏多。",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    by: "user-member",
    days: 2,
    isPublic: false,
    need: ["user-leader"],
    recommend: ["user-admin"],
    tagIds: ["tag-sc-homework"],
  },
  {
    id: "dis-exam-review",
    title: "单元检测的命题原则",
    content: "本学期单元检测的难度系数控制在多少比较合适？",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    by: "user-leader",
    days: 9,
    need: ["user-member"],
    feedbacks: [{ by: "user-member", to: "user-leader", content: "建议 0.75 左右，基础题占七成。", days: 8 }],
    closed: "难度系数控制在 0.7 到 0.8 之间，基础题约占 70%，每单元设置一道开放题。",
    tagIds: ["tag-sc-assessment"],
  },
  {
    id: "dis-slice-thermometer",
    title: "这段导入中教师的追问很有价值",
    content: "请大家关注 2 分到 3 分这一段，教师连续追问“零下是什么意思”。",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    by: "user-admin",
    days: 2,
    need: ["user-leader"],
    slice: { videoId: "video-rational", title: "七年级上册《正数和负数》课堂实录", start: 120, end: 180 },
  },
  {
    id: "dis-slice-groupwork",
    title: "小组合作环节时间是否过长？",
    content: "合作讨论用了八分钟，后面的练习时间被压缩。",
    collectionId: "col-math",
    teamId: TEAM_SHANGCHENG,
    by: "user-member",
    days: 4,
    need: ["user-leader"],
    feedbacks: [{ by: "user-leader", content: "可以把讨论任务拆成两步，每步三分钟。", days: 3 }],
    slice: { videoId: "video-rational", title: "七年级上册《正数和负数》课堂实录", start: 600, end: 1080 },
  },
  {
    id: "dis-writing-observe",
    title: "三年级习作如何指导学生观察？",
    content: "观察记录卡用了一周，学生写得比以前具体，但顺序还有些乱。",
    collectionId: "col-chinese",
    teamId: TEAM_SHANGCHENG,
    by: "user-admin",
    days: 3,
    need: ["user-member"],
    refDocumentId: "doc-writing",
    tagIds: ["tag-sc-writing"],
  },
  {
    id: "dis-xihu-homework",
    title: "分层作业的评价标准",
    content: "课题组讨论：分层作业完成后如何评价才能激励学生？",
    collectionId: "col-xihu",
    teamId: TEAM_XIHU,
    by: "user-xihu",
    days: 2,
    need: ["user-admin"],
    tagIds: ["tag-xh-homework"],
  },
];

export function seed(db: Db, origin: string): void {
  for (const s of DISCUSSIONS) {
    // The index gives both the id suffix, counted from 1, and the minute, so a second reply would
    // be at 10:01.
    const feedbacks = (s.feedbacks ?? []).map((f, i) => ({
      id: `${s.id}-fb-${i + 1}`,
      content: f.content,
      replyById: f.by,
      replyToId: f.to ?? null,
      createdAt: daysAgo(f.days, 10, i),
      updatedAt: daysAgo(f.days, 10, i),
    }));
    // Takes the last entry, not the latest time, so feedbacks must be listed oldest first.
    const updatedAt = feedbacks.length > 0 ? feedbacks[feedbacks.length - 1].updatedAt : daysAgo(s.days);
    const videoInfo = s.slice
      ? {
          videoId: s.slice.videoId,
          sliceUrl: `${origin}/cdn/video/${s.slice.videoId}/cut_${s.slice.start}_${s.slice.end}.mp4`,
          posterUrl: posterOf(origin, s.slice.videoId),
          videoTitle: s.slice.title,
          videoUrlId: lessonUrlId(s.slice.videoId),
        }
      : null;
    // The Set lists a user who replied several times once, in order of first reply.
    db.insert("discussions", {
      id: s.id,
      urlId: seededUrlId(s.id),
      title: s.title,
      content: s.content,
      context: s.context ?? "",
      conclusion: s.closed ?? "",
      type: s.slice ? "video" : null,
      videoInfo,
      isPublic: s.isPublic !== false,
      isClosed: s.closed !== undefined,
      feedbackDeadline: s.deadlineDays !== undefined ? daysAgo(s.deadlineDays, 15) : null,
      needFeedbackUserIds: s.need ?? [],
      alreadyFeedbackUserIds: [...new Set(feedbacks.map((f) => f.replyById))],
      recommendUserIds: s.recommend ?? [],
      collectionId: s.collectionId,
      teamId: s.teamId,
      refDocumentId: s.refDocumentId ?? null,
      feedbacks,
      tagIds: s.tagIds ?? [],
      createdById: s.by,
      createdAt: daysAgo(s.days + 1),
      updatedAt,
    });
  }
}
