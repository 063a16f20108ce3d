/*
 * Checks the pure functions that turn a lesson record into what the page shows, without rendering
 * anything. The cases lean on incomplete input: missing slice times, unknown file keys, an absent
 * video address and an unreadable date.
 */
import { describe, expect, it } from "vitest";
import { createdParts, cutInfoOf, fileTabsOf, sliceRoute } from "./lessonPlayModel";

describe("lesson play values", () => {
  // Whatever precedes the first underscore is dropped, so "xcut" reads like "cut". In "cut_a_20"
  // the unreadable start becomes undefined while 20 stays the end, since times go by position.
  it.each([
    ["https://h/x/xcut_12_20.mp4", { startTime: 12, endTime: 20 }],
    ["https://h/x/cut_12.mp4", { startTime: 12, endTime: undefined }],
    ["https://h/x/cut_a_20.mp4", { startTime: undefined, endTime: 20 }],
    [undefined, { startTime: undefined, endTime: undefined }],
  ])("reads %s as %j", (url, want) => {
    expect(cutInfoOf(url)).toEqual(want);
  });

  it("gives file tabs in the record's order, encoded, and none for other keys", () => {
    const tabs = fileTabsOf({ kejian: { origin: "k", vector: "a&b=c.pptx_vec" }, other: { vector: "x" }, jiaoan: { origin: "j", vector: "j.doc" } });
    expect(tabs.map((t) => t.title)).toEqual(["课件", "教案"]);
    expect(tabs[0].url).toContain("url=a%26b%3Dc.pptx_vec");
    expect(tabs[1].url).toContain("url=j.doc_vec");
    expect(fileTabsOf(undefined)).toEqual([]);
  });

  it("opens the slice page at the whole second, or warns while the video is transcoded", () => {
    expect(sliceRoute({ id: "v1", video_pc_url: "https://v" }, 75.6)).toEqual({ route: "/discussions/video/v1/75" });
    expect(sliceRoute({ id: "v1", video_pc_url: "" }, 75.6)).toEqual({ warning: "视频转码中，请稍后刷新页面尝试" });
  });

  it("splits the creation time into date and time", () => {
    // Built from local time and formatted back in local time, so the expected 08:05 does not
    // depend on the machine's time zone; month index 2 is March.
    expect(createdParts(new Date(2020, 2, 3, 8, 5).toISOString())).toEqual(["2020年03月03日", "08:05"]);
    expect(createdParts("not a date")).toBeUndefined();
  });
});
