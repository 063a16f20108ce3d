/*
 * Draws two name-and-count pairs side by side, taken from the first two entries of `data`; later
 * entries are not drawn. Attributes other than `data` go to the outer row. On a phone a thin bar
 * separates the pairs.
 */
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import useIsPhone from "~/hooks/useIsPhone";
import { tablet } from "~/shared/styles";

export interface TotalDataItem {
  name?: ReactNode;
  count?: ReactNode;
}

export function TotalData({ data = [], ...rest }: { data?: TotalDataItem[] } & HTMLAttributes<HTMLDivElement>) {
  const isPhone = useIsPhone();
  // A missing entry becomes an empty object, so both halves are drawn even with one record: [{
  // count: 3 }] gives 3 on the left and a blank on the right.
  const [first, second] = [data[0] ?? {}, data[1] ?? {}];
  return (
    <Row {...rest}>
      <Item>
        <div className="item-text">{first.name}</div>
        <div className="value normalH2">{first.count}</div>
      </Item>
      {isPhone && <Bar className="total-divider" />}
      <Item>
        <div className="item-text">{second.name}</div>
        <div className="value normalH2">{second.count}</div>
      </Item>
    </Row>
  );
}

const Row = styled.div`
  width: 100%;
  height: 60px;
  display: flex;
  align-items: center;
  ${tablet`
    height: 36px;
    justify-content: flex-start;
  `}
`;

/**
 * The function around `tablet` receives the props, so `p.theme.fontH2` is already a plain value
 * when the helper gets it.
 */
const Item = styled.div`
  width: 50%;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;

  .item-text {
    color: ${(p) => p.theme.colorSubTitle};
    font-size: ${(p) => p.theme.fontSmall};
  }

  ${(p) => tablet`
    width: auto;
    flex-direction: row;
    margin-right: 36px;
    .item-text {
      margin-right: 15px;
      font-size: ${p.theme.fontH2};
      font-weight: 400;
    }
  `}
`;

const Bar = styled.div`
  width: 1px;
  height: 38px;
  background: #bbb;
  flex-shrink: 0;
`;

export default TotalData;
