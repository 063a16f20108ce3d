/*
 * Renders the mark at size 18 in three states and checks that its measures follow from that size
 * and its colour from the disabled flag.
 */
import { render } from "@testing-library/react";
import { theme } from "~/shared/styles";
import RadioIcon from "./RadioIcon";

describe("RadioIcon", () => {
  it.each([
    [{ checked: true }, 4.14, theme.colorSubTitle],
    [{ checked: false }, 0, theme.colorSubTitle],
    [{ checked: true, disabled: true }, 4.14, theme.colorSplitLine],
  ])("draws ring and dot to scale (%o)", (props, dot, color) => {
    const { container } = render(<RadioIcon size={18} {...props} />);
    const [ring, inner] = Array.from(container.querySelectorAll("circle"));
    // At size 18 the radius is 0.45 × 18 = 8.1, and the stroke 0.07 × 18 = 1.26.
    expect(Number(ring.getAttribute("r"))).toBeCloseTo(8.1);
    expect(Number(ring.getAttribute("stroke-width"))).toBeCloseTo(1.26);
    expect(ring.getAttribute("stroke")).toBe(color);
    expect(Number(inner.getAttribute("r"))).toBeCloseTo(dot);
    expect(inner.getAttribute("fill")).toBe(color);
  });
});
