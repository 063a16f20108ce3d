/*
 * Turns questionnaire fields into the short texts on the home cards and sorts questionnaires by
 * whether they have been published. The functions are pure and tolerate missing values.
 */
import dayjs from "dayjs";

interface Named {
  name?: string;
}

/** "调研对象：" with the respondents' names, and "等N人" when more than five were chosen. */
export function respondentsLine(investorUsers: Named[] | undefined, investorUserIds: string[] | undefined): string {
  const users = Array.isArray(investorUsers) ? investorUsers.filter(Boolean) : [];
  if (users.length === 0) return "调研对象：未选择";
  const ids = Array.isArray(investorUserIds) ? investorUserIds : [];
  // The total comes from the ids, not the names: 3 names with 7 ids end in "等7人".
  const more = ids.length > 5 ? `等${ids.length}人` : "";
  return `调研对象：${users.map((u) => u.name ?? "").join(", ")}${more}`;
}

export function feedbackLine(replyCount: number | undefined, investorUserIds: string[] | undefined): string {
  // A missing or non-numeric count becomes 0.
  const count = Number(replyCount) || 0;
  const total = Array.isArray(investorUserIds) ? investorUserIds.length : 0;
  return count >= total ? "所有人已完成反馈" : `收到反馈${count}人`;
}

export function publishedLine(publishedAt: string | undefined | null): string {
  // Formatted in local time; an unpublished questionnaire gives an empty text.
  return publishedAt ? `${dayjs(publishedAt).format("YYYY年MM月DD日 HH:mm")}发布` : "";
}

/** Published ones and pending ones, each in the order given. */
export function splitByPublished<T extends { publishedAt?: unknown }>(list: T[]): { published: T[]; prePublish: T[] } {
  return { published: list.filter((q) => !!q.publishedAt), prePublish: list.filter((q) => !q.publishedAt) };
}
