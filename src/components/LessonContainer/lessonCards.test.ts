/*
 * Checks what a click on a lesson card does and how its length and upload title read. Each click
 * case hands openLesson callbacks that log into one array, then compares the joined log, so a
 * wrong, missing or additional call fails the case.
 */
import { describe, expect, it } from "vitest";
import { getTimeFormat } from "~/shared/utils/m3u8Tools";
import { openLesson } from "./PreviewItem";
import { cutTitle } from "./PreviewUploading";

describe("a click on a lesson card", () => {
  const team = { id: "v1", urlId: "abc123", source: null, video_pc_url: "https://v.example/a.mp4" };
  // The source must equal OUTSIDE_SOURCE, or the cases without select mode would end in a push.
  const outside = { id: "v2", urlId: "x", source: "mirovale", video_pc_url: "https://v.example/b.mp4" };
  const hostile = { ...outside, video_pc_url: "javascript:alert(1)" };
  it.each([
    ["select mode, outside lesson", outside, true, false, "select"],
    ["team lesson", team, false, false, "push /lesson/play/abc123"],
    ["outside lesson on a phone", outside, false, true, "toast 请在PC端观看此视频"],
    ["outside lesson on a wide screen", outside, false, false, "open https://v.example/b.mp4"],
    ["outside lesson with a script address", hostile, false, false, ""],
  ])("%s", (_name, video, select, isPhone, want) => {
    const calls: string[] = [];
    openLesson(video, {
      handleSelect: select ? () => calls.push("select") : undefined,
      isPhone,
      push: (p) => calls.push(`push ${p}`),
      toast: (m) => calls.push(`toast ${m}`),
      open: (u) => calls.push(`open ${u}`),
    });
    expect(calls.join("|")).toBe(want);
  });
});

describe("card texts", () => {
  it.each([
    [59_999, "00:59"],
    [3_600_000, "1:00:00"],
    [3_723_000, "1:02:03"],
  ])("a length of %s ms shows %s", (ms, text) => {
    // 59,999 ms goes in as about 59.999 s and must read 00:59, so part seconds are dropped, not
    // rounded up.
    expect(getTimeFormat(ms * 0.001)).toBe(text);
  });

  it("cuts an upload card title over 14 characters to 11 and ...", () => {
    // 20 characters become 11 plus the dots, while the 14 below sit on the limit and stay whole.
    expect(cutTitle("一二三四五六七八九十一二三四五六七八九十")).toBe("一二三四五六七八九十一...");
    expect(cutTitle("一二三四五六七八九十一二三四")).toBe("一二三四五六七八九十一二三四");
  });
});
