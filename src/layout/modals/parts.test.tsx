/*
 * Drives `DeleteForm` through a real click inside a memory router and a provider holding just a
 * fake `ui`. One test follows a successful deletion to the next page, the other a rejected one
 * that must leave page and modal as they were.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { DeleteForm } from "./parts";

function setup(remove: () => Promise<unknown>, leaveTo: () => string) {
  const history = createMemoryHistory({ initialEntries: ["/doc/a"] });
  const ui = { showToast: vi.fn() };
  const onSubmit = vi.fn();
  renderWithTheme(
    <Provider ui={ui}>
      <Router history={history}>
        <DeleteForm remove={remove} leaveTo={leaveTo} onSubmit={onSubmit}>
          确定要删除吗？
        </DeleteForm>
      </Router>
    </Provider>,
  );
  return { history, ui, onSubmit };
}

test("the page to leave to is read before deleting; after the deletion the modal closes and it opens", async () => {
  let place = "/collections/col-math";
  // Changes the answer of `leaveTo` during the deletion, so reading it afterwards would lead to
  // "/collections" and fail the test.
  const remove = vi.fn(async () => {
    place = "/collections";
  });
  const { history, onSubmit } = setup(remove, () => place);
  fireEvent.click(screen.getByRole("button", { name: "删除" }));
  // Navigation is the form's last step, so the calls checked below have already happened.
  await waitFor(() => expect(history.location.pathname).toBe("/collections/col-math"));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledTimes(1);
});

test("a refused deletion shows the server's message and stays on the page with the modal open", async () => {
  const { history, ui, onSubmit } = setup(() => Promise.reject(new Error("没有权限删除")), () => "/collections");
  fireEvent.click(screen.getByRole("button", { name: "删除" }));
  await waitFor(() => expect(ui.showToast).toHaveBeenCalledWith("没有权限删除", "error"));
  expect(onSubmit).not.toHaveBeenCalled();
  expect(history.location.pathname).toBe("/doc/a");
  // The toast appears before `finally` clears the busy flag. Until then the button is disabled and
  // reads "删除中...", hence the second wait.
  await waitFor(() => expect((screen.getByRole("button", { name: "删除" }) as HTMLButtonElement).disabled).toBe(false));
});
