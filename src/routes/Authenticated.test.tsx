/*
 * Renders the sign-in gate around a sample page with a fake auth store and a real UiStore. Each
 * test picks one state through `setup`: no token, token without user, failed load, or known user.
 * It then checks what is drawn and which store calls were made.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { observable } from "mobx";
import { renderWithTheme } from "~/shared/styles/testing";
import UiStore from "~/stores/UiStore";
import { Authenticated } from "./Authenticated";

function setup(auth: Record<string, any>) {
  const spies = { logout: vi.fn(), retryFetch: vi.fn(async () => undefined) };
  // The given fields come last and override the defaults, so an empty object means a visitor who
  // is not signed in.
  const state = observable({ authenticated: false, user: undefined, fetchError: undefined, ...auth });
  const fake = Object.assign(state, { logout: () => spies.logout(), retryFetch: () => spies.retryFetch() });
  const ui = new UiStore();
  renderWithTheme(
    <Provider auth={fake} ui={ui}>
      <Authenticated>
        <p>signed-in page</p>
      </Authenticated>
    </Provider>,
  );
  return { auth: spies, ui };
}

it("signs out a visitor without a token and draws nothing", () => {
  const { auth } = setup({});
  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("signed-in page")).toBeNull();
});

it("waits visibly for the user, raising the progress bar", () => {
  // A token with neither user nor error is the waiting state.
  const { auth, ui } = setup({ authenticated: true });
  expect(screen.getByTestId("auth-loading").textContent).toContain("正在加载");
  expect(ui.progressBarVisible).toBe(true);
  expect(auth.logout).not.toHaveBeenCalled();
});

it("shows a failed load with a retry and a way back to sign-in", () => {
  const { auth } = setup({ authenticated: true, fetchError: "服务暂不可用" });
  expect(screen.getByRole("alert").textContent).toContain("服务暂不可用");
  fireEvent.click(screen.getByText("重试"));
  expect(auth.retryFetch).toHaveBeenCalledTimes(1);
  // The retry spy leaves the error in place, so this button is still there to click.
  fireEvent.click(screen.getByText("重新登录"));
  expect(auth.logout).toHaveBeenCalledTimes(1);
});

it("draws the signed-in page once the user is known", () => {
  setup({ authenticated: true, user: { id: "u1" } });
  expect(screen.getByText("signed-in page")).toBeTruthy();
});
