import { matchPath } from "react-router-dom";
import { urlEqual } from "~/shared/utils/stringTools";

export type IconName =
  | "HomeOutlinedIcon"
  | "HomeIcon"
  | "TaskOutlinedIcon"
  | "TaskIcon"
  | "DialogIcon"
  | "DialogFillIcon"
  | "ReaderModeOutlinedIcon"
  | "ReaderModeIcon"
  | "BuildTogetherIcon"
  | "BuildTogetherIconFill";

export interface BottomMenuEntry {
  label: string;
  /** The first pattern is the link target. */
  path: string | string[];
  icon: IconName;
  activeIcon: IconName;
}

export interface BottomMenuItem extends BottomMenuEntry {
  link: string;
  selected: boolean;
  counter: number;
}

export const bottomMenu: BottomMenuEntry[] = [
  { label: "首页", path: ["/dashboard", "/"], icon: "HomeOutlinedIcon", activeIcon: "HomeIcon" },
  { label: "活动", path: "/activities", icon: "TaskOutlinedIcon", activeIcon: "TaskIcon" },
  { label: "研讨", path: ["/discussions", "/discussions/:type"], icon: "DialogIcon", activeIcon: "DialogFillIcon" },
  {
    label: "知识库",
    path: ["/collections", "/collections/:id"],
    icon: "ReaderModeOutlinedIcon",
    activeIcon: "ReaderModeIcon",
  },
  { label: "资源共建", path: "/resource", icon: "BuildTogetherIcon", activeIcon: "BuildTogetherIconFill" },
];

export interface Counters {
  discussions: number;
  tasks: number;
}

/**
 * The bottom menu for a path: every entry with its link, selection and badge, or nothing
 * when no entry is selected (the menu shows only on the sections' own pages).
 */
export function bottomMenuFor(
  path: string,
  counters: Counters,
  menu: BottomMenuEntry[] = bottomMenu,
): BottomMenuItem[] | undefined {
  const items: BottomMenuItem[] = [];
  for (const entry of menu) {
    const patterns = (Array.isArray(entry.path) ? entry.path : [entry.path]).filter(Boolean);
    if (!patterns.length) continue;
    const counter = entry.label === "研讨" ? counters.discussions : entry.label === "活动" ? counters.tasks : 0;
    items.push({
      ...entry,
      link: patterns[0],
      selected: patterns.some((p) => urlEqual(path, p)),
      counter,
    });
  }
  return items.some((i) => i.selected) ? items : undefined;
}

/** The badge's text; no badge at 0. */
export function badgeText(count: number): string | undefined {
  if (!count || count <= 0) return undefined;
  return String(Math.min(count, 99));
}

/** The paths below which the collections sidebar is drawn. */
export const SIDEBAR_PATTERNS = ["/collections/:id", "/collections", "/doc/:id"];

export function showsSidebar(path: string): boolean {
  return SIDEBAR_PATTERNS.some((p) => !!matchPath(path, { path: p }));
}

export interface NavEntry {
  label: string;
  to: string;
  badge?: "tasks" | "discussions";
}

/** The entries of the desktop bar; `null` is a divider. */
export const navEntries: (NavEntry | null)[] = [
  { label: "首页", to: "/dashboard" },
  { label: "活动", to: "/activities", badge: "tasks" },
  { label: "研讨", to: "/discussions", badge: "discussions" },
  null,
  { label: "知识库", to: "/collections" },
  { label: "课程", to: "/lesson" },
  { label: "资源共建", to: "/resource" },
  null,
  { label: "个人空间", to: "/personal" },
];

/** A desktop entry is active on its target and below it, at segment boundaries. */
export function isNavActive(path: string, to: string): boolean {
  return !!matchPath(path, { path: to });
}

/** The badge counts, read live from the stores; a store without the reading counts 0. */
export function countersOf(stores: Record<string, any>): Counters {
  const userId = stores.auth?.user?.id;
  let discussions = 0;
  try {
    const list = userId ? stores.discussions?.needFeedbackBy?.(userId) : undefined;
    discussions = Array.isArray(list) ? list.length : Number(list?.length) || 0;
  } catch {
    discussions = 0;
  }
  const tasks = Math.min(Number(stores.tasksStore?.taskToDoLength) || 0, 99);
  return { discussions, tasks };
}
