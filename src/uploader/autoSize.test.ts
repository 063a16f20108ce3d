/*
 * Pins the part plan at the edges of the size tiers, then the chain of handlers that picks a tier.
 * The size is divided by 10000 and rounded up, and the chain answers with the first tier at least
 * that large.
 */
import { autoSize } from "~/uploader/autoSize";
import { ResponsibilityChain, SUCCESSOR } from "~/uploader/ResponsibilityChain";

describe("autoSize", () => {
  // 1024000001 bytes need parts of at least 102401 bytes, one more than the 102400 tier holds, so
  // the next tier of 307200 answers and gives 3334 parts.
  it.each([
    [0, 102400, 0],
    [1, 102400, 1],
    [102400, 102400, 1],
    [102401, 102400, 2],
    [64 * 1024 * 1024, 102400, 656],
    [1024000000, 102400, 10000],
    [1024000001, 307200, 3334],
    [3072000000, 307200, 10000],
    [3072000001, 1048576, 2930],
    [10485760000, 1048576, 10000],
    [10485760001, 1073742, 9766],
    [10737418240, 1073742, 10000],
    [10737420000, 1073742, 10000],
    [10737420001, 1073742, 10001],
  ])("%d bytes -> parts of %d, %d parts", (size, partSize, partCount) => {
    expect(autoSize(size)).toEqual({ partSize, partCount });
  });

  // NaN has the type number, so it is refused by a check of its own.
  it.each([["1024"], [undefined], [null], [NaN]])("refuses %p", (value) => {
    expect(() => autoSize(value as unknown as number)).toThrow("file size must be a number");
  });
});

describe("ResponsibilityChain", () => {
  it("answers with the first handler that does not pass the request on", () => {
    const calls: string[] = [];
    const first = new ResponsibilityChain<number, string>((n) => (calls.push("a"), n > 10 ? "big" : SUCCESSOR));
    // The call returns the new link, not the head, so `second` starts at "b" and further links are
    // added behind it.
    const second = first.setNextSuccessor((n) => (calls.push("b"), n > 5 ? "mid" : SUCCESSOR));
    second.setNextSuccessor(() => (calls.push("c"), "small"));
    expect(first.passRequest(20)).toBe("big");
    expect(calls).toEqual(["a"]);
    calls.length = 0;
    expect(first.passRequest(1)).toBe("small");
    expect(calls).toEqual(["a", "b", "c"]);
    calls.length = 0;
    // run from its second link, the chain never calls the first
    expect(second.passRequest(7)).toBe("mid");
    expect(calls).toEqual(["b"]);
  });

  it("gives nothing when every handler passes, and a new successor replaces the old", () => {
    const head = new ResponsibilityChain<number, number>(() => SUCCESSOR);
    head.setNextSuccessor(() => 1);
    // This replaces the link that would answer 1, so the request runs off the end of the chain.
    head.setNextSuccessor(() => SUCCESSOR);
    expect(head.passRequest(0)).toBeUndefined();
  });
});
