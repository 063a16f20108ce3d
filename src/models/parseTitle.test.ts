/*
 * Checks four text and tree helpers against literal inputs and results, with no mocks or shared
 * state. Titles come from raw markdown, and the other three helpers are called directly.
 */
import { parseTitle } from "./parseTitle";
import { unescape } from "~/utils/unescape";
import { naturalSort } from "~/utils/naturalSort";
import { readTree } from "~/utils/treeTools";

// A row holds the text, its title and its emoji. One `#` is dropped, so a level 2 heading keeps
// its second one, and an emoji counts just at the very start of the title.
test.each([
  ["# 无标题", "无标题", ""],
  ["\n\n# 教研 \\* 计划\n正文", "教研 * 计划", ""],
  ["## 二级标题", "# 二级标题", ""],
  ["", "", ""],
  ["# 🎉 开学第一课", "🎉 开学第一课", "🎉"],
  ["# 开学🎉第一课", "开学🎉第一课", ""],
  ["# 👩‍🏫 教师发展", "👩‍🏫 教师发展", "👩‍🏫"],
  ["# 2024 计划", "2024 计划", ""],
  // only the first backslash goes; then escapes: "\\b" is none, "\\_" is one
  ["#  a\\\\b\\_c  \r\nsecond", "a\\b_c", ""],
  ["  plain first line\nsecond", "plain first line", ""],
])("parseTitle(%j)", (text, title, emoji) => {
  expect(parseTitle(text)).toEqual({ title, emoji });
});

test("unescape drops only markdown escapes", () => {
  // `\q` and `\~` keep their backslash, while a doubled backslash becomes a single one.
  expect(unescape("\\*a\\_b\\# \\q \\\\ \\> \\~")).toBe("*a_b# \\q \\ > \\~");
});

test("naturalSort compares digit runs by value", () => {
  const list = [{ name: "课时10" }, { name: "课时2" }, { name: "课时1" }];
  expect(naturalSort(list, "name").map((x) => x.name)).toEqual(["课时1", "课时2", "课时10"]);
  // The input must keep its order, so an in-place sort would fail here.
  expect(list[0].name).toBe("课时10");
});

describe("readTree", () => {
  const tree = {
    name: "标签",
    children: [
      { name: "A", nodeId: "a", children: [{ name: "x", nodeId: "x", children: [{ name: "y", nodeId: "y" }] }, { name: "z", nodeId: "z", children: [] }] },
      { name: "_others_", nodeId: "o", children: [{ name: "w", nodeId: "w" }] },
    ],
  };

  test("lists tags of level 2 and below in pre-order with their parent's name", () => {
    // Level 1 nodes show up just as `fatherName`; y precedes z because children come before the
    // next sibling.
    expect(readTree(tree)).toEqual([
      { name: "x", nodeId: "x", fatherName: "A" },
      { name: "y", nodeId: "y", fatherName: "x" },
      { name: "z", nodeId: "z", fatherName: "A" },
      { name: "w", nodeId: "w", fatherName: "_others_" },
    ]);
  });

  test("a tree of categories only, or none, gives no tags", () => {
    expect(readTree({ name: "r", children: [{ name: "A", nodeId: "a" }] })).toEqual([]);
    expect(readTree(undefined)).toEqual([]);
  });
});
