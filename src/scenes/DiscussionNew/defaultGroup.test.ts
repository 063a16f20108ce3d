// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defaultGroup } from "./defaultGroup";
import { matchesRoute } from "../DiscussionClose/matchesRoute";

// An id outside the allowed list gives the first allowed group: with g9 last entered and g1 and g3
// allowed, the result is g1. With nothing allowed it is undefined.
describe("the group of a new discussion", () => {
  it.each<[string | undefined, string | undefined, string[], string | undefined]>([
    ["g2", "g3", ["g1", "g2", "g3"], "g2"],
    [undefined, "g3", ["g1", "g3"], "g3"],
    [undefined, "g9", ["g1", "g3"], "g1"],
    ["g9", undefined, ["g1"], "g1"],
    [undefined, undefined, [], undefined],
  ])("given %s, last entered %s, allowed %j: %s", (given, last, allowed, chosen) => {
    expect(defaultGroup(given, last, allowed)).toBe(chosen);
  });
});

// The address may hold the plain id or a slug ending in the `urlId`, as in `x-abcDEF1234`. Without
// a handed-over discussion nothing matches.
describe("the handed-over discussion of the close page", () => {
  it.each([
    [{ id: "d1", urlId: "abcDEF1234" }, "d1", true],
    [{ id: "d1", urlId: "abcDEF1234" }, "x-abcDEF1234", true],
    [{ id: "d1", urlId: "abcDEF1234" }, "d2", false],
    [undefined, "d1", false],
  ])("%j for the address id %s: %s", (selected, id, ok) => {
    expect(matchesRoute(selected, id)).toBe(ok);
  });
});
