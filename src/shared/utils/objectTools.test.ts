/*
 * Pins the blank-answer check, the renaming of a record's member and the guard for merging outside
 * records. The tables fix edge cases that callers could easily misjudge, such as nested empties
 * and inherited methods.
 */
import { isBadValue, isMergeableKey, propsRename } from "./objectTools";

describe("isBadValue", () => {
  // The check looks one level into a list or record. There a nested record counts as good once it
  // has a key, so { a: { b: "" } } is not bad, while [{}, []] holds nothing good. A Date has no
  // enumerable members and therefore counts as bad.
  it.each([
    ["", true],
    ["   ", true],
    [0, true],
    [-3, true],
    [NaN, true],
    [null, true],
    [undefined, true],
    [true, true],
    [false, true],
    [[], true],
    [{}, true],
    [["", 0], true],
    [[{}, [], "  "], true],
    [{ a: true }, true],
    [{ a: "", b: 0 }, true],
    [new Date(), true],
    ["a", false],
    [1, false],
    [0.5, false],
    [["", "a"], false],
    [{ a: "x" }, false],
    [{ a: [1] }, false],
    [{ a: { b: "" } }, false],
    [[new Map([[1, 1]])], false],
  ])("%j is bad: %s", (value, expected) => {
    expect(isBadValue(value)).toBe(expected);
  });
});

describe("propsRename", () => {
  it("renames one member in place and leaves the record alone", () => {
    const record = { id: 1, questionIdsAndReplies: [1], other: "x" };
    const renamed = propsRename("questionIdsAndReplies", "questionReply", record);
    expect(Object.keys(renamed)).toEqual(["id", "questionReply", "other"]);
    expect(renamed.questionReply).toBe(record.questionIdsAndReplies);
    expect(record).toHaveProperty("questionIdsAndReplies");
  });

  it("gives an equal copy when the member is missing", () => {
    const record = { a: 1 };
    const copy = propsRename("b", "c", record);
    expect(copy).toEqual(record);
    expect(copy).not.toBe(record);
  });

  // Both members write to the same key, so the one that comes later in the record's order stays.
  it("lets the later member win when both names are present", () => {
    expect(propsRename("a", "b", { b: 1, a: 2 }).b).toBe(2);
    expect(propsRename("a", "b", { a: 2, b: 1 }).b).toBe(1);
  });
});

describe("isMergeableKey", () => {
  it("refuses prototype members and methods, takes fields", () => {
    const target = { title: "t", count: 0, save() {} };
    // "toString" is refused although the target does not define it, because the lookup also finds
    // inherited methods.
    expect(["__proto__", "constructor", "prototype", "save", "toString"].map((k) => isMergeableKey(target, k))).toEqual([
      false, false, false, false, false,
    ]);
    expect(["title", "count", "fresh"].map((k) => isMergeableKey(target, k))).toEqual([true, true, true]);
  });
});
