import { cloneDeep } from "lodash";
import type { LevelTag, TagLevel } from "~/utils/treeTools";

export const WAIT_FOR_LEVEL_ABOVE = "请先选择上一级";

/** A choice per level: a tag record, or "" where the choice was cleared. */
export type TagSelection = (LevelTag | { name: string; nodeId: string; belongTo?: string[] } | "")[];

export type MenuRow = TagLevel | { categroy: string; level?: number; children: string };

/** The rows of the picker: a level below the first offers only the tags under the choice above it. */
export function menuRows(levels: TagLevel[], selection: TagSelection): MenuRow[] {
  return levels.map((category) => {
    if (category.level === 1) return category;
    const above = category.level >= 2 ? selection[category.level - 2] : undefined;
    if (above && typeof above === "object") {
      const copy = cloneDeep(category);
      copy.children = copy.children.filter((t) => t.belongTo.includes(above.nodeId));
      return copy;
    }
    return { categroy: category.categroy, level: category.level, children: WAIT_FOR_LEVEL_ABOVE };
  });
}

/**
 * The selection after a choice at `level` (1 = first): the level below is cleared when its
 * tag does not stand under the new one; deeper levels stay.
 */
export function chooseTag(selection: TagSelection, tag: TagSelection[number], level: number): TagSelection {
  if (level < 1) return selection;
  const next = [...selection];
  next[level - 1] = tag;
  const below = next[level];
  if (below !== undefined) {
    const nodeId = typeof tag === "object" ? tag.nodeId : undefined;
    const under = typeof below === "object" && Array.isArray(below.belongTo) && nodeId !== undefined && below.belongTo.includes(nodeId);
    if (!under) next[level] = "";
  }
  return next;
}

/** The node ids of the choices, in level order, without cleared or missing levels. */
export function tagIdsOf(selection: TagSelection): string[] {
  const ids: string[] = [];
  for (let i = 0; i < selection.length; i++) {
    const s = selection[i];
    if (s && typeof s === "object" && s.nodeId) ids.push(s.nodeId);
  }
  return ids;
}
