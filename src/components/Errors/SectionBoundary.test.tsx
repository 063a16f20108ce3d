/*
 * Checks what SectionBoundary shows when a page below it throws while rendering, and which ways on
 * it offers. Three throwing components stand for three kinds of failure: a plain render error, a
 * request that failed, and code that could not be loaded. setup puts them behind routes, so the
 * starting path picks the failure, with the navigation outside the boundary so that it outlives
 * the panel. The first kind offers home and a new sign-in, the other two a retry without the
 * sign-in.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Link, Route, Router, Switch } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { ApiError } from "~/utils/ApiBaseClient";
import { SectionBoundary } from "./SectionBoundary";

function Broken({ user }: { user: any }): JSX.Element {
  // a wrong-typed field of an answer: a name that is not a text
  return <p>{user.name.trim()}</p>;
}

// A piece that draws what a request failed to bring.
function AnswerLost(): JSX.Element {
  // Thrown during rendering, since a boundary does not catch a rejected promise. Its message is
  // the reason the panel must repeat.
  throw new ApiError("网络连接失败，请检查网络后重试", 0, "/documents.info");
}

// A lazily loaded piece whose code did not arrive, as the browser reports it.
function NotArrived(): JSX.Element {
  // A TypeError just like the one from Broken, yet another panel is expected, so the wording of
  // this message matters to the test.
  throw new TypeError(`Failed to fetch dynamically imported module: ${window.location.origin}/assets/Dashboard-abc.js`);
}

/**
 * Returns the history and the auth stub, so a test can read the path and count sign-outs. The "/"
 * route has no `exact` and would match any path, so it must stay last in the Switch.
 */
function setup(path: string) {
  const history = createMemoryHistory({ initialEntries: [path] });
  const auth = { logout: vi.fn() };
  renderWithTheme(
    <Provider auth={auth}>
      <Router history={history}>
        <nav>
          <Link to="/dashboard">首页</Link>
          <Link to="/docs">文档</Link>
        </nav>
        <SectionBoundary>
          <Switch>
            <Route path="/broken" render={() => <Broken user={{ name: 42 }} />} />
            <Route path="/not-arrived" render={() => <NotArrived />} />
            <Route path="/answer-lost" render={() => <AnswerLost />} />
            <Route path="/docs" render={() => <p>文档页</p>} />
            <Route path="/" render={() => <p>首页内容</p>} />
          </Switch>
        </SectionBoundary>
      </Router>
    </Provider>,
  );
  return { history, auth };
}

beforeEach(() => {
  // React reports a caught render failure on the console as well
  vi.spyOn(console, "error").mockImplementation(() => {});
  // ErrorBoundary calls window.LOG only if it exists, so it is set here for the tests to see the
  // report.
  window.LOG = vi.fn() as any;
});
afterEach(() => vi.restoreAllMocks());

it("shows the failure in place of the page, keeps the navigation, and renders the next page", () => {
  setup("/broken");
  const panel = screen.getByRole("alert");
  expect(panel.textContent).toContain("页面出错了");
  expect(screen.getByRole("button", { name: "返回首页" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "重新登录" })).toBeTruthy();
  expect(window.LOG).toHaveBeenCalledWith(expect.objectContaining({ project: "corvane-web" }));

  // Moving to another route must clear the caught failure; otherwise the panel would still stand
  // in place of the working page.
  fireEvent.click(screen.getByText("文档"));
  expect(screen.getByText("文档页")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
});

it("goes home, or signs out for a new sign-in", () => {
  const { history, auth } = setup("/broken");
  // The stub only counts the call and changes nothing on the page, so the panel is still there for
  // the next click.
  fireEvent.click(screen.getByRole("button", { name: "重新登录" }));
  expect(auth.logout).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole("button", { name: "返回首页" }));
  expect(history.location.pathname).toBe("/");
  expect(screen.getByText("首页内容")).toBeTruthy();
});

describe("code that did not arrive", () => {
  const reload = vi.fn();
  // Kept so that afterEach can put the real object back.
  const realLocation = window.location;
  beforeEach(() => {
    // The mock is shared by the tests of this block, so its calls are cleared for the exact counts
    // below.
    reload.mockReset();
    // Replaces the whole location object with a copy whose reload is the mock. `configurable`
    // allows the property to be defined again afterwards.
    Object.defineProperty(window, "location", { configurable: true, value: { ...realLocation, reload } });
  });
  afterEach(() => {
    Object.defineProperty(window, "location", { configurable: true, value: realLocation });
    // Removes the input that a test appends to the body by hand, outside what the testing library
    // rendered. Left behind, its text could keep a later test from reloading.
    document.body.innerHTML = "";
  });

  it("says 加载失败 with 重试, offers no new sign-in, and 重试 reloads when nothing would be lost", () => {
    setup("/not-arrived");
    const panel = screen.getByRole("alert");
    expect(panel.textContent).toContain("加载失败");
    expect(panel.textContent).not.toContain("页面出错了");
    expect(screen.queryByRole("button", { name: "重新登录" })).toBeNull();
    // No field on the page holds typed text, so the retry may reload at once.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("keeps text typed elsewhere on the page: 重试 draws again and says a reload is needed", () => {
    // Placed outside the React tree and the boundary: unsent text anywhere in the document has to
    // count, not only text in the failed section.
    const field = document.createElement("input");
    field.value = "未发送的内容";
    document.body.appendChild(field);
    setup("/not-arrived");
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    // Drawing again throws the same error, so the panel returns, now asking the user to reload the
    // page.
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toContain("重新加载页面");
  });
});

// The reason comes from the thrown ApiError: its text "网络连接失败，请检查网络后重试" must reach the panel,
// unlike the message of a plain render error, which goes to the log.
it("a request that failed while drawing says 加载失败 with its reason and 重试, and offers no new sign-in", () => {
  setup("/answer-lost");
  const panel = screen.getByRole("alert");
  expect(panel.textContent).toContain("加载失败");
  expect(panel.textContent).toContain("网络连接失败");
  expect(screen.queryByRole("button", { name: "重新登录" })).toBeNull();
  expect(screen.getByRole("button", { name: "重试" })).toBeTruthy();
});
