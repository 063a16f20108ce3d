/** A checked item is taken out wherever it stands; an unchecked one is appended. */
export function toggled<T>(list: T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The source chooser's text for the checked team names. */
export function sourceText(checkedNames: string[], allowedCount: number): string {
  if (checkedNames.length === allowedCount) return "全部";
  if (checkedNames.length === 1) return checkedNames[0];
  if (checkedNames.length === 0) return "请选择来源";
  return `${checkedNames[0]}...`;
}

export const RESOURCE_TYPE_TABS = ["全部", "课件", "教案", "微课", "课堂实录", "题卷", "成果", "其他"];

export type SortKey = "updatedAt" | "viewCount" | "likeCount";

export const SORT_OPTIONS: { key: SortKey; label: string }[] = [
  { key: "updatedAt", label: "上传时间" },
  { key: "viewCount", label: "浏览量" },
  { key: "likeCount", label: "点赞量" },
];
