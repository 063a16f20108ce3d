import type { ReactNode } from "react";
import styled from "styled-components";

export interface HeaderMenuButtonProps {
  content?: ReactNode;
  onClick?: () => void;
  className?: string;
}

/** Text button of a title bar's menu cell ("确定", "保存", "删除" ...). */
export function HeaderMenuButton({ content, onClick, className }: HeaderMenuButtonProps) {
  return (
    <MenuText
      type="button"
      className={className ? `qv-menu-link ${className}` : "qv-menu-link"}
      onClick={onClick}
    >
      {content}
    </MenuText>
  );
}

const MenuText = styled.button`
  background: none;
  border: 0;
  padding: 4px 0;
  font-family: inherit;
  white-space: nowrap;
  -webkit-tap-highlight-color: transparent;
`;

export default HeaderMenuButton;
