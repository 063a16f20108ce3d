/*
 * Runs the delete page against a real `Discussion` model on a stub store, so a press has to travel
 * through the model to reach `store.delete`. `setup` opens `/discussion/d7/delete` with one page
 * behind it and waits for the load; `press` clicks and waits for the outcome. The cases then
 * compare store calls, messages and the final path.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { Discussion } from "~/models/Discussion";
import { renderWithTheme } from "~/shared/styles/testing";
import { DiscussionDelete } from "./DiscussionDelete";

/**
 * A zero-delay timer inside `act` lets settled promises run their callbacks and React apply the
 * updates before anything is checked.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

interface Setup {
  remove?: (item: any) => Promise<void>;
  type?: string | null;
  /**
   * False makes `fetch` resolve to undefined instead of rejecting, which the page has to treat as
   * missing.
   */
  found?: boolean;
}

/**
 * The author and the signed-in user are both "u1"; with different ids the page would show its
 * refusal and no delete button. `videoInfo` is filled only for the "activity" type, giving the
 * task and activity ids that the second case looks for.
 */
async function setup({ remove = async () => undefined, type = null, found = true }: Setup = {}) {
  const store = { delete: vi.fn(remove) };
  const d = new Discussion(
    {
      id: "d7",
      title: "第七个研讨",
      type,
      videoInfo: type === "activity" ? { taskId: "task-7", activityId: "act-7" } : null,
      collectionId: "c1",
      createdBy: { id: "u1" },
    },
    store as any,
  );
  const stores = {
    ui: { showToast: vi.fn() },
    auth: { user: { id: "u1" } },
    discussions: { fetch: vi.fn(async (id: string) => (found && id === "d7" ? d : undefined)) },
    tasksStore: { delete: vi.fn(async () => undefined) },
  };
  // The delete page is the second entry, index 1, as if opened from a discussion.
  const history = createMemoryHistory({ initialEntries: ["/dis/x", "/discussion/d7/delete"], initialIndex: 1 });
  renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <Route path="/discussion/:id/delete" component={DiscussionDelete} />
      </Router>
    </Provider>,
  );
  await flush();
  return { store, stores, history };
}

/**
 * The name has to match in full, so this fails while the button reads "删除中...", and thereby also
 * checks that it is ready.
 */
const press = async () => {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "删除" })));
  await flush();
};

describe("the delete page", () => {
  it("asks first, then deletes the discussion the address names and leaves for my discussions", async () => {
    const { store, stores, history } = await setup();
    expect(stores.discussions.fetch).toHaveBeenCalledWith("d7", { raise: true });
    expect(screen.getByText("第七个研讨")).toBeTruthy();
    expect(screen.getByText("您确定吗？研讨删除后不可恢复并同时会删除相关反馈")).toBeTruthy();
    // Opening the page alone must not delete anything.
    expect(store.delete).not.toHaveBeenCalled();
    await press();
    expect(store.delete).toHaveBeenCalledTimes(1);
    // The store receives the model itself, not just its id.
    expect(store.delete.mock.calls[0][0].id).toBe("d7");
    expect(stores.tasksStore.delete).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe("/discussions");
  });

  it("deletes an activity discussion's task too and goes to its activity", async () => {
    const { stores, history } = await setup({ type: "activity" });
    await press();
    // The task id comes from `videoInfo.taskId`, the path below from `videoInfo.activityId`.
    expect(stores.tasksStore.delete).toHaveBeenCalledWith({ id: "task-7" });
    expect(history.location.pathname).toBe("/activity/act-7");
  });

  it("says why when the server refuses, and lets the user try again", async () => {
    // Rejects on each call, so the second press can be counted too.
    const { store, stores, history } = await setup({ remove: () => Promise.reject(new Error("只有研讨发起人可以删除此研讨")) });
    await press();
    expect(stores.ui.showToast).toHaveBeenCalledWith("只有研讨发起人可以删除此研讨", "error");
    expect(screen.getByRole("alert").textContent).toBe("只有研讨发起人可以删除此研讨");
    // A refusal must leave the user where they are.
    expect(history.location.pathname).toBe("/discussion/d7/delete");
    expect((screen.getByRole("button", { name: "删除" }) as HTMLButtonElement).disabled).toBe(false);
    await press();
    expect(store.delete).toHaveBeenCalledTimes(2);
  });

  it("runs one deletion for presses made while it is running", async () => {
    // Replaced by the promise's resolver once the deletion starts, so the test decides when it
    // ends.
    let finish: () => void = () => undefined;
    const { store } = await setup({ remove: () => new Promise<void>((r) => (finish = r)) });
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    // The pattern fits both labels, as the first press may already have changed the button's text.
    fireEvent.click(screen.getByRole("button", { name: /删除/ }));
    // The lock is checked while the deletion is still pending.
    expect((screen.getByRole("button", { name: "删除中..." }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => finish());
    expect(store.delete).toHaveBeenCalledTimes(1);
  });

  it("says so for a discussion that does not exist, with no delete control", async () => {
    await setup({ found: false });
    expect(screen.getByText("找不到该研讨，可能已被删除")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "删除" })).toBeNull();
    expect(screen.getByRole("link", { name: "返回我的研讨" })).toBeTruthy();
  });
});
