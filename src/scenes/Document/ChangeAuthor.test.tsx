/*
 * Renders the change-author dialog over stub stores and checks that a failed member list is
 * reported and can be asked for again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Provider } from "mobx-react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { ApiError, NETWORK_ERROR_TEXT } from "~/utils/ApiBaseClient";
import { ChangeAuthor } from "./ChangeAuthor";

const MEMBERS = [
  { id: "u1", name: "李晓梅" },
  { id: "u2", name: "张伟" },
];

/**
 * Opens the dialog at phone width with a collections stub that remembers members, and returns the
 * stub so a test can count its fetches.
 */
function open(fetchUserList: () => Promise<unknown>) {
  window.innerWidth = 375;
  const cache: unknown[] = [];
  const collections = {
    fetchUserList: vi.fn(async () => {
      // A rejected fetch throws here, before the cache is touched.
      const list = (await fetchUserList()) as unknown[];
      cache.splice(0, cache.length, ...list);
      return list;
    }),
    // Undefined until a fetch has filled the cache, so a failed list is not mistaken for a stored
    // empty one.
    getCollectionUsers: () => (cache.length ? cache : undefined),
    getCollectionName: () => "初中数学教研组",
  };
  const ui = { showToast: vi.fn(), globalDialogMap: {}, setGlobalDialogMap: vi.fn() };
  const document: any = { id: "doc-1", collectionId: "col-math", author: { id: "u1", name: "李晓梅" } };
  renderWithTheme(
    <Provider collections={collections} ui={ui}>
      <ChangeAuthor show document={document} onClose={() => {}} onConfirm={() => {}} />
    </Provider>,
  );
  return collections;
}

// The width is set on the shared window object, so it is put back after each test.
afterEach(() => {
  window.innerWidth = 1024;
});

describe("the change-author dialog's member list", () => {
  it("a list that did not come is said, not taken for a group without members, and asked again", async () => {
    let calls = 0;
    const collections = open(async () => {
      calls += 1;
      // Only the first request fails; the retry gets the members.
      if (calls === 1) throw new ApiError(NETWORK_ERROR_TEXT, 0, "/collections.users");
      return MEMBERS;
    });
    await screen.findByText("加载失败");
    expect(screen.queryByText("请先选择群组")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重试" })));
    await waitFor(() => expect(screen.getAllByText("张伟").length).toBeGreaterThan(0));
    expect(screen.queryByText("加载失败")).toBeNull();
    // A lower bound, since the count also includes any fetch the user field makes itself.
    expect(collections.fetchUserList.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
