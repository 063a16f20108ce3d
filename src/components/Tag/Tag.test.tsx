/*
 * Covers picking a record's tags out of the tag list, opening a tag's page from its chip, and how
 * clicks travel through a closeable selector chip.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { SelectorTag } from "./SelectorTag";
import { TagList, tagsOf } from "./TagList";

const TREE = [
  { nodeId: "a", name: "小学", fatherName: "学段" },
  { nodeId: "b", name: "初中", fatherName: "学段" },
  { nodeId: "c", name: "数学", fatherName: "学科" },
];

/**
 * `Tag` calls `useHistory`, so anything that draws it needs a Router. The history is returned for
 * checks on navigation.
 */
function inRouter(ui: JSX.Element) {
  const history = createMemoryHistory({ initialEntries: ["/doc/x"] });
  render(<Router history={history}>{ui}</Router>);
  return history;
}

describe("the tags of a record", () => {
  it.each([
    ["in tree order whatever the record's order", ["c", "a"], ["小学", "数学"]],
    ["without ids that left the tree", ["gone", "b"], ["初中"]],
    ["none", [], []],
    ["none for a record without the field", undefined, []],
  ])("%s", (_label, ids, names) => {
    // `tagsOf` filters the tree by the record's ids, so ["c", "a"] still yields "小学" before "数学",
    // and an id absent from the tree adds nothing.
    expect(tagsOf(TREE, ids).map((t) => t.name)).toEqual(names);
  });
});

it("a chip of the list opens its tag's page, and Back returns", () => {
  const history = inRouter(<TagList Tags={tagsOf(TREE, ["a", "c"])} />);
  expect(screen.getByTestId("tag-list").children).toHaveLength(2);
  fireEvent.click(screen.getByText("数学"));
  expect(history.location.pathname).toBe("/tagResource/c");
  history.goBack();
  expect(history.location.pathname).toBe("/doc/x");
});

it("an empty list draws an empty row", () => {
  inRouter(<TagList Tags={[]} />);
  expect(screen.getByTestId("tag-list").children).toHaveLength(0);
});

it("a closeable selector chip without onClose shows its icon and runs only the chip's handler", () => {
  const click = vi.fn();
  const close = vi.fn();
  const { container, rerender } = render(<SelectorTag text="初中" closeable onClick={click} />);
  const icon = container.querySelector("svg")!;
  expect(icon).not.toBeNull();
  fireEvent.click(icon);
  // The icon's click bubbles up to the chip, so the chip's handler runs even with no `onClose`.
  expect(click).toHaveBeenCalledTimes(1);
  rerender(<SelectorTag text="初中" closeable onClick={click} onClose={close} />);
  fireEvent.click(container.querySelector("svg")!);
  expect(close).toHaveBeenCalledTimes(1);
  // The second click runs both handlers: `close` reaches 1 and `click` goes from 1 to 2.
  expect(click).toHaveBeenCalledTimes(2);
});
