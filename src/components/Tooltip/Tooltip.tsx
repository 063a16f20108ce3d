import { useState, type HTMLAttributes, type ReactNode } from "react";
import styled, { css } from "styled-components";

export type TooltipPlacement = "top" | "bottom" | "left" | "right";

export interface TooltipProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children"> {
  /** The bubble's content: a text, or elements with line breaks. */
  tooltip: ReactNode;
  placement?: TooltipPlacement;
  children: ReactNode;
}

/** A dark bubble beside its child while the pointer rests on it. */
export default function Tooltip({ tooltip, placement = "top", children, onMouseEnter, onMouseLeave, ...rest }: TooltipProps) {
  const [shown, setShown] = useState(false);
  return (
    <Anchor
      {...rest}
      onMouseEnter={(e) => {
        setShown(true);
        onMouseEnter?.(e);
      }}
      onMouseLeave={(e) => {
        setShown(false);
        onMouseLeave?.(e);
      }}
    >
      {children}
      <Bubble role="tooltip" $placement={placement} $shown={shown} aria-hidden={!shown}>
        {tooltip}
      </Bubble>
    </Anchor>
  );
}

const Anchor = styled.span`
  position: relative;
  display: inline-block;
`;

const GAP = "8px";

const sides = {
  top: css`
    bottom: calc(100% + ${GAP});
    left: 50%;
    transform: translateX(-50%);
    &::after {
      top: 100%;
      left: 50%;
      margin: -4px 0 0 -4px;
    }
  `,
  bottom: css`
    top: calc(100% + ${GAP});
    left: 50%;
    transform: translateX(-50%);
    &::after {
      bottom: 100%;
      left: 50%;
      margin: 0 0 -4px -4px;
    }
  `,
  left: css`
    right: calc(100% + ${GAP});
    top: 50%;
    transform: translateY(-50%);
    &::after {
      left: 100%;
      top: 50%;
      margin: -4px 0 0 -4px;
    }
  `,
  right: css`
    left: calc(100% + ${GAP});
    top: 50%;
    transform: translateY(-50%);
    &::after {
      right: 100%;
      top: 50%;
      margin: -4px -4px 0 0;
    }
  `,
};

const Bubble = styled.span<{ $placement: TooltipPlacement; $shown: boolean }>`
  position: absolute;
  z-index: 10;
  padding: 4px 8px;
  border-radius: 2px;
  background: #243641;
  color: #fff;
  font-size: 12px;
  line-height: 16px;
  white-space: nowrap;
  text-align: left;
  pointer-events: none;
  opacity: ${(props) => (props.$shown ? 1 : 0)};
  visibility: ${(props) => (props.$shown ? "visible" : "hidden")};
  transition:
    opacity 0.2s,
    visibility 0.2s;
  ${(props) => sides[props.$placement]}

  &::after {
    content: "";
    position: absolute;
    width: 8px;
    height: 8px;
    background: #243641;
    transform: rotate(45deg);
  }
`;
