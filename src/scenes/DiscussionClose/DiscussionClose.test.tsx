/*
 * Renders the close page at its real route with fake stores and an in-memory history, then checks
 * the store calls, the toasts and the path the user ends on. Each case starts with `setup`, whose
 * route id decides where the record comes from: "d1" is already selected, while "d2" has to be
 * fetched. The history entries decide where a successful close leads.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { ApiError } from "~/utils/ApiBaseClient";
import { DiscussionClose } from "./DiscussionClose";

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too or it
 * would not exist yet.
 */
const device = vi.hoisted(() => ({ isPhone: true }));
// Other exports stay real; the named and the default export share one object, so both import
// styles see the same device.
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

/**
 * `entries` are the pages visited before the close page, which is added last and made current.
 * With the defaults there are three entries and the index is 2; with an empty list the page is the
 * only one.
 */
function setup(routeId: string, close = vi.fn(async () => undefined), fetch = vi.fn(async (_id: string, _o?: object): Promise<any> => undefined), entries = ["/discussions", "/dis/abcdefghij"]) {
  const selected = observable({ id: "d1", urlId: "abcdefghij", url: "/dis/abcdefghij", conclusion: "", isClosed: false });
  const stores = { ui: { showToast: vi.fn() }, discussions: { selected, close, fetch } };
  const all = [...entries, `/discussion/${routeId}/close`];
  const history = createMemoryHistory({ initialEntries: all, initialIndex: all.length - 1 });
  renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <Route path="/discussion/:id/close" component={DiscussionClose} />
      </Router>
    </Provider>,
  );
  return { selected, stores, history };
}

describe("the close page", () => {
  it("reads the discussion the address names when another one was handed over, or none", async () => {
    const other = observable({ id: "d2", urlId: "klmnopqrst", url: "/dis/klmnopqrst", conclusion: "旧的总结", isClosed: false });
    const close = vi.fn(async () => undefined);
    // "d2" matches neither the id nor the slug of the selected "d1", so the page has to fetch.
    const { stores, history } = setup("d2", close, vi.fn(async () => other), []);
    const box = (await screen.findByRole("textbox")) as HTMLTextAreaElement;
    expect(stores.discussions.fetch).toHaveBeenCalledWith("d2", { raise: true });
    expect(box.value).toBe("旧的总结");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭研讨" })));
    expect(close).toHaveBeenCalledWith({ id: "d2", conclusion: "旧的总结" });
    // Leaving happens after the close has resolved; a zero-delay timer lets it finish before the
    // path is read.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // nothing of the app behind it: onto the closed discussion's page
    expect(history.location.pathname).toBe("/dis/klmnopqrst");
  });

  it.each([
    ["a failed load says so and reads again on 重试", new ApiError("服务暂不可用", 503, "/discussions.info"), "加载失败"],
    ["an unknown discussion says so", new ApiError("", 404, "/discussions.info", "not_found"), "找不到该研讨，可能已被删除"],
  ])("%s", async (_case, failure, text) => {
    const other = observable({ id: "d2", urlId: "klmnopqrst", url: "/dis/klmnopqrst", conclusion: "", isClosed: false });
    // Only the first call fails, so the form can appear only if the retry really asks again.
    const fetch = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(other);
    setup("d2", undefined, fetch as any);
    await screen.findByText(text);
    expect(screen.queryByRole("button", { name: "关闭研讨" })).toBeNull();
    const retry = screen.queryByRole("button", { name: "重试" });
    // The 404 row ends here: repeating the request is not offered for a discussion that doesn't
    // exist.
    if (failure.status === 404) return expect(retry).toBeNull();
    await act(async () => fireEvent.click(retry!));
    await screen.findByRole("button", { name: "关闭研讨" });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("closes the named discussion with its conclusion and steps back past its page", async () => {
    // The selected discussion matches the address, so `fetch` must stay untouched.
    const { history, stores } = setup("d1");
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "结论" } });
    expect(stores.discussions.fetch).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭研讨" })));
    expect(stores.discussions.close).toHaveBeenCalledWith({ id: "d1", conclusion: "结论" });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // Two steps back from index 2 is index 0, past `/dis/abcdefghij`.
    expect(history.location.pathname).toBe("/discussions");
  });

  // A reason follows the colon; an empty message leaves the bare text, without a dangling colon.
  it.each([
    ["the server's reason", new Error("只有发起人可以关闭研讨"), "关闭失败：只有发起人可以关闭研讨"],
    ["no reason", new Error(""), "关闭失败"],
  ])("says so with %s when closing fails and keeps what was typed", async (_case, failure, toast) => {
    const { selected, stores } = setup("d1", vi.fn(async () => Promise.reject(failure)));
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "结论" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭研讨" })));
    expect(stores.ui.showToast).toHaveBeenCalledWith(toast, { type: "error" });
    expect(selected.isClosed).toBe(false);
    // The typed text survives because a failed close neither leaves the page nor remounts the
    // form.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("结论");
  });
});
