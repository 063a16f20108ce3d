import type { ButtonHTMLAttributes } from "react";
import styled from "styled-components";

const Face = styled.button<{ $color: string }>`
  width: 115px;
  height: 32px;
  background: #fff;
  border: none;
  border-radius: 5px;
  font-size: 16px;
  color: ${(p) => p.$color};
  cursor: pointer;
  &:disabled {
    color: rgba(100, 100, 100, 0.5);
    cursor: default;
  }
`;

export function Btn({ color = "#333", ...rest }: ButtonHTMLAttributes<HTMLButtonElement> & { color?: string }) {
  return <Face type="button" $color={color} {...rest} />;
}

export const BlueBtn = (props: ButtonHTMLAttributes<HTMLButtonElement>) => <Btn {...props} color="#288DF8" />;
export const OrangeBtn = (props: ButtonHTMLAttributes<HTMLButtonElement>) => <Btn {...props} color="#F49800" />;
