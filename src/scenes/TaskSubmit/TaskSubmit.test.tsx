import { act, cleanup, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter, Route } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import TaskSubmit, { taskTypePageMap } from "./TaskSubmit";

function mount(path: string, held: Record<string, any> = {}, fetched?: any) {
  const tasksStore = {
    get: vi.fn((id: string) => held[id]),
    fetch: vi.fn(async () => fetched ?? Promise.reject(new Error("找不到该任务"))),
    getTaskReplyInfo: vi.fn(() => new Promise(() => {})),
  };
  renderWithTheme(
    <Provider tasksStore={tasksStore} ui={{ showToast: vi.fn() }} auth={{ team: {} }}>
      <MemoryRouter initialEntries={[path]}>
        <Route path={["/task/:taskId/submit", "/task//submit"]}>
          <TaskSubmit />
        </Route>
      </MemoryRouter>
    </Provider>,
  );
  return tasksStore;
}

describe("TaskSubmit", () => {
  it("offers a page only for lesson reviews and homework", () => {
    expect(Object.keys(taskTypePageMap).sort()).toEqual(["custom", "pingke"]);
  });

  it("takes a held task without asking the server, and waits on a type without a page", async () => {
    const store = mount("/task/t1/submit", { t1: { id: "t1", type: "discussion", name: "研讨" } });
    await act(async () => {});
    expect(store.fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId("task-waiting")).toBeTruthy();
  });

  it("sends nothing without a task id, and says why when the task cannot be read", async () => {
    const empty = mount("/task//submit");
    await act(async () => {});
    expect(empty.fetch).not.toHaveBeenCalled();
    cleanup();
    const missing = mount("/task/t9/submit");
    await act(async () => {});
    expect(missing.fetch).toHaveBeenCalledWith("t9");
    expect(screen.getByRole("alert").textContent).toBe("找不到该任务");
  });
});
