/*
 * Tests TreeGraph with the chart replaced by a stub that prints the names of the root's children
 * and keeps the props it was given. The mount helper supplies a fake trees store and an in-memory
 * history starting at /doc/x, which it returns so that navigation can be checked. Clicks are made
 * by calling the captured onClickNode.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { TreeGraph } from "./TreeGraph";

/**
 * vi.mock factories are lifted above the imports, so the objects they share with the tests must
 * come from vi.hoisted. Changing isPhone here switches the device between tests.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

const drawn = vi.hoisted(() => ({ props: null as any }));
vi.mock("~/components/KnowledgeMap/Caterpiller", () => ({
  default: (props: any) => {
    drawn.props = props;
    return <div data-testid="chart">{props.data.children.map((c: any) => c.name).join(",")}</div>;
  },
}));

/**
 * With the root's _others_ branch dropped the stub prints "A"; were it kept, the text would be
 * "A,_others_".
 */
const TREE = { name: "R", children: [{ name: "A", link: "/tagResource/t1" }, { name: "_others_", children: [{ name: "_others_" }] }] };

function mount(props: Record<string, unknown>, trees: Record<string, unknown>) {
  const history = createMemoryHistory({ initialEntries: ["/doc/x"] });
  render(
    <Provider trees={trees}>
      <Router history={history}>
        <TreeGraph {...props} />
      </Router>
    </Provider>,
  );
  return history;
}

const stores = (jsonData: unknown = TREE) => ({
  fetch: vi.fn(async () => ({ jsonData })),
  getColors: vi.fn(async () => ({ blue: { colorCommonRGB: "blue" } })),
});

beforeEach(() => {
  device.isPhone = false;
  drawn.props = null;
});

it("shows a tree in hand without fetching, without the root's catch-all branch", async () => {
  // The store holds a different tree, so drawing the fetched one would change the chart's text as
  // well.
  const trees = stores({ name: "other", children: [] });
  mount({ treeId: "t", treeJsonData: TREE }, trees);
  expect((await screen.findByTestId("chart")).textContent).toBe("A");
  expect(trees.fetch).not.toHaveBeenCalled();
  expect(drawn.props.scale).toBe(0.9);
});

it("fetches by id, draws once the tree is there and recolours when the colours come", async () => {
  const trees = stores();
  mount({ treeId: "tree-1" }, trees);
  expect((await screen.findByTestId("chart")).textContent).toBe("A");
  // Lets the getColors promise settle and its state update run before the colours are checked.
  await act(async () => {});
  expect(trees.fetch).toHaveBeenCalledWith("tree-1");
  expect(trees.getColors).toHaveBeenCalledTimes(1);
  expect(drawn.props.colorConfig).toEqual({ blue: { colorCommonRGB: "blue" } });
});

it("shows nothing when the tree cannot be had", async () => {
  const trees = { fetch: vi.fn(async () => Promise.reject(new Error("404"))), getColors: vi.fn(async () => ({})) };
  vi.spyOn(console, "warn").mockImplementation(() => {});
  mount({ treeId: "missing" }, trees);
  // After the rejected fetch the tree state stays null, so not even the frame is rendered.
  await act(async () => {});
  expect(screen.queryByTestId("knowledge-map")).toBeNull();
});

// Each row gives the phone flag, the link, the text expected in the opened address (null for no
// window) and the final path of the app. A final path of /doc/x means the app did not move.
describe("a click on a node", () => {
  it.each([
    ["an in-app path on a phone moves the app", true, "/tagResource/t1", null, "/tagResource/t1"],
    ["an in-app path on a wide screen opens a window", false, "/tagResource/t1", "/#/tagResource/t1", "/doc/x"],
    ["a web address opens a window", true, "https://example.edu.cn/a", "https://example.edu.cn/a", "/doc/x"],
    ["a script address does nothing", false, "javascript:alert(1)", null, "/doc/x"],
    ["a node without a link does nothing", false, undefined, null, "/doc/x"],
  ])("%s", async (_label, phone, link, opened, path) => {
    device.isPhone = phone;
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const history = mount({ treeJsonData: TREE }, stores());
    await screen.findByTestId("chart");
    act(() => drawn.props.onClickNode({ name: "A", link }));
    // Matching by part allows an origin in front of "/#/tagResource/t1".
    if (opened) expect(open).toHaveBeenCalledWith(expect.stringContaining(opened), "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe(path);
    // Calls left on the spy would otherwise count in the next row.
    open.mockRestore();
  });
});
