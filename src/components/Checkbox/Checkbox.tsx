import type { InputHTMLAttributes } from "react";
import styled from "styled-components";
import HelpText from "../HelpText";

export interface CheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type"> {
  label?: string;
  note?: string;
}

/** The web view's check box with a label; a tap on the label toggles it. */
export default function Checkbox({ label, note, ...rest }: CheckboxProps) {
  return (
    <Wrapper>
      <Row>
        <input type="checkbox" {...rest} />
        {label ? <LabelText>{label}</LabelText> : null}
      </Row>
      {note ? <HelpText small>{note}</HelpText> : null}
    </Wrapper>
  );
}

const Wrapper = styled.div`
  padding-bottom: 8px;
`;

const Row = styled.label`
  display: flex;
  align-items: center;
  user-select: none;
`;

const LabelText = styled.span`
  font-weight: 500;
  margin-left: 10px;
`;

/** The empty custom square. */
export const Box = styled.div.withConfig({ shouldForwardProp: (prop) => prop !== "size" })<{ size: number }>`
  width: ${(props) => props.size}px;
  height: ${(props) => props.size}px;
  flex-shrink: 0;
  box-sizing: border-box;
  border-radius: 3px;
  border: 1px solid ${(props) => props.theme.colorSplitLine};
  display: flex;
  align-items: center;
  justify-content: center;
`;

/** The ticked custom square. */
export const CheckedBox = styled.div.withConfig({ shouldForwardProp: (prop) => prop !== "size" })<{
  size: number;
}>`
  width: ${(props) => props.size}px;
  height: ${(props) => props.size}px;
  flex-shrink: 0;
  border-radius: 0.15em;
  background: #666ffb;
  display: flex;
  align-items: center;
  justify-content: center;
`;

/** The tappable row of a custom check box: box, then label. */
export const CheckContainer = styled.div<{ disabled?: boolean }>`
  display: flex;
  justify-content: flex-start;
  align-items: center;
  user-select: none;
  opacity: ${(props) => (props.disabled ? 0.7 : 1)};
  cursor: ${(props) => (props.disabled ? "not-allowed" : "pointer")};
`;
