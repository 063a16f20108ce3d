/*
 * Works the tag filter through its dialog: open, toggle tags, then confirm or cancel, and check
 * what reaches `onSelect` and what the button shows.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { TagFilter } from "./filters";

const tagArray = [
  { nodeId: "t1", name: "大单元", fatherName: "教学方式" },
  { nodeId: "t2", name: "作业设计", fatherName: "教学方式" },
  { nodeId: "t3", name: "其他标签", fatherName: "_others_" },
];

/**
 * `onSelect` is a bare mock, so `tagIds` keeps its first value for the whole test, even after a
 * confirm.
 */
function setup(tagIds?: string) {
  const onSelect = vi.fn();
  renderWithTheme(
    <Provider trees={{ tagArray }}>
      <TagFilter tagIds={tagIds} onSelect={onSelect} />
    </Provider>,
  );
  return onSelect;
}

// Phone form under jsdom: the panel's title bar holds the back icon and "确定".
const confirm = () => fireEvent.click(screen.getByText("确定"));

describe("tag filter", () => {
  it("confirms two tags as comma ids in selection order and shows their names", () => {
    const onSelect = setup();
    fireEvent.click(screen.getByRole("button", { name: /标签:/ }));
    // Clicked against the pool's order, so "t2,t1" below can only come from the order of
    // selection.
    fireEvent.click(screen.getByRole("button", { name: "作业设计" }));
    fireEvent.click(screen.getByRole("button", { name: "大单元" }));
    confirm();
    expect(onSelect).toHaveBeenCalledWith("t2,t1");
    // The names come from the filter's own state, set on confirm; the `tagIds` prop is still
    // undefined here.
    expect(screen.getByRole("button", { name: /标签:/ }).textContent).toBe("标签: 作业设计，大单元");
  });

  it("opens with the address's tags chosen, and an empty confirm lifts the filter", () => {
    // "nowhere" matches no tag in the pool and is dropped, leaving t3 as the only chosen one.
    const onSelect = setup("t3,nowhere");
    // Names are filled by a confirm alone, so tags from the address do not appear on the button
    // yet.
    expect(screen.getByRole("button", { name: /标签:/ }).textContent).toBe("标签: ");
    fireEvent.click(screen.getByRole("button", { name: /标签:/ }));
    // Chosen tags stand above the offered ones; a click on one takes it out again.
    expect(screen.queryByRole("button", { name: "其他标签" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "移除 其他标签" }));
    // The match is on the full text, so the tag "其他标签" itself would not satisfy it.
    expect(screen.getByText("其他")).toBeTruthy();
    confirm();
    expect(onSelect).toHaveBeenCalledWith(undefined);
  });

  it("changes nothing when cancelled", () => {
    const onSelect = setup("t1");
    fireEvent.click(screen.getByRole("button", { name: /标签:/ }));
    fireEvent.click(screen.getByRole("button", { name: "作业设计" }));
    fireEvent.click(document.querySelector(".dialog-back")!);
    expect(onSelect).not.toHaveBeenCalled();
    // Closing unmounts the dialog, so this opening builds its selection from `tagIds` again: t1
    // stays and the unconfirmed t2 is gone.
    fireEvent.click(screen.getByRole("button", { name: /标签:/ }));
    expect(screen.queryByRole("button", { name: "移除 作业设计" })).toBeNull();
    expect(screen.getByRole("button", { name: "移除 大单元" })).toBeTruthy();
  });
});
