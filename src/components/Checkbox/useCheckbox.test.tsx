/*
 * Checks the two check box hooks by clicking on the elements they return and reading the values
 * they report. The list hook runs inside a small component that passes its state out, while the
 * single box hook runs under renderHook and its element is rendered separately. The cases fix tick
 * order, the disabled state, the errors for wrong options and when the callback is told.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import useCheckbox, { useCheckboxList, type CheckboxListOptions } from "./useCheckbox";

/**
 * Reports the ticked list on every render, so a variable assigned in onState holds the state of
 * the latest render.
 */
function ListHarness(props: CheckboxListOptions & { onState: (list: string[]) => void }) {
  const [element, checked] = useCheckboxList(props);
  props.onState(checked);
  return element;
}

const inTheme = (el: ReactElement) => render(<ThemeProvider theme={theme}>{el}</ThemeProvider>);

describe("useCheckboxList", () => {
  it("keeps the order in which texts were ticked", () => {
    let state: string[] = [];
    inTheme(<ListHarness textList={["A", "B", "C"]} onState={(s) => (state = s)} />);
    // With exact off, the match is a case-insensitive substring match, so no label here may
    // contain another. The click lands on the label span and bubbles to the container's handler.
    fireEvent.click(screen.getByText("C", { exact: false }));
    fireEvent.click(screen.getByText("A", { exact: false }));
    expect(state).toEqual(["C", "A"]);
    fireEvent.click(screen.getByText("C", { exact: false }));
    expect(state).toEqual(["A"]);
  });

  it("changes nothing while disabled", () => {
    let state: string[] = [];
    inTheme(<ListHarness textList={["A", "B"]} defaultValue={["B"]} disabled onState={(s) => (state = s)} />);
    fireEvent.click(screen.getByText("A", { exact: false }));
    expect(state).toEqual(["B"]);
  });

  // The casts let wrong types past the compiler. The second row breaks both options and expects
  // the size message, which pins the order of the checks.
  it.each([
    [{ textList: ["A"], size: "18" as unknown as number }, "size must be number"],
    [{ textList: "A" as unknown as string[], size: "18" as unknown as number }, "size must be number"],
    [{ textList: "A" as unknown as string[] }, "textList must be array"],
  ])("rejects wrong option types (%#)", (options, message) => {
    // React logs errors thrown while rendering, so the console is silenced until the assertion is
    // done.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useCheckboxList(options))).toThrow(new TypeError(message));
    spy.mockRestore();
  });
});

describe("useCheckbox", () => {
  it("flips on a tap and tells the callback; the setter does not", () => {
    const callback = vi.fn();
    const { result } = renderHook(() => useCheckbox({ labelDom: <span>同意</span>, callback }));
    // This view shows the element of the first render and is not refreshed, so the new flag is
    // read from result.current and not from the page.
    const view = inTheme(result.current[0]);
    fireEvent.click(view.getByText("同意"));
    expect(result.current[1]).toBe(true);
    expect(callback).toHaveBeenCalledWith(true);
    act(() => result.current[2](false));
    expect(result.current[1]).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("ignores taps while disabled", () => {
    const callback = vi.fn();
    const { result } = renderHook(() => useCheckbox({ labelDom: <span>同意</span>, disabled: true, callback }));
    const view = inTheme(result.current[0]);
    fireEvent.click(view.getByText("同意"));
    expect(result.current[1]).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});
