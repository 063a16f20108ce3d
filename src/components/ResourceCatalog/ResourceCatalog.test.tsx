/*
 * Checks what the grade selector and the chapter catalog hand to onChange as their data arrives,
 * changes or runs empty, and as rows are clicked. Both components share one fixture, and each test
 * walks one mounted view through several states, so the order of its steps matters.
 */
import { fireEvent, screen } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { TeachingMaterialCatalog } from "./TeachingMaterialCatalog";
import { TeachingMaterialSelector } from "./TeachingMaterialSelector";

/**
 * Covers the shapes the components branch on: a chapter with a unit, a chapter with none, and a
 * grade without chapters.
 */
const GRADES = [
  {
    id: "g1",
    name: "必修1.上",
    children: [
      { id: "c1", name: "第1章", children: [{ id: "u1", name: "1.1 集合" }] },
      { id: "c2", name: "第2章", children: [] },
    ],
  },
  { id: "g2", name: "必修2", children: [] },
];

const stores = {
  auth: { user: {}, careerInfo: "" },
  ui: { showToast: vi.fn(), globalDialogMap: {}, setGlobalDialogMap: vi.fn() },
  resourcesStore: { getVersionTree: async () => [] },
  users: { fetch: vi.fn() },
};
const withStores = (ui: React.ReactElement) => <MobXProviderContext.Provider value={stores}>{ui}</MobXProviderContext.Provider>;

describe("the grade selector", () => {
  it("reports the first grade when the catalog arrives, a tag's grade on a click, and nothing for an empty catalog", () => {
    const onChange = vi.fn();
    const view = renderWithTheme(withStores(<TeachingMaterialSelector data={undefined} onChange={onChange} />));
    // Undefined data counts as no grades, so the effect on mount already reports "".
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(screen.getByText("正在载入教材版本")).toBeTruthy();

    view.rerender(withStores(<TeachingMaterialSelector data={GRADES} onChange={onChange} />));
    expect(onChange).toHaveBeenLastCalledWith(GRADES[0]);
    // The matcher above compares by structure only; this line proves that a copy was handed out,
    // not the fixture's own object.
    expect(onChange.mock.lastCall![0]).not.toBe(GRADES[0]);
    // The tag shows the name before its first ".", and reports the whole node.
    fireEvent.click(screen.getByRole("button", { name: "必修2" }));
    expect(onChange).toHaveBeenLastCalledWith(GRADES[1]);
    fireEvent.click(screen.getByRole("button", { name: "必修1" }));
    expect(onChange).toHaveBeenLastCalledWith(GRADES[0]);

    view.rerender(withStores(<TeachingMaterialSelector data={[]} onChange={onChange} />));
    expect(onChange).toHaveBeenLastCalledWith("");
  });

  it("starts from a default label without reporting", () => {
    const onChange = vi.fn();
    renderWithTheme(withStores(<TeachingMaterialSelector data={GRADES} defaultValue="必修2" onChange={onChange} />));
    // A default label marks its tag, but onChange stays silent until the user clicks.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "必修2" }).getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the chapter catalog", () => {
  it("reports the whole grade for each new grade, chapters and units when picked, and the grade row again", () => {
    const onChange = vi.fn();
    const view = renderWithTheme(<TeachingMaterialCatalog data={GRADES[0]} onChange={onChange} />);
    expect(onChange).toHaveBeenLastCalledWith("");
    // No click is needed to unfold the chapter first, because the first chapter starts expanded.
    fireEvent.click(screen.getByText("1.1 集合"));
    expect(onChange).toHaveBeenLastCalledWith({ chapterName: "第1章", chapterId: "c1", unitName: "1.1 集合", unitId: "u1" });
    fireEvent.click(screen.getByText("第2章"));
    expect(onChange).toHaveBeenLastCalledWith({ chapterName: "第2章", chapterId: "c2", unitName: "", unitId: "" });
    // Choosing a chapter never folds the one open before; the grade row is no longer marked.
    expect(screen.getByText("1.1 集合")).toBeTruthy();
    expect(screen.getByText("必修1.上").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByText("必修1.上"));
    expect(onChange).toHaveBeenLastCalledWith("");

    // Earlier calls with "" would satisfy the next assertion, so they are cleared first.
    onChange.mockClear();
    // The spread gives equal content under a new identity, which is enough to reset the catalog
    // and report the whole grade again.
    view.rerender(<TeachingMaterialCatalog data={{ ...GRADES[0] }} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledWith("");
    // This grade has no chapters, so the placeholder takes the place of the tree.
    view.rerender(<TeachingMaterialCatalog data={GRADES[1]} onChange={onChange} />);
    expect(screen.getByText("正在载入教材目录")).toBeTruthy();
  });
});
