/*
 * Checks the search and role order of the member list and the choice of colleagues who can be
 * added.
 */
import { describe, expect, it } from "vitest";
import { addableColleagues, orderMembers } from "./members";

/**
 * "e" has an unlisted role and "f" has none, so both rank before "b"; "a" and "d" share a role and
 * keep their order.
 */
const members = [
  { id: "a", name: "Amy", roleName: "成员" },
  { id: "b", name: "Bob", roleName: "组长" },
  { id: "c", name: "Cat", roleName: "访客" },
  { id: "d", name: "Dan", roleName: "成员" },
  { id: "e", name: "Eve", roleName: "嘉宾" },
  { id: "f", name: "Fay" } as { id: string; name: string; roleName?: string },
];

describe("orderMembers", () => {
  it.each([
    ["", ["e", "f", "b", "a", "d", "c"]],
    ["a", ["f", "a", "d", "c"]],
    ["zzz", []],
  ])("filter %j", (filter, ids) => {
    expect(orderMembers(members, filter).map((m) => m.id)).toEqual(ids);
  });
});

describe("addableColleagues", () => {
  it("leaves out members and the signed-in user", () => {
    const team = [{ id: "a" }, { id: "me" }, { id: "x" }, { id: "y" }];
    expect(addableColleagues(team, [{ id: "a" }], "me").map((u) => u.id)).toEqual(["x", "y"]);
  });
});
