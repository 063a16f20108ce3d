import { forwardRef, type HTMLAttributes, type MouseEvent, type ReactNode } from "react";
import styled, { css } from "styled-components";
import { NextIcon } from "~/editor/icons";
import { th } from "./theme";

export const PARKED = -10000;
export const MENU_HEIGHT = 40;

export interface MenuProps extends HTMLAttributes<HTMLDivElement> {
  active: boolean;
  top?: number | null;
  left?: number | null;
  /** The read toolbar's panel: a later fade-in and no pointer square. */
  plain?: boolean;
}

/** The floating panel of the selection toolbars, in page coordinates; parked off-screen while inactive. */
export const Menu = forwardRef<HTMLDivElement, MenuProps>(function Menu({ active, top, left, plain, children, ...rest }, ref) {
  const hasPlace = top != null && left != null;
  return (
    <MenuBox
      ref={ref}
      $active={active}
      $plain={!!plain}
      style={{ top: hasPlace ? top! : PARKED, left: hasPlace ? left! : PARKED }}
      data-active={active ? "true" : "false"}
      {...rest}
    >
      {children}
    </MenuBox>
  );
});

const MenuBox = styled.div<{ $active: boolean; $plain: boolean }>`
  position: absolute;
  z-index: 1000;
  height: ${MENU_HEIGHT}px;
  display: flex;
  align-items: center;
  white-space: nowrap;
  padding: 0 8px;
  box-sizing: border-box;
  border-radius: 4px;
  background: ${th("toolbarBackground", "#2F3336")};
  color: ${th("toolbarItem", "#fff")};
  opacity: 0;
  pointer-events: none;
  /* Parked, its buttons are neither reachable by Tab nor read out. */
  visibility: hidden;
  transform: scale(0.95);
  transition:
    opacity 150ms cubic-bezier(0.175, 0.885, 0.32, 1.275),
    transform 150ms cubic-bezier(0.175, 0.885, 0.32, 1.275),
    visibility 0s;
  transition-delay: ${(p) => (p.$plain ? "250ms" : "150ms")};
  line-height: 0;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);

  ${(p) =>
    !p.$plain &&
    css`
      &::before {
        content: "";
        position: absolute;
        left: calc(50% - 6px);
        bottom: -6px;
        width: 12px;
        height: 12px;
        transform: rotate(45deg);
        background: ${th("toolbarBackground", "#2F3336")};
        z-index: -1;
      }
    `}

  ${(p) =>
    p.$active &&
    css`
      opacity: 1;
      pointer-events: all;
      visibility: visible;
      transform: translateY(-6px) scale(1);
    `}

  @media print {
    display: none;
  }
`;

export interface PressProps {
  active?: boolean;
  title?: string;
  onMouseDown?: (event: MouseEvent) => void;
  children?: ReactNode;
  className?: string;
  "data-testid"?: string;
}

/** Acts on pointer press and keeps the editor's selection. */
function pressing(handler?: (event: MouseEvent) => void) {
  return (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    handler?.(event);
  };
}

/** A labelled item of a toolbar: its label, then its 24 px icon. */
export function ToolboxItem({ active, onMouseDown, children, ...rest }: PressProps) {
  return (
    <Item type="button" $active={!!active} onMouseDown={pressing(onMouseDown)} {...rest}>
      {children}
    </Item>
  );
}

const Item = styled.button<{ $active: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 2px;
  height: 32px;
  padding: 0 6px;
  border: 0;
  margin: 0;
  background: none;
  color: inherit;
  font-size: 13px;
  line-height: 1;
  cursor: pointer;
  opacity: ${(p) => (p.$active ? 1 : 0.7)};
  &:hover {
    opacity: 1;
  }
  .icon-holder {
    display: inline-flex;
    width: 24px;
    height: 24px;
    align-items: center;
    justify-content: center;
  }
`;

/** A 24 px icon button of a toolbar. */
export function ToolbarButton({ active, onMouseDown, children, ...rest }: PressProps) {
  return (
    <Button type="button" $active={!!active} onMouseDown={pressing(onMouseDown)} {...rest}>
      {children}
    </Button>
  );
}

const Button = styled.button<{ $active: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 24px;
  height: 24px;
  flex: 0 0 24px;
  padding: 0;
  margin: 0 0 0 10px;
  border: 0;
  background: none;
  color: inherit;
  cursor: pointer;
  opacity: ${(p) => (p.$active ? 1 : 0.7)};
  &:first-child {
    margin-left: 0;
  }
  &:hover {
    opacity: 1;
  }
`;

export const Separator = styled.div`
  width: 1px;
  height: ${MENU_HEIGHT}px;
  margin-left: 10px;
  background: ${th("toolbarItem", "#fff")};
  opacity: 0.2;
  display: inline-block;
`;

export interface LinkSearchResultProps extends HTMLAttributes<HTMLDivElement> {
  title: string;
}

/** One row of the link search's results. */
export const LinkSearchResult = forwardRef<HTMLDivElement, LinkSearchResultProps>(function LinkSearchResult({ title, ...rest }, ref) {
  return (
    <ResultRow ref={ref} tabIndex={0} {...rest}>
      <NextIcon light size={18} className="result-arrow" />
      <span className="result-title">{title}</span>
    </ResultRow>
  );
});

const ResultRow = styled.div`
  display: flex;
  align-items: center;
  height: 28px;
  padding: 0 4px;
  font-size: 15px;
  line-height: 28px;
  font-family: ${th("fontFamily", "inherit")};
  color: ${th("toolbarItem", "#fff")};
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  cursor: pointer;
  outline: none;
  .result-arrow {
    flex: 0 0 18px;
    visibility: hidden;
    opacity: 0.5;
  }
  .result-title {
    overflow: hidden;
    text-overflow: ellipsis;
  }
  &:hover,
  &:focus,
  &:active {
    .result-arrow {
      visibility: visible;
    }
    .result-title {
      font-weight: 500;
    }
  }
`;
