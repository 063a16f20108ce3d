/*
 * Renders a list of activities in one of three layouts, or an empty-list notice when there is
 * nothing to show. The tag resource page gets a timeline, the home page a single undivided grid,
 * and other pages two grids parted by age, with the split made afresh on each render. Cards in the
 * second grid are told that they are old, and a heading may stand between the two.
 */
import { observer } from "mobx-react";
import styled from "styled-components";
import { isRecent, recentCutOff } from "~/components/ActivityTime";
import EmptyList from "~/shared/components/EmptyList";
import { tablet } from "~/shared/styles";
import { sysTools } from "~/utils/sysTools";
import ActivityItem from "./ActivityItem";
import TagResourceActivityItem from "./TagResourceActivityItem";

type Rec = Record<string, any>;

export interface ActivityListProps {
  activities: Rec[];
  borderHeight?: string;
  isShowTimeLine?: boolean;
  isHomePage?: boolean;
  isTagResourcePage?: boolean;
  /** The clock of the two-week split; tests put a fixed one in. */
  now?: number;
}

/** Splits activities into those updated in the last two weeks and older ones, each in input order. */
export function splitByRecency<T extends { updatedAt?: unknown }>(list: T[], now: number = Date.now()): { recent: T[]; older: T[] } {
  // The cut-off is worked out once, so the whole list is judged against the same moment even if
  // the clock moves on.
  const cutOff = recentCutOff(now);
  const recent: T[] = [];
  const older: T[] = [];
  for (const a of list) (isRecent(a.updatedAt, cutOff) ? recent : older).push(a);
  return { recent, older };
}

function ActivityList({ activities, borderHeight, isShowTimeLine = true, isHomePage = false, isTagResourcePage = false, now }: ActivityListProps) {
  const isPhone = sysTools.isPhone;
  // Comes before the layout choice, so a missing list never reaches the map calls below.
  if (!activities || activities.length === 0) return <EmptyList />;
  // Checked before the home page flag, so this layout wins when both are set.
  if (isTagResourcePage) {
    return (
      <Timeline>
        {activities.map((a) =>
          isPhone ? <ActivityItem key={a.id} activity={a} borderHeight={borderHeight} /> : <TagResourceActivityItem key={a.id} data={a} />,
        )}
      </Timeline>
    );
  }
  if (isHomePage) {
    return (
      <Grid>
        {activities.map((a) => (
          <ActivityItem key={a.id} activity={a} isHomePage borderHeight={borderHeight} />
        ))}
      </Grid>
    );
  }
  // An undefined now falls back to the current time through the default parameter. Turning
  // isShowTimeLine off hides just the heading; older cards are still listed.
  const { recent, older } = splitByRecency(activities, now);
  return (
    <div>
      <Grid>
        {recent.map((a) => (
          <ActivityItem key={a.id} activity={a} borderHeight={borderHeight} />
        ))}
      </Grid>
      {isShowTimeLine && older.length > 0 && <OlderHeading>{isPhone ? "以下是两周前更新的活动" : "两周前更新活动"}</OlderHeading>}
      <Grid>
        {older.map((a) => (
          <ActivityItem key={a.id} activity={a} isTwoWeeksAgo borderHeight={borderHeight} />
        ))}
      </Grid>
    </div>
  );
}

/**
 * In one column the last card needs no line under it. The tablet rule puts that border back, since
 * the last card then shares its row with others.
 */
const Grid = styled.div`
  display: flex;
  flex-direction: column;

  & > :last-child {
    border-bottom: none;
  }

  ${tablet`
    display: grid;
    grid-template-columns: repeat(auto-fill, 305px);
    justify-content: space-between;

    & > :last-child {
      border-bottom: 1px solid #eee;
    }
  `}
`;

const OlderHeading = styled.div`
  width: 100%;
  padding: 14px 16px;
  font-size: 14px;
  color: #666;
  ${tablet`padding: 30px 0 0; font-size: 16px;`}
`;

/**
 * Relies on the timeline-line class that TagResourceActivityItem puts on its connector; hiding it
 * in the last row ends the line there.
 */
const Timeline = styled.div`
  display: flex;
  flex-direction: column;

  & > :last-child .timeline-line {
    display: none;
  }
`;

export default observer(ActivityList);
