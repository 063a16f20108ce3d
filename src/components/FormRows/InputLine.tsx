import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface InputLineProps extends HTMLAttributes<HTMLDivElement> {
  /** Vertical alignment of the cells. */
  align?: "center" | "baseline" | "flex-start";
  children?: ReactNode;
}

/** A desktop form line: the label cell (`input-label`), the control and an optional note (`secondaryText`). */
export default function InputLine({ align, children, ...rest }: InputLineProps) {
  return (
    <Line $align={align} {...rest}>
      {children}
    </Line>
  );
}

const Line = styled.div<{ $align?: string }>`
  display: flex;
  align-items: ${(props) => props.$align || "center"};
  margin-bottom: 24px;

  .input-label {
    width: 120px;
    flex-shrink: 0;
    margin-right: 16px;
    text-align: right;
    color: ${(props) => props.theme.colorFontNormal};
    font-size: ${(props) => props.theme.fontNormal};
  }

  .input-label-area {
    max-width: 100%;
  }

  & > .secondaryText {
    margin-left: 12px;
  }
`;
