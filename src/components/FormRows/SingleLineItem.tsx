/*
 * Puts a title, its content and an arrow cell side by side in one clickable row. `style` and
 * `className` land on the grid itself, which is how a caller changes the columns.
 */
import type { CSSProperties, ReactNode } from "react";
import styled from "styled-components";
import { NextIcon } from "~/shared/components/IconSet";

export interface SingleLineItemProps {
  title?: ReactNode;
  children?: ReactNode;
  withArrow?: boolean;
  onClick?: () => void;
  style?: CSSProperties;
  className?: string;
  comment?: ReactNode;
  /**
   * Extra properties pass type checking but are not forwarded to the row.
   */
  [other: string]: unknown;
}

/** A phone form row: title, content and an optional arrow, laid out as a grid callers may replace. */
export default function SingleLineItem({ title, children, withArrow, onClick, style, className, comment }: SingleLineItemProps) {
  return (
    <Row style={style} className={className} onClick={onClick}>
      <Title className="normalH2 qv-ellipsis-1">
        {title}
        {comment ? <span className="secondaryText"> {comment}</span> : null}
      </Title>
      <Content className="normalText">{children}</Content>
      <Arrow>{withArrow ? <NextIcon size={26} color="#999" /> : null}</Arrow>
    </Row>
  );
}

/**
 * At 375 px wide, 341 px remain inside the padding: up to 136.4 for the title, 26 for the arrow,
 * 20 for gaps and 158.6 for the content.
 */
const Row = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 40%) minmax(0, 1fr) 26px;
  align-items: center;
  column-gap: 10px;
  min-height: 64px;
  padding: 0 14px 0 20px;
  box-sizing: border-box;
  background: #fff;
`;

const Title = styled.div`
  min-width: 0;
`;

const Content = styled.div`
  display: flex;
  justify-content: flex-end;
  align-items: center;
  min-width: 0;
  max-height: 40px;
  overflow: hidden;
`;

/**
 * The cell is rendered without an arrow too, so the content ends at the same place in both kinds
 * of row.
 */
const Arrow = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
`;
