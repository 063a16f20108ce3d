/*
 * Renders a native button whose class list starts with `qv-menu-link`, the class RightBox also
 * gives its own "确定" text.
 */
import type { ReactNode } from "react";
import styled from "styled-components";

export interface HeaderMenuButtonProps {
  content?: ReactNode;
  onClick?: () => void;
  className?: string;
  disabled?: boolean;
}

/** Text button of a title bar's menu cell ("确定", "保存", "删除" ...). */
export function HeaderMenuButton({ content, onClick, className, disabled }: HeaderMenuButtonProps) {
  return (
    <MenuText
      type="button"
      className={className ? `qv-menu-link ${className}` : "qv-menu-link"}
      onClick={onClick}
      disabled={disabled}
    >
      {content}
    </MenuText>
  );
}

/**
 * Can stand below the component that uses it, because the constant is read only at render, after
 * the module has loaded.
 */
const MenuText = styled.button`
  background: none;
  border: 0;
  padding: 4px 0;
  font-family: inherit;
  white-space: nowrap;
  -webkit-tap-highlight-color: transparent;

  &:disabled {
    opacity: 0.6;
  }
`;

export default HeaderMenuButton;
