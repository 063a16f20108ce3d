/*
 * Mounts the login and invitation pages in a memory router and plays the server through one mocked
 * `post`. Each test sets the answers per path, and the platform where WeChat matters, then mounts
 * an address, acts as the user and reads the tip, the captions, the address or the requests sent.
 * Timers are fake, so polling and the tip's lifetime move only when a test advances them.
 * Advancing inside an async `act` also lets pending promises settle before the next check.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { Route, Router, Switch } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatformForTests, setPlatformForTests } from "~/platform";
import { renderWithTheme } from "~/shared/styles/testing";

const post = vi.fn();
// The inner arrow reads `post` only when a request is made, so the hoisted mock does not depend on
// `post` existing yet.
vi.mock("~/utils/ApiClient", () => ({ client: { post: (...args: unknown[]) => post(...args) } }));

/**
 * Loaded dynamically so that the pages are imported after `post` and its mock are in place.
 */
const { Login, loginView } = await import("./Login");
const { LoginInvitation, canActivate } = await import("./LoginByCode");

/**
 * Replaces the whole table on each call. A path not listed answers `{ ok: true }` without a token,
 * which signs nobody in; a handler that rejects makes the request itself fail.
 */
function answerFor(handlers: Record<string, (body: any) => unknown>) {
  post.mockImplementation(async (path: string, body: any) => {
    const h = handlers[path];
    if (!h) return { ok: true };
    return h(body);
  });
}

/**
 * "/login" is not `exact`, so its sub-addresses stay on the same page, yet it does not match
 * "/loginByCode", since a match must end at a slash or at the end of the path. `auth.loadPage` is
 * a mock, so a completed login is seen as a call and loads nothing.
 */
function mount(path: string) {
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const auth = { loadPage: vi.fn() };
  renderWithTheme(
    <Provider auth={auth} ui={{ showToast: vi.fn() }}>
      <Router history={history}>
        <Switch>
          <Route path="/login" component={Login} />
          <Route exact path="/loginByCode/:code" component={LoginInvitation} />
          <Route exact path="/loginByCode/:code/:token/:openid" component={LoginInvitation} />
          <Route render={() => <div>elsewhere</div>} />
        </Switch>
      </Router>
    </Provider>,
  );
  return { history, auth };
}

/**
 * The login id of each status poll so far: the length counts polls, a set of them counts distinct
 * ids.
 */
const statusCalls = () => post.mock.calls.filter(([p]) => p === "/auth.checkLoginStatus").map(([, b]) => b.loginId);

// Fake timers must be in place before a page mounts and sets its own. `mockReset` also removes the
// answers, so the default table is put back after it.
beforeEach(() => {
  vi.useFakeTimers();
  post.mockReset();
  answerFor({});
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformForTests();
});

describe("login page addresses", () => {
  // Only the exact "back" ending gives the view with a way back; any other ending after "password"
  // shows the plain account view, and an unknown first segment shows none.
  it.each([
    ["/login", "choice"],
    ["/login/", "choice"],
    ["/login/password/back", "accountWithBack"],
    ["/login/password", "account"],
    ["/login/password/x", "account"],
    ["/login/other", "none"],
  ])("%s shows %s", (path, view) => {
    expect(loginView(path)).toBe(view);
  });
});

