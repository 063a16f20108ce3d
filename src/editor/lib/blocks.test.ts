// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Node as PMNode } from "prosemirror-model";
import { cell, p, row, table } from "../serializer/testDocs";
import { SECTION_MIN, SECTION_TARGET, blockWeight, chunkBlocks } from "./blocks";

const longTable = (rows: number) => table(...Array.from({ length: rows }, (_, i) => row(cell(`${i}`), cell("x"))));
const rowsOf = (run: PMNode[]) => run.reduce((n, b) => n + blockWeight(b), 0);

describe("runs of blocks", () => {
  // The last number is the weight of the heaviest single block in the case.
  it.each([
    ["paragraphs", Array.from({ length: 200 }, (_, i) => p(`第${i}段`)), 1],
    ["tables of 20 rows", Array.from({ length: 40 }, () => longTable(20)), 20],
    ["tables of 20 rows between paragraphs", Array.from({ length: 60 }, (_, i) => (i % 2 ? longTable(20) : p(`第${i}段`))), 20],
  ])("holds about as much in a run of %s", (_name, blocks, largest) => {
    const runs = chunkBlocks(blocks);
    expect(runs.flat()).toEqual(blocks);
    for (const run of runs) {
      expect(run.length).toBeGreaterThanOrEqual(SECTION_MIN);
      // A run is closed only before the next block goes in, so its last block may carry it past
      // twice the target: three 20-row tables weigh 60, and the fourth makes 80, within 64 + 20.
      expect(rowsOf(run)).toBeLessThanOrEqual(2 * SECTION_TARGET + largest);
    }
  });
});
