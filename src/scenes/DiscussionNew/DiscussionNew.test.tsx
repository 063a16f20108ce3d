/*
 * Mounts the new-discussion form with mocked stores and checks its member list, its publish, the
 * lock while a publish waits, and the texts kept across a reload. `setup` builds fresh stores and
 * a fresh history on each call, so calling it twice in one test acts as two visits. What links
 * such visits is passed in or shared on purpose: a `NewDraft` with its `create`, or the `kept`
 * maps that play the tab's storage. Deferred promises let a test choose the moment an answer
 * arrives.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { NewDraft } from "~/stores/NewDraft";
import { discussionCreateKey } from "~/stores/DiscussionsStore";
import { isWriting, write } from "~/utils/writes";
import { DiscussionNew } from "./DiscussionNew";

const device = vi.hoisted(() => ({ isPhone: true }));
// The tab's storage across a reload: what the page registered is stored by `reloadNow`.
const kept = vi.hoisted(() => ({ keepers: new Map<string, () => unknown>(), stored: new Map<string, unknown>() }));
// Two functions of the module are replaced and the rest stay real. `keepers` holds what mounted
// forms registered, `stored` holds what a reload saved.
vi.mock("~/utils/pageDrafts", async (original) => ({
  ...(await original<object>()),
  // The draft is registered as a function and called at the reload, so what is stored is the text
  // at that moment and not at registration. The returned function withdraws the registration.
  keepAcrossReload: (key: string, draft: () => unknown) => {
    kept.keepers.set(key, draft);
    return () => kept.keepers.delete(key);
  },
  // Taking a draft also removes it, so one kept text fills one form. A key with nothing stored
  // gives undefined.
  takeKeptDraft: (key: string) => {
    const draft = kept.stored.get(key);
    kept.stored.delete(key);
    return draft;
  },
}));
/**
 * Copies the current drafts into the storage. It has to run while the form is still mounted,
 * because a form that has withdrawn its keeper has nothing left to store.
 */
const reloadNow = () => kept.keepers.forEach((draft, key) => kept.stored.set(key, draft()));

vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Gives a promise together with its `resolve`, so that a test can leave a request open, act on the
 * page, and answer it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `members` maps a group id to the promise of its member list, so each group can answer in its own
 * time. The default `create` answers at once with the payload and the id "new". `newDiscussion` is
 * a fresh draft unless a test hands the same one to two visits.
 */
function setup(
  members: Record<string, Promise<any[]>>,
  ref?: { refDocument?: any; refContext?: string },
  create: (payload: any, options: { key: string }) => Promise<any> = vi.fn(async (payload: any) => ({ ...payload, id: "new" })),
  newDiscussion = new NewDraft<any>(),
  userId = "u1",
) {
  const discussions: any = {
    refDocument: ref?.refDocument,
    refContext: ref?.refContext,
    cleanRefDocument: vi.fn(),
    create,
    update: vi.fn(),
    newDiscussion,
  };
  // No group is preset and both groups are allowed, so `lastEnterGroupId` makes the form start in
  // g2.
  const stores = {
    ui: { showToast: vi.fn() },
    auth: { user: { id: userId, lastEnterGroupId: "g2" } },
    discussions,
    collections: {
      canNewDiscussionCollectionIds: ["g1", "g2"],
      orderedData: [
        { id: "g1", name: "甲组" },
        { id: "g2", name: "乙组" },
      ],
      fetch: vi.fn(async (id: string) => ({ id })),
      fetchUserList: vi.fn((id: string) => members[id]),
    },
  };
  const history = createMemoryHistory({ initialEntries: ["/doc/x", "/discussion/new"], initialIndex: 1 });
  const view = renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <DiscussionNew />
      </Router>
    </Provider>,
  );
  return { stores, history, view, create };
}

/**
 * Reads the picker's labels in document order, so a comparison with this list checks the sorting
 * as well as the names.
 */
const optionNames = () => Array.from(document.querySelectorAll("[role=group] label")).map((o) => o.textContent);

