/*
 * Turns a flat list of events into display rows with a time, a label and, where the day changes, a
 * day heading. Order is kept and nothing is grouped or sorted, so a day that comes back later gets
 * a second heading.
 */
import dayjs from "dayjs";

export interface TraceEvent {
  id: string;
  type: string;
  updatedAt: string;
  data?: { url?: string; title?: string };
}

export const eventTypeMapper: Record<string, string> = {
  "documents.view": "看了文章",
  "documents.create": "创建了文章",
  "documents.update": "更新了文章",
  "documents.copy": "复制了文章",
  "documents.move": "移动了文章",
  "documents.delete": "删除了文章",
  "documents.addTags": "给文章添加标签",
  "documents.star": "收藏了文章",
  "documents.unstar": "取消收藏文章",
  "documents.like": "点赞了文章",
  "documents.unlike": "取消点赞文章",
  "discussions.create": "新建了研讨",
  "discussions.update": "更新了研讨",
  "discussions.delete": "删除了研讨",
  "discussions.feedback": "回复了研讨",
  "videos.create": "上传了课程",
  "videos.update": "更新了课程",
  "videos.delete": "删除了课程",
  "videos.view": "学习了课程",
  "videos.star": "收藏了课程",
  "videos.unstar": "取消收藏课程",
  "videos.like": "点赞了课程",
  "videos.unlike": "取消点赞课程",
  "resources.create": "分享了资源",
  "activities.create": "发起了活动",
  "tasks.create": "创建了任务",
  "tasks.submit": "完成了任务",
};

export interface TraceRow {
  event: TraceEvent;
  /** The day text when this entry starts a day (always for the first). */
  day?: string;
  time: string;
  label: string;
}

/** The entries in received order, a day marker wherever the day differs from the entry before. */
export function traceRows(events: readonly TraceEvent[]): TraceRow[] {
  // Holds the day of the entry before; undefined at the start, so the first row gets its heading.
  let previous: string | undefined;
  return events.map((event) => {
    const at = dayjs(event.updatedAt);
    const day = at.format("YYYY-MM-DD");
    // The own-property check keeps a type such as "toString" from finding the method on
    // Object.prototype; an unknown type gets an empty label.
    const row: TraceRow = {
      event,
      day: day !== previous ? day : undefined,
      time: at.format("HH:mm"),
      label: Object.prototype.hasOwnProperty.call(eventTypeMapper, event.type) ? eventTypeMapper[event.type] : "",
    };
    previous = day;
    return row;
  });
}
