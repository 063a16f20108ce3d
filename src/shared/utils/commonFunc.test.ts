/*
 * Pins the exact output of the shared date, size, text and random functions. Dates are built from
 * local parts and the clock is faked where "now" matters, so results depend on neither the
 * machine's zone nor the moment of the run. Random functions are checked by the shape of their
 * output or with a mocked `Math.random`. The Markdown rows record what the ordered replacements
 * really yield, including leftovers, so reordering those replacements can change them.
 */
import {
  distanceToNow,
  formatBytes,
  generateUUID,
  getLocalDatetime,
  getLocalTime,
  getSummary,
  getWholeHourTimeByNow,
  jsonEqual,
  makeRandomString,
  randomInteger,
  removeMarkdown,
  toLocalDatetime,
  toLocalDayDatetime,
  toLocalYearDatetime,
  validateColorHex,
} from "./commonFunc";

// A faked clock or mocked `Math.random` left in place would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("date formats", () => {
  // Local-time constructors keep these independent of the machine's zone.
  const morning = new Date(2024, 2, 5, 9, 7);
  // Months count from zero: 10 is November, and the 2 above is March.
  const afternoon = new Date(2024, 10, 23, 14, 5);
  const noon = new Date(2024, 10, 23, 12, 0);

  it.each([
    [toLocalYearDatetime, morning, "2024年03月05日"],
    [toLocalDayDatetime, morning, "03月05日"],
    [getLocalDatetime, morning, "3/5 上午09:07"],
    [getLocalTime, morning, "上午09:07"],
    [getLocalTime, afternoon, "下午14:05"],
    [getLocalTime, noon, "下午12:00"],
    [getLocalDatetime, afternoon, "11/23 下午14:05"],
    [toLocalDatetime, afternoon, "2024-11-23T14:05"],
    [toLocalYearDatetime, afternoon.toISOString(), "2024年11月23日"],
  ] as const)("%o of %s gives %s", (fn, date, expected) => {
    // The meridiem word switches at hour 12 while the hour stays in 24-hour form, hence 下午14:05.
    // The ISO row is in UTC and must come back to the local day.
    expect(fn(date)).toBe(expected);
  });

  it("rounds to the next whole hour, across midnight", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 40));
    // 09:40 plus one hour is 10:40, and the pattern writes literal zeros for the minutes, giving
    // 10:00.
    expect(getWholeHourTimeByNow()).toBe("2024-03-05T10:00");
    vi.setSystemTime(new Date(2024, 2, 5, 22, 15));
    // 22:15 plus three hours is 01:15 on the next day, so the date must move as well.
    expect(getWholeHourTimeByNow(3)).toBe("2024-03-06T01:00");
  });

  it("gives a distance in Chinese words without a past or future suffix", () => {
    const text = distanceToNow(Date.now() - 3 * 3600 * 1000);
    expect(text).toContain("小时");
    expect(text).not.toMatch(/前|内|后/);
  });
});

describe("formatBytes", () => {
  it.each([
    [0, undefined, "0 Bytes"],
    [1023, undefined, "1023 Bytes"],
    [1024, undefined, "1 KB"],
    [1536, undefined, "1.5 KB"],
    [1536, 0, "2 KB"],
    [1536, -1, "2 KB"],
    [1048576, undefined, "1 MB"],
    [1048575, undefined, "1024 KB"],
    [123456789, undefined, "117.74 MB"],
  ])("%d bytes with %s places gives %s", (bytes, places, expected) => {
    // The unit is chosen before rounding: 1048575 bytes is 1023.999 KB, which rounds to 1024 KB
    // and does not move up to 1 MB. Negative places count as zero, so 1.5 becomes 2.
    expect(formatBytes(bytes, places)).toBe(expected);
  });
});

describe("removeMarkdown and getSummary", () => {
  it.each([
    ["**bold** _it_ ~~s~~ a\\b c-d", "bold it s ab cd"],
    ["> one\n> two", "one\n> two"],
    ["# Title\ntext", "text"],
    ["ends with #", "ends with #"],
    ["see http://a.b/c?d=1 and https://x.y", "see  and https://x.y"],
    ["before [link](http://x) after\nnext", "before \nnext"],
    ["![img](a.png) tail\nkept", "kept"],
    ["a caption here", "a  here"],
  ])("removeMarkdown(%j) = %j", (input, expected) => {
    // The quote mark is removed once, not per line. A heading needs text after its `#` to be
    // removed, so a trailing `#` stays. A bracket removes the rest of its line, but not the next
    // line.
    expect(removeMarkdown(input)).toBe(expected);
  });

  it("drops the author line, empty lines and headings", () => {
    // The heading turns into an empty line and is filtered out with the others. The author line
    // goes because it is the first line left.
    expect(getSummary("作者：张三\n\n## 小结\n第一段\n\n第二段")).toBe("第一段\n第二段");
    expect(getSummary("正文\n作者不在首行")).toBe("正文\n作者不在首行");
  });
});

describe("identifiers and random values", () => {
  it("lays out a v4 identifier", () => {
    // The identifier is random, so one sample could miss a digit that is wrong now and then.
    for (let i = 0; i < 50; i += 1) {
      const id = generateUUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it("draws random strings from the upper-case alphabet", () => {
    expect(makeRandomString(0)).toBe("");
    expect(makeRandomString(40)).toMatch(/^[A-Z0-9]{40}$/);
  });

  it("reaches both ends of the integer range", () => {
    // Over a span of 4 the three draws round to 0, 4 and 2, giving 3, 7 and 5 once the minimum is
    // added.
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9999).mockReturnValueOnce(0.5);
    expect(randomInteger(3, 7)).toBe(3);
    expect(randomInteger(3, 7)).toBe(7);
    expect(randomInteger(3, 7)).toBe(5);
  });
});

describe("comparisons", () => {
  it("compares JSON texts, so member order matters", () => {
    expect(jsonEqual({ a: 1, b: [2] }, { a: 1, b: [2] })).toBe(true);
    // `JSON.stringify` writes members in insertion order, so equal objects built in another order
    // give different texts.
    expect(jsonEqual({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
  });

  it.each([
    ["#ABC", true],
    ["#a1b2c3", true],
    ["#abcd", false],
    ["abc", false],
    ["#abcdefg", false],
    ["#ggg", false],
  ])("validateColorHex(%s) is %s", (text, ok) => {
    expect(validateColorHex(text)).toBe(ok);
  });
});
