import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface QuestionWrapperProps extends HTMLAttributes<HTMLDivElement> {
  border?: "all" | "top" | "bottom" | string;
  active?: boolean;
  children?: ReactNode;
}

/** The selection frame of the picker and the publish page; its `.addBtn` shows on hover. */
export function QuestionWrapper({ border = "all", active = false, children, ...rest }: QuestionWrapperProps) {
  return (
    <Frame $top={border === "all" || border === "top"} $bottom={border === "all" || border === "bottom"} $active={active} {...rest}>
      {children}
    </Frame>
  );
}

const Frame = styled.div<{ $top: boolean; $bottom: boolean; $active: boolean }>`
  position: relative;
  padding: 8px 12px 40px;
  border-top: ${(p) => (p.$top ? "1px solid #ddd" : "none")};
  border-bottom: ${(p) => (p.$bottom ? "1px solid #ddd" : "none")};
  outline: ${(p) => (p.$active ? "2px solid #FF9800" : "none")};
  outline-offset: -2px;

  .addBtn {
    position: absolute;
    right: 12px;
    bottom: 8px;
    display: flex;
    gap: 8px;
    visibility: hidden;
  }
  &:hover,
  &:focus-within {
    background: #f5f5f5;
  }
  &:hover .addBtn,
  &:focus-within .addBtn {
    visibility: visible;
  }
  /* a touch screen has no pointer to hover with */
  @media (hover: none) {
    .addBtn {
      visibility: visible;
    }
  }
  .warn {
    font-size: 12px;
    color: red;
  }
`;
