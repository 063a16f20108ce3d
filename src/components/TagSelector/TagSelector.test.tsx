/*
 * Tests the list helpers directly and then the mounted selector: which tags are offered, how they
 * are grouped, and what is submitted after picking and removing. A mobx Provider supplies the tag
 * list, as the selector takes it from the stores and not from a prop. Both halves work on the same
 * five records.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "mobx-react";
import { TagSelector } from "./TagSelector";
import { groupTags, offerTags } from "./tagChoice";

/**
 * s1 appears twice to show that the first place wins, p2 follows another group to test the
 * grouping, and o1 sits in the catch-all category.
 */
const TAGS = [
  { nodeId: "p1", name: "小学", fatherName: "学段" },
  { nodeId: "s1", name: "数与代数", fatherName: "学科" },
  { nodeId: "p2", name: "初中", fatherName: "学段" },
  { nodeId: "s1", name: "数与代数", fatherName: "重复" },
  { nodeId: "o1", name: "Unit Test", fatherName: "_others_" },
];

describe("the offered tags", () => {
  it.each([
    ["everything not chosen, each id once", [], "", ["小学", "数与代数", "初中", "Unit Test"]],
    ["without the chosen", [{ nodeId: "p1", name: "小学" }], "", ["数与代数", "初中", "Unit Test"]],
    ["by substring", [], "代数", ["数与代数"]],
    ["with letter case counting", [], "unit", []],
    ["nothing for a word no name holds", [], "高中", []],
  ])("%s", (_label, selected, word, names) => {
    expect(offerTags(TAGS, selected, word).map((t) => t.name)).toEqual(names);
  });

  it("groups in order of first occurrence, the catch-all headed 其他, a repeated id in its first group", () => {
    expect(groupTags(offerTags(TAGS, [], "")).map((g) => [g.name, g.tags.map((t) => t.nodeId)])).toEqual([
      ["学段", ["p1", "p2"]],
      ["学科", ["s1"]],
      ["其他", ["o1"]],
    ]);
  });
});

function mount(selectedIds: unknown[], onSubmit = vi.fn(), tags = TAGS) {
  render(
    <Provider trees={{ tagArray: tags }}>
      <TagSelector selectedIds={selectedIds} onSubmit={onSubmit} close={() => {}} />
    </Provider>,
  );
  return onSubmit;
}

/**
 * The text is read, not the accessible name, which would start with 移除.
 */
const selected = () => within(screen.getByLabelText("已选标签")).queryAllByRole("button").map((b) => b.textContent);

describe("the project tag selector", () => {
  it("starts from the item's ids in their order, dropping unknown and repeated ones, and submits them unchanged", () => {
    const submit = mount(["p2", "gone", "p1", "p2"]);
    expect(selected()).toEqual(["初中", "小学"]);
    fireEvent.click(screen.getByText("确定"));
    // Starting tags are the list's full records, fatherName included, hence the loose match.
    expect(submit).toHaveBeenCalledWith([expect.objectContaining({ nodeId: "p2" }), expect.objectContaining({ nodeId: "p1" })]);
  });

  it("adds a clicked tag at the end, removes a selected one back to its place", () => {
    const submit = mount(["p1"]);
    fireEvent.click(screen.getByText("Unit Test"));
    expect(selected()).toEqual(["小学", "Unit Test"]);
    fireEvent.click(screen.getByRole("button", { name: "移除 小学" }));
    expect(selected()).toEqual(["Unit Test"]);
    const offered = screen.getByText("项目标签").nextElementSibling!;
    // The offer is worked out from the full list again, so 小学 returns ahead of 初中; 其他 is missing
    // because its only tag is chosen.
    expect(offered.textContent).toBe("学段小学初中学科数与代数");
    fireEvent.click(screen.getByText("确定"));
    fireEvent.click(screen.getByText("确定"));
    // Submitting does not lock the button by itself; only isSaving does, and it is not set here.
    expect(submit).toHaveBeenCalledTimes(2);
    // A picked tag is stored with id and name alone, so fatherName is gone.
    expect(submit.mock.calls[1][0]).toEqual([{ nodeId: "o1", name: "Unit Test" }]);
  });

  it("searches without blanks and says when nothing is left", () => {
    mount([]);
    const field = screen.getByPlaceholderText("搜索");
    fireEvent.change(field, { target: { value: " 数与 代数 " } });
    expect(screen.getByText("数与代数")).toBeTruthy();
    expect(screen.queryByText("小学")).toBeNull();
    // Blanks alone become an empty word, which each name contains.
    fireEvent.change(field, { target: { value: "   " } });
    expect(screen.getByText("小学")).toBeTruthy();
    fireEvent.change(field, { target: { value: "高中" } });
    expect(screen.getByText("未找到任何标签")).toBeTruthy();
  });
});
