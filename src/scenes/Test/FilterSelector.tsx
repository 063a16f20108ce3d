/*
 * Draws a fixed layer from 94px below the window's top down to its bottom edge, or nothing while
 * isShow is false. Other div attributes, such as a click handler, pass through to the layer.
 */
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface FilterSelectorProps extends HTMLAttributes<HTMLDivElement> {
  isShow: boolean;
  children?: ReactNode;
}

/** The mask under the filter bar; it holds the open list. */
export function FilterSelector({ isShow, children, ...rest }: FilterSelectorProps) {
  if (!isShow) return null;
  return (
    <Layer data-testid="filter-mask" {...rest}>
      {children}
    </Layer>
  );
}

const Layer = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  top: 94px;
  bottom: 0;
  background: rgba(33, 33, 33, 0.3);
  z-index: 100;
`;

export default FilterSelector;
