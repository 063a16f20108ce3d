import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { DiscussionNew } from "./DiscussionNew";

const device = vi.hoisted(() => ({ isPhone: true }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(members: Record<string, Promise<any[]>>, ref?: { refDocument?: any; refContext?: string }) {
  const create = vi.fn(async (payload: any) => ({ ...payload, id: "new" }));
  const discussions: any = { refDocument: ref?.refDocument, refContext: ref?.refContext, cleanRefDocument: vi.fn(), create, update: vi.fn() };
  const stores = {
    ui: { showToast: vi.fn() },
    auth: { user: { id: "u1", lastEnterGroupId: "g2" } },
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

const optionNames = () => Array.from(document.querySelectorAll("[role=group] label")).map((o) => o.textContent);

describe("the new-discussion form", () => {
  it("lists the members of the group chosen last, whatever answers later", async () => {
    const g2 = deferred<any[]>();
    setup({ g2: g2.promise, g1: Promise.resolve([{ id: "b", name: "乙" }, { id: "a", name: "甲" }]) });
    expect((screen.getByLabelText("研讨群组") as HTMLSelectElement).value).toBe("g2");
    fireEvent.change(screen.getByLabelText("研讨群组"), { target: { value: "g1" } });
    await flush();
    g2.resolve([{ id: "z", name: "迟到的" }]);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: /^选择反馈人/ }));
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
    expect((screen.getByLabelText("研讨主题") as HTMLInputElement).value).toHaveLength(100);
    const [, content] = screen.getAllByRole("textbox").filter((el) => el.tagName === "TEXTAREA" && !(el as HTMLTextAreaElement).disabled);
    fireEvent.change(content ?? screen.getAllByRole("textbox")[1], { target: { value: "内容" } });
    fireEvent.click(screen.getByRole("button", { name: /^选择反馈人/ }));
    fireEvent.click(screen.getByRole("checkbox", { name: /张伟/ }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "发布" })));
    await flush();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ context: "选中的一段", refDocumentId: "doc-1", collectionId: "g2", needFeedbackUserIds: ["m"], isPublic: true }),
    );
    expect(history.location.pathname).toBe("/doc/x");
    view.unmount();
    expect(stores.discussions.cleanRefDocument).toHaveBeenCalled();
  });
});
