/*
 * Checks the list helpers and the publish checks by direct calls on small literal values, with
 * mobx observables as a second kind of list and map.
 */
import { describe, expect, it, vi } from "vitest";
import { observable } from "mobx";
import { Length, Remove, Swapper, isNaturalNumber, mapToArray } from "./ArrayTools";
import { keepMembers, publishWarnings } from "./checks";

describe("ArrayTools", () => {
  it("moves and removes on copies, plain or observable", () => {
    const list = observable(["a", "b", "c"]);
    expect(Swapper(list, 0, 1)).toEqual(["b", "a", "c"]);
    expect(Remove(list, 2)).toEqual(["a", "b"]);
    // The source list must still hold its three entries in order after the swap and the removal
    // above.
    expect(list.slice()).toEqual(["a", "b", "c"]);
    expect(Length(list)).toBe(3);
    expect(mapToArray(observable.map({ x: 1 }))).toEqual({ x: 1 });
  });

  // Without isSafe, bad input yields an empty list rather than an error, also for an index that is
  // negative or not whole.
  it.each([
    ["Swapper empty", () => Swapper([], 0, 1), []],
    ["Swapper bad index", () => Swapper(["a"], -1, 0), []],
    ["Remove fraction", () => Remove(["a"], 0.5), []],
    ["mapToArray of a list", () => mapToArray(["a"]), []],
  ])("%s gives an empty list", (_n, run, out) => {
    expect(run()).toEqual(out);
  });

  it("raises with isSafe, and Length still writes its line first", () => {
    // Records the call and keeps the expected line out of the test output until mockRestore below.
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => Length("x", true)).toThrow(/^get Length params error: /);
    expect(spy).toHaveBeenCalledWith("is not array");
    // The message begins with a space, and the pattern requires it.
    expect(() => Swapper([], 0, 1, true)).toThrow(/^ Swapper params error: /);
    expect(() => Remove([], 0, true)).toThrow(/^Remove params error: /);
    expect(Length(null)).toBe(0);
    spy.mockRestore();
    expect([isNaturalNumber(0), isNaturalNumber(2), isNaturalNumber(-1), isNaturalNumber("1")]).toEqual([true, true, false, false]);
  });
});

describe("publish checks", () => {
  // Passes all the checks, even with an empty introduction, so each case below overrides just the
  // fields it wants refused.
  const full = { id: "q", collectionId: "c", investorUserIds: ["u"], title: "t", introduction: "", questionIds: ["a"], finishPageTitle: "f", finishPageComment: "c" };
  it("lists every failing check in order; spaces pass", () => {
    const all = publishWarnings({ ...full, title: "", questionIds: [], investorUserIds: [], finishPageTitle: "", finishPageComment: "" });
    expect(all.map((w) => w.message)).toEqual([
      "标题不能为空",
      "问题集不能为空",
      "调研对象不能为空",
      "问卷结束标题不能为空",
      "问卷结束页说明不能为空",
    ]);
    expect(publishWarnings({ ...full, investorUserIds: [], finishPageComment: "" }).map((w) => w.field)).toEqual(["investorUserIds", "finishPageComment"]);
    // The check looks for an empty string and does not trim, so two spaces count as a title.
    expect(publishWarnings({ ...full, title: "  " })).toEqual([]);
  });

  it("keeps only ticked respondents who are members", () => {
    // The result follows the order of the ticked list, not that of the members.
    expect(keepMembers(["u1", "u2", "u3"], ["u3", "u1"])).toEqual(["u1", "u3"]);
  });
});
