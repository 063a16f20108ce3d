import type { ComponentType } from "react";
import styled, { type IStyledComponent } from "styled-components";

export interface BorderOptions {
  width?: string;
  style?: string;
  color?: string;
  radius?: number;
  comp: ComponentType<any> | IStyledComponent<"web", any> | keyof JSX.IntrinsicElements;
}

/**
 * Wraps `comp` so that its border is one device pixel thick: the border sits on an
 * overlay drawn at 1x, 2x or 3x size and scaled back down.
 */
export function border({ width = "1px", style = "solid", color = "#ccc", radius = 0, comp }: BorderOptions) {
  return styled(comp as any)`
    position: relative;
    border-radius: ${radius}px;

    &::after {
      content: "";
      position: absolute;
      top: 0;
      left: 0;
      pointer-events: none;
      z-index: 100;
      transform-origin: 0 0;
      box-sizing: border-box;
      border-color: ${color};
      border-style: ${style};
      border-width: ${width};
      width: 100%;
      height: 100%;
      border-radius: ${radius}px;
    }

    @media (min-resolution: 144dpi), (-webkit-min-device-pixel-ratio: 1.5) {
      &::after {
        width: 200%;
        height: 200%;
        transform: scale(0.5);
        border-radius: ${radius * 2}px;
      }
    }

    @media (min-resolution: 240dpi), (-webkit-min-device-pixel-ratio: 2.5) {
      &::after {
        width: 300%;
        height: 300%;
        transform: scale(0.3333333);
        border-radius: ${radius * 3}px;
      }
    }
  `;
}

export default border;
