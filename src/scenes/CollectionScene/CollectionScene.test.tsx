/*
 * Renders the scene under a real router with an in-memory history and hand-made stores, and checks
 * which knowledge base is opened and what shows while loading, after loading and on failure. Each
 * test calls `setup` with a path, optional cached documents and an optional fault for the
 * collection request. The document list request stays pending until the test calls the returned
 * `answer`, so the state before the reply can be examined.
 */
import { act, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { Route, Router } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { ApiError } from "~/utils/ApiBaseClient";
import { CollectionScene } from "./CollectionScene";

/**
 * Builds two collections, one owned by a team and one by the signed-in user u1, and mounts the
 * scene at `path`. `cachedDocs` are in the store from the start, and `fetchFault` makes the
 * request for a single collection reject.
 */
function setup(path: string, cachedDocs: any[] = [], fetchFault?: Error) {
  const group = { id: "col-a", name: "初中数学", belongTo: "team-1", url: "/collections/col-a", role: { permission: {} }, documents: [], pathToDocument: () => [] };
  const mine = { id: "col-me", name: "我的资料", belongTo: "u1", url: "/collections/col-me", role: { permission: {} }, documents: [], pathToDocument: () => [] };
  const docs = observable.array(cachedDocs);
  // Assigned only once the scene has asked for the document list, so a test must wait for the page
  // to get that far before answering.
  let answer!: (list: any[]) => void;
  const ui = { editMode: false, setActiveCollection: vi.fn(), clearActiveCollection: vi.fn() };
  const stores = {
    auth: { user: { id: "u1", preferences: {} } },
    ui,
    users: { updatePreferences: vi.fn() },
    collections: {
      orderedData: [group, mine],
      fetchPage: vi.fn(),
      fetch: vi.fn(async (id: string) => {
        if (fetchFault) throw fetchFault;
        const found = [group, mine].find((c) => c.id === id);
        // The code "not_found" with status 404 marks a collection that does not exist, in contrast
        // to the faults of the last test, which carry no such code.
        if (!found) throw new ApiError("not found", 404, "/collections.info", "not_found");
        return found;
      }),
      // Finds nothing, so a path with an id has to go through `fetch`, where the faults are
      // raised.
      get: () => undefined,
    },
    documents: {
      data: new Map(),
      subDocumentsOfCollection: (id: string) => docs.filter((d) => d.collectionId === id),
      fetchRecentlyUpdated: vi.fn(
        () =>
          new Promise<any[]>((resolve) => {
            // The documents enter the observable array before the promise resolves, so they are
            // already in the store when the scene learns that the list is ready.
            answer = (list) => {
              docs.push(...list);
              resolve(list);
            };
          }),
      ),
    },
  };
  const history = createMemoryHistory({ initialEntries: [path] });
  const view = renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <Route path={["/collections/:id", "/collections"]} exact component={CollectionScene} />
      </Router>
    </Provider>,
  );
  // Wrapped in a function because the inner `answer` is still unset when `setup` returns; passing
  // it directly would hand out undefined.
  return { stores, view, ui, answer: (list: any[]) => answer(list) };
}

const doc = (id: string, collectionId: string) => ({ id, title: `文档${id}`, url: `/doc/${id}-abcdefghij`, collectionId, updatedAt: "2026-01-01", publishedAt: "2026-01-01" });

describe("collection page", () => {
  it("opens the user's own knowledge base at /collections, by owner whatever its name", async () => {
    const t = setup("/collections");
    await screen.findByRole("heading", { name: "知识库-我的资料" });
    expect(t.ui.setActiveCollection).toHaveBeenCalledWith(expect.objectContaining({ id: "col-me" }));
    expect(t.stores.documents.fetchRecentlyUpdated).toHaveBeenCalledWith({ collectionId: "col-me", parentDocumentIsEmpty: true, limit: 100 });
  });

  it("shows cached top-level documents at once while the list request runs", async () => {
    setup("/collections/col-a", [doc("1", "col-a")]);
    await screen.findByText("文档1");
  });

  it("waits for the list when nothing is cached, then shows it; leaving clears the active group", async () => {
    const t = setup("/collections/col-a");
    await screen.findByRole("heading", { name: "知识库-初中数学" });
    expect(screen.queryByTestId("document-list")).toBeNull();
    // `act` lets the resolved promise and the renders it causes settle before the next check.
    await act(async () => t.answer([doc("2", "col-a")]));
    await screen.findByText("文档2");
    t.view.unmount();
    expect(t.ui.clearActiveCollection).toHaveBeenCalled();
  });

  it("shows the not-found search for a group that cannot be found", async () => {
    const t = setup("/collections/col-nowhere");
    await screen.findByText("没有找到你查找的页面");
    expect(t.stores.collections.fetch).toHaveBeenCalledWith("col-nowhere");
  });

  // An error with status 200 stands for a reply that arrived but reported failure in its body; it
  // must offer a retry just as the 500 does.
  it.each([
    ["a 500", new ApiError("知识库服务暂不可用", 500, "/collections.info")],
    ["ok false", new ApiError("知识库服务暂不可用", 200, "/collections.info")],
  ])("says a load that failed with %s failed, not that the group is unknown", async (_name, fault) => {
    setup("/collections/col-a", [], fault);
    await screen.findByText("加载失败");
    expect(screen.getByText("知识库服务暂不可用")).toBeTruthy();
    expect(screen.getByRole("button", { name: "重试" })).toBeTruthy();
    expect(screen.queryByText("没有找到你查找的页面")).toBeNull();
  });
});