describe("account panel", () => {
  const field = () => screen.getByPlaceholderText("用户名或手机号") as HTMLInputElement;
  const password = () => screen.getByPlaceholderText("用户密码") as HTMLInputElement;
  // Matches all three captions, because the same button changes its text while a login runs.
  const button = () => screen.getByRole("button", { name: /立即登录|登录中|登录成功/ });
  // The alert element stays on the page when there is no tip, with empty text.
  const tip = () => screen.getByRole("alert").textContent;

  it("takes letters in the identifier field and tests the identifier first", async () => {
    mount("/login/password");
    expect(field().type).toBe("text");
    fireEvent.click(button());
    expect(tip()).toBe("请输入用户名或手机号");
    fireEvent.change(field(), { target: { value: "lixiaomei" } });
    // A number input would have discarded these letters, which is why the type is checked as well.
    expect(field().value).toBe("lixiaomei");
    fireEvent.click(button());
    expect(tip()).toBe("请输入密码");
    expect(post.mock.calls.some(([p]) => p === "/auth.loginByPassword")).toBe(false);
  });

  it("sends once while a request is out, shows the refusal for 2000 ms and keeps the typed values", async () => {
    let refuse: (v: unknown) => void = () => undefined;
    // The request stays out until `refuse` is called, which leaves time for the second click.
    answerFor({ "/auth.loginByPassword": () => new Promise((r) => (refuse = r)) });
    mount("/login/password");
    fireEvent.change(field(), { target: { value: "lixiaomei" } });
    fireEvent.change(password(), { target: { value: "bad" } });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(button().textContent).toBe("登录中...");
    const sent = post.mock.calls.filter(([p]) => p === "/auth.loginByPassword");
    expect(sent).toHaveLength(1);
    // The identifier travels as `phoneNumber` even when it is a user name.
    expect(sent[0][1]).toEqual({ loginId: expect.any(String), phoneNumber: "lixiaomei", password: "bad" });
    await act(async () => refuse({ ok: false, errMsg: "用户名或密码错误" }));
    expect(tip()).toBe("用户名或密码错误");
    expect(button().textContent).toBe("立即登录");
    expect([field().value, password().value]).toEqual(["lixiaomei", "bad"]);
    // The tip must still stand at 1999 ms and be gone one millisecond later, which fixes its
    // lifetime at exactly 2000 ms.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(tip()).toBe("用户名或密码错误");
    await act(async () => vi.advanceTimersByTime(1));
    expect(tip()).toBe("");
  });

  it("shows a failed request's message and lets the user try again", async () => {
    // Here the request itself rejects, unlike the refusal above, which is a normal answer with
    // `ok: false`. Both must end with the button usable again.
    answerFor({ "/auth.loginByPassword": () => Promise.reject(new Error("服务器开小差了，请稍后再试")) });
    mount("/login/password");
    fireEvent.change(field(), { target: { value: "13800000002" } });
    fireEvent.change(password(), { target: { value: "123456" } });
    await act(async () => fireEvent.click(button()));
    expect(tip()).toBe("服务器开小差了，请稍后再试");
    expect(button().textContent).toBe("立即登录");
  });

  it("completes with the token: cookie, caption and the start page", async () => {
    answerFor({ "/auth.loginByPassword": async () => ({ ok: true, accessToken: "tok-9" }) });
    const { auth } = mount("/login/password");
    fireEvent.change(field(), { target: { value: "lixiaomei" } });
    fireEvent.change(password(), { target: { value: "123456" } });
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("登录成功");
    expect(document.cookie).toContain("accessToken=tok-9");
    // The start page is opened through the store's `loadPage`, so the router's history would not
    // show it.
    expect(auth.loadPage).toHaveBeenCalledWith("/");
  });
});

describe("polling across the page", () => {
  it("keeps one login id through tips and sub-address moves, and stops when the page is left", async () => {
    setPlatformForTests({ wechat: { isInstalled: async () => true, auth: async () => ({ code: "c" }) } });
    const { history } = mount("/login");
    // The WeChat button appears only after the installed check has said yes.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByRole("button", { name: "微信登录" })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "账号登录" })));
    expect(history.location.pathname).toBe("/login/password/back");
    expect(history.length).toBe(1); // replaced, not pushed
    // Submitting the empty form raises a tip, one of the changes that must not give the page a new
    // login id.
    fireEvent.click(screen.getByRole("button", { name: /立即登录/ }));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => history.replace("/login"));
    await act(async () => vi.advanceTimersByTime(1000));
    const ids = new Set(statusCalls());
    expect(ids.size).toBe(1);
    const before = statusCalls().length;
    // 600 + 1000 + 1000 = 2600 ms have passed by now. Without a minimum, the single-id check would
    // also pass if polling had stopped after its first request.
    expect(before).toBeGreaterThanOrEqual(5);
    // This address belongs to the other page, so the login page unmounts and its polling must end
    // with it.
    await act(async () => history.push("/loginByCode/c/t/o"));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(statusCalls().length).toBe(before);
  });
});

