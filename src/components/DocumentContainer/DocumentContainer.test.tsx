/*
 * Renders the container with hand-made stores and a collection of two documents, then works the
 * sort chooser as a user would. The cases follow the stored preference into the first order, a new
 * choice into the order and the saved preference, and a failed save into a toast. Order is read
 * back from the drawn cards, not from component state.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { DocumentContainer } from "./DocumentContainer";

/**
 * One date serves as both update and publish time, so the update order follows directly from the
 * third argument.
 */
const doc = (id: string, title: string, updatedAt: string) => ({ id, title, url: `/doc/${id}-abcdefghij`, updatedAt, publishedAt: updatedAt, updatedBy: { name: "李晓梅" } });

/**
 * The save function can be swapped for one that rejects; user and ui are returned so that a case
 * can compare the very objects the component was given.
 */
function setup(preferences: Record<string, unknown>, canNewDocument = true, updatePreferences = vi.fn(async () => undefined)) {
  const user = { id: "u1", preferences };
  const stores = {
    auth: { user },
    users: { updatePreferences },
    documents: { data: new Map() },
    collections: { get: () => undefined },
    ui: { setActiveModal: vi.fn(), showToast: vi.fn() },
    upload: {},
  };
  const collection: any = { id: "col-a", name: "A", role: { permission: { canNewDocument } }, pathToDocument: () => [] };
  renderWithTheme(
    <Provider {...stores}>
      <Router history={createMemoryHistory()}>
        <DocumentContainer collection={collection} documents={[doc("a", "甲", "2026-01-01"), doc("b", "乙", "2026-03-01")] as any} />
      </Router>
    </Provider>,
  );
  return { updatePreferences, user, ui: stores.ui };
}

/**
 * The first character of each card's text is enough, as the titles used here are one character
 * long.
 */
const titles = () => screen.getAllByTestId("document-preview").map((el) => el.textContent?.slice(0, 1));

describe("document list container", () => {
  it("lists by the stored choice and saves a new one with only the sort key", () => {
    const t = setup({ documentSortBy: "title", other: 1 });
    // The same label is also the text of an option, so the query is narrowed to the span.
    expect(screen.getByText("按文档标题排序", { selector: "span" })).toBeTruthy();
    expect(titles()).toEqual(["甲", "乙"]);
    fireEvent.change(screen.getByLabelText("排序方式"), { target: { value: "updatedAt" } });
    // 乙 was updated in March and 甲 in January, so 乙 comes first, and at once, before the save has
    // settled.
    expect(titles()).toEqual(["乙", "甲"]);
    // The stored "other" key is left out of the call: only the changed key is sent.
    expect(t.updatePreferences).toHaveBeenCalledWith(t.user, { documentSortBy: "updatedAt" });
  });

  it("keeps the new order and says so when the choice could not be saved", async () => {
    // The rejection's message becomes the second half of the toast checked below.
    const t = setup({ documentSortBy: "title" }, true, vi.fn(async () => Promise.reject(new Error("服务暂不可用"))));
    fireEvent.change(screen.getByLabelText("排序方式"), { target: { value: "updatedAt" } });
    await vi.waitFor(() => expect(t.ui.showToast).toHaveBeenCalledWith("保存排序方式失败：服务暂不可用", { type: "error" }));
    expect(titles()).toEqual(["乙", "甲"]);
  });

  it("reads an unknown choice as by update time", () => {
    setup({ documentSortBy: "createdAt" });
    expect(screen.getByText("按更新时间排序", { selector: "span" })).toBeTruthy();
    expect(titles()).toEqual(["乙", "甲"]);
  });

  it("offers the new-document panel only to a role that may create", () => {
    setup({}, false);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "创建文档" })).toBeNull();
  });
});
