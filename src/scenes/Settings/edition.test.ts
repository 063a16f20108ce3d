import { describe, expect, it } from "vitest";
import { chooseLevel, choiceOfIds, isComplete, isPhoneNumber } from "./edition";

const tree = [
  {
    id: "p1",
    name: "小学",
    children: [{ id: "s1", name: "语文", children: [{ id: "v1", name: "人教版" }] }],
  },
  { id: "p2", name: "初中", children: [] },
];

describe("isPhoneNumber", () => {
  it.each([
    ["13800000001", true],
    ["1380000000", false],
    ["138000000012", false],
    ["23800000001", false],
    ["138 0000000", false],
    ["+8613800000", false],
    ["", false],
  ])("%j gives %s", (text, ok) => expect(isPhoneNumber(text)).toBe(ok));
});

describe("edition choice", () => {
  it("selects stored ids and clears the levels below a new choice", () => {
    const full = choiceOfIds(tree, { phase: "p1", subject: "s1", version: "v1" });
    expect(isComplete(full)).toBe(true);
    expect(chooseLevel(tree, full, "phase", "")).toEqual({ phase: undefined });
    const other = chooseLevel(tree, full, "phase", "p2");
    expect([other.phase?.id, other.subject, other.version]).toEqual(["p2", undefined, undefined]);
    expect(isComplete(chooseLevel(tree, full, "subject", ""))).toBe(false);
  });
  it("stops at a level that is not in the tree", () => {
    expect(choiceOfIds(tree, { phase: "p1", subject: "gone", version: "v1" })).toEqual({ phase: tree[0], subject: undefined, version: undefined });
  });
});
