/*
 * Renders the document page's Header with stubbed stores and checks how it handles the editing
 * lock. While editing, the header renews the lock through setEditingStatus; in the read view it
 * asks getEditingStatus who holds it. Each test picks the stubbed answers through setup, lets the
 * mount request settle with flush, then looks at the calls or the rendered button. Fake timers
 * have to be in place before rendering, because the header starts its interval on mount.
 */
import { act, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { resetPageEffects } from "~/components/DialogBox/pageEffects";
import { renderWithTheme } from "~/shared/styles/testing";
import { EDITING_STATUS_INTERVAL, Header } from "./Header";

const ME = { id: "user-me", name: "我" };
const OTHER = { id: "user-other", name: "李晓梅" };

function setup({ isEditing, allowEdit = true, holder = null as any, isdir = false, id = "d1" }: { isEditing: boolean; allowEdit?: boolean; holder?: any; isdir?: boolean; id?: string }) {
  // Both answers are fixed per setup call: allowEdit decides a renewal, holder decides what the
  // read view learns. The mocks are returned so that a test can count the calls of its own header.
  const documents = {
    setEditingStatus: vi.fn(async () => ({ allowEdit, user: allowEdit ? ME : OTHER })),
    getEditingStatus: vi.fn(async () => holder),
  };
  const ui = { showToast: vi.fn(), setActiveModal: vi.fn(), setGlobalDialogMap: vi.fn(), globalDialogMap: {} };
  const stores = {
    auth: { user: ME, team: { id: "t1" } },
    documents,
    ui,
    collections: { get: () => undefined, getPathForDocument: () => undefined, orderedData: [] },
    trees: { tagArray: [] },
  };
  const onEditRefused = vi.fn();
  // The edit button needs a null type and a non-folder here, plus canEditDocument on the
  // collection below; otherwise the read-view tests would find no button.
  const document = { id, url: "/doc/x-abcdefghij", title: "文档", content: "", collectionId: "c1", isdir, type: null, isDraft: false, author: ME, createdBy: ME } as any;
  const collection = { id: "c1", name: "组", url: "/collections/c1", role: { permission: { canEditDocument: true, canNewDocument: true } } } as any;
  renderWithTheme(
    <Provider {...stores}>
      <MemoryRouter>
        <Header
          document={document}
          collection={collection}
          isDraft={false}
          isEditing={isEditing}
          isSaving={false}
          isPublishing={false}
          savingIsDisabled={false}
          saveFailure={null}
          onSave={() => {}}
          onReload={() => {}}
          onEditRefused={onEditRefused}
        />
      </MemoryRouter>
    </Provider>,
  );
  return { documents, ui, onEditRefused };
}

/**
 * Fake timers don't hold back promises, so an empty async act is enough for the mount request to
 * resolve and its state update to render.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  resetPageEffects();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the editing lock", () => {
  it("is renewed at once and every minute while editing", async () => {
    const { documents } = setup({ isEditing: true });
    await flush();
    expect(documents.setEditingStatus).toHaveBeenCalledTimes(1);
    // the minute itself, not the constant, so a changed interval shows here
    await act(async () => vi.advanceTimersByTime(59_999));
    expect(documents.setEditingStatus).toHaveBeenCalledTimes(1);
    // 59,999 + 1 = 60,000 ms, so this last millisecond fires the first tick; the earlier call came
    // from mounting.
    await act(async () => vi.advanceTimersByTime(1));
    expect(documents.setEditingStatus).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(documents.setEditingStatus).toHaveBeenCalledTimes(3);
    expect(documents.getEditingStatus).not.toHaveBeenCalled();
  });

  it("refused at the first renewal of an edit address: warned and sent away", async () => {
    const { ui, onEditRefused } = setup({ isEditing: true, allowEdit: false });
    await flush();
    expect(ui.showToast).toHaveBeenCalledWith("文档正在被编辑", "warning");
    expect(onEditRefused).toHaveBeenCalledTimes(1);
  });

  // The header drops a holder whose id equals the signed-in user's, so ME ends up like null:
  // button enabled, no name shown.
  it.each([
    ["another user holds it", OTHER, true],
    ["the reader's own lock", ME, false],
    ["nobody holds it", null, false],
  ])("read view, %s: edit button disabled %s", async (_label, holder, disabled) => {
    const { documents } = setup({ isEditing: false, holder });
    await flush();
    expect(documents.getEditingStatus).toHaveBeenCalledTimes(1);
    expect((screen.getByRole("button", { name: "编辑" }) as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.queryByText("李晓梅 正在编辑") !== null).toBe(disabled);
  });

  it("folders and unsaved documents send no status requests", async () => {
    const folder = setup({ isEditing: false, isdir: true });
    const fresh = setup({ isEditing: true, id: "" });
    // A folder starts no timer at all, but the document.id check sits inside the repeated update,
    // so two intervals must pass to cover the ticks too.
    await act(async () => vi.advanceTimersByTime(EDITING_STATUS_INTERVAL * 2));
    expect(folder.documents.getEditingStatus).not.toHaveBeenCalled();
    expect(fresh.documents.setEditingStatus).not.toHaveBeenCalled();
  });
});
