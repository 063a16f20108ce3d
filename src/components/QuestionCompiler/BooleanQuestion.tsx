import type { CSSProperties } from "react";
import styled from "styled-components";
import { CheckboxIcon } from "~/shared/components/CheckboxIcon";
import useIsPhone from "~/hooks/useIsPhone";
import type { FieldProps } from "./fieldKit";

export interface PhoneCheckBoxProps {
  title?: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** A phone switch row: the whole row flips the value. */
export function PhoneCheckBox({ title, value = false, onChange, disabled, style, className }: PhoneCheckBoxProps) {
  const flip = () => {
    if (!disabled) onChange?.(!value);
  };
  return (
    <SwitchRow
      style={style}
      className={className}
      role="switch"
      aria-checked={!!value}
      aria-disabled={disabled || undefined}
      aria-label={title}
      tabIndex={0}
      onClick={flip}
      onKeyDown={(e) => {
        if (e.key === " " || e.key === "Enter") {
          e.preventDefault();
          flip();
        }
      }}
    >
      <span className="normalH2 qv-ellipsis-1">{title}</span>
      <Pill $on={!!value}>
        <Knob $on={!!value} />
      </Pill>
    </SwitchRow>
  );
}

/** "是非题": a yes/no switch on phones, a check box mark and its title on wide screens. */
export default function BooleanQuestion({ title, defaultValue = false, disabled = false, onChange, style, className }: FieldProps<boolean>) {
  const phone = useIsPhone();
  const value = !!defaultValue;
  if (phone) {
    return (
      <PhoneCheckBox
        title={title}
        value={value}
        disabled={disabled}
        onChange={onChange}
        style={style as CSSProperties}
        className={className}
      />
    );
  }
  const flip = () => {
    if (!disabled) onChange?.(!value);
  };
  return (
    <WideLine>
      <CheckboxIcon checked={value} disabled={disabled} size={16} onClick={flip} />
      <span
        onClick={flip}
        role="checkbox"
        aria-checked={value}
        aria-disabled={disabled || undefined}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === " " || e.key === "Enter") {
            e.preventDefault();
            flip();
          }
        }}
      >
        {"\u00a0"}
        {title}
      </span>
    </WideLine>
  );
}

const SwitchRow = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 1fr) 50px;
  column-gap: 10px;
  align-items: center;
  height: 64px;
  padding: 0 20px;
  background: #fff;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
`;

const Pill = styled.span<{ $on: boolean }>`
  position: relative;
  display: block;
  width: 50px;
  height: 30px;
  border-radius: 15px;
  box-sizing: border-box;
  border: 1px solid #dfdfdf;
  background: ${(p) => (p.$on ? "#4cd964" : "#fdfdfd")};
  transition: background 0.3s;
`;

const Knob = styled.span<{ $on: boolean }>`
  position: absolute;
  top: -1px;
  left: ${(p) => (p.$on ? "19px" : "-1px")};
  width: 30px;
  height: 30px;
  border-radius: 50%;
  background: #fff;
  box-shadow: 0 1px 3px ${(p) => (p.$on ? p.theme.colorPrimary : "rgba(0, 0, 0, 0.4)")};
  transition: left 0.3s;
`;

const WideLine = styled.div`
  display: flex;
  align-items: center;
  font-size: 14px;
  color: ${(p) => p.theme.colorFontSecondary};
  user-select: none;
  cursor: pointer;
  & > * {
    cursor: pointer;
  }
`;

export { BooleanQuestion };
