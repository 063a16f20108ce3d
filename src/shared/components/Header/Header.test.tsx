/*
 * Exercises Header under a router with an in-memory history: the guard against repeated taps, the
 * fallback to the router and the title's visibility. The mount helper renders it, spies on goBack
 * and returns a click shortcut, and the tests then read results from the spies and the DOM.
 */
import { act, fireEvent } from "@testing-library/react";
import { Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { renderWithTheme } from "~/shared/styles/testing";
import { Header } from "./Header";

function mount(props: Parameters<typeof Header>[0]) {
  // Starting at index 1 leaves an entry behind the current one, so goBack has somewhere to go.
  const history = createMemoryHistory({ initialEntries: ["/a", "/b"], initialIndex: 1 });
  const goBack = vi.spyOn(history, "goBack");
  const view = renderWithTheme(
    <Router history={history}>
      <Header title="标题" {...props} />
    </Router>,
  );
  return { ...view, goBack, back: () => fireEvent.click(view.getByTestId("header-back")) };
}

describe("Header", () => {
  it("two quick back taps step back once and show the waiting mark", () => {
    const handleBack = vi.fn();
    const { back, container } = mount({ handleBack });
    back();
    // The first click has already re-rendered Header in its waiting state, so this one returns
    // before reaching handleBack.
    back();
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-testid=header-back] svg circle")).toBeTruthy();
  });

  it("with noWaiting every tap steps back", () => {
    const handleBack = vi.fn();
    const { back } = mount({ handleBack, noWaiting: true });
    back();
    back();
    expect(handleBack).toHaveBeenCalledTimes(2);
  });

  it("a handleBack that is not a function steps back through the router", () => {
    // The memory history does not touch window.history, so its length is set by hand.
    Object.defineProperty(window.history, "length", { configurable: true, value: 3 });
    const { back, goBack } = mount({ handleBack: "" });
    back();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("shows the title once the page scrolls, and always with alwaysShowTitle on phones", () => {
    vi.useFakeTimers();
    const { getByText, rerender } = mount({});
    // A function, so that each check reads the style afresh after a render.
    const title = () => getComputedStyle(getByText("标题")).opacity;
    expect(title()).toBe("0");
    Object.defineProperty(window, "scrollY", { configurable: true, value: 120 });
    act(() => {
      window.dispatchEvent(new Event("scroll"));
      // The first scroll event is handled at once; 60 ms also outlasts the 50 ms throttle window.
      vi.advanceTimersByTime(60);
    });
    expect(title()).toBe("1");
    Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
    rerender(
      <Router history={createMemoryHistory()}>
        <Header title="标题" alwaysShowTitle />
      </Router>,
    );
    expect(title()).toBe("1");
    vi.useRealTimers();
  });
});
