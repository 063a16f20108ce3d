/*
 * Feeds query strings to `parseQuery` and compares whole records, covering repeated names, missing
 * values and percent escapes that do not decode.
 */
import { describe, expect, it } from "vitest";
import { parseQuery } from "./useRouter";

describe("parseQuery", () => {
  it.each([
    ["?q=%E4%B8%AD&page=2", { q: "中", page: "2" }],
    ["?q=a+b&q=c", { q: "c" }],
    ["?flag&empty=", { flag: "", empty: "" }],
    ["?q=%E4%B8", { q: "%E4%B8" }],
    ["?q=%ZZ%E4%B8%AD&x=1", { q: "%ZZ中", x: "1" }],
    ["", {}],
  ])("reads %s", (search, query) => {
    expect(parseQuery(search)).toEqual(query);
  });
});
