/*
 * Exercises the pure state functions of the three-level choice against one small tree. States are
 * built by applying ids or by choosing level by level, then compared by node names or ids and by
 * the options left for the lower levels. The tree is shared between the cases, so the functions
 * under test must leave it unchanged.
 */
import { describe, expect, it } from "vitest";
import { applyIds, choosePhase, chooseSubject, EMPTY_CASCADE, editionOf, isCompleteEdition, type TreeNode } from "./cascade";

/**
 * The name 人教版 occurs under two subjects with different ids, v2 and v4, so a lookup has to go by
 * id within the right parent.
 */
const TREE: TreeNode[] = [
  {
    id: "p1",
    name: "初中",
    children: [
      { id: "s1", name: "数学", children: [{ id: "v1", name: "浙教版" }, { id: "v2", name: "人教版" }] },
      { id: "s2", name: "英语", children: [{ id: "v3", name: "外研版" }] },
    ],
  },
  { id: "p2", name: "小学", children: [{ id: "s3", name: "语文", children: [{ id: "v4", name: "人教版" }] }] },
];
/**
 * Stands for the state once the tree has arrived: phase options are there, nothing is chosen.
 */
const loaded = { ...EMPTY_CASCADE, phaseOptions: TREE };
const names = (s: { phase?: TreeNode; subject?: TreeNode; version?: TreeNode }) => [s.phase?.name, s.subject?.name, s.version?.name];

describe("a choice requested by ids", () => {
  // In the second row v1 does exist under s1, yet the version stays empty because it is searched
  // for among the children of the subject found, and there is none. The last column counts the
  // version options: s1 has 2.
  it.each([
    ["all found", { phaseId: "p1", subjectId: "s1", versionId: "v2" }, ["初中", "数学", "人教版"], 2],
    ["a subject not in the tree empties it and below", { phaseId: "p1", subjectId: "nope", versionId: "v1" }, ["初中", undefined, undefined], 0],
    ["a phase not in the tree empties every level", { phaseId: "gone", subjectId: "s1", versionId: "v1" }, [undefined, undefined, undefined], 0],
    ["empty ids match nothing", { phaseId: "", subjectId: "", versionId: "" }, [undefined, undefined, undefined], 0],
  ])("%s", (_name, ids, expected, versionCount) => {
    const s = applyIds(loaded, ids);
    expect(names(s)).toEqual(expected);
    expect(s.versionOptions).toHaveLength(versionCount);
  });

  it("overwrites what the user chose", () => {
    // Starts from p2 and s3, so the ids replace a choice made in another branch.
    const chosen = chooseSubject(choosePhase(loaded, TREE[1]), TREE[1].children![0]);
    expect(names(applyIds(chosen, { phaseId: "p1", subjectId: "s2", versionId: "v3" }))).toEqual(["初中", "英语", "外研版"]);
  });
});

describe("choosing level by level", () => {
  it("a subject lists its versions and leaves the version empty; another phase empties the rest", () => {
    let s = chooseSubject(choosePhase(loaded, TREE[0]), TREE[0].children![0]);
    expect(s.versionOptions.map((v) => v.id)).toEqual(["v1", "v2"]);
    expect(s.version).toBeUndefined();
    // The version is put in by hand, so that the change of phase has something to clear at that
    // level.
    s = choosePhase({ ...s, version: { id: "v1", name: "浙教版" } }, TREE[1]);
    expect([s.subject, s.version, s.versionOptions]).toEqual([undefined, undefined, []]);
    expect(s.subjectOptions.map((n) => n.id)).toEqual(["s3"]);
  });

  it("choosing the same phase again still empties subject and version", () => {
    const s = applyIds(loaded, { phaseId: "p1", subjectId: "s1", versionId: "v1" });
    // p1 is already the phase here; the lower levels are emptied without comparing old and new.
    const again = choosePhase(s, TREE[0]);
    expect(names(again)).toEqual(["初中", undefined, undefined]);
  });
});

describe("the edition of a career info", () => {
  // In the third row s1 belongs to p1, not p2, so the phase is found but subject and version are
  // not, and the edition is incomplete. Absent info turns into empty ids, which match nothing.
  it.each([
    ["complete", { phase: "p2", subject: "s3", version: "v4" }, true],
    ["without version", { phase: "p2", subject: "s3" }, false],
    ["naming nodes no longer there", { phase: "p2", subject: "s1", version: "v1" }, false],
    ["absent", undefined, false],
  ])("%s", (_name, info, complete) => {
    expect(isCompleteEdition(editionOf(TREE, info))).toBe(complete);
  });

  it("gives copies, so a page cannot change the cached tree", () => {
    const e = editionOf(TREE, { phase: "p2", subject: "s3", version: "v4" });
    // Renaming the returned node must not reach the tree; a shared reference would make the next
    // line read "x".
    e.phase!.name = "x";
    expect(TREE[1].name).toBe("小学");
  });
});
