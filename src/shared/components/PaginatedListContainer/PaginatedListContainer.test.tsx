/*
 * Drives the paginated list with a fake IntersectionObserver and a fetch whose promises each test
 * settles by hand, which fixes the order of answers, scrolling and reconnections. `mount` renders
 * the container around a UiStore, `calls` records the requests in order, and
 * `FakeObserver.enter()` plays the marker coming into view. These steps run inside `act`, so
 * effects and re-renders are finished before the next expectation.
 */
import { act } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import UiStore from "~/stores/UiStore";
import { renderWithTheme } from "~/shared/styles/testing";
import { announceReconnect } from "~/utils/reconnects";
import { PaginatedListContainer } from "./PaginatedListContainer";

/** A stand-in for the browser's observer: `enter()` brings every marker into view. */
class FakeObserver {
  /**
   * Holds the observers that are still connected: `disconnect` removes one, so once the marker
   * unmounts, `enter()` has nobody left to notify.
   */
  static all = new Set<FakeObserver>();
  nodes: Element[] = [];
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.all.add(this);
  }
  observe(node: Element) {
    this.nodes.push(node);
  }
  disconnect() {
    FakeObserver.all.delete(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  static enter() {
    // Iterates over a copy, so observers added or removed by a callback do not change this round.
    for (const o of [...FakeObserver.all]) {
      o.callback(o.nodes.map((target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry), o as any);
    }
  }
}

/**
 * One pending request; `resolve` takes `unknown` because a test also answers without a list.
 */
interface Call {
  options: Record<string, any>;
  resolve: (list: unknown) => void;
  reject: (e: Error) => void;
}

function controlledFetch() {
  const calls: Call[] = [];
  const fetch = vi.fn(
    (options: Record<string, any>) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a request is in `calls` as soon as `fetch`
        // is invoked, and it stays pending until the test settles it.
        calls.push({ options, resolve, reject });
      }),
  );
  return { fetch, calls };
}

const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
/**
 * An empty async `act` lets waiting promise callbacks and the state updates they cause finish.
 */
const flush = () => act(async () => {});

/**
 * `update` re-renders the same tree with new props, so the container keeps its state and refs
 * rather than mounting afresh.
 */
function mount(props: { fetch: any; options?: Record<string, any>; data?: unknown[] }, ui = new UiStore()) {
  const tree = (p: typeof props) => (
    <MobXProviderContext.Provider value={{ ui }}>
      <div style={{ overflow: "hidden" }}>
        <PaginatedListContainer fetch={p.fetch} options={p.options} data={p.data ?? []}>
          <ul className="the-list" />
        </PaginatedListContainer>
      </div>
    </MobXProviderContext.Provider>
  );
  const view = renderWithTheme(tree(props));
  return { ...view, ui, update: (p: typeof props) => view.rerender(tree(p)) };
}

