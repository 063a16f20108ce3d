import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

/** A section heading after a bar in the primary colour. */
export function SectionTitle({ size = 14, children, ...rest }: { size?: number; children?: ReactNode } & HTMLAttributes<HTMLDivElement>) {
  return (
    <Row $size={size} {...rest}>
      <span className="bar" />
      <h2>{children}</h2>
    </Row>
  );
}

const Row = styled.div<{ $size: number }>`
  display: flex;
  align-items: center;
  font-size: ${(p) => p.$size}px;

  .bar {
    display: inline-block;
    width: ${(p) => p.$size * 0.5}px;
    height: 1em;
    margin-right: 0.5em;
    background: ${(p) => p.theme.colorPrimary};
  }
  h2 {
    margin: 0;
    font-size: ${(p) => p.$size}px;
    font-weight: 600;
    color: ${(p) => p.theme.colorTitle};
  }
`;

/** This section's grey placeholder text. */
export function Empty({ text, size = 14, ...rest }: { text: string; size?: number } & HTMLAttributes<HTMLDivElement>) {
  return (
    <EmptyBox $size={size || 14} {...rest}>
      {text}
    </EmptyBox>
  );
}

const EmptyBox = styled.div<{ $size: number }>`
  flex: 1;
  padding: 10px 0;
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.theme.colorFontSecondary};
`;
