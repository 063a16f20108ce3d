/*
 * Crashes a page on purpose, then checks that the fallback offers its buttons and that a new
 * address brings the page back.
 */
import { act, render, screen } from "@testing-library/react";
import { ErrorBoundary } from "./ErrorBoundary";

function Page() {
  if (window.location.hash === "#/broken") throw new Error("render failed");
  return <p>页面内容</p>;
}

describe("the app's last boundary", () => {
  beforeEach(() => window.history.replaceState(null, "", "#/broken"));
  afterEach(() => window.history.replaceState(null, "", "#/"));

  it("offers a way out after a crash, and draws the app again once the address changes", async () => {
    // Keeps the expected crash reports out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>,
    );
    expect(screen.getByRole("button", { name: "返回首页" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "返回上一页" })).toBeTruthy();
    await act(async () => {
      // replaceState fires no hashchange, so the event is sent by hand, after the address has
      // changed; otherwise the page would throw again.
      window.history.replaceState(null, "", "#/dashboard");
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    expect(screen.getByText("页面内容")).toBeTruthy();
  });
});