describe("WeChat button", () => {
  it.each([
    ["not installed", { isInstalled: async () => false }, "未检测到微信，请先安装微信"],
    ["refused by the server", { code: "c1", signin: () => Promise.reject(new Error("微信授权已失效，请重新授权")) }, "微信授权已失效，请重新授权"],
  ])("%s: shows a tip", async (_name, setup: any, message) => {
    let checks = 0;
    setPlatformForTests({
      wechat: {
        isInstalled: setup.isInstalled ?? (async () => true),
        auth: async () => ({ code: setup.code ?? "c" }),
      },
    });
    if (setup.isInstalled) {
      // shown by a first check that says yes, then the tap's own check says no
      setPlatformForTests({ wechat: { isInstalled: async () => checks++ === 0, auth: async () => ({ code: "c" }) } });
    }
    answerFor({ "/weixin.signinByCode": setup.signin ?? (async () => ({ ok: true })) });
    mount("/login");
    await act(async () => vi.advanceTimersByTime(400));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "微信登录" })));
    expect(screen.getByRole("alert").textContent).toBe(message);
  });

  it("alerts when the check itself fails, and does nothing when the user cancels", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    // Call 1 is the check on mounting and shows the button, call 2 is the first tap and throws,
    // call 3 is the second tap and passes, so that `auth` is reached and rejects as a
    // cancellation.
    let calls = 0;
    setPlatformForTests({
      wechat: {
        isInstalled: async () => {
          calls += 1;
          if (calls === 2) throw new Error("bridge gone");
          return true;
        },
        auth: async () => Promise.reject(new Error("cancelled")),
      },
    });
    mount("/login");
    await act(async () => vi.advanceTimersByTime(400));
    const btn = screen.getByRole("button", { name: "微信登录" });
    await act(async () => fireEvent.click(btn));
    expect(alert).toHaveBeenCalledWith("Other Failed: bridge gone");
    await act(async () => fireEvent.click(btn));
    // A cancelled authorisation yields no code, so no sign-in is sent and no tip appears.
    expect(post.mock.calls.some(([p]) => p === "/weixin.signinByCode")).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe("");
    alert.mockRestore();
  });

  it("sends a user without an account to the invitation page, every segment encoded", async () => {
    setPlatformForTests({ wechat: { isInstalled: async () => true, auth: async () => ({ code: "a/b" }) } });
    // A token and openid without an `accessToken` mean that WeChat knows the user but no account
    // exists yet.
    answerFor({ "/weixin.signinByCode": async () => ({ ok: true, token: "t?1", openid: "o#2" }) });
    const { history } = mount("/login");
    await act(async () => vi.advanceTimersByTime(400));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "微信登录" })));
    // Unencoded, the "/" in "a/b" would add a segment, and "?" and "#" would cut the path short.
    // The request below still carries the raw code.
    expect(history.location.pathname).toBe("/loginByCode/a%2Fb/t%3F1/o%232");
    expect(post).toHaveBeenCalledWith("/weixin.signinByCode", { code: "a/b", platform: "app" });
  });
});

describe("invitation page", () => {
  // The name must not be empty and the code must have exactly ten characters: nine and eleven are
  // both refused.
  it.each([
    ["", "1234567890", false],
    ["张", "123456789", false],
    ["张", "12345678901", false],
    ["张", "1234567890", true],
  ])("name %j and code %j: enabled=%s", (name, code, enabled) => {
    expect(canActivate(name, code)).toBe(enabled);
  });

  it("with token and openid in the address shows the form at once and sends wxtoken on activation", async () => {
    answerFor({ "/weixin.activateQvcode": async () => ({ ok: false, errMsg: "邀请码已过期" }) });
    mount("/loginByCode/c1/wx-t/open-1");
    // Status polls are left out; what matters is that no code sign-in is sent when the address
    // already holds its result.
    expect(post.mock.calls.filter(([p]) => p !== "/auth.checkLoginStatus")).toHaveLength(0);
    const button = screen.getByRole("button", { name: "激活" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "赵老师" } });
    // Found by name, because the name field must be the only element with the textbox role for the
    // query above to succeed.
    fireEvent.change(document.querySelector('input[name="qvcode"]')!, { target: { value: "2026000009" } });
    expect(button.disabled).toBe(false);
    await act(async () => fireEvent.click(button));
    // `openid` and `wxtoken` come from the address, while its first segment, "c1", is not sent.
    expect(post).toHaveBeenCalledWith("/weixin.activateQvcode", {
      openid: "open-1",
      qvcode: "2026000009",
      name: "赵老师",
      wxtoken: "wx-t",
      platform: "app",
    });
    expect(screen.getByRole("alert").textContent).toBe("邀请码已过期");
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("赵老师");
  });

  it("with a code only waits for the code sign-in, then shows the form", async () => {
    // Keeps the sign-in pending, so the waiting line can be seen before the form replaces it.
    let answer: (v: unknown) => void = () => undefined;
    answerFor({ "/weixin.signinByCode": () => new Promise((r) => (answer = r)) });
    mount("/loginByCode/c9");
    expect(screen.getByText("正在跳转 ...")).toBeTruthy();
    expect(post).toHaveBeenCalledWith("/weixin.signinByCode", { code: "c9", platform: "app" });
    // The answer supplies the openid and token that the short address lacks.
    await act(async () => answer({ ok: true, openid: "o9", token: "t9" }));
    expect(screen.getByRole("button", { name: "激活" })).toBeTruthy();
  });

  it("a failed code sign-in shows its error and the way back, no longer the waiting line", async () => {
    answerFor({ "/weixin.signinByCode": () => Promise.reject(new Error("授权已失效")) });
    mount("/loginByCode/c9");
    // Advances nothing; the async `act` only lets the rejected sign-in reach the page.
    await act(async () => undefined);
    expect(screen.getByRole("alert").textContent).toBe("授权已失效");
    expect(screen.getByText("返回登录")).toBeTruthy();
    expect(screen.queryByText("正在跳转 ...")).toBeNull();
  });
});
