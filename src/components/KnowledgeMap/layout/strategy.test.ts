/*
 * Checks the small rule builders that the map's styling is put together from: a radial gradient, a
 * linear value-to-size mapping, and two pickers that choose a rule by node level and fall back
 * when there is none. The pickers return functions, so each case builds a rule first and then
 * calls it with a hand-made item.
 */
import {
  defaultColorsStrategy,
  getColorStrateyByLevel,
  getSizeStrategyByLevel,
  normalColorConfig,
  normalMapRange,
  type ColorSet,
} from "./strategy";

/**
 * Distinct short texts, so a result shows which member it was read from.
 */
const COLORS: ColorSet = {
  colorCommonRGB: "c",
  colorCommonRGBA: "ca",
  colorHighlightRGB: "h",
  colorHighlightCommonRGBA: "ha",
  colorLinkLine: "l",
};
const item = (data: Record<string, unknown>) => ({ data }) as any;

describe("colour rules", () => {
  it("builds a white core, a ring and an outer part at the given offsets", () => {
    expect(normalColorConfig([0, 0.3, 0.301, 0.5, 0.501, 1], "red", "blue")).toEqual({
      type: "radial",
      x: 0.5,
      y: 0.5,
      r: 0.5,
      global: false,
      colorStops: [
        { offset: 0, color: "white" },
        { offset: 0.3, color: "white" },
        { offset: 0.301, color: "red" },
        { offset: 0.5, color: "red" },
        { offset: 0.501, color: "blue" },
        { offset: 1, color: "blue" },
      ],
    });
  });

  it("picks the rule of the item's level, else the default rule", () => {
    const rule = getColorStrateyByLevel({ 1: (_i, c) => c.colorHighlightRGB }, COLORS);
    expect([0, 1, 2].map((level) => rule(item({ level })))).toEqual(["c", "h", "c"]);
    const own = getColorStrateyByLevel({}, COLORS, (i) => `x${i.data.level}`);
    expect(own(item({ level: 3 }))).toBe("x3");
    expect(defaultColorsStrategy(item({}), COLORS)).toBe("c");
  });
});

describe("size rules", () => {
  // 22 gives 2.5 + 7/15 * 12.5 = 8.33, so 8. A value below the range is not held at the smallest
  // size: "12.9" ends at 0.
  it.each([
    [15, 2],
    [22, 8],
    [30, 15],
    ["12.9", 0],
  ])("maps %s from [15, 30] into [2.5, 15] as %i", (value, size) => {
    expect(normalMapRange([15, 30], [2.5, 15])({ value } as any)).toBe(size);
  });

  it("gives the smallest size to a node without a value and in a range of one value", () => {
    expect(normalMapRange([15, 30], [2.5, 15])({} as any)).toBe(2);
    // A range of one value has zero width, so a plain linear mapping would divide 0 by 0.
    expect(normalMapRange([5, 5], [4, 27])({ value: 5 } as any)).toBe(4);
  });

  it("applies the rule of the node's level, else gives the node's own value", () => {
    // The 999 shows that the first argument is ignored: the fallback reads the value from the
    // item's data.
    const size = getSizeStrategyByLevel({ 1: () => 27 });
    expect(size(999, item({ level: 1, value: 3 }))).toBe(27);
    expect(size(999, item({ level: 4, value: 3 }))).toBe(3);
  });
});
