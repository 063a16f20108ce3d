/*
 * Checks the gallery's pure step, strip and swipe functions on plain state objects, with no
 * component or touch events involved.
 */
import { describe, expect, it } from "vitest";
import { nextStep, prevStep, stripOffset, swipeResult } from "./gallery";

describe("the gallery", () => {
  it("steps within the list and stays at its ends", () => {
    let s = { index: 2 };
    s = nextStep(s, 5);
    s = nextStep(s, 5);
    expect(s.index).toBe(4);
    // Index 4 is the last of five photos, so another step leaves it there.
    expect(nextStep(s, 5).index).toBe(4);
    s = { index: 1 };
    expect(nextStep(s, 5).index).toBe(2);
    expect(prevStep({ index: 0 }).index).toBe(0);
    expect(stripOffset(3)).toBe(-210);
  });

  // A move of exactly 100 px is not a swipe, while 101 px is; a touch without a recorded move
  // leads nowhere.
  it.each([
    [{ index: 0, touchStart: 200, touchEnd: 300 }, undefined],
    [{ index: 0, touchStart: 200, touchEnd: 301 }, "prev"],
    [{ index: 0, touchStart: 300, touchEnd: 199 }, "next"],
    [{ index: 0, touchStart: 300 }, undefined],
  ])("a gesture %j leads to %s", (state, expected) => {
    expect(swipeResult(state)).toBe(expected);
  });
});
