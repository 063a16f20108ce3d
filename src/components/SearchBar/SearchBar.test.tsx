/*
 * Drives the search bar with fake timers to pin down when typed text is reported. Each test types
 * through a shared setup and then advances the clock by hand, checking that a pause, a clear or an
 * unmount leads to the right number of reports.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import SearchBar from "./SearchBar";

function setup() {
  const onChange = vi.fn();
  const view = render(
    <ThemeProvider theme={theme}>
      <SearchBar onChange={onChange} />
    </ThemeProvider>,
  );
  const field = screen.getByPlaceholderText("请输入...") as HTMLInputElement;
  const clear = screen.getByRole("button", { name: "清除" });
  // A change event carries the whole new text, not a single key.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onChange, field, clear, type, view };
}

describe("SearchBar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports the text once, 150 ms after the last of a burst of keystrokes", () => {
    const { onChange, field, type } = setup();
    // Keystrokes fall at 0, 100, 200, 300 and 400 ms; each gap is under 150, so every one restarts
    // the wait. The loop ends at 500, 100 ms after the last.
    for (const text of ["a", "ab", "abc", "abcd", "abcde"]) {
      type(text);
      act(() => void vi.advanceTimersByTime(100));
    }
    expect(field.value).toBe("abcde");
    expect(onChange).not.toHaveBeenCalled();
    // 149 ms after the last keystroke, one short of the delay.
    act(() => void vi.advanceTimersByTime(49));
    expect(onChange).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith("abcde");
  });

  it("reports \"\" at once on clear and drops the notice still pending", () => {
    const { onChange, field, clear, type } = setup();
    type("abc");
    act(() => void vi.advanceTimersByTime(50));
    fireEvent.click(clear);
    expect(field.value).toBe("");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith("");
    // Runs well past the moment "abc" was due, so an uncancelled notice would show up as a second
    // call.
    act(() => void vi.advanceTimersByTime(500));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("does nothing when the empty field is cleared", () => {
    const { onChange, clear } = setup();
    fireEvent.click(clear);
    act(() => void vi.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("drops a pending notice when the bar goes away", () => {
    const { onChange, type, view } = setup();
    type("abc");
    view.unmount();
    act(() => void vi.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
  });
});
