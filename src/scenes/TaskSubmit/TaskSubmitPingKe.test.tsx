/*
 * Checks when the lesson review page offers its form and submit button, depending on two
 * independent requests: the reviewer's earlier review and the review model. `mount` takes both
 * answers as functions, so every test decides whether each one resolves, rejects or never settles.
 * The expectations then look for the message, the retry button, the rating groups and the submit
 * button.
 */
import { act, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { ApiError } from "~/utils/ApiBaseClient";
import TaskSubmitPingKe from "./TaskSubmitPingKe";

const MODEL = { needComment: true, questions: [{ index: 0, title: "教学目标明确", maxScore: 5, category: "custom", questionId: "q1" }] };
/**
 * The two kinds of failure differ in what the page offers: a 404 is final and shows no retry, a
 * 500 can be tried again.
 */
const gone = (message: string) => Promise.reject(new ApiError(message, 404, "/x", "not_found"));
const broken = (message: string) => Promise.reject(new ApiError(message, 500, "/x"));

/**
 * Answers are passed as functions so that a rejected promise is only created when the page asks
 * for it. A null `modelId` stands for a task without a review model.
 */
function mount(reply: () => Promise<unknown>, model: () => Promise<unknown>, modelId: string | null = "rm-1") {
  const tasksStore = { getTaskReplyInfo: vi.fn(reply), getReviewModelById: vi.fn(model), saveTaskReply: vi.fn() };
  const task = { id: "t1", name: "评课任务", type: "pingke", content: { lessonName: "《有理数》", lessonReviewModelId: modelId } };
  renderWithTheme(
    <Provider tasksStore={tasksStore} documents={{ fetch: vi.fn() }} ui={{ showToast: vi.fn() }} auth={{ team: {} }}>
      <MemoryRouter>
        <TaskSubmitPingKe taskInfo={task as any} />
      </MemoryRouter>
    </Provider>,
  );
  return tasksStore;
}

/**
 * Matches the label of a first review as well as that of a changed one, so a null result means
 * neither is offered.
 */
const submitButton = () => screen.queryByRole("button", { name: /提交评估|更改评估/ });

describe("TaskSubmitPingKe", () => {
  // what the server answers for the earlier review and the model, what the review column says, and whether 重试 is offered
  it.each([
    ["an earlier review of a task the server does not know", () => gone("找不到该任务"), () => Promise.resolve({ model: MODEL }), "找不到该任务", false],
    ["an earlier review that failed to come", () => broken("回复服务暂不可用"), () => Promise.resolve({ model: MODEL }), "加载失败", true],
    ["a review model the server does not know", () => Promise.resolve(null), () => gone("找不到该评价量表"), "找不到该评价量表", false],
    ["a review model that failed to come", () => Promise.resolve(null), () => broken("量表服务暂不可用"), "量表服务暂不可用", true],
  ])("for %s, says so in place of the form and offers no submit", async (_what, reply, model, says, retry) => {
    mount(reply, model);
    await act(async () => {});
    expect(document.body.textContent).toContain(says);
    // Exactly one retry is expected because only one of the two requests fails in each case, and
    // each failure brings its own section.
    expect(screen.queryAllByRole("button", { name: "重试" })).toHaveLength(retry ? 1 : 0);
    expect(screen.queryAllByRole("radiogroup")).toHaveLength(0);
    expect(submitButton()).toBeNull();
  });

  it("offers no submit while the earlier review is still on its way", async () => {
    // A promise that never settles holds the earlier review in its loading state, even though the
    // model has arrived.
    mount(() => new Promise(() => {}), () => Promise.resolve({ model: MODEL }));
    await act(async () => {});
    expect(submitButton()).toBeNull();
    expect(screen.queryAllByRole("radiogroup")).toHaveLength(0);
  });

  it("leaves a task without a review model on the form's placeholder, its button disabled, and asks for no model", async () => {
    const tasksStore = mount(() => Promise.resolve(null), () => Promise.resolve({ model: MODEL }), null);
    await act(async () => {});
    expect(tasksStore.getReviewModelById).not.toHaveBeenCalled();
    expect(screen.queryByText("加载失败")).toBeNull();
    // The button must exist and be disabled: if it were missing, the optional call would give
    // undefined and the expectation would fail.
    expect(submitButton()?.hasAttribute("disabled")).toBe(true);
  });
});
