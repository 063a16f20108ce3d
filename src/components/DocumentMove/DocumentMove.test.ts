import { describe, expect, test } from "vitest";
import { folderTargets, subtreeIds, type TreeNode } from "./DocumentMove";

const node = (id: string, isdir: boolean, children: TreeNode[] = []): TreeNode => ({ id, title: id, url: `/doc/${id}`, isdir, children });

// 单元 (folder) > 课时 (folder) > 教案 (article); 作业 (folder) beside it.
const tree = [node("unit", true, [node("lesson", true, [node("plan", false)]), node("plan-2", false)]), node("homework", true)];

const ids = (nodes: TreeNode[]): string[] => nodes.flatMap((n) => [n.id, ...ids(n.children ?? [])]);

describe("targets of a move", () => {
  test.each([
    ["a folder: neither itself nor anything below it", "unit", ["homework"]],
    ["a nested folder: the rest stays", "lesson", ["unit", "homework"]],
    ["an article: every folder", "plan", ["unit", "lesson", "homework"]],
  ])("%s", (_label, moved, expected) => {
    const excluded = moved === "plan" ? new Set<string>() : subtreeIds(tree, moved);
    expect(ids(folderTargets(tree, excluded))).toEqual(expected);
  });

  test("articles are never targets", () => {
    expect(ids(folderTargets(tree, new Set()))).not.toContain("plan-2");
  });
});
