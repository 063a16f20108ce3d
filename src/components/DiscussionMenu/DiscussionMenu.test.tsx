/*
 * Drives the discussion menu through its rendered entries and dialogs, with a fake discussion and
 * a real UiStore whose toasts are read back. The fake is observable, so a change to its tags or
 * closed flag redraws the menu as the model's would. Its write methods are mocks that a test may
 * replace before opening the menu, which is how refused, unconfirmed and successful writes are
 * told apart.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { resetPageEffects } from "~/components/DialogBox/pageEffects";
import { GlobalDialogs } from "~/components/DialogBox/GlobalDialogs";
import UiStore from "~/stores/UiStore";
import { renderWithTheme } from "~/shared/styles/testing";
import { UNCONFIRMED_TEXT } from "~/utils/ApiBaseClient";
import { UnconfirmedWrite } from "~/utils/writes";
import { DiscussionMenu } from "./DiscussionMenu";

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted too.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

/**
 * Mounts the menu for an admin who created the discussion and is in its team; `extra` overrides
 * fields of the fake discussion.
 */
function setup(extra: Record<string, unknown> = {}) {
  const d: any = observable(
    {
      id: "d1",
      type: null,
      isClosed: false,
      collectionId: "c1",
      tagIds: ["t1"],
      videoInfo: null,
      ...extra,
      addTags: vi.fn(async (ids: string[]) => {
        // The tags change before the refusal is thrown, so a test finding ["t1"] afterwards proves
        // that they were put back.
        d.tagIds = ids;
        throw new Error("没有权限");
      }),
      delete: vi.fn(async () => undefined),
      // the store shows its model open once the server agrees
      store: {
        reopen: vi.fn(async () => {
          // `reopen` itself only resolves; this assignment is what the test of reopening sees as
          // the open state.
          d.isClosed = false;
        }),
      },
    },
    { addTags: false, delete: false, store: false },
  );
  const ui = new UiStore();
  const stores = {
    ui,
    auth: { user: { id: "u1", isAdmin: true }, team: { id: "team" } },
    collections: { get: () => ({ id: "c1", belongTo: "team" }) },
    tasksStore: { delete: vi.fn() },
    trees: { tagArray: [{ nodeId: "t1", name: "代数" }, { nodeId: "t2", name: "几何" }] },
    discussions: { selected: { id: "other" } },
  };
  const history = createMemoryHistory({ initialEntries: ["/discussions", "/dis/abc"] });
  renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <DiscussionMenu discussion={d} createdByMe origin="" />
        <GlobalDialogs />
      </Router>
    </Provider>,
  );
  // Opens the menu, then presses the entry with exactly this text.
  const choose = (text: string) => {
    fireEvent.click(screen.getByTestId("discussion-menu"));
    fireEvent.click(screen.getByText(text));
  };
  // Pairs each toast's message with its type, which is undefined for a plain one.
  const toasts = () => [...ui.toasts.values()].map((t: any) => [t.message, t.type]);
  return { d, stores, history, choose, toasts };
}

beforeEach(() => resetPageEffects());

describe("the discussion menu", () => {
  it("puts the tags back and says so when their save is refused; the dialog stays open", async () => {
    const { d, toasts, choose } = setup();
    choose("添加标签");
    fireEvent.click(screen.getByRole("button", { name: "几何" }));
    await act(async () => fireEvent.click(screen.getByText("确定")));
    expect(d.addTags).toHaveBeenCalledWith(["t1", "t2"]);
    expect(d.tagIds).toEqual(["t1"]);
    expect(toasts()).toEqual([["标签保存失败：没有权限", "error"]]);
    // The picker keeps the choice, so a second "确定" tries again.
    expect(screen.getByRole("button", { name: "移除 几何" })).toBeTruthy();
  });

  it.each([
    ["found stored", { id: "d1" }, ["t1", "t2"]],
    ["known not stored", null, ["t1"]],
  ])("keeps the new tags while their save is unconfirmed, and once it is %s settles them", async (_case, record, shown) => {
    const { d, toasts, choose } = setup();
    // Set once the promise below is created, letting the test decide when the unconfirmed save is
    // settled.
    let settle: (record: unknown) => void = () => undefined;
    d.addTags = vi.fn(async (ids: string[]) => {
      d.tagIds = ids;
      throw new UnconfirmedWrite("/discussions.addTags", new Promise<unknown>((resolve) => (settle = resolve)));
    });
    choose("添加标签");
    fireEvent.click(screen.getByRole("button", { name: "几何" }));
    await act(async () => fireEvent.click(screen.getByText("确定")));
    // Unlike after a refusal, the new tags stay while the outcome is unknown, and the toast is a
    // warning instead of an error.
    expect(d.tagIds).toEqual(["t1", "t2"]);
    expect(toasts()).toEqual([[UNCONFIRMED_TEXT, "warning"]]);
    // A record containing the discussion keeps t1 and t2; null means nothing was stored, so the
    // tags return to t1.
    await act(async () => settle(record));
    expect(d.tagIds).toEqual(shown);
  });

  it("deletes the discussion it shows, not the store's selection, and goes to the list", async () => {
    const { d, history, choose } = setup();
    choose("删除 ...");
    // Text is matched in full, so this finds the dialog's confirm button and not the menu entry
    // "删除 ...".
    await act(async () => fireEvent.click(screen.getByText("删除")));
    // The store's selection is "other", a bare object without a `delete`, so only the discussion
    // passed as a prop can receive this call.
    expect(d.delete).toHaveBeenCalled();
    expect(history.location.pathname).toBe("/discussions");
  });

  it("reopens a closed discussion at once", async () => {
    const { d, toasts } = setup({ isClosed: true });
    fireEvent.click(screen.getByTestId("discussion-menu"));
    await act(async () => fireEvent.click(screen.getByText("重新打开")));
    expect(d.store.reopen).toHaveBeenCalledWith({ id: "d1" });
    expect(d.isClosed).toBe(false);
    expect(toasts()).toEqual([["研讨已重新打开", undefined]]);
  });
});
