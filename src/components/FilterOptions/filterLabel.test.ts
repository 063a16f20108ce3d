/*
 * Pins the label text for empty, matching and unmatched keys.
 */
import { filterLabel } from "./FilterOptions";

/**
 * The first option has no key and serves as the fallback; key 2 is a number, so "2" misses it.
 */
const options = [{ label: "任何创建者" }, { key: "u1", label: "王建国" }, { key: 2, label: "李晓梅" }];

describe("filterLabel", () => {
  it.each([
    [undefined, "任何创建者"],
    ["", "任何创建者"],
    [null, "任何创建者"],
    ["u1", "创建者：王建国"],
    [2, "创建者：李晓梅"],
    ["2", "创建者：任何创建者"],
    ["nobody", "创建者：任何创建者"],
  ])("activeKey %s reads %s", (key, label) => {
    expect(filterLabel(options, key, "任何创建者", "创建者：")).toBe(label);
  });

  it("is empty for an empty list with a chosen key", () => {
    expect(filterLabel([], "u1", "任何创建者", "创建者：")).toBe("");
  });
});
