import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface CircleProps extends HTMLAttributes<HTMLDivElement> {
  size?: number;
  width?: number;
  children?: ReactNode;
}

export const CIRCLE_ERROR = "Circle size width 必须为数字, 且size > width > 0";

/** A gradient ring `width / 2` thick around a white disc holding the children. */
export function Circle({ size = 85, width = 15, children, ...rest }: CircleProps) {
  if (typeof size !== "number" || typeof width !== "number" || !(size > 0) || !(width > 0) || !(width < size)) {
    throw new Error(CIRCLE_ERROR);
  }
  return (
    <Ring $size={size} {...rest}>
      <Disc $size={size - width}>{children}</Disc>
    </Ring>
  );
}

const Ring = styled.div<{ $size: number }>`
  position: relative;
  flex: none;
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: 50%;
  background: linear-gradient(135deg, #ffffff 0%, #6dd5fa 34%, #2980b9 100%);
`;

const Disc = styled.div<{ $size: number }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: 50%;
  background: #fff;
`;

export default Circle;
