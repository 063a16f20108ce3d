/*
 * Puts a native `datetime-local` input with an optional caption above a thin line, and passes the
 * remaining input attributes on to it.
 */
import type { InputHTMLAttributes } from "react";
import styled from "styled-components";
import { LabelText } from "../Input";

export interface DatetimePickerProps extends InputHTMLAttributes<HTMLInputElement> {
  label?: string;
  className?: string;
}

/** A labelled local date-and-time field ("2027-01-01T09:30"). */
export default function DatetimePicker({ label, className, ...rest }: DatetimePickerProps) {
  // The input lies inside the label, so pressing the caption focuses it without an id. The spread
  // follows `type`, so a `type` from the caller would win.
  return (
    <Wrapper className={className}>
      <label>
        {label ? <LabelText>{label}</LabelText> : null}
        <Field type="datetime-local" {...rest} />
        <Line />
      </label>
    </Wrapper>
  );
}

const Wrapper = styled.div`
  max-width: 200px;
  margin-bottom: 16px;
`;

const Field = styled.input`
  display: block;
  width: 100%;
  border: 0;
  padding: 0;
  outline: none;
  background: none;
  font: inherit;
  color: inherit;
`;

/**
 * The colour comes from `slate` in the surrounding theme.
 */
const Line = styled.div`
  width: 200px;
  height: 1px;
  margin: 2px 0;
  background: ${(props) => props.theme.slate};
`;
