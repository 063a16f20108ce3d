import { ResponsibilityChain, SUCCESSOR } from "~/uploader/ResponsibilityChain";

export const KB = 1024;
export const MB = 1024 * KB;
/** The largest file size the tiers plan for. */
export const MaxLimit = 10 * 1024 * MB;
/** The object-storage service takes at most this many parts in one upload. */
export const MaxCount = 10000;

export interface PartPlan {
  partCount: number;
  partSize: number;
}

const upTo = (size: number) => (smallest: number) => (smallest <= size ? size : SUCCESSOR);

// The service refuses parts below 100 KB (but the last), so the smallest tier is 100 KB.
const tiers = new ResponsibilityChain<number, number>(upTo(100 * KB));
tiers
  .setNextSuccessor(upTo(300 * KB))
  .setNextSuccessor(upTo(MB))
  .setNextSuccessor(() => Math.ceil(MaxLimit / MaxCount));

/** Cuts a file of `fileSize` bytes into equal parts (the last may be shorter). */
export function autoSize(fileSize: number): PartPlan {
  if (typeof fileSize !== "number" || Number.isNaN(fileSize)) {
    throw new Error("file size must be a number");
  }
  const smallest = Math.ceil(fileSize / MaxCount);
  const partSize = tiers.passRequest(smallest) as number;
  return { partSize, partCount: Math.ceil(fileSize / partSize) };
}
