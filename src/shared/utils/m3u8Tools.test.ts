/*
 * Pins the clock texts, the split into hours, minutes and seconds, and the range read from a
 * slice's file name.
 */
import { getCutStartAndEnd, getDurationObject, getTimeFormat } from "./m3u8Tools";

describe("m3u8Tools", () => {
  it.each([
    [0, false, "00:00"],
    [65, false, "01:05"],
    [3725, false, "1:02:05"],
    [65, true, "0:01:05"],
    [75.9, false, "01:15"],
    ["  130", false, "02:10"],
    ["abc", false, "--:--"],
    ["", false, "--:--"],
  ])("getTimeFormat(%j, %s) = %s", (value, withHour, expected) => {
    expect(getTimeFormat(value, withHour)).toBe(expected);
  });

  it("splits durations", () => {
    expect(getDurationObject(3725)).toEqual([1, 2, 5]);
    expect(getDurationObject("x")).toBe("--:--");
  });

  // Without an extension the result is empty; "movie.mp4" has one, but "movie" holds no number and
  // so gives the placeholder.
  it.each([
    ["https://h/v/lesson_cut_12_130.mp4", "00:12 - 02:10"],
    ["cut_3700_3725.m3u8", "1:01:40 - 1:02:05"],
    ["https://h/v/cut_12_130", ""],
    ["https://h/v/movie.mp4", "--:--"],
    ["", ""],
    [undefined, ""],
  ])("getCutStartAndEnd(%j) = %j", (url, expected) => {
    expect(getCutStartAndEnd(url)).toBe(expected);
  });
});
