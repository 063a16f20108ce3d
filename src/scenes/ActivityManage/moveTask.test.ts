/*
 * Checks that a move swaps two shown tasks inside the full order and that moves past either end
 * give nothing.
 */
import { describe, expect, it } from "vitest";
import { movedTaskIds } from "./moveTask";

describe("moving a task", () => {
  // `x` is in the order but not shown, so it must stay second.
  const all = ["a", "x", "b", "c"];
  const shown = ["a", "b", "c"];
  it.each([
    ["up from the first row", 0, -1, undefined],
    ["down from the last row", 2, 3, undefined],
    ["down from the first row", 0, 1, ["b", "x", "a", "c"]],
    ["up from the last row", 2, 1, ["a", "x", "c", "b"]],
  ])("%s", (_name, index, target, expected) => {
    expect(movedTaskIds(all, shown, index, target)).toEqual(expected);
  });
});
