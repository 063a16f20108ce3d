/*
 * Renders one bordered list row: an optional image cell, a heading with an optional subtitle that
 * takes the remaining width, then `actions` as given; other attributes go to the `li`.
 */
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";

export interface ListItemProps extends Omit<HTMLAttributes<HTMLLIElement>, "title"> {
  image?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
}

export function ListItem({ image, title, subtitle, actions, ...rest }: ListItemProps) {
  return (
    <Row {...rest}>
      {image && <ImageCell>{image}</ImageCell>}
      <Content>
        <Heading>{title}</Heading>
        {subtitle && <Subtitle>{subtitle}</Subtitle>}
      </Content>
      {actions}
    </Row>
  );
}

const Row = styled.li`
  display: flex;
  align-items: center;
  padding: 12px 0;
  border-bottom: 1px solid ${(p) => p.theme.smokeDark};
  list-style: none;
`;

const ImageCell = styled.div`
  margin-right: 8px;
  max-height: 40px;
  line-height: 0;
  & > * {
    max-height: 40px;
  }
`;

/**
 * `min-width: 0` lets this flex item shrink below its content's width, so a long title wraps or
 * overflows here instead of pushing `actions` out.
 */
const Content = styled.div`
  flex: 1 1 auto;
  display: flex;
  flex-direction: column;
  min-width: 0;
`;

const Heading = styled.h2`
  font-size: 16px;
  margin: 0;
`;

const Subtitle = styled.p`
  margin: 0;
  font-size: 14px;
  color: ${(p) => p.theme.slate};
`;

export default ListItem;
