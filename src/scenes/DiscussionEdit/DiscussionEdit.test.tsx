/*
 * Mounts the edit page on an in-memory route with mocked stores and checks a refused save, a
 * stored one, one still waiting, and a viewer who may not edit. Each test calls `setup`, which
 * gives the page a real Discussion model and waits for the mocked fetches before handing control
 * back. The model's store and the discussions store share one `update` mock, so the function a
 * test passes in decides how the save is answered. The page then shows the outcome through its
 * fields, the toast and the history.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { Discussion } from "~/models/Discussion";
import { renderWithTheme } from "~/shared/styles/testing";
import { write } from "~/utils/writes";
import { DiscussionEdit } from "./DiscussionEdit";

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory uses has to be
 * hoisted too; a plain `const` would not be initialised yet. The same object serves as the named
 * and the default export, so both ways of importing see `isPhone` as true.
 */
const device = vi.hoisted(() => ({ isPhone: true }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

/**
 * Promise callbacks already queued run before a zero timeout does, so one call lets the mocked
 * fetches, which answer at once, reach the page. Wrapping it in `act` applies the resulting
 * renders before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * `update` plays the server's answer to a save. The type "activity" also gives the discussion a
 * `videoInfo` with a task id, and the default viewer u1 is its creator, so a test passes another
 * viewer to be turned away.
 */
async function setup(update: (payload: any) => Promise<any>, type: string | null = null, viewer = { id: "u1" }) {
  const store = { update: vi.fn(update), writeKey: (action: string, id: string) => `/discussions.${action}:${id}` };
  const d = new Discussion(
    {
      id: "d1",
      title: "原来的题目",
      content: "原来的内容",
      isPublic: true,
      type,
      videoInfo: type === "activity" ? { taskId: "task-1" } : null,
      collectionId: "c1",
      createdBy: { id: "u1" },
      needFeedbackUsers: [{ id: "u2", name: "乙" }],
      recommendUserIds: [],
    },
    store as any,
  );
  const stores = {
    ui: { showToast: vi.fn() },
    auth: { user: viewer },
    discussions: { fetch: vi.fn(async () => d), update: store.update, writeKey: store.writeKey },
    collections: { fetch: vi.fn(async () => ({ id: "c1", name: "数学组" })), fetchUserList: vi.fn(async () => [{ id: "u2", name: "乙" }, { id: "u1", name: "甲" }]) },
    tasksStore: { update: vi.fn(async () => ({})) },
  };
  // Index 1 starts the page on its own address with /dis/x behind it, so ending at /dis/x proves a
  // step back and staying on the edit address proves there was none.
  const history = createMemoryHistory({ initialEntries: ["/dis/x", "/discussion/d1/edit"], initialIndex: 1 });
  renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <Route path="/discussion/:id/edit" component={DiscussionEdit} />
      </Router>
    </Provider>,
  );
  await flush();
  return { d, store, stores, history };
}

describe("the edit page", () => {
  it("keeps the model as the server has it and the form as typed when the save is refused", async () => {
    const { d, stores, history } = await setup(async () => Promise.reject(new Error("只有研讨发起人可以进行此操作")));
    // The picker already names 乙 before anything is typed, which shows that the form took its
    // people from the discussion's `needFeedbackUsers`.
    expect(screen.getByRole("button", { name: /^选择反馈人/ }).textContent).toContain("乙");
    fireEvent.change(screen.getByLabelText("研讨主题"), { target: { value: "新题目" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存修改" })));
    await flush();
    expect(stores.ui.showToast).toHaveBeenCalledWith("保存修改失败：只有研讨发起人可以进行此操作", { type: "error" });
    // The page sends a separate payload and does not write to the model, so after a refusal the
    // model still has the old title while the input keeps the typed one.
    expect(d.title).toBe("原来的题目");
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toBe("新题目");
    expect(history.location.pathname).toBe("/discussion/d1/edit");
  });

  it("saves the changes, renames an activity's task and steps back", async () => {
    const { store, stores, history } = await setup(async (payload) => ({ ...payload }), "activity");
    fireEvent.change(screen.getByLabelText("研讨主题"), { target: { value: "新题目" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存修改" })));
    await flush();
    // The payload carries the whole form, not just the changed title, and the people to ask are
    // reduced from objects to ids: `[{ id: "u2", name: "乙" }]` becomes `["u2"]`.
    expect(store.update).toHaveBeenCalledWith({
      id: "d1",
      title: "新题目",
      content: "原来的内容",
      isPublic: true,
      needFeedbackUserIds: ["u2"],
      recommendUserIds: [],
    });
    // The task id comes from the discussion's `videoInfo`. The page makes this second update just
    // for the type "activity", after the discussion's own update has been answered.
    expect(stores.tasksStore.update).toHaveBeenCalledWith({ id: "task-1", name: "新题目" });
    expect(history.location.pathname).toBe("/dis/x");
  });

  it("holds the fields while the change waits, and frees them once it is refused", async () => {
    // A promise's executor runs synchronously, so `refuse` is set by the time the test uses it;
    // the `!` tells TypeScript so.
    let refuse!: (e: Error) => void;
    // as the store's update does: the change holds its key until it is answered
    const answer = new Promise<never>((_r, reject) => (refuse = reject));
    // The key has to equal what the page gets from `writeKey("update", "d1")`, which is
    // `/discussions.update:d1`. With a different key the page would not see this write as the one
    // that locks its form.
    await setup((payload) => write({ key: `/discussions.update:${payload.id}`, sends: payload, send: () => answer }));
    fireEvent.change(screen.getByLabelText("研讨主题"), { target: { value: "新题目" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存修改" })));
    expect(screen.getByRole("status").textContent).toBe("正在保存，保存完成前不能修改");
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).readOnly).toBe(true);
    await act(async () => refuse(new Error("只有研讨发起人可以进行此操作")));
    await flush();
    expect(screen.queryByRole("status")).toBeNull();
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).readOnly).toBe(false);
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toBe("新题目");
  });

  it("offers the form only to the creator and administrators", async () => {
    // u9 differs from the creator u1 and has no `isAdmin`, so the page returns its notice before
    // it gets to the form.
    await setup(async (p) => p, null, { id: "u9" } as any);
    expect(screen.getByText("只有研讨发起人可以编辑此研讨")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "保存修改" })).toBeNull();
  });
});
