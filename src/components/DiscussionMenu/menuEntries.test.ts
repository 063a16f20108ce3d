// @vitest-environment node
import { describe, expect, it } from "vitest";
import { menuEntries, type MenuFacts } from "./menuEntries";

/**
 * A team member who is neither creator nor admin, on an open plain discussion: the case with an
 * empty menu. Each row states only the facts that differ from it.
 */
const base: MenuFacts = { createdByMe: false, isAdmin: false, isSameTeam: true, isActivity: false, isClosed: false, origin: "" };

describe("discussion menu entries", () => {
  // The expected arrays fix the order as well as the entries. The creator row with "L1" has no
  // "lesson", since the creator branch returns before `origin` is looked at, while a plain member
  // with the same lesson gets it.
  it.each<[string, Partial<MenuFacts>, string[]]>([
    ["creator of an open discussion", { createdByMe: true }, ["edit", "tag", "delete", "close"]],
    ["creator of a closed one", { createdByMe: true, isClosed: true }, ["edit", "tag", "delete", "reopen"]],
    ["creator, group of another team or not held", { createdByMe: true, isSameTeam: false }, ["edit", "delete", "close"]],
    ["creator of an activity discussion", { createdByMe: true, isActivity: true }, ["edit", "tag", "activity", "delete", "close"]],
    ["creator of a video discussion with its lesson", { createdByMe: true, origin: "L1" }, ["edit", "tag", "delete", "close"]],
    ["admin of the team", { isAdmin: true }, ["tag"]],
    ["admin of another team", { isAdmin: true, isSameTeam: false }, []],
    ["member, plain discussion", {}, []],
    ["member, activity", { isActivity: true }, ["activity"]],
    ["member, video with lesson", { origin: "L1" }, ["lesson"]],
    ["admin, activity video", { isAdmin: true, isActivity: true, origin: "L1" }, ["tag", "activity", "lesson"]],
  ])("%s", (_name, facts, entries) => {
    expect(menuEntries({ ...base, ...facts })).toEqual(entries);
  });
});
