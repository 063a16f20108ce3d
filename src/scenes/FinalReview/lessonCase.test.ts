import { describe, expect, it } from "vitest";
import { durationText, extensionOf, stageAndSubject } from "./lessonCase";

describe("lesson case", () => {
  it.each([
    [3_723_000, "视频长度：1时2分3秒"],
    [59_000, "视频长度：0分59秒"],
    [undefined, "视频长度：0分0秒"],
  ])("length of %s ms", (ms, text) => expect(durationText(ms)).toBe(text));

  it("finds stage and subject names across categories", () => {
    const tags = [
      { categroy: "学段", children: [{ nodeId: "s", name: "初中" }] },
      { categroy: "科目", children: [{ nodeId: "m", name: "数学" }] },
    ];
    expect(stageAndSubject(["s", "m"], tags)).toEqual(["初中", "数学"]);
    expect(stageAndSubject(["s", "x"], tags)).toEqual(["初中", "未找到"]);
    expect(extensionOf("res/a.plan.pptx")).toBe("pptx");
  });
});
