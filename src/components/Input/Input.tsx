import type { InputHTMLAttributes, TextareaHTMLAttributes } from "react";
import styled from "styled-components";
import AutosizeTextarea from "./AutosizeTextarea";
import { LabelText, StyledOutline } from "./Outline";

type ControlProps = Omit<InputHTMLAttributes<HTMLInputElement>, "type"> &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, keyof InputHTMLAttributes<HTMLInputElement>>;

export interface InputProps extends ControlProps {
  /** "textarea" gives a growing multi-line field; any other value is the input's type. */
  type?: string;
  label?: string;
  className?: string;
  /** At most 350 px wide. */
  short?: boolean;
  minHeight?: number;
  maxHeight?: number;
}

/** A labelled field: the label above a bordered control that fills its container. */
export default function Input({ type = "text", label, className, short, minHeight, maxHeight, ...rest }: InputProps) {
  return (
    <Wrapper className={className} $short={short}>
      <label>
        {label ? <LabelText>{label}</LabelText> : null}
        <StyledOutline minHeight={minHeight} maxHeight={maxHeight}>
          {type === "textarea" ? (
            <RealTextarea {...(rest as TextareaHTMLAttributes<HTMLTextAreaElement>)} />
          ) : (
            <RealInput type={type} {...(rest as InputHTMLAttributes<HTMLInputElement>)} />
          )}
        </StyledOutline>
      </label>
    </Wrapper>
  );
}

const Wrapper = styled.div<{ $short?: boolean }>`
  max-width: ${(props) => (props.$short ? "350px" : "100%")};
`;

const controlLook = `
  border: 0;
  flex: 1;
  padding: 0;
  outline: none;
  background: none;
  width: 100%;
  font: inherit;
  color: inherit;
`;

export const RealInput = styled.input`
  ${controlLook}
  &::placeholder {
    color: ${(props) => props.theme.slate};
  }
`;

export const RealTextarea = styled(AutosizeTextarea)`
  ${controlLook}
  /* its own height decides, so the frame grows with the text */
  flex: none;
  line-height: 1.5;
  &:disabled {
    color: ${(props) => props.theme.slate};
  }
  &::placeholder {
    color: ${(props) => props.theme.slate};
  }
`;
