/*
 * Pins the rounding direction of each figure, including inputs where plain float arithmetic would
 * drift, and the zero returned for an empty count.
 */
import { describe, expect, it } from "vitest";
import { meanScore, progressPercent, scoreRate, sharePercent } from "./taskFigures";

describe("figures on whole numbers", () => {
  // 22 over 3 is 220 tenths, and floor(222 / 3) = 74 gives 7.4. 1 of 32 is floor(20032 / 64) =
  // 313, so 3.125 goes up to 3.13.
  it.each([
    ["mean 22/3", meanScore(22, 3), 7.4],
    ["mean 9/2", meanScore(9, 2), 4.5],
    ["mean of nobody", meanScore(5, 0), 0],
    ["rate 5.7 of 10", scoreRate(5.7, 10), 57],
    ["rate 1.1 of 10", scoreRate(1.1, 10), 11],
    ["rate 1.1 of 5", scoreRate(1.1, 5), 22],
    ["rate 7.4 of 10", scoreRate(7.4, 10), 74],
    ["share 29 of 50", sharePercent(29, 50), 58],
    ["share 23 of 40", sharePercent(23, 40), 57.5],
    ["share 2 of 3", sharePercent(2, 3), 66.66],
    ["progress 1/6", progressPercent(1, 6), 16.67],
    ["progress 29/100", progressPercent(29, 100), 29],
    ["progress 1/32", progressPercent(1, 32), 3.13],
    ["progress of nothing", progressPercent(0, 0), 0],
  ])("%s", (_, got, want) => expect(got).toBe(want));
});
