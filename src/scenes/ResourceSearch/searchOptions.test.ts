/*
 * Checks the options built for a search, with and without a career, partner teams and a query.
 */
import { describe, expect, it } from "vitest";
import { searchOptions } from "./ResourceSearch";

describe("search options", () => {
  it("searches the own edition among the partner teams and the own team", () => {
    const team = { id: "t1", partnerTeams: [{ id: "p1" }, { id: "p2" }] };
    // The partner teams come before the own one, and `toEqual` compares arrays by position. The
    // query keeps its leading blank.
    expect(searchOptions({ phase: "a", subject: "b", version: "c" }, team, " (")).toEqual({
      phase: "a",
      subject: "b",
      version: "c",
      teamIds: ["p1", "p2", "t1"],
      query: " (",
    });
  });

  it("leaves the query out while empty and the edition empty without one", () => {
    expect(searchOptions("", { id: "t1" }, "")).toEqual({ phase: "", subject: "", version: "", teamIds: ["t1"] });
  });
});
