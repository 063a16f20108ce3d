import type { AnchorHTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface DropdownMenuItemProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  onClick?: (event: React.MouseEvent<HTMLAnchorElement>) => void;
  children?: ReactNode;
  disabled?: boolean;
}

/** One entry of a dropdown menu: text, optionally an icon before it. */
export default function DropdownMenuItem({ onClick, children, disabled, ...rest }: DropdownMenuItemProps) {
  return (
    <MenuItem
      role="menuitem"
      aria-disabled={disabled ? "true" : undefined}
      $disabled={!!disabled}
      onClick={disabled ? undefined : onClick}
      {...rest}
    >
      {children}
    </MenuItem>
  );
}

const MenuItem = styled.a<{ $disabled: boolean }>`
  display: flex;
  justify-content: flex-start;
  align-items: center;
  margin: 0;
  padding: 6px 12px;
  height: 32px;
  box-sizing: border-box;
  font-size: 15px;
  color: ${(props) => (props.$disabled ? props.theme.slate : props.theme.slateDark)};
  cursor: default;
  user-select: none;
  white-space: nowrap;

  svg {
    margin-right: 8px;
    flex-shrink: 0;
  }

  ${(props) =>
    props.$disabled
      ? ""
      : `
    &:hover {
      color: ${props.theme.white};
      background: ${props.theme.primary};
      cursor: pointer;
      svg {
        fill: ${props.theme.white};
      }
    }
  `}
`;
