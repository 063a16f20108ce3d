/*
 * Checks which folders a move may go to. The exclusion set and the filter are combined with the
 * tree's own child function, so the result is the rows a user would see and not just the filter's
 * answers.
 */
import { describe, expect, test } from "vitest";
import { childrenOf } from "~/components/Collections";
import { moveTargets, subtreeIds, type TreeNode } from "./DocumentMove";

const node = (id: string, isdir: boolean, children: TreeNode[] = []): TreeNode => ({ id, title: id, url: `/doc/${id}`, isdir, children });

// 单元 (folder) > 课时 (folder) > 教案 (article); 作业 (folder) beside it.
const tree = [node("unit", true, [node("lesson", true, [node("plan", false)]), node("plan-2", false)]), node("homework", true)];

// The rows the tree draws with the filter, at every level.
const ids = (nodes: TreeNode[] | undefined, filter: ReturnType<typeof moveTargets>): string[] =>
  childrenOf(nodes, filter).flatMap((n) => [n.id, ...ids(n.children, filter)]);

describe("targets of a move", () => {
  // Moving "lesson" excludes "lesson" and "plan"; its parent "unit" and the sibling "homework"
  // remain.
  test.each([
    ["a folder: neither itself nor anything below it", "unit", ["homework"]],
    ["a nested folder: the rest stays", "lesson", ["unit", "homework"]],
    ["an article: every folder", "plan", ["unit", "lesson", "homework"]],
  ])("%s", (_label, moved, expected) => {
    // Mirrors the dialog, which gathers a branch only for a folder; an article excludes nothing.
    const excluded = moved === "plan" ? new Set<string>() : subtreeIds(tree, moved);
    expect(ids(tree, moveTargets(excluded))).toEqual(expected);
  });

  test("articles are never targets", () => {
    expect(ids(tree, moveTargets(new Set()))).not.toContain("plan-2");
  });
});
