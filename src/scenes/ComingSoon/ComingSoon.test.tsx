/*
 * Mounts the page at "/coming/" plus a type and checks the list made from the description, the
 * long press on the closing line and the fallback heading. The router's in-memory history shows
 * whether a touch led anywhere.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Route, Router } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { ComingSoon } from "./ComingSoon";

function mount(type: string) {
  const history = createMemoryHistory({ initialEntries: [`/coming/${type}`] });
  renderWithTheme(
    <Router history={history}>
      <Route path="/coming/:type" component={ComingSoon} />
    </Router>,
  );
  return history;
}

// Restores the real clock even if a long-press test fails halfway.
afterEach(() => vi.useRealTimers());

describe("coming-soon page", () => {
  it("lists the pieces of its type's description under the title", () => {
    mount("courses");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toContain("师培课程");
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "分类课程满足不同培训需求",
      "线上模板展示，线下课程定制",
      "更多功能即将上线...",
    ]);
    expect(document.title).toBe("师培课程");
  });

  it.each([
    [400, "/coming/videos"],
    [600, "/test_private_kwo"],
  ])("a touch of %i ms on the closing line leads to %s", (ms, path) => {
    // Fake timers replace `Date` too, so advancing them lengthens the touch without waiting; 400
    // and 600 ms lie on either side of the 500 ms limit.
    vi.useFakeTimers();
    const history = mount("videos");
    const line = screen.getByText("敬请期待！");
    fireEvent.touchStart(line);
    vi.advanceTimersByTime(ms);
    fireEvent.touchEnd(line);
    expect(history.location.pathname).toBe(path);
  });

  it("ignores a mouse click and shows a neutral heading for an unknown type", () => {
    // "toString" exists on every plain object's prototype, so a bare key lookup would find a
    // function here instead of nothing.
    const history = mount("toString");
    fireEvent.click(screen.getByText("敬请期待！"));
    expect(history.location.pathname).toBe("/coming/toString");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("更多功能");
  });
});
