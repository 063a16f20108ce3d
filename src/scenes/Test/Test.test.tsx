/*
 * Drives the filter bar through real clicks: open a list, choose a row or tap the mask, then read
 * the caption and the mask. The mask's presence in the document stands for an open list.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { Test } from "./Test";

/**
 * mask is a function because the layer comes and goes; each call queries the document afresh.
 */
function mount() {
  renderWithTheme(
    <Router history={createMemoryHistory()}>
      <Test />
    </Router>,
  );
  return { mask: () => screen.queryByTestId("filter-mask") };
}

describe("filter mock-up", () => {
  it("keeps the caption when the mask outside the list is tapped", () => {
    const { mask } = mount();
    fireEvent.click(screen.getByText("群组筛选"));
    // Neither starting caption is "不限", so one match means one open list.
    expect(screen.getAllByText("不限")).toHaveLength(1);
    fireEvent.click(mask()!);
    expect(mask()).toBeNull();
    expect(screen.getByText("群组筛选")).toBeTruthy();
  });

  it("takes a chosen row as the caption, with the check mark on the chosen group", () => {
    const { mask } = mount();
    fireEvent.click(screen.getByText("群组筛选"));
    fireEvent.click(screen.getByText("初中数学教研组"));
    expect(mask()).toBeNull();
    fireEvent.click(screen.getAllByText("初中数学教研组")[0]);
    // Caption and row now share the same text; only the row sits inside the mask.
    const row = screen.getAllByText("初中数学教研组").find((el) => el.closest("[data-testid=filter-mask]"))!;
    expect(row.querySelector("svg")).toBeTruthy();
    fireEvent.click(mask()!);
    fireEvent.click(screen.getByText("其它筛选"));
    fireEvent.click(screen.getByText("不限"));
    expect(screen.getByText("不限")).toBeTruthy();
    expect(mask()).toBeNull();
  });
});
