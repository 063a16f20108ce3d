import dayjs from "dayjs";
import { observer } from "mobx-react";
import styled from "styled-components";
import { cardTimeRange } from "~/components/ActivityTime";
import { DEFAULT_ACTIVITY_COVER_URL } from "~/config/settings";
import useRouter from "~/hooks/useRouter";
import { tablet } from "~/shared/styles";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { countersOf, taskCounterColor } from "./counters";

type Rec = Record<string, any>;

export interface ActivityItemProps {
  activity: Rec;
  isHomePage?: boolean;
  isTwoWeeksAgo?: boolean;
  borderHeight?: string;
}

/** An activity as a card: name, group and creator, cover, and the user's counters. */
function ActivityItem({ activity, isHomePage = false, isTwoWeeksAgo = false, borderHeight = "5px" }: ActivityItemProps) {
  const { collections, tasksStore } = useStores() as any;
  const { push } = useRouter();
  const isPhone = sysTools.isPhone;
  const group = (collections?.orderedData ?? []).find((c: Rec) => c.id === activity.collectionId);
  const mine = tasksStore?.tasksBelongToMeInActivity(activity.id) ?? [];
  const c = countersOf(activity, mine);
  const cover = safeImageSrc(activity.cover) ?? DEFAULT_ACTIVITY_COVER_URL;
  const created = activity.createdAt && dayjs(activity.createdAt).isValid() ? dayjs(activity.createdAt).format("MM/DD HH:mm") : "";

  const counters = (
    <Counters $phone={isPhone}>
      <Counter>
        <span>任务</span>
        <b style={{ color: taskCounterColor(c, isTwoWeeksAgo) }} data-testid="card-tasks">
          {c.tasksFinished}/{c.tasksTotal}
        </b>
      </Counter>
      <Counter>
        <span>资源</span>
        <b data-testid="card-resources">
          {c.resourcesRead}/{c.resourcesTotal}
        </b>
      </Counter>
      <Counter>
        <span>照片</span>
        <b data-testid="card-photos">{c.photos}</b>
      </Counter>
    </Counters>
  );

  return (
    <Card
      role="link"
      tabIndex={0}
      data-testid="activity-card"
      className="qv-hover-card"
      $home={isHomePage}
      $border={borderHeight}
      onClick={() => push(`/activity/${encodeURIComponent(activity.id)}`)}
      onKeyDown={(e) => {
        if (e.key === "Enter") push(`/activity/${encodeURIComponent(activity.id)}`);
      }}
    >
      <Name className="qv-ellipsis-1">{activity.name || "未命名"}</Name>
      <Byline>
        <span className="qv-ellipsis-1">
          {group?.name ?? ""} {activity.createdBy?.name ?? ""} 发起
        </span>
        {isPhone && <span>{created}</span>}
      </Byline>
      {isPhone ? (
        <PhoneRow>
          <PhoneCover src={cover} alt="" />
          {counters}
        </PhoneRow>
      ) : (
        <>
          <CoverBox>
            <CoverImg src={cover} alt="" />
            <Strip>{cardTimeRange(activity.startAt, activity.endAt)}</Strip>
          </CoverBox>
          {counters}
        </>
      )}
    </Card>
  );
}

const Card = styled.div<{ $home: boolean; $border: string }>`
  display: flex;
  flex-direction: column;
  gap: 6px;
  padding: 12px 16px;
  background: #fff;
  cursor: pointer;
  border-bottom: ${(p) => p.$border} solid #f3f3f3;

  ${tablet`
    width: 305px;
    height: 185px;
    padding: 8px 12px 0;
    border: 1px solid #eee;
    border-radius: 4px;
    gap: 2px;
    overflow: hidden;

    & > * {
      flex-shrink: 0;
    }
  `}
  ${(p) => tablet`margin-top: ${p.$home ? 10 : 30}px;`}
`;

const Name = styled.div`
  font-size: 16px;
  line-height: 20px;
  font-weight: 600;
`;

const Byline = styled.div`
  line-height: 16px;
  display: flex;
  justify-content: space-between;
  gap: 8px;
  font-size: 12px;
  color: #666;
`;

const PhoneRow = styled.div`
  display: flex;
  height: 57px;
  gap: 10px;
`;

const PhoneCover = styled.img`
  width: 50%;
  height: 57px;
  object-fit: cover;
  border-radius: 3px;
`;

const CoverBox = styled.div`
  position: relative;
  height: 105px;
  margin: 0 -12px;
`;

const CoverImg = styled.img`
  width: 100%;
  height: 105px;
  object-fit: cover;
  display: block;
`;

const Strip = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  min-height: 20px;
  padding: 2px 8px;
  text-align: right;
  font-size: 12px;
  color: #fff;
  background: rgba(0, 0, 0, 0.45);
`;

const Counters = styled.div<{ $phone: boolean }>`
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: space-around;
  font-size: 12px;
  color: #555;
  ${(p) => (p.$phone ? "" : "height: 32px; flex: none; & > div + div { border-left: 1px solid #eee; }")}
`;

const Counter = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 2px;
  flex: 1;

  b {
    font-size: 14px;
  }

  ${tablet`flex-direction: row; justify-content: center; gap: 6px;`}
`;

export default observer(ActivityItem);
