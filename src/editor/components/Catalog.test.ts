// @vitest-environment node
import { describe, expect, it } from "vitest";
import { activeEntry } from "./Catalog";

describe("the marked catalog entry", () => {
  it.each([
    ["the first heading at or below the line", [-300, -20, 119.5, 400, 900], 2],
    ["a heading a pixel above the line still counts", [-300, 119.2, 400], 1],
    ["every heading above the line: the last", [-900, -300, 20], 2],
    ["every heading below the line: the first", [130, 400, 900], 0],
    ["one heading", [50], 0],
  ])("%s", (_n, tops, marked) => {
    // With the line at 120, a top of 119.5 gives -0.5, within the allowed -1, so index 2 is
    // marked.
    expect(activeEntry(tops.length, (i) => tops[i], 120)).toBe(marked);
  });

  it("reads a few of thousands of headings", () => {
    let reads = 0;
    const i = activeEntry(6000, (k) => (reads++, k * 30 - 50_000), 120);
    // The first k with k * 30 - 50000 >= 119 is 1671; halving 6000 entries takes at most 13 reads.
    expect(i).toBe(Math.ceil((50_000 + 119) / 30));
    expect(reads).toBeLessThan(20);
  });
});