beforeEach(() => {
  FakeObserver.all.clear();
  // Waypoint's effect returns early when there is no global IntersectionObserver, so this must be
  // in place before `mount`.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("PaginatedListContainer", () => {
  it("asks for pages of 15 while full pages come back, and stops after a short one", async () => {
    const { fetch, calls } = controlledFetch();
    const { container } = mount({ fetch, options: { tagId: "t1" } });
    expect(container.querySelectorAll(".placeholder-item")).toHaveLength(5);
    expect(calls[0].options).toEqual({ limit: 15, offset: 0, tagId: "t1" });
    await act(async () => calls[0].resolve(page(15)));
    expect(container.querySelector(".the-list")).toBeTruthy();
    act(() => FakeObserver.enter());
    expect(calls[1].options).toMatchObject({ limit: 15, offset: 15 });
    // a marker seen again while its page is loading asks for nothing
    act(() => FakeObserver.enter());
    expect(calls).toHaveLength(2);
    // 14 is below the limit of 15, so `allowLoadMore` turns false and the marker is unmounted.
    await act(async () => calls[1].resolve(page(14)));
    expect(container.querySelector(".list-waypoint")).toBeNull();
    act(() => FakeObserver.enter());
    expect(calls).toHaveLength(2);
  });

  it("drops an early answer for the old options too: the new pages count from the start", async () => {
    const { fetch, calls } = controlledFetch();
    const { container, update } = mount({ fetch, options: { type: "old" } });
    update({ fetch, options: { type: "new" } });
    // the old request answers first, with a full page: it must neither end loading nor move the offset
    await act(async () => calls[0].resolve(page(15)));
    expect(container.querySelectorAll(".placeholder-item")).toHaveLength(5);
    await act(async () => calls[1].resolve(page(15)));
    act(() => FakeObserver.enter());
    expect(calls).toHaveLength(3);
    // The offset would be 30 here if the dropped answer had counted as well: 15 for the old page
    // and 15 for the new one.
    expect(calls[2].options).toEqual({ limit: 15, offset: 15, type: "new" });
  });

  it("asks again from the top when the connection comes back, keeping the list on screen, and drops the answer it replaced", async () => {
    const { fetch, calls } = controlledFetch();
    const { container, unmount } = mount({ fetch, options: { tagId: "t1" } });
    await act(async () => calls[0].resolve(page(15)));
    act(() => FakeObserver.enter());
    // The request for offset 15 is still pending here; a reconnection does not wait for it but
    // starts a new generation at offset 0.
    act(() => announceReconnect());
    expect(calls.map((c) => c.options.offset)).toEqual([0, 15, 0]);
    expect(container.querySelector(".the-list")).toBeTruthy();
    // the page asked before the reconnection answers late: it must not move the offset
    await act(async () => calls[1].resolve(page(15)));
    await act(async () => calls[2].resolve(page(15)));
    act(() => FakeObserver.enter());
    expect(calls[3].options.offset).toBe(15);
    unmount();
    // After the unmount a reconnection must not reach the container, so the count stays at four.
    act(() => announceReconnect());
    expect(calls).toHaveLength(4);
  });

  // 14 is the largest short page and 0 the empty one. With `data` empty too, it is `isLoaded` that
  // brings the list in place of the placeholders.
  it.each([[0], [14]])("a first page of %s ends paging and shows the list", async (n) => {
    const { fetch, calls } = controlledFetch();
    const { container } = mount({ fetch });
    await act(async () => calls[0].resolve(page(n)));
    expect(container.querySelector(".the-list")).toBeTruthy();
    expect(container.querySelector(".list-waypoint")).toBeNull();
    expect(container.querySelector(".placeholder-item")).toBeNull();
  });

  it("an answer without a list counts as a full page", async () => {
    const { fetch, calls } = controlledFetch();
    const { container } = mount({ fetch });
    // `undefined` is not an array, so it counts as 15 records: the offset moves from 0 to 15 and
    // the marker stays.
    await act(async () => calls[0].resolve(undefined));
    expect(container.querySelector(".list-waypoint")).toBeTruthy();
    act(() => FakeObserver.enter());
    expect(calls[1].options.offset).toBe(15);
  });

  it("restarts when options change, even only in field order, but not for equal ones", async () => {
    const { fetch, calls } = controlledFetch();
    const { update } = mount({ fetch, options: { a: 1, b: 2 } });
    await act(async () => calls[0].resolve(page(15)));
    update({ fetch, options: { a: 1, b: 2 } });
    expect(calls).toHaveLength(1);
    // Options are compared by their JSON text, which follows insertion order: `{"a":1,"b":2}` and
    // `{"b":2,"a":1}` differ, while the fresh but equal object above gives the same text.
    update({ fetch, options: { b: 2, a: 1 } });
    expect(calls).toHaveLength(2);
    expect(calls[1].options).toEqual({ limit: 15, offset: 0, b: 2, a: 1 });
  });

  it("drops a late answer for the old options", async () => {
    const { fetch, calls } = controlledFetch();
    const { container, update } = mount({ fetch, options: { type: "old" } });
    update({ fetch, options: { type: "new" } });
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(page(3)));
    expect(container.querySelector(".list-waypoint")).toBeNull();
    // the old request answers a full page afterwards: paging for "new" stays finished
    await act(async () => calls[0].resolve(page(15)));
    expect(container.querySelector(".list-waypoint")).toBeNull();
    act(() => FakeObserver.enter());
    expect(calls).toHaveLength(2);
  });

  it("shows the store's records instead of placeholders while a restart loads", async () => {
    const { fetch } = controlledFetch();
    // The request is never answered, so `isLoaded` stays false and the three records alone decide
    // that the children are shown.
    const { container } = mount({ fetch, data: page(3) });
    expect(container.querySelector(".placeholder-item")).toBeNull();
    expect(container.querySelector(".the-list")).toBeTruthy();
  });

  it("a failed page shows its message and the next sight of the marker asks again", async () => {
    const { fetch, calls } = controlledFetch();
    const ui = new UiStore();
    const { container } = mount({ fetch }, ui);
    await act(async () => calls[0].resolve(page(15)));
    act(() => FakeObserver.enter());
    await act(async () => calls[1].reject(new Error("服务器开小差了")));
    await flush();
    expect(ui.orderedToasts.map((t) => [t.message, t.type])).toEqual([["服务器开小差了", "error"]]);
    expect(container.querySelector(".list-waypoint")).toBeTruthy();
    act(() => FakeObserver.enter());
    expect(calls).toHaveLength(3);
    // A failure only clears `isFetching`, so the offset is still 15 and the same page is asked for
    // again.
    expect(calls[2].options.offset).toBe(15);
  });
});
