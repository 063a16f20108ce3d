/*
 * Mounts the edit page with fake stores and a two-entry memory history. The tests then tell from
 * the current path whether the page stayed open or stepped back, both when there is nothing to
 * edit and across a failed and a repeated save.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { observable } from "mobx";
import { Provider } from "mobx-react";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { FeedbackEdit } from "./FeedbackEdit";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted.
 */
const device = vi.hoisted(() => ({ isPhone: true }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

/**
 * The history starts on its second entry, so one step back from "/feedback/edit" lands on
 * "/dis/x".
 */
function setup(selectedFeedback: any, editFeedback = vi.fn()) {
  const selected = observable({ id: "d1", feedbacks: [{ id: "f0", content: "前一条" }, { id: "f1", content: "原文" }] });
  const stores = { ui: { showToast: vi.fn() }, discussions: { selected, selectedFeedback, editFeedback, data: new Map() } };
  const history = createMemoryHistory({ initialEntries: ["/dis/x", "/feedback/edit"], initialIndex: 1 });
  renderWithTheme(
    <Provider {...stores}>
      <Router history={history}>
        <FeedbackEdit />
      </Router>
    </Provider>,
  );
  return { selected, stores, history };
}

/**
 * The zero timeout inside act lets effects and already settled promises finish before the checks.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe("the feedback edit page", () => {
  // An empty text is falsy and takes the same way out as no feedback at all.
  it("steps back at once without a feedback with text", async () => {
    const { history } = setup({ id: "f1", content: "" });
    await flush();
    expect(history.location.pathname).toBe("/dis/x");
  });

  it("keeps the text with the failure's message, and goes back once the edit is stored", async () => {
    // The first save is refused and the second succeeds, so one mounted page goes through both
    // outcomes.
    const edit = vi.fn().mockRejectedValueOnce(new Error("只能修改自己的反馈")).mockResolvedValueOnce({ id: "f1", content: "改过" });
    const { stores, history } = setup({ id: "f1", content: "原文" }, edit);
    await flush();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "改过" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    expect(stores.ui.showToast).toHaveBeenCalledWith("保存失败：只能修改自己的反馈", { type: "error" });
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("改过");
    expect(history.location.pathname).toBe("/feedback/edit");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    // The second click sends the typed text without typing it again, which shows that the failure
    // did not reset it.
    expect(edit).toHaveBeenLastCalledWith({ feedbackId: "f1", content: "改过" });
    expect(history.location.pathname).toBe("/dis/x");
  });
});

