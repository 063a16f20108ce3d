import styled from "styled-components";
import { Circle } from "./Circle";
import type { Line } from "./tagStats";

export interface ResourceItemProps {
  count?: number | string;
  countName?: string;
  countUnit?: string;
  lines?: Line[];
  onClick?: (line: Line) => void;
}

/** A statistics block: a figure in a ring and the ranked lines beside it. */
export function ResourceItem({ count = 0, countName = "", countUnit = "个", lines = [], onClick }: ResourceItemProps) {
  const clickable = typeof onClick === "function";
  return (
    <Block data-testid="resource-item">
      <Circle size={90} width={10}>
        <Figure>
          <b>{count}</b> {countUnit}
        </Figure>
        <Name>{countName}</Name>
      </Circle>
      <Lines>
        {lines.map((line, i) => (
          <LineRow
            key={`${line.name}-${i}`}
            $clickable={clickable}
            role={clickable ? "button" : undefined}
            tabIndex={clickable ? 0 : undefined}
            onClick={clickable ? () => onClick!(line) : undefined}
            onKeyDown={clickable ? (e) => e.key === "Enter" && onClick!(line) : undefined}
          >
            <span className="name">
              {i + 1}.{line.name}
            </span>
            <span className="count">{line.count}</span>
          </LineRow>
        ))}
      </Lines>
    </Block>
  );
}

const Block = styled.div`
  display: flex;
  align-items: center;
  gap: 20px;
  width: 260px;
  height: 93px;
`;

const Figure = styled.div`
  width: 58px;
  text-align: center;
  font-size: 14px;
  border-bottom: 1px solid #ccc;
  b {
    font-size: 20px;
  }
`;

const Name = styled.div`
  font-size: 14px;
`;

const Lines = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  width: 150px;
  max-height: 93px;
  overflow: hidden;
`;

const LineRow = styled.div<{ $clickable: boolean }>`
  display: flex;
  font-size: 14px;
  line-height: 1.3;
  cursor: ${(p) => (p.$clickable ? "pointer" : "default")};
  .name {
    flex: 1;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .count {
    flex: none;
    width: 59px;
    text-align: right;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;

export default ResourceItem;
