/*
 * Covers a publish whose answer is lost: the card must not report a change until a later reading
 * back finds the record stored. The publish stub rejects with an UnconfirmedWrite holding a
 * promise that the test settles by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { renderWithTheme } from "~/shared/styles/testing";
import { UnconfirmedWrite } from "~/utils/writes";
import { PrePublishItem } from "./PrePublishItem";

it("reads the list again once a publish whose answer was lost is found stored", async () => {
  // Keeps the resolver outside the promise, so the test decides when the record is found.
  let found!: (record: unknown) => void;
  const settled = new Promise((resolve) => (found = resolve));
  const s = {
    questionnaires: { publish: vi.fn(async () => Promise.reject(new UnconfirmedWrite("/questionnaires.publish", settled))), selectQuestionnaire: vi.fn() },
    collections: { get: () => ({ name: "三年级" }), fetch: async () => ({ name: "三年级" }) },
    ui: { showToast: vi.fn() },
  };
  const changed = vi.fn();
  renderWithTheme(
    <Provider {...s}>
      <Router history={createMemoryHistory()}>
        <PrePublishItem data={{ id: "q1", title: "作业调查", collectionId: "c1", questionIds: ["a"] }} changed={changed} />
      </Router>
    </Provider>,
  );
  fireEvent.click(screen.getByText("发布"));
  await vi.waitFor(() => expect(s.ui.showToast).toHaveBeenCalledTimes(1));
  // The toast has appeared but the outcome is still open, so the list must not have been read
  // again yet.
  expect(changed).not.toHaveBeenCalled();
  await act(async () => found({ id: "q1", publishedAt: "2027-01-02T08:00:00Z" }));
  expect(changed).toHaveBeenCalledTimes(1);
});
