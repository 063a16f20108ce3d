/*
 * Stacks a heading over its children and passes the remaining div attributes to the outer column.
 */
import { observer } from "mobx-react";
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface LabeledProps extends HTMLAttributes<HTMLDivElement> {
  label: ReactNode;
  children?: ReactNode;
}

/** A small upper-case label over a block. */
function Labeled({ label, children, ...rest }: LabeledProps) {
  return (
    <Column {...rest}>
      <Label>{label}</Label>
      {children}
    </Column>
  );
}

/**
 * The zero minimums let the column shrink below its content's size inside a flex parent instead of
 * overflowing it.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
  min-height: 0;
`;

export const Label = styled.div`
  font-size: 13px;
  font-weight: 500;
  text-transform: uppercase;
  color: #9fa6ab;
  letter-spacing: 0.04em;
  padding-bottom: 8px;
`;

export default observer(Labeled);
