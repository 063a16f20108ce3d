import { fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Link, Route, Router, Switch } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { SectionBoundary } from "./SectionBoundary";

function Broken({ user }: { user: any }): JSX.Element {
  // a wrong-typed field of an answer: a name that is not a text
  return <p>{user.name.trim()}</p>;
}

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

  fireEvent.click(screen.getByText("文档"));
  expect(screen.getByText("文档页")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
});

it("goes home, or signs out for a new sign-in", () => {
  const { history, auth } = setup("/broken");
  fireEvent.click(screen.getByRole("button", { name: "重新登录" }));
  expect(auth.logout).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole("button", { name: "返回首页" }));
  expect(history.location.pathname).toBe("/");
  expect(screen.getByText("首页内容")).toBeTruthy();
});
