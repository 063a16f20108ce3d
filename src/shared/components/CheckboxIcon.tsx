/*
 * Draws a checkbox as an SVG whose look and accessibility state come entirely from props. It keeps
 * no state, so a click changes the mark only when the caller passes a new `checked`.
 */
import type { CSSProperties, MouseEventHandler } from "react";
import { Icon } from "./IconSet";

export interface CheckboxIconProps {
  checked?: boolean;
  disabled?: boolean;
  size?: number | string;
  /**
   * Colours the ticked box only; the empty box gets a grey outline that depends on `disabled`.
   */
  color?: string;
  className?: string;
  /**
   * Spread after the built-in opacity and cursor, so a caller's values for these win.
   */
  style?: CSSProperties;
  onClick?: MouseEventHandler<SVGSVGElement>;
}

/** The stateful checkbox mark of forms: an empty or a ticked box of one size. */
export function CheckboxIcon({ checked, disabled, size = 16, color = "#7BAE40", className, style, onClick }: CheckboxIconProps) {
  // `!!checked` turns undefined into an explicit false for `aria-checked`.
  return (
    <Icon
      size={size}
      fill="none"
      className={className}
      style={{ opacity: disabled ? 0.4 : 1, cursor: disabled ? "default" : "pointer", ...style }}
      onClick={onClick}
      role="checkbox"
      aria-checked={!!checked}
      aria-disabled={disabled || undefined}
      aria-hidden={undefined}
    >
      {checked ? (
        <>
          <rect x="2" y="2" width="20" height="20" rx="4" fill={color} stroke={color} strokeWidth={2} />
          <path d="M7 12.5l3.2 3.2L17 8.5" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </>
      ) : (
        <rect x="3" y="3" width="18" height="18" rx="3.5" fill="#fff" stroke={disabled ? "#ccc" : "#b5b9c0"} strokeWidth={2} />
      )}
    </Icon>
  );
}

export default CheckboxIcon;
