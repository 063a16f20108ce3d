/*
 * Checks that a ticked reason with text turns the total into −1, while empty reasons don't.
 */
import { describe, expect, it } from "vitest";
import { isAcceptable, reviewTotal, visibleLength } from "./reviewResult";

describe("read-only review figures", () => {
  it.each([
    [[{ score: 3 }, { score: 4 }, {}], [], 7],
    [[{ score: 3 }], ["视频无法播放"], -1],
    [[{ score: 3 }], ["", ""], 3],
    [undefined, undefined, 0],
  ])("total of %j with reasons %j is %i", (scores, ticked, total) => expect(reviewTotal(scores as any, ticked)).toBe(total));

  it("counts what the reader sees", () => {
    // Two characters, an emoji and an accented e make 4, although `length` is 6.
    expect(visibleLength("评语😀e\u0301")).toBe(4);
    expect(isAcceptable(["不在列表中的原因"])).toBe(false);
  });
});
