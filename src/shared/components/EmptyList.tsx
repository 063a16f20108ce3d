/*
 * Shows placeholders for places with no content: a grey icon with a caption, or a single line of
 * text. Both spread the remaining div attributes onto their outer element, so a caller's style or
 * class lands there.
 */
import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { EmptyIcon } from "./IconSet";

export function EmptyList({ size = 140, ...rest }: { size?: number | string } & HTMLAttributes<HTMLDivElement>) {
  return (
    <EmptyColumn {...rest}>
      <EmptyIcon size={size} color="#ccc" />
      <EmptyText>暂无相关内容</EmptyText>
    </EmptyColumn>
  );
}

export function EmptyTip({ text = "暂无相关资源", ...rest }: { text?: string } & HTMLAttributes<HTMLDivElement>) {
  return <TipLine {...rest}>{text}</TipLine>;
}

const EmptyColumn = styled.div`
  width: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  margin-top: 70px;
`;

const EmptyText = styled.div`
  font-size: 14px;
  color: #999;
`;

const TipLine = styled.div`
  font-size: 12px;
  color: ${(p) => p.theme.colorSubTitle};
`;

export default EmptyList;
