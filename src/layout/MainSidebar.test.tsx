/*
 * Checks how `SidebarTree` turns a pick into navigation, with a fake tree whose three buttons call
 * the handler directly. A memory history stands in for the browser's, so each click can be checked
 * by its resulting path. The clicks share that history, so their order matters.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import UiStore from "~/stores/UiStore";
import { SidebarTree } from "./MainSidebar";

/** A tree as the knowledge base draws it: a pick calls back with (document or none, group). */
function FakeTree({ handleChangeSelected }: { handleChangeSelected: (doc: unknown, collection: unknown) => void }) {
  return (
    <>
      <button onClick={() => handleChangeSelected(null, { url: "/collections/col-math" })}>群组</button>
      <button onClick={() => handleChangeSelected({ url: "/doc/plan-abcdefghij" }, { url: "/collections/col-math" })}>文档</button>
      <button onClick={() => handleChangeSelected(null, null)}>无</button>
    </>
  );
}

it("opens the picked document, else the picked group, through the handler the tree is given", () => {
  const history = createMemoryHistory({ initialEntries: ["/collections/col-physics"] });
  render(
    <Provider ui={new UiStore()} documents={{ active: undefined }}>
      <Router history={history}>
        <SidebarTree Tree={FakeTree} />
      </Router>
    </Provider>,
  );
  fireEvent.click(screen.getByText("群组"));
  expect(history.location.pathname).toBe("/collections/col-math");
  // This pick carries both a document and a group, so the path shows that the document wins.
  fireEvent.click(screen.getByText("文档"));
  expect(history.location.pathname).toBe("/doc/plan-abcdefghij");
  // With neither given nothing is pushed, so the path remains that of the previous click.
  fireEvent.click(screen.getByText("无"));
  expect(history.location.pathname).toBe("/doc/plan-abcdefghij");
});
