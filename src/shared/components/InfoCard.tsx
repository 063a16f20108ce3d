import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { Avatar } from "./Avatar";
import { NextIcon } from "./IconSet";

export interface InfoCardProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  title?: ReactNode;
  black?: boolean;
  withArrow?: boolean;
  avatarUrl?: string;
  footText?: ReactNode;
  footCount?: ReactNode;
  children?: ReactNode;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== false;

export function InfoCard({
  title,
  black = false,
  withArrow = true,
  avatarUrl = "",
  footText = "",
  footCount = 0,
  children,
  ...rest
}: InfoCardProps) {
  const hasChildren = present(children) && !(Array.isArray(children) && children.length === 0);
  const topGap = hasChildren || present(footText) ? "6px" : "";
  return (
    <Card $black={black} $gap={topGap} {...rest}>
      {present(title) && (
        <CardHeader className="info-card-header" $black={black} $gap={topGap}>
          <div className="front">
            {avatarUrl && <Avatar src={avatarUrl} size={20} style={{ marginRight: 6 }} />}
            {title}
          </div>
          {withArrow && <NextIcon size={24} color="#999" />}
        </CardHeader>
      )}
      <div className="content">{children}</div>
      {present(footText) && (
        <Foot>
          <span>{footText}</span>
          <span className="count-room">{footCount}</span>
        </Foot>
      )}
    </Card>
  );
}

const Card = styled.div<{ $black: boolean; $gap: string }>`
  width: 240px;
  background: ${(p) => p.theme.white};
  padding: ${(p) => (p.$black ? "0" : `${p.$gap || "10px"} 10px 0`)};
`;

const CardHeader = styled.div<{ $black: boolean; $gap: string }>`
  min-height: 36px;
  display: flex;
  align-items: center;
  justify-content: space-between;
  font-size: 12px;
  color: ${(p) => p.theme.colorFontNormal};
  ${(p) => (p.$gap ? `border-bottom: 1px solid ${p.theme.colorBackground};` : "")}
  ${(p) =>
    p.$black
      ? `padding: ${p.$gap || "0"} 10px 0; background: #F9F9F9;`
      : `padding-top: 0; background: ${p.theme.white};`}

  .front {
    max-width: 80%;
    display: flex;
    align-items: center;
    overflow: hidden;
  }
`;

const Foot = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  border-top: 1px solid ${(p) => p.theme.colorBackground};
  padding: 10px 2px 11px 10px;
  font-size: 12px;
  color: #101010;

  .count-room {
    min-width: 52px;
    height: 20px;
    line-height: 20px;
    text-align: center;
    border-radius: 3px;
    background: #f2f2f2;
  }
`;

export default InfoCard;
