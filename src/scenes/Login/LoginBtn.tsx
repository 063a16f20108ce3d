import type { ButtonHTMLAttributes } from "react";
import styled from "styled-components";

/** The account panel's sign-in button: full width, orange, with round ends. */
export function LoginBtn({ disabled, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <Btn type="submit" disabled={disabled} $disabled={!!disabled} {...rest} />;
}

const Btn = styled.button<{ $disabled: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 40px;
  padding: 0;
  border: 0;
  border-radius: 20px;
  background: ${(p) => p.theme.colorSecondary};
  color: #fff;
  font-size: 18px;
  cursor: pointer;
  opacity: ${(p) => (p.$disabled ? 0.6 : 1)};
`;

export default LoginBtn;
