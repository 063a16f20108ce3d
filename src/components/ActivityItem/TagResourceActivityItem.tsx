/*
 * Draws one activity as a row with a round date badge on the left and its name, labels,
 * description and picture on the right. Dates and picture are derived from loosely typed data with
 * fallbacks at each step, so a sparse record still gives a full row. The class names on the badge
 * and the connector are hooks for CSS: the row's own hover rule turns the badge, and the list
 * around the rows hides the last connector.
 */
import dayjs from "dayjs";
import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { DEFAULT_ACTIVITY_COVER_URL, LINK_BASE } from "~/config/settings";
import { safeImageSrc } from "~/shared/utils/imageAddress";

type Rec = Record<string, any>;

export interface TagResourceActivityItemProps extends HTMLAttributes<HTMLDivElement> {
  data: Rec;
}

/**
 * Turns the date text into badge entries, one for each space-separated part that dayjs can parse.
 * "2024-05-06 2024-05-08" gives two entries, 05月06日 and 05月08日, each with 2024年 above it. Parts
 * that do not parse are dropped, and with no date at all the badge stays empty.
 */
function badgeDates(data: Rec): { year: string; day: string }[] {
  const text = String(data.date ?? data.updatedAt ?? "");
  return text
    .split(" ")
    .filter(Boolean)
    .map((part) => dayjs(part))
    .filter((d) => d.isValid())
    .map((d) => ({ year: d.format("YYYY年"), day: d.format("MM月DD日") }));
}

/** A wide timeline row of an activity on the tag resource page; it opens the activity in a new window. */
export function TagResourceActivityItem({ data, ...rest }: TagResourceActivityItemProps) {
  // The cover is tried when the image gives null or undefined, and the default picture comes last.
  const picture = safeImageSrc(data.image) ?? safeImageSrc(data.cover) ?? DEFAULT_ACTIVITY_COVER_URL;
  // The id is encoded so that characters such as "/" or "?" stay inside one path segment.
  const open = () => window.open(`${LINK_BASE}/activity/${encodeURIComponent(data.id)}`, "_blank", "noopener");
  // The rest props are spread last, so a caller's onClick or onKeyDown replaces the opening
  // behaviour instead of adding to it. Enter is handled by hand because a div with a link role
  // does not react to keys by itself.
  return (
    <Row role="link" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === "Enter" && open()} {...rest}>
      <BadgeColumn>
        <Badge className="outer">
          <Inner>
            {badgeDates(data).map((d, i) => (
              <div key={i}>
                <div>{d.year}</div>
                <div>{d.day}</div>
              </div>
            ))}
          </Inner>
        </Badge>
        <Line className="timeline-line" />
      </BadgeColumn>
      <Main>
        <Title className="qv-ellipsis-1">{data.name || "未命名"}</Title>
        {Array.isArray(data.labels) && (
          <Labels>
            {data.labels.map((l: Rec) => (
              <Label key={l.id ?? l.name} className="qv-ellipsis-1">
                {l.name}
              </Label>
            ))}
          </Labels>
        )}
        <Description>{data.description || "这里空空如也~"}</Description>
        <Picture src={picture} alt="" />
      </Main>
    </Row>
  );
}

/**
 * The fixed height also sizes the connector, which fills what the badge leaves free in its column.
 */
const Row = styled.div`
  display: flex;
  gap: 24px;
  height: 180px;
  cursor: pointer;
  transition: transform 0.3s;

  &:hover {
    transform: translateY(-2px);
  }
  &:hover .outer {
    transform: rotate(270deg);
  }
`;

const BadgeColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  width: 125px;
`;

const Badge = styled.div`
  width: 125px;
  height: 125px;
  border-radius: 50%;
  border: 2px dashed #c8d6f0;
  display: flex;
  align-items: center;
  justify-content: center;
  transition: transform 0.6s;
`;

// dark enough for its 12-13 px white text, and as text on white
const BADGE_BLUE = "#3a6cf0";

const Inner = styled.div`
  width: 110px;
  height: 110px;
  border-radius: 50%;
  background: ${BADGE_BLUE};
  color: #fff;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  font-size: 13px;
  text-align: center;
`;

const Line = styled.div`
  flex: 1;
  width: 1px;
  background: #ddd;
`;

/**
 * Without min-width: 0 a flex child will not shrink below its content, and a long title would
 * widen the row.
 */
const Main = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
  min-width: 0;
  flex: 1;
`;

const Title = styled.div`
  font-size: 16px;
  font-weight: 600;
`;

/**
 * Labels stay on one line; those that do not fit fade out over the last 15% of the width.
 */
const Labels = styled.div`
  display: flex;
  gap: 17px;
  overflow: hidden;
  mask-image: linear-gradient(to right, #000 85%, transparent);
`;

const Label = styled.span`
  max-width: 150px;
  font-size: 12px;
  color: ${BADGE_BLUE};
`;

const Description = styled.div`
  font-size: 13px;
  color: #666;
  display: -webkit-box;
  -webkit-line-clamp: 3;
  -webkit-box-orient: vertical;
  overflow: hidden;
`;

const Picture = styled.img`
  width: 335px;
  height: 115px;
  object-fit: cover;
`;

export default TagResourceActivityItem;
