import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from "react";
import styled, { css } from "styled-components";
import { ExpandedIcon } from "~/shared/components/IconSet";
import { darken, lighten } from "~/shared/styles";

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  children?: ReactNode;
  value?: string;
  icon?: ReactNode;
  disclosure?: boolean;
  small?: boolean;
  neutral?: boolean;
  danger?: boolean;
  plain?: boolean;
  plain2?: boolean;
  /** Accepted from callers and ignored. */
  primary?: boolean;
  highlight?: boolean;
  isSaving?: boolean;
  hasIcon?: boolean;
}

interface Looks {
  $small?: boolean;
  $neutral?: boolean;
  $danger?: boolean;
  $plain?: boolean;
  $plain2?: boolean;
}

const RealButton = styled.button<Looks>`
  display: inline-block;
  margin: 0;
  padding: 0;
  border: 0;
  border-radius: 4px;
  font-size: 14px;
  font-weight: 500;
  text-transform: uppercase;
  height: ${(p) => (p.$small ? 24 : 36)}px;
  box-shadow: rgba(0, 0, 0, 0.2) 0 1px 2px;
  flex-shrink: 0;
  user-select: none;
  cursor: pointer;
  outline: none;
  background: ${(p) => p.theme.green};
  color: ${(p) => p.theme.white};

  &:hover {
    background: ${(p) => darken(0.05, p.theme.greenLight)};
  }

  ${(p) =>
    p.$neutral &&
    css`
      background: ${p.theme.white};
      color: ${p.theme.text};
      border: 1px solid ${p.theme.slateLight};
      box-shadow: rgba(0, 0, 0, 0.07) 0 1px 2px;
      &:hover {
        background: ${darken(0.05, p.theme.white)};
        border-color: ${darken(0.05, p.theme.slateLight)};
      }
      &:focus {
        transition-duration: 0.05s;
        border-color: ${lighten(0.3, p.theme.colorCalm)};
        box-shadow: ${lighten(0.3, p.theme.colorCalm)} 0 0 0 2px;
      }
    `}

  ${(p) =>
    p.$danger &&
    css`
      background: ${p.theme.danger};
      color: ${p.theme.white};
      &:hover {
        background: ${darken(0.05, p.theme.danger)};
      }
    `}

  ${(p) =>
    p.$plain &&
    css`
      background: ${p.theme.white};
      color: ${p.theme.green};
      box-shadow: none;
      &:hover {
        background: ${p.theme.white};
        color: ${darken(0.05, p.theme.greenLight)};
      }
    `}

  ${(p) =>
    p.$plain2 &&
    css`
      background: ${p.theme.white};
      color: ${p.theme.colorPrimary};
      font-size: 16px;
      box-shadow: none;
      &:hover {
        background: ${p.theme.white};
      }
    `}

  &:disabled {
    cursor: default;
    pointer-events: none;
    background: ${(p) => p.theme.blackLight};
    color: ${(p) => lighten(0.2, p.theme.blackLight)};
  }
`;

export const Inner = styled.span<{ $small?: boolean; $hasIcon?: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0 ${(p) => (p.$small ? 8 : 12)}px;
  padding-left: ${(p) => (p.$hasIcon ? (p.$small ? 6 : 8) : p.$small ? 8 : 12)}px;
  line-height: ${(p) => (p.$small ? 24 : 28)}px;
  height: 100%;
`;

const Label = styled.span<{ $afterIcon?: boolean }>`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  ${(p) => p.$afterIcon && "padding-left: 4px;"}
`;

/** The themed action button: optional icon, a one-line label and a disclosure arrow. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  {
    children,
    value,
    icon,
    disclosure,
    small,
    neutral,
    danger,
    plain,
    plain2,
    primary: _primary,
    highlight: _highlight,
    isSaving: _isSaving,
    hasIcon: _hasIcon,
    ...rest
  },
  ref,
) {
  const label = children !== undefined && children !== null && children !== "" ? children : value;
  const hasLabel = label !== undefined && label !== null && label !== "";
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  return (
    <RealButton ref={ref} $small={small} $neutral={neutral} $danger={danger} $plain={plain} $plain2={plain2} {...rest}>
      <Inner $small={small} $hasIcon={hasIcon}>
        {hasIcon && icon}
        {hasLabel && <Label $afterIcon={hasIcon}>{label}</Label>}
        {disclosure && <ExpandedIcon color="currentColor" />}
      </Inner>
    </RealButton>
  );
});

export default Button;
