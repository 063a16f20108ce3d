import { describe, expect, it } from "vitest";
import { readNewScore, replyReader, shownReplies } from "./replyReader";

const tags = [
  { categroy: "学段", children: [{ nodeId: "s1", name: "小学" }, { nodeId: "s2", name: "初中" }] },
  { categroy: "科目", children: [{ nodeId: "m", name: "数学" }, { nodeId: "c", name: "语文" }] },
];
const reply = (id: string, review: any, extra: any = {}) => ({ id, reviewContent: review, reviewAt: review ? "2027-01-01" : null, questionReply: { tagIds: ["s2", "m"] }, ...extra });

describe("final review rows", () => {
  it.each([
    ["reviewed", reply("a", { finalScore: 90 }), "90分", undefined],
    ["never reviewed", reply("b", null), "未评审", undefined],
    ["unfit wins", { ...reply("c", { finalScore: 50, unvalidCauses: ["x"] }), reviewAt: null }, "不合格", undefined],
    ["a new score of 0", reply("d", { finalScore: 70, newScore: 0 }), "70分", 0],
  ])("%s", (_, r, scoreText, newScore) => {
    const s = replyReader(r, tags);
    expect([s.scoreText, s.newScore, s.gradeSubject]).toEqual([scoreText, newScore, "初中数学"]);
  });

  it("filters by stage and subject and sorts by the new score, later-listed first on ties", () => {
    const list = [
      reply("a", { finalScore: 80 }),
      reply("b", { finalScore: 80 }),
      reply("c", { finalScore: 95, newScore: 10 }),
      reply("d", null),
      reply("e", { finalScore: 60 }, { questionReply: { tagIds: ["s1", "c"] } }),
      reply("f", null, { questionReply: {} }),
    ];
    const ids = (rows: any[]) => rows.map((r) => r.id);
    expect(ids(shownReplies(list, tags, "", "", "big2small"))).toEqual(["b", "a", "e", "c", "f", "d"]);
    expect(ids(shownReplies(list, tags, "", "", "small2big"))).toEqual(["f", "d", "c", "e", "b", "a"]);
    expect(ids(shownReplies(list, tags, "s2", "m", "big2small"))).toEqual(["b", "a", "c", "d"]);
    expect(ids(shownReplies(list, tags, "", "c", "big2small"))).toEqual(["e"]);
  });

  it("sorts a new score of 0 as 0, below the reviewed scores", () => {
    const list = [reply("a", { finalScore: 90, newScore: 0 }), reply("b", { finalScore: 40 })];
    expect(shownReplies(list, tags, "", "", "big2small").map((r) => r.id)).toEqual(["b", "a"]);
  });

  it.each([
    ["0", "r", 0],
    ["100", "r", 100],
    ["85.9", "r", 85],
    [" 60 ", " 缘由 ", 60],
  ])("accepts %s", (score, reason, expected) => expect(readNewScore(score, reason)).toEqual({ ok: true, score: expected }));

  it.each([
    ["", "r", "新评分和修改记录不能为空"],
    ["80", "   ", "新评分和修改记录不能为空"],
    ["101", "r", "评分必须是0到100之间的值"],
    ["-1", "r", "评分必须是0到100之间的值"],
    ["abc", "r", "评分必须是0到100之间的值"],
  ])("refuses %s", (score, reason, warning) => expect(readNewScore(score, reason)).toEqual({ ok: false, warning }));
});
