/*
 * Lays out a title line and a content block as a two-row grid, passing other div attributes to the
 * outer box.
 */
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { NextIcon } from "~/shared/components/IconSet";

/**
 * The HTML `title` attribute is a string, so it is omitted to let `title` be any node.
 */
export interface MultiLineItemProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  title?: ReactNode;
  withArrow?: boolean;
  children?: ReactNode;
}

/** A phone form item: a title line with an optional arrow over a free content block. */
export default function MultiLineItem({ title, withArrow, children, ...rest }: MultiLineItemProps) {
  return (
    <Outer {...rest}>
      <Grid>
        <Title className="normalH2 qv-ellipsis-1">{title}</Title>
        <Arrow>{withArrow ? <StyledNext size={26} color="#999" /> : null}</Arrow>
        <Content>{children}</Content>
      </Grid>
    </Outer>
  );
}

const Outer = styled.div`
  width: 100%;
  min-height: 64px;
  padding: 0 20px 20px;
  box-sizing: border-box;
  background: #fff;
`;

/**
 * The 26 px arrow cell overruns its 20 px column by 6 px, and the negative margin adds 6 more.
 * With 20 px of outer padding, the cell ends 8 px from the item's edge.
 */
const Grid = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 1fr) 20px;
  grid-template-rows: 64px auto;
  grid-template-areas:
    "title arrow"
    "content content";
  margin-right: -6px;
`;

/**
 * An ellipsis does not work on text directly in a flex container, so the class switches to block
 * and the line height centres the text instead.
 */
const Title = styled.div`
  grid-area: title;
  display: flex;
  align-items: center;
  justify-content: flex-start;
  height: 64px;
  min-width: 0;
  &.qv-ellipsis-1 {
    display: block;
    line-height: 64px;
  }
`;

const Arrow = styled.div`
  grid-area: arrow;
  width: 26px;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const StyledNext = styled(NextIcon)`
  flex-shrink: 0;
  margin-right: -13px;
`;

const Content = styled.div`
  grid-area: content;
  min-width: 0;
`;
