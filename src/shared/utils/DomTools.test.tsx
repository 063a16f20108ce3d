/*
 * Covers the functions that choose what to draw for a load state or condition, and the list
 * functions beside them. Elements are rendered to the DOM and compared by their text, while plain
 * strings are compared as returned. MobX observable lists appear next to plain arrays because
 * callers may pass either.
 */
import { render } from "@testing-library/react";
import { observable } from "mobx";
import type { ReactNode } from "react";
import { conditionRender, handleFilterOptions, isNotEmptyArrayEx, stateRender } from "./DomTools";
import { Length, Push } from "./mobxTools";

/**
 * The fragment lets any node, including a bare string or null, be passed to `render`.
 */
const text = (node: ReactNode) => render(<>{node}</>).container;

describe("render-state functions", () => {
  it("draws the default tips of the three states", () => {
    for (const [state, words] of [
      ["fetching", "加载中..."],
      ["finished", "加载完成"],
      ["failed", "加载失败"],
    ]) {
      const el = text(stateRender(state)).querySelector(".load-tip");
      expect(el?.textContent).toBe(words);
    }
  });

  it("prefers the map's element and falls back per state", () => {
    const map = { fetching: <i>wait</i> };
    expect(text(stateRender("fetching", map)).textContent).toBe("wait");
    // The map has no entry for this state, so the default tip is drawn instead of nothing.
    expect(text(stateRender("finished", map)).textContent).toBe("加载完成");
    expect(() => stateRender("done")).toThrow("stateRender not found state done");
  });

  it("chooses by a condition with a loading tip as the default else-branch", () => {
    // The chosen branch is returned unrendered, so strings can be compared directly.
    expect(conditionRender([1], isNotEmptyArrayEx, "list", "empty")).toBe("list");
    expect(conditionRender([], isNotEmptyArrayEx, "list", "empty")).toBe("empty");
    expect(text(conditionRender([], isNotEmptyArrayEx, "list")).textContent).toBe("加载中...");
  });
});

describe("list functions", () => {
  it.each([
    [[1], true],
    [observable([1, 2]), true],
    ["ab", true],
    [[], false],
    [observable([]), false],
    [null, false],
    [undefined, false],
    [3, false],
    [{ a: 1 }, false],
  ])("isNotEmptyArrayEx(%j) is %s", (value, expected) => {
    // Values are copied by index through `slice`: 3 and `{ a: 1 }` have no length and copy to an
    // empty list, while "ab" copies to two characters and counts as non-empty.
    expect(isNotEmptyArrayEx(value)).toBe(expected);
  });

  it("counts lists and warns on anything else", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Length(observable([1, 2, 3]))).toBe(3);
    expect(Length([])).toBe(0);
    expect(warn).toHaveBeenCalledWith("is not array");
    expect(() => Length([], true)).toThrow("get Length params error: ");
    warn.mockRestore();
  });

  it("appends without touching the given list", () => {
    const list = observable([1]);
    const next = Push(list, 2);
    expect(next).toEqual([1, 2]);
    expect(list.length).toBe(1);
    expect(Push(null, "a")).toEqual(["a"]);
  });

  it("filters options by label", () => {
    const options = [{ label: "数学" }, { label: "语文" }, { value: 1 }, { label: "数据" }];
    // `toBe` checks identity: an empty word returns the given array itself, not a copy.
    expect(handleFilterOptions(options, "")).toBe(options);
    // The option without a label is dropped; it is neither matched as the text "undefined" nor a
    // cause of an exception.
    expect(handleFilterOptions(options, "数")).toEqual([{ label: "数学" }, { label: "数据" }]);
  });
});
