/*
 * Checks when the paged list goes on asking, stops, starts over or reports a failure. Each test
 * passes a mocked fetch and reads the outcome from the DOM: the `.list-waypoint` element stands
 * for more pages to come, the failure section for a page that was rejected. The `discussionList`
 * prop stays as given throughout, because the component only measures what fetch answers and never
 * draws it.
 */
import { act, fireEvent } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { announceReconnect } from "~/utils/reconnects";
import { PaginatedDiscussionList } from "./PaginatedDiscussionList";

/**
 * A zero timeout inside `act` lets the promise callbacks already queued run and their state
 * updates render before anything is asserted.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Mounts over an empty list and waits for the first page to be answered with `answer`.
 */
async function mount(answer: unknown) {
  const fetch = vi.fn(async () => answer);
  const view = renderWithTheme(
    <Provider auth={{ user: { id: "u1" } }} discussions={{ hasRead: () => false }}>
      <MemoryRouter>
        <PaginatedDiscussionList fetch={fetch} options={{ collectionId: "c1" }} discussionList={[]} />
      </MemoryRouter>
    </Provider>,
  );
  await flush();
  return { fetch, view };
}

describe("the paged discussion list", () => {
  // A page is short below 15 items. Fifteen keep the waypoint, while `undefined` is no array, so
  // its length is not judged and the paging goes on.
  it.each([
    ["a short page ends the paging", [{ id: "a" }], false],
    ["an empty page ends it", [], false],
    ["a full page keeps it", Array.from({ length: 15 }, (_, i) => ({ id: String(i) })), true],
    ["no list at all counts as a full page", undefined, true],
  ])("%s", async (_name, answer, more) => {
    const { fetch, view } = await mount(answer);
    expect(fetch).toHaveBeenCalledWith({ limit: 15, offset: 0, collectionId: "c1" });
    expect(!!view.container.querySelector(".list-waypoint")).toBe(more);
    // Even the full page leaves the empty text, since the answers do not reach the
    // `discussionList` prop.
    expect(view.container.textContent).toContain("暂无相关内容");
  });

  it("asks again from the top when the connection comes back, and drops a page asked before it", async () => {
    const full = Array.from({ length: 15 }, (_, i) => ({ id: String(i) }));
    // Collects the resolvers in the order of the calls, so the test can settle the requests out of
    // order: 0 is the first load, 1 the one after the reconnection.
    const answers: ((v: unknown) => void)[] = [];
    const fetch = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const view = renderWithTheme(
      <Provider auth={{ user: { id: "u1" } }} discussions={{ hasRead: () => false }}>
        <MemoryRouter>
          <PaginatedDiscussionList fetch={fetch} discussionList={[]} />
        </MemoryRouter>
      </Provider>,
    );
    await flush();
    act(() => announceReconnect());
    // the first page answers after the reconnection's: it moves nothing
    await act(async () => answers[1](full));
    // Had this late empty answer counted, it would have ended the paging (0 < 15) and removed the
    // waypoint expected below.
    await act(async () => answers[0]([]));
    expect(fetch.mock.calls.map((c) => (c as unknown as [{ offset: number }])[0].offset)).toEqual([0, 0]);
    expect(view.container.querySelector(".list-waypoint")).toBeTruthy();
    view.unmount();
    // An unmounted list must no longer listen, so the count of calls stays at 2.
    act(() => announceReconnect());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the first page", [] as unknown[]],
    ["a later page", Array.from({ length: 15 }, (_, i) => ({ id: `d${i}`, title: `研讨${i}` }))],
  ])("%s that did not come says 加载失败, and 重试 asks for it again", async (_name, shown) => {
    // Rejects the first call and answers the second, so the retry is what succeeds.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error("服务器繁忙"))
      .mockResolvedValueOnce([]);
    const view = renderWithTheme(
      <Provider auth={{ user: { id: "u1" } }} discussions={{ hasRead: () => false }}>
        <MemoryRouter>
          <PaginatedDiscussionList fetch={fetch} discussionList={shown as never[]} />
        </MemoryRouter>
      </Provider>,
    );
    await flush();
    const failed = view.getByTestId("section-load-failed");
    expect(failed.textContent).toContain("加载失败");
    expect(failed.textContent).toContain("服务器繁忙");
    // A waypoint left beside the failure would ask again on coming into view, without 重试 being
    // pressed.
    expect(view.container.querySelector(".list-waypoint")).toBeNull();
    fireEvent.click(view.getByRole("button", { name: "重试" }));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    // A failed page does not move the offset, so both calls carry the same request, even in the
    // case where 15 entries are already shown.
    expect(fetch.mock.calls[1][0]).toEqual(fetch.mock.calls[0][0]);
    expect(view.queryByTestId("section-load-failed")).toBeNull();
  });

  it("leaves a failed page to the caller that draws it", async () => {
    const onError = vi.fn();
    const view = renderWithTheme(
      <Provider auth={{ user: { id: "u1" } }} discussions={{ hasRead: () => false }}>
        <MemoryRouter>
          <PaginatedDiscussionList fetch={vi.fn().mockRejectedValue(new Error("x"))} discussionList={[]} onError={onError} />
        </MemoryRouter>
      </Provider>,
    );
    await flush();
    // Every call here would reject, so exactly one report also shows that the list does not retry
    // by itself.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId("section-load-failed")).toBeNull();
  });
});
