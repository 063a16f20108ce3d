/*
 * Checks that one tap toggles the switch exactly once, both with its own text label and with the
 * track as label.
 */
import { fireEvent } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import { Switch } from "./Switch";

describe("Switch", () => {
  it.each([
    ["with a label", { label: "非公共群组", id: "private" }],
    ["without a label", { "aria-label": "开关" }],
  ])("a tap on the track toggles it %s", (_name, props) => {
    const onChange = vi.fn();
    const { container } = renderWithTheme(<Switch {...props} onChange={onChange} />);
    const box = container.querySelector<HTMLInputElement>("input[type=checkbox]")!;
    // Clicks the slider beside the checkbox, so the toggle has to come through the enclosing
    // label.
    fireEvent.click(box.nextElementSibling!);
    expect(box.checked).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
