import dayjs from "dayjs";

const valid = (value: unknown): dayjs.Dayjs | undefined => {
  if (value === undefined || value === null || value === "") return undefined;
  const d = dayjs(value as string);
  return d.isValid() ? d : undefined;
};

/** "YYYY年MM月DD日 HH:mm ~ …" of the detail and management pages: the start alone without a valid end. */
export function activityTimeRange(startAt: unknown, endAt: unknown): string {
  const start = valid(startAt);
  if (!start) return "";
  const end = valid(endAt);
  const pattern = "YYYY年MM月DD日 HH:mm";
  return end ? `${start.format(pattern)} ~ ${end.format(pattern)}` : start.format(pattern);
}

/** The cards' time strip: both ends or nothing. */
export function cardTimeRange(startAt: unknown, endAt: unknown): string {
  const start = valid(startAt);
  const end = valid(endAt);
  if (!start || !end) return "";
  return `${start.format("YYYY/MM/DD HH:mm")} ~ ${end.format("YYYY/MM/DD HH:mm")}`;
}

/** The day two weeks before `now`, as "YYYY-MM-DD": activities updated on or after it are recent. */
export function recentCutOff(now: number = Date.now()): string {
  return dayjs(now).subtract(2, "week").format("YYYY-MM-DD");
}

export function isRecent(updatedAt: unknown, cutOff: string): boolean {
  const d = valid(updatedAt);
  return !!d && d.format("YYYY-MM-DD") >= cutOff;
}
