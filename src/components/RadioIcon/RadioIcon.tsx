/*
 * Draws an SVG ring and dot whose measures are fractions of one size, with remaining SVG
 * attributes passed to the root element.
 */
import type { SVGAttributes } from "react";
import { theme } from "~/shared/styles";

export interface RadioIconProps extends Omit<SVGAttributes<SVGSVGElement>, "width" | "height"> {
  checked?: boolean;
  disabled?: boolean;
  size?: number;
}

/** The radio mark of single-choice lists: a ring, with a dot inside when checked. */
export default function RadioIcon({ checked = false, disabled = false, size = 20, ...rest }: RadioIconProps) {
  const color = disabled ? theme.colorSplitLine : theme.colorSubTitle;
  const c = size / 2;
  // The unchecked dot stays mounted with radius 0, so the transition on r has an element to
  // animate.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...rest}>
      <circle cx={c} cy={c} r={0.45 * size} fill="none" stroke={color} strokeWidth={0.07 * size} />
      <circle cx={c} cy={c} r={checked ? 0.23 * size : 0} fill={color} style={{ transition: "r 0.2s ease" }} />
    </svg>
  );
}
