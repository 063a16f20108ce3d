import type { ButtonHTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { theme } from "~/shared/styles";

export interface ColorButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  children?: ReactNode;
  /** Background colour; wins over the button's own colour. */
  color?: string;
  small?: boolean;
}

const Base = styled.button<{ $color: string; $small?: boolean }>`
  display: inline-flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  min-width: 96px;
  height: ${(p) => (p.$small ? 24 : 32)}px;
  padding: 0 ${(p) => (p.$small ? 15 : 30)}px;
  border-radius: ${(p) => (p.$small ? 3 : 5)}px;
  font-size: ${(p) => (p.$small ? 14 : 16)}px;
  color: #f9f9f9;
  border: none;
  cursor: pointer;
  white-space: nowrap;
  background: ${(p) => p.$color};

  &:disabled {
    opacity: 0.6;
    cursor: default;
    pointer-events: none;
  }
`;

function colorButton(name: string, own: string) {
  function ColorButton({ color, small, className, ...rest }: ColorButtonProps) {
    return (
      <Base
        $color={color || own}
        $small={small}
        className={className ?? "qv-hover-card"}
        {...rest}
      />
    );
  }
  ColorButton.displayName = name;
  return ColorButton;
}

/** Flat buttons filled with one theme colour; a caller's class replaces the hover lift. */
export const Btn = colorButton("Btn", theme.colorSecondary);
export const OrangeBtn = colorButton("OrangeBtn", theme.colorSecondary);
export const RedBtn = colorButton("RedBtn", theme.colorError);
export const BlueBtn = colorButton("BlueBtn", theme.colorCalm);
export const GreenBtn = colorButton("GreenBtn", theme.colorSuccess);
