/*
 * Draws a translucent layer on request and nothing otherwise.
 */
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface Mask2Props extends HTMLAttributes<HTMLDivElement> {
  isShow?: boolean;
  children?: ReactNode;
}

/** The dim layer under an open filter menu on phones. */
export default function Mask2({ isShow, children, ...rest }: Mask2Props) {
  if (!isShow) return null;
  return <Layer {...rest}>{children}</Layer>;
}

/**
 * No height is set here, so a layer without children needs one from the caller's `style` to be
 * visible.
 */
const Layer = styled.div`
  position: absolute;
  left: 0;
  top: 100px;
  width: 100%;
  background: rgba(51, 51, 51, 0.3);
  overflow: hidden;
`;
