/*
 * Checks the shared behaviour of the edit pages in two parts: the hook that lets one write out at
 * a time, and the page that keeps its delete button locked until the record is ready. The hook
 * runs against a stub store with only `showToast`, the page against a real `UiStore` inside a
 * router.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import UiStore from "~/stores/UiStore";
import type { ReactNode } from "react";
import { write } from "~/utils/writes";
import { EditFormPage, useRecordWrites } from "./EditFormPage";

describe("activity and task edit pages", () => {
  it("run one save or delete at a time, and name what failed", async () => {
    const ui = { showToast: vi.fn() };
    const wrapper = ({ children }: { children: ReactNode }) => <Provider ui={ui}>{children}</Provider>;
    const { result } = renderHook(() => useRecordWrites("tasks.update:t1", "tasks.delete:t1"), { wrapper });
    // Takes over the promise's resolver, so the test decides when the save ends.
    let finish: () => void = () => undefined;
    // Goes through `write` with the save key, because the guard looks for that key in the shared
    // register.
    const first = vi.fn(() => write({ key: "tasks.update:t1", send: () => new Promise<void>((ok) => (finish = ok)) }));
    const second = vi.fn(async () => undefined);
    act(() => void result.current.save.run("保存任务", first));
    expect(result.current.busy).toBe(true);
    // The delete has another key, yet it is dropped while the save is out: its promise resolves
    // without calling `second`.
    await act(async () => void (await result.current.remove.run("删除任务", second)));
    expect(second).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(result.current.busy).toBe(false);

    // A rejected delete is turned into a toast, and the lock is released afterwards.
    await act(async () => result.current.remove.run("删除任务", () => Promise.reject(new Error("没有权限"))));
    expect(ui.showToast).toHaveBeenCalledWith("删除任务失败：没有权限", { type: "error" });
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ["活动", false, "删除"],
    ["任务", true, "删除任务"],
  ])("the %s page (phone %s) waits for its record before save and delete", (noun, isPhone, deleteText) => {
    const ui = new UiStore();
    // `busy` stays false, so `ready` alone can disable the button.
    const props = { noun, isPhone, busy: false, state: { status: "loading" } as const, notFound: "找不到", onSave: vi.fn(), showDelete: false, setShowDelete: vi.fn(), onDelete: vi.fn() };
    const page = (ready: boolean) => (
      <Provider ui={ui}>
        <MemoryRouter>
          <EditFormPage {...props} ready={ready} />
        </MemoryRouter>
      </Provider>
    );
    const view = renderWithTheme(page(false));
    // Looked up anew on each call, and matched by its beginning because the phone row has an arrow
    // after the text.
    const remove = () => screen.getByRole("button", { name: new RegExp(`^${deleteText}`) }) as HTMLButtonElement;
    expect(remove().disabled).toBe(true);
    view.rerender(page(true));
    // The press only asks for the dialog; deleting waits for its confirmation.
    fireEvent.click(remove());
    expect(props.setShowDelete).toHaveBeenCalledWith(true);
    expect(screen.getAllByText(`编辑${noun}`).length).toBeGreaterThan(0);
  });
});
