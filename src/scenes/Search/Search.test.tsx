/*
 * Mounts the search page on an in-memory history with a fake documents store and drives it by a
 * fake clock. A test advances the clock past the debounce so that a request lands in `pending`,
 * then settles that entry by hand and reads the DOM, the address or the log. Clock steps and
 * settling run inside async `act`, so promise continuations and re-renders are done before the
 * next assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { Route, Router } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { Search } from "./Search";

// Vitest hoists this call above the imports, so the page and the `LOG` imported below share one
// mock.
vi.mock("~/utils/LogTools", () => ({ LOG: vi.fn() }));
import { LOG } from "~/utils/LogTools";

/** A documents store whose answers the test settles by hand. */
function fakeDocuments() {
  // Entries stay after they are settled, so `pending[n]` is always the n-th request sent.
  const pending: { query: string; options: any; resolve(hits: any[]): void; reject(err: Error): void }[] = [];
  // Observable, because the page is an observer that renders hits from the store; from the
  // promise's answer it takes only the length.
  const lists = observable.map<string, any[]>();
  const data = observable.map<string, any>();
  return {
    pending,
    data,
    searchResults: (q: string) => lists.get(q) ?? [],
    search: (query: string, options: any) =>
      new Promise<any[]>((resolve, reject) =>
        pending.push({
          query,
          options,
          // Fills the store before the promise settles, as the page drops hits whose document is
          // not in `data`. Offset 0 replaces the query's list, a later offset appends to it.
          resolve: (hits) => {
            for (const h of hits) data.set(h.document.id, h.document);
            lists.set(query, [...(options.offset ? lists.get(query) ?? [] : []), ...hits]);
            resolve(hits);
          },
          reject,
        }),
      ),
  };
}

/**
 * Distinct numbers give distinct document ids, which the page uses as React keys and the store as
 * map keys.
 */
const hit = (i: number) => ({
  ranking: i,
  title: `<em>分层</em>作业 ${i}`,
  context: "",
  document: { id: `d${i}`, url: `/doc/d${i}-abcdefghij`, title: `分层作业 ${i}`, updatedAt: "2026-01-01T00:00:00Z", publishedAt: "2026-01-01T00:00:00Z" },
});

/**
 * Needs the fake timers already installed, since mounting starts the page's debounce timer.
 */
function setup(path = "/search") {
  const history = createMemoryHistory({ initialEntries: [path] });
  const documents = fakeDocuments();
  const stores = {
    documents,
    discussions: { searchResults: () => [], data: new Map(), search: vi.fn(async () => []) },
    auth: { user: { id: "u1" } },
    collections: { orderedData: [] },
    users: { orderedData: [], fetchPage: vi.fn(async () => undefined) },
    trees: { tagArray: [] },
    ui: { enableProgressBar: vi.fn(), disableProgressBar: vi.fn() },
  };
  renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <Route path={["/search/:type", "/search"]} component={Search} />
      </Router>
    </Provider>,
  );
  return { history, documents };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mock lives as long as the module, so its calls would otherwise carry over into the next
  // test.
  vi.mocked(LOG).mockClear();
});
afterEach(() => vi.useRealTimers());

describe("search page", () => {
  it("sends one request 350 ms after the last keystroke, with the whole text, and writes it into the address", async () => {
    const { history, documents } = setup();
    const field = screen.getByPlaceholderText("学习科学");
    for (const text of ["分", "分层", "分层作"]) {
      fireEvent.change(field, { target: { value: text } });
      // 600 ms pass over the three rounds, yet nothing is sent: each change restarts the 350 ms
      // wait after only 200 ms.
      await act(async () => vi.advanceTimersByTime(200));
    }
    expect(documents.pending).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(350));
    expect(documents.pending.map((p) => p.query)).toEqual(["分层作"]);
    expect(history.location.search).toBe(`?q=${encodeURIComponent("分层作")}`);
    // Still one entry, because typing replaces the address instead of pushing to the history.
    expect(history.length).toBe(1);
  });

  it("drops an answer that comes after the text changed, so it moves neither paging nor the empty line", async () => {
    const { history, documents } = setup("/search?q=a");
    await act(async () => vi.advanceTimersByTime(350));
    const first = documents.pending[0];
    // The request for "a" is already out and cannot be recalled; the new address only makes its
    // generation outdated.
    act(() => history.replace("/search?q=b"));
    await act(async () => vi.advanceTimersByTime(350));
    const second = documents.pending[1];
    await act(async () => second.resolve([hit(99)]));
    // Fifteen hits are a full page. If this answer counted, paging would allow more again and
    // bring back the end trigger that the single hit of "b" had removed.
    await act(async () => first.resolve(Array.from({ length: 15 }, (_, i) => hit(i))));
    expect(screen.getAllByTestId("document-preview")).toHaveLength(1);
    // The late full page of "a" did not move the paging of "b".
    expect(screen.queryByTestId("search-more")).toBeNull();
  });

  it("says a failed search failed, keeps its place, and logs the request", async () => {
    const { documents } = setup("/search?q=作业");
    await act(async () => vi.advanceTimersByTime(350));
    await act(async () => documents.pending[0].reject(new Error("Search response should be available")));
    expect(screen.getByRole("alert").textContent).toContain("搜索失败");
    expect(screen.queryByText("没有找到匹配的文章")).toBeNull();
    // The page logs after the catch, so a failed request is logged as well.
    expect(LOG).toHaveBeenCalledWith({ path: "/search", event: "search", query: "作业" }, "event");
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    // The retry skips the debounce and reaches the store within the click, so no clock step is
    // needed. Its offset is still 0 because a failure does not move the paging.
    expect(documents.pending[1].options.offset).toBe(0);
  });

  it("marks the hits as text and never as markup", async () => {
    const { documents } = setup("/search?q=分层");
    await act(async () => vi.advanceTimersByTime(350));
    const evil = hit(1);
    // One tag that should become a highlight and one that has to stay plain text.
    evil.title = "<em>分层</em><img src=x onerror=alert(1)>";
    await act(async () => documents.pending[0].resolve([evil]));
    const item = screen.getByTestId("document-preview");
    expect(item.querySelector("img")).toBeNull();
    expect(item.querySelector("mark")!.textContent).toBe("分层");
    // The tag's source is still readable, so it was shown as text rather than stripped.
    expect(item.textContent).toContain("<img src=x onerror=alert(1)>");
  });

  it("shows the empty line only once the answer is in", async () => {
    const { documents } = setup("/search?q=zz");
    // Already counted as fetching during the debounce, which keeps the empty line away before any
    // request exists.
    expect(screen.queryByText("没有找到匹配的文章")).toBeNull();
    await act(async () => vi.advanceTimersByTime(350));
    await act(async () => documents.pending[0].resolve([]));
    expect(screen.getByText("没有找到匹配的文章")).toBeTruthy();
  });
});
