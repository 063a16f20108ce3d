/*
 * Checks the recommended tree from the raw data through to the picked ids: dealTags flattens it
 * into levels, menuRows turns levels and a selection into rows, and chooseTag with tagIdsOf
 * handles what was picked. These tests share one flattened copy of the real tree, so a change to
 * its lists shows up here. readTree is tested apart, on small trees.
 */
import { describe, expect, it } from "vitest";
import { dealTags, readTree } from "~/utils/treeTools";
import { CUSTOM_TAG_ARRAY } from "./customTagArray";
import { chooseTag, menuRows, tagIdsOf, WAIT_FOR_LEVEL_ABOVE, type TagSelection } from "./tagMenu";

const levels = dealTags(CUSTOM_TAG_ARRAY);
const tag = (level: number, name: string) => levels[level - 1].children.find((t) => t.name === name)!;
const namesOf = (row: ReturnType<typeof menuRows>[number]) => (typeof row.children === "string" ? row.children : row.children.map((t) => t.name));

describe("dealTags on the recommended tree", () => {
  it("gives the stages and the sixteen subjects with the stages they stand under", () => {
    // The four stages list 10 + 13 + 13 + 13 subjects; merged by id that leaves 10 from 小学, 5 more
    // from 初中 and 专业课 from 职高, so 16.
    expect(levels.map((l) => [l.categroy, l.level, l.children.length])).toEqual([
      ["学段", 1, 4],
      ["科目", 2, 16],
    ]);
    expect(levels[0].children.every((t) => t.belongTo.length === 0)).toBe(true);
    const stages = (name: string) => new Set(tag(2, name).belongTo.map((id) => levels[0].children.find((s) => s.nodeId === id)!.name));
    expect(stages("科学")).toEqual(new Set(["小学"]));
    expect(stages("信息技术")).toEqual(new Set(["小学", "初中", "高中"]));
    expect(stages("物理")).toEqual(new Set(["初中", "高中", "职高"]));
    expect(stages("专业课")).toEqual(new Set(["职高"]));
    expect(stages("语文")).toEqual(new Set(["小学", "初中", "高中", "职高"]));
  });

  it("gives nothing without a tree or level names, and leaves the tree as it was", () => {
    expect(dealTags(undefined)).toEqual([]);
    expect(dealTags({ children: [{ name: "a", nodeId: "a" }] })).toEqual([]);
    const copy = JSON.stringify(CUSTOM_TAG_ARRAY);
    dealTags(CUSTOM_TAG_ARRAY);
    expect(JSON.stringify(CUSTOM_TAG_ARRAY)).toBe(copy);
  });
});

describe("the picker's rows and choices", () => {
  it("narrows the subjects to the chosen stage, in the order of the subject level", () => {
    expect(namesOf(menuRows(levels, [])[1])).toBe(WAIT_FOR_LEVEL_ABOVE);
    // 小学 comes first in the tree, so its subjects lead the level; 历史 and the others that start in
    // 初中 follow, unlike the order in the stage's own list.
    expect(namesOf(menuRows(levels, [tag(1, "初中")])[1])).toEqual(["语文", "数学", "英语", "道德与法治", "美术", "音乐", "体育", "信息技术", "历史", "地理", "物理", "化学", "生物"]);
    expect(namesOf(menuRows(levels, [tag(1, "小学")])[1])).toEqual(["语文", "数学", "英语", "道德与法治", "科学", "美术", "音乐", "体育", "综合实践", "信息技术"]);
  });

  // 初中 has no 科学, so that choice goes; 语文 stands under both stages and stays.
  it.each([
    ["科学", "初中", ""],
    ["语文", "初中", "语文"],
  ])("with 小学 and %s chosen, choosing %s leaves %s", (subject, stage, kept) => {
    const after = chooseTag([tag(1, "小学"), tag(2, subject)], tag(1, stage), 1);
    expect(after[1] === "" ? "" : (after[1] as { name: string }).name).toBe(kept);
  });

  it("clears only the level below; a seeded choice without belongTo is always cleared", () => {
    // b stands only under a, so choosing x clears it. c is two levels down and is not looked at.
    const three: TagSelection = [{ name: "a", nodeId: "a" }, { name: "b", nodeId: "b", belongTo: ["a"] }, { name: "c", nodeId: "c" }];
    const after = chooseTag(three, { name: "x", nodeId: "x", belongTo: [] }, 1);
    expect(after.map((s) => (s ? s.nodeId : ""))).toEqual(["x", "", "c"]);
    expect(tagIdsOf(after)).toEqual(["x", "c"]);
    // 语文 does stand under 初中, but without belongTo chooseTag cannot tell and clears it.
    const seeded = chooseTag([{ name: "小学", nodeId: "p" }, { name: "语文", nodeId: "c" }], tag(1, "初中"), 1);
    expect(seeded[1]).toBe("");
    // An empty choice has no nodeId, so nothing can stand under it.
    expect(chooseTag([tag(1, "小学"), tag(2, "语文")], "", 1)).toEqual(["", ""]);
  });
});

describe("readTree", () => {
  it("lists nodes two levels down and deeper with their parent's name; one level gives none", () => {
    const tree = { name: "r", children: [{ name: "c", nodeId: "c", children: [{ name: "t", nodeId: "t", children: [{ name: "s", nodeId: "s" }] }] }] };
    expect(readTree(tree)).toEqual([
      { name: "t", nodeId: "t", fatherName: "c" },
      { name: "s", nodeId: "s", fatherName: "t" },
    ]);
    expect(readTree({ name: "r", children: [{ name: "c", nodeId: "c" }] })).toEqual([]);
  });
});