describe("the new-discussion form", () => {
  it("lists the members of the group chosen last, whatever answers later", async () => {
    const g2 = deferred<any[]>();
    setup({ g2: g2.promise, g1: Promise.resolve([{ id: "b", name: "乙" }, { id: "a", name: "甲" }]) });
    expect((screen.getByLabelText("研讨群组") as HTMLSelectElement).value).toBe("g2");
    fireEvent.change(screen.getByLabelText("研讨群组"), { target: { value: "g1" } });
    await flush();
    // g2 was asked first and g1 second, so this answer belongs to an outdated run and must not
    // replace g1's members.
    g2.resolve([{ id: "z", name: "迟到的" }]);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: /^选择反馈人/ }));
    // The members arrived as 乙, 甲 and are expected as 甲, 乙, so the form has sorted them. The first
    // entry is the picker's own option to choose everyone.
    expect(optionNames()).toEqual(["选择所有", "甲", "乙"]);
  });

  it("publishes the quoted passage and the document, then steps back and forgets them", async () => {
    const { create, history, view, stores } = setup(
      { g2: Promise.resolve([{ id: "m", name: "张伟" }]) },
      { refDocument: { id: "doc-1", title: "单元设计", url: "/doc/x-abcdefghij" }, refContext: "选中的一段" },
    );
    await flush();
    expect(screen.getByText("文档链接：")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("研讨主题"), { target: { value: "题".repeat(120) } });
    // `fireEvent.change` sets the value directly, which an HTML length limit does not stop, so the
    // cut from 120 characters to 100 comes from the form's code.
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toHaveLength(100);
    // Takes the second enabled textarea. If there are fewer than two, `content` is undefined and
    // the next line falls back to the second textbox on the page.
    const [, content] = screen.getAllByRole("textbox").filter((el) => el.tagName === "TEXTAREA" && !(el as HTMLTextAreaElement).disabled);
    fireEvent.change(content ?? screen.getAllByRole("textbox")[1], { target: { value: "内容" } });
    fireEvent.click(screen.getByRole("button", { name: /^选择反馈人/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: /张伟/ }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "发布" })));
    await flush();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ context: "选中的一段", refDocumentId: "doc-1", collectionId: "g2", needFeedbackUserIds: ["m"], isPublic: true }),
      expect.anything(),
    );
    expect(history.location.pathname).toBe("/doc/x");
    // The form clears the quoted document in its effect's cleanup. No Route surrounds the form
    // here, so the step back alone does not unmount it and the test has to.
    view.unmount();
    expect(stores.discussions.cleanRefDocument).toHaveBeenCalled();
  });

  it("while its publish waits, keeps what was sent on screen and locked, on this visit and the next, and the next goes back once it is stored", async () => {
    const answer = deferred<any>();
    const newDiscussion = new NewDraft<any>();
    // the store's create: one write of the draft's key, which stores the draft once it is answered
    const create = vi.fn((payload: any, options: { key: string }) =>
      write({ key: discussionCreateKey(options.key), sends: payload, send: () => answer.promise, stored: () => newDiscussion.stored(options.key) }),
    );
    const first = setup({ g2: Promise.resolve([]) }, undefined, create, newDiscussion);
    await flush();
    fireEvent.change(screen.getByLabelText("研讨主题"), { target: { value: "慢网研讨" } });
    const [content] = screen.getAllByRole("textbox").filter((el) => el.tagName === "TEXTAREA");
    fireEvent.change(content, { target: { value: "发布时的正文" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "发布" })));
    // nothing typed after pressing can be lost: the fields take no text while it waits
    expect(screen.getByRole("status").textContent).toBe("正在发布，发布完成前不能修改");
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).readOnly).toBe(true);
    first.history.push("/settings");
    first.view.unmount();

    // The second visit has new stores and a new history but the same draft. Its fields are filled
    // from what the draft recorded as sent, since the write of that key is still waiting.
    const second = setup({ g2: Promise.resolve([]) }, undefined, create, newDiscussion);
    await flush();
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toBe("慢网研讨");
    expect(screen.getByRole("status").textContent).toBe("正在发布，发布完成前不能修改");
    expect(screen.getByRole("button", { name: "发布 ..." })).toHaveProperty("disabled", true);
    await act(async () => {
      answer.resolve({ id: "d-new", title: "慢网研讨" });
      await answer.promise;
    });
    await flush();
    // The second visit did not start this publish, so the toast and the step back come from its
    // `onStoredMeanwhile` handler. The single `create` call checked below shows that it did not
    // send the draft again.
    expect(second.stores.ui.showToast).toHaveBeenCalledWith("研讨已发布", "success");
    expect(second.history.location.pathname).toBe("/doc/x");
    expect(create).toHaveBeenCalledTimes(1);
    expect(isWriting(discussionCreateKey(newDiscussion.key))).toBe(false);
    second.view.unmount();
  });

  it("gives the texts a reload kept back to the user who typed them, not to another signing in in the same tab", async () => {
    // Passing undefined for the draft gives each form its own `NewDraft`, so a text that reappears
    // can have come from the kept storage alone. The storage key contains the user id.
    const typed = setup({ g2: Promise.resolve([]) }, undefined, undefined, undefined, "u1");
    fireEvent.change(screen.getByLabelText("研讨主题"), { target: { value: "负数的引入" } });
    reloadNow();
    typed.view.unmount();
    const other = setup({ g2: Promise.resolve([]) }, undefined, undefined, undefined, "u2");
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toBe("");
    other.view.unmount();
    // The form of u2 asked for `discussion-new:u2` and found nothing, which left the text under
    // `discussion-new:u1` for this third form.
    setup({ g2: Promise.resolve([]) }, undefined, undefined, undefined, "u1");
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toBe("负数的引入");
  });
});
