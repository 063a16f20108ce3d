/*
 * Draws a horizontal bar whose inner width is a percentage of its box. The caller's `style` is
 * spread after the background and can override it.
 */
import type { HTMLAttributes } from "react";
import styled from "styled-components";

export interface CountBarProps extends HTMLAttributes<HTMLDivElement> {
  /**
   * Undefined becomes 50 through the default; 0 gives zero width.
   */
  rate?: number;
  colorBar?: string;
  colorBackground?: string;
}

/** A bar `rate` % wide over its box. */
export function CountBar({ rate = 50, colorBar = "#C6C7C8", colorBackground = "transparent", style, ...rest }: CountBarProps) {
  return (
    <Box style={{ background: colorBackground, ...style }} {...rest}>
      <div style={{ width: rate ? `${rate}%` : 0, background: colorBar }} />
    </Box>
  );
}

const Box = styled.div`
  height: 10px;
  div {
    height: 100%;
  }
`;

export default CountBar;
