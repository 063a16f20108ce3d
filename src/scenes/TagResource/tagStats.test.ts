/*
 * Pins down the figures of a tag's page: how entries are ranked and cut to three, how the
 * summaries word their totals and lines, what absent data gives, and how the page's tag is found.
 * The cases pass plain objects straight to the functions, without a store or rendering, so a
 * changed unit, label or tie order shows up here.
 */
import { contributorInfo, findTag, resourceCountInfo, resourceInfo, tagConnectionInfo, topThree } from "./tagStats";

describe("ranking", () => {
  it("puts the later of equal counts first and keeps three", () => {
    const entries = [
      { name: "a", count: 2 },
      { name: "b", count: 5 },
      { name: "c", count: 2 },
      { name: "d", count: 1 },
    ];
    // Ascending by count and then position gives d, a, c, b; reversed that is b, c, a, d, and the
    // cut drops d.
    expect(topThree(entries).map((e) => e.name)).toEqual(["b", "c", "a"]);
    expect(topThree(undefined)).toEqual([]);
  });
});

describe("the summaries", () => {
  it("labels resource kinds with their units, and an unknown kind with none and 个", () => {
    const stats = {
      resourceInfos: [
        { name: "articles", count: 3 },
        { name: "lessons", count: 4 },
        { name: "discussions", count: 1 },
        { name: "videos" },
      ],
    };
    // The total is 3 + 4 + 1 + 0: all four entries count although only three get a line. "lessons"
    // has no label or unit of its own, so it falls back to "" and 个.
    expect(resourceInfo(stats)).toEqual({
      total: 8,
      lines: [
        { name: "", count: "4个" },
        { name: "在线文章", count: "3篇" },
        { name: "在线研讨", count: "1次" },
      ],
    });
    expect(resourceCountInfo(stats)).toEqual({ articles: 3, lessons: 4, discussions: 1, videos: 0 });
  });

  it.each([
    ["no record", undefined],
    ["a record without lists", {}],
  ])("gives zeros and no lines for %s", (_label, stats) => {
    expect(resourceInfo(stats)).toEqual({ total: 0, lines: [] });
    expect(contributorInfo(stats)).toEqual({ total: 0, lines: [] });
    expect(resourceCountInfo(stats)).toEqual({});
  });

  it("counts contributors and related tags by entries, with their units", () => {
    const stats = {
      contributorInfos: [
        { name: "张伟", count: 2 },
        { name: "李娜", count: 7 },
        { name: "王芳", count: 2 },
        { name: "赵磊", count: 1 },
      ],
      tagConnectionInfos: [{ tagId: "t2", name: "初中", count: 3 }],
    };
    // Here the total is the number of entries, 4, not the sum of their counts, 12.
    expect(contributorInfo(stats)).toEqual({
      total: 4,
      lines: [
        { name: "李娜", count: "7人次" },
        { name: "王芳", count: "2人次" },
        { name: "张伟", count: "2人次" },
      ],
    });
    expect(tagConnectionInfo(stats)).toEqual({ total: 1, lines: [{ name: "初中", count: "3次", tagId: "t2" }] });
  });
});

it("finds the page's tag by its whole id, not by a part of it", () => {
  const tags = [
    { nodeId: "tag-1", name: "短" },
    { nodeId: "tag-12", name: "长" },
  ];
  // "tag-1" stands first and is a prefix of the wanted id, so a looser match would return the
  // wrong tag.
  expect(findTag(tags, "tag-12")?.name).toBe("长");
  expect(findTag(tags, "tag-123")).toBeUndefined();
  expect(findTag(tags, undefined)).toBeUndefined();
});
