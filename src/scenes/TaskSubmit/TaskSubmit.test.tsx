/*
 * Renders the task page under a real router with stubbed stores and checks where each kind of task
 * ends up: a reason why it cannot be done, its own page, or its discussion. `mount` builds the
 * stores from the given tasks and discussion and returns them with a reader for the current path.
 * Each test then lets pending promises settle inside `act` before it looks at the screen.
 */
import { act, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter, Route } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import TaskSubmit, { taskTypePageMap } from "./TaskSubmit";

function mount(path: string, held: Record<string, any> = {}, discussion?: Record<string, any>) {
  // `held` plays the cache: an id missing from it makes `get` return undefined, and the page falls
  // back to `fetch`, which here always rejects. The reply request never settles, so a homework
  // page stays loading.
  const tasksStore = {
    get: vi.fn((id: string) => held[id]),
    fetch: vi.fn(async () => Promise.reject(new Error("找不到该任务"))),
    getTaskReplyInfo: vi.fn(() => new Promise(() => {})),
  };
  const discussions = { fetch: vi.fn(async () => discussion ?? Promise.reject(new Error("找不到该研讨"))) };
  let at = "";
  renderWithTheme(
    <Provider tasksStore={tasksStore} discussions={discussions} ui={{ showToast: vi.fn() }} auth={{ team: {} }}>
      <MemoryRouter initialEntries={[path]}>
        <Route path={["/task/:taskId/submit", "/task//submit"]}>
          <TaskSubmit />
        </Route>
        <Route
          render={({ location }) => {
            at = location.pathname;
            return null;
          }}
        />
      </MemoryRouter>
    </Provider>,
  );
  // `at` is handed out as a function because the path changes after `mount` has returned.
  return { tasksStore, discussions, at: () => at };
}

const published = "2026-12-01T00:00:00.000Z";

describe("TaskSubmit", () => {
  it("offers a page only for lesson reviews and homework", () => {
    expect(Object.keys(taskTypePageMap).sort()).toEqual(["custom", "pingke"]);
  });

  // The last case has no `publishedAt` and still reaches its discussion, because the page handles
  // the discussion type before it checks publication.
  it.each([
    ["a task the server refuses", "/task/t9/submit", {}, "找不到该任务"],
    ["a task not yet published", "/task/t1/submit", { t1: { id: "t1", type: "custom", activityId: "a1", publishedAt: null } }, "任务尚未发布"],
    ["a type without a page", "/task/t1/submit", { t1: { id: "t1", type: "lessonSubmit", activityId: "a1", publishedAt: published } }, "该类任务不能在这里完成"],
    ["a discussion task whose discussion is gone", "/task/t1/submit", { t1: { id: "t1", type: "discussion", content: { id: "d1" } } }, "找不到该研讨"],
  ])("says at once why %s cannot be done, with no waiting skeleton", async (_what, path, held, says) => {
    mount(path, held);
    await act(async () => {});
    expect(screen.getByTestId("unavailable").textContent).toContain(says);
    expect(screen.queryByTestId("task-waiting")).toBeNull();
    expect(screen.queryByRole("button", { name: "提交" })).toBeNull();
  });

  it("takes a held task without asking the server", async () => {
    // The task is unpublished, which does not matter here: being held is enough to skip the
    // request.
    const { tasksStore } = mount("/task/t1/submit", { t1: { id: "t1", type: "custom", publishedAt: null } });
    await act(async () => {});
    expect(tasksStore.fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["its id", { id: "d1" }],
    ["the id of an older record", { discussionId: "d1" }],
  ])("opens the discussion of a discussion task found by %s", async (_what, content) => {
    const { discussions, at } = mount("/task/t1/submit", { t1: { id: "t1", type: "discussion", content } }, { id: "d1", url: "/dis/AbCdEfGhIj" });
    await act(async () => {});
    // The same expectation holds for both content shapes, since the page reads `id` first and then
    // `discussionId`.
    expect(discussions.fetch).toHaveBeenCalledWith("d1", { raise: true });
    expect(at()).toBe("/dis/AbCdEfGhIj");
  });
});
