/*
 * Renders a titled card with a labelled bar and count for each row, or a short tip when there are
 * no rows. Rows arrive with their percentages worked out and are drawn in the order given.
 * Heading, count and tip take their colours from the styled-components theme.
 */
import type { HTMLAttributes } from "react";
import styled, { keyframes } from "styled-components";
import { ResourceGradeIcon, ResourceTypeIcon } from "~/shared/components/IconSet";
import { TextAutoFillSpace } from "./TextAutoFillSpace";

export interface StatRow {
  /**
   * Also serves as the React key, so it must be unique within one card.
   */
  name: string;
  count: number;
  /**
   * Percent of the track: 34 gives `34%`, while undefined or 0 leaves the bar empty and the count
   * still shows.
   */
  rate: number | undefined;
}

/**
 * The native `title` is left out so that the heading can use that name without becoming a tooltip.
 */
export interface PhoneCardProps extends Omit<HTMLAttributes<HTMLDivElement>, "title"> {
  title: string;
  type: "type" | "grade";
  data: StatRow[];
}

/** A card of bars, one per type or grade, for the phone profile pages. */
export function PhoneCard({ title, type, data, ...rest }: PhoneCardProps) {
  const Icon = type === "grade" ? ResourceGradeIcon : ResourceTypeIcon;
  return (
    <Card {...rest}>
      <h3>
        <Icon size={16} color="#508EF9" style={{ marginRight: 10 }} />
        {title}
      </h3>
      {data.length ? (
        data.map((row) => (
          <Line key={row.name} data-row={row.name}>
            <TextAutoFillSpace className="row-name" text={row.name} />
            <div className="row-track">
              <div className="row-bar" style={{ width: row.rate ? `${row.rate}%` : 0 }} />
              <span className="row-count">{row.count}</span>
            </div>
          </Line>
        ))
      ) : (
        <Tip>暂无相关资源</Tip>
      )}
    </Card>
  );
}

/**
 * Scaling runs from 0 to the bar's own inline width, so one animation suits any rate. `Line`
 * interpolates it and must come after it.
 */
const grow = keyframes`
  from { transform: scaleX(0); }
  to { transform: scaleX(1); }
`;

const Card = styled.div`
  background: #fff;
  padding: 15px 20px;

  h3 {
    display: flex;
    align-items: center;
    margin: 0 0 15px;
    font-size: 16px;
    font-weight: 600;
    color: ${(p) => p.theme.colorTitle};
  }
`;

/**
 * The count is positioned over the track, so it stays at the right end however wide the bar is.
 */
const Line = styled.div`
  display: flex;
  align-items: center;
  height: 20px;
  margin-bottom: 15px;

  .row-name {
    flex: none;
    width: 50px;
    font-size: 12px;
  }
  .row-track {
    position: relative;
    flex: 1;
    height: 20px;
    background: #eaf1fd;
  }
  .row-bar {
    height: 100%;
    background: #508ef9;
    transform-origin: left;
    animation: ${grow} 0.7s ease-out;
  }
  .row-count {
    position: absolute;
    right: 6px;
    top: 0;
    line-height: 20px;
    font-size: 12px;
    color: ${(p) => p.theme.colorTitle};
  }
`;

const Tip = styled.div`
  font-size: 12px;
  color: ${(p) => p.theme.colorSubTitle};
`;

export default PhoneCard;
