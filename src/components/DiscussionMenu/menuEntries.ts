export type MenuEntry = "edit" | "tag" | "activity" | "delete" | "close" | "reopen" | "lesson";

export interface MenuFacts {
  createdByMe: boolean;
  isAdmin: boolean;
  /** Whether the discussion's group belongs to the signed-in team (false when the group is not held). */
  isSameTeam: boolean;
  isActivity: boolean;
  isClosed: boolean;
  /** The lesson's urlId of a video discussion, or empty. */
  origin?: string;
}

/** The entries of the discussion menu, in the order shown; an empty list draws no menu. */
export function menuEntries(f: MenuFacts): MenuEntry[] {
  const canTag = f.isSameTeam && f.isAdmin;
  if (f.createdByMe) {
    const out: MenuEntry[] = ["edit"];
    if (f.isSameTeam) out.push("tag");
    if (f.isActivity) out.push("activity");
    out.push("delete", f.isClosed ? "reopen" : "close");
    return out;
  }
  const out: MenuEntry[] = [];
  if (canTag) out.push("tag");
  if (f.isActivity) out.push("activity");
  if (f.origin) out.push("lesson");
  return out;
}

export const ENTRY_TEXT: Record<MenuEntry, string> = {
  edit: "编辑",
  tag: "添加标签",
  activity: "研讨所在活动",
  delete: "删除 ...",
  close: "关闭研讨",
  reopen: "重新打开",
  lesson: "查看研讨中课程",
};
