import { act, fireEvent, screen } from "@testing-library/react";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { DiscussionClose } from "./DiscussionClose";

const device = vi.hoisted(() => ({ isPhone: true }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

function setup(routeId: string, close = vi.fn(async () => undefined)) {
  const selected = observable({ id: "d1", urlId: "abcdefghij", conclusion: "", isClosed: false });
  const stores = { ui: { showToast: vi.fn() }, discussions: { selected, close } };
  const history = createMemoryHistory({ initialEntries: ["/discussions", "/dis/abcdefghij", `/discussion/${routeId}/close`], initialIndex: 2 });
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
  it("leaves for the list when the address names another discussion than the one handed over", () => {
    const { history, stores } = setup("d2");
    expect(history.location.pathname).toBe("/discussions");
    expect(stores.discussions.close).not.toHaveBeenCalled();
  });

  it("closes the named discussion with its conclusion and steps back past its page", async () => {
    const { history, stores } = setup("d1");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "结论" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭研讨" })));
    expect(stores.discussions.close).toHaveBeenCalledWith({ id: "d1", conclusion: "结论" });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(history.location.pathname).toBe("/discussions");
  });

  it.each([
    ["the server's reason", new Error("只有发起人可以关闭研讨"), "关闭失败：只有发起人可以关闭研讨"],
    ["no reason", new Error(""), "关闭失败"],
  ])("says so with %s when closing fails and keeps what was typed", async (_case, failure, toast) => {
    const { selected, stores } = setup("d1", vi.fn(async () => Promise.reject(failure)));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "结论" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭研讨" })));
    expect(stores.ui.showToast).toHaveBeenCalledWith(toast, { type: "error" });
    expect(selected.isClosed).toBe(false);
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("结论");
  });
});
