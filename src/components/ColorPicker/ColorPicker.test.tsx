/*
 * Checks which colours the picker reports, and in what order, both when it first shows and as
 * swatches and the custom field are used. Each case renders a fresh picker with its own mock.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import ColorPicker from "./ColorPicker";

function setup(value?: string) {
  const onSelect = vi.fn();
  const view = render(
    <ThemeProvider theme={theme}>
      <ColorPicker value={value} onSelect={onSelect} />
    </ThemeProvider>,
  );
  const field = screen.getByLabelText("自定义颜色") as HTMLInputElement;
  return { onSelect, field, view };
}

describe("ColorPicker", () => {
  // The columns are the given value, the colour reported and the field's text. Swatches match by
  // exact case, so "#fc2d2d" becomes a custom colour, while "#zzz" keeps its text but reports the
  // first swatch.
  it.each([
    [undefined, "#4E5C6E", ""],
    ["#FC2D2D", "#FC2D2D", ""],
    ["#fc2d2d", "#fc2d2d", "fc2d2d"],
    ["#zzz", "#4E5C6E", "zzz"],
  ])("with value %s reports %s once after it first shows", (value, reported, field) => {
    const { onSelect, field: input } = setup(value);
    expect(onSelect.mock.calls).toEqual([[reported]]);
    expect(input.value).toBe(field);
  });

  it("follows swatch taps, focus on the custom field and typing", () => {
    const { onSelect, field, view } = setup();
    fireEvent.click(view.container.querySelector('[data-color="#7F6BFF"]')!);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "1" } });
    fireEvent.change(field, { target: { value: "1a" } });
    fireEvent.change(field, { target: { value: "1a2" } });
    // Setting the value by event bypasses `maxLength`; the "#" is stripped, leaving "1a2b3g".
    fireEvent.change(field, { target: { value: "#1a2b3g" } });
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([
      "#4E5C6E", // first draw
      "#7F6BFF",
      "#4E5C6E", // focus: the custom colour is still empty
      "#4E5C6E",
      "#4E5C6E",
      "#1a2",
      "#4E5C6E", // "g" is no hexadecimal digit
    ]);
  });
});
