import { observer } from "mobx-react";
import styled from "styled-components";
import { PhotoSection } from "~/components/ActivityPhotos";
import { ResourceSection } from "~/components/ActivityResources";
import { activityTimeRange } from "~/components/ActivityTime";
import { HeaderMenuButton } from "~/components/DialogBox";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import type { Activity } from "~/models/Activity";
import { ActivityPage, ActivityPageInner, ActivityPageWaiting } from "~/components/ActivityTasks/activityPage";
import { useFetchedActivity } from "~/components/ActivityTasks/useFetchedActivity";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { tablet } from "~/shared/styles";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { TaskSection } from "./TaskSection";

type Rec = Record<string, any>;

/** What a participant sees of an activity: its facts, the tasks meant for them, resources and photos. */
function ActivityDetail() {
  const { activitiesStore, tasksStore, trees, collections, ui } = useStores() as any;
  const { query, push } = useRouter();
  const activityId = query.activityId;
  const isPhone = sysTools.isPhone;
  const { activity, state } = useFetchedActivity(activityId);

  // A deleted activity leaves the store; the page shows what is still held.
  const held: Activity | undefined = activity && activitiesStore.get(activity.id) ? activity : undefined;

  if (!held) return <ActivityPageWaiting title="活动详情" state={activity ? { status: "missing", message: "该活动已被删除" } : state} />;

  const tags: Rec[] = (trees?.tagArray ?? []).filter((t: Rec) => (held.tagIds ?? []).includes(t.nodeId));
  const group = (collections?.orderedData ?? []).find((c: Rec) => c.id === held.collectionId);
  const timeRange = activityTimeRange(held.startAt, held.endAt);
  const tasks = tasksStore.tasksBelongToMeInActivity(held.id);
  // Tasks of the activity still on the way (they are asked for once the activity is there).
  const pendingTasks = tasksStore.isFetching ? (held.taskIds ?? []).filter((id: string) => id && !tasksStore.get(id)).length : 0;
  const cover = safeImageSrc(held.cover);
  const menu = activitiesStore.hasManagePermission(held) ? (
    <HeaderMenuButton content={isPhone ? "管理" : "管理活动"} onClick={() => push(`/activity/${encodeURIComponent(held.id)}/manage`)} />
  ) : null;

  const coverBlock = cover ? (
    <CoverBox>
      <Cover src={cover} alt="" />
      {isPhone && timeRange && <CoverStrip>{timeRange}</CoverStrip>}
    </CoverBox>
  ) : null;

  return (
    <ActivityPage>
      <PageTitle title={held.name || "活动详情"} />
      <Header title="活动详情" alwaysShowTitle menu={menu} />
      <ActivityPageInner>
        <SectionBoundary>
          <Info $phone={isPhone}>
            {isPhone && coverBlock}
            <Texts>
              {tags.length > 0 && (
                <Tags>
                  {tags.map((t) => (
                    <Tag key={t.nodeId} type="button" onClick={() => push(`/tagResource/${encodeURIComponent(t.nodeId)}`)}>
                      {t.name}
                    </Tag>
                  ))}
                </Tags>
              )}
              <Name>{held.name ?? "loading"}</Name>
              <Byline>
                {group?.name ?? ""} {held.createdBy?.name ?? ""} 发起
              </Byline>
              {!isPhone && <Line>活动时间：{timeRange}</Line>}
              {held.description && <Description>{held.description}</Description>}
            </Texts>
            {!isPhone && coverBlock}
          </Info>
        </SectionBoundary>
        <SectionBoundary>
          <TaskSection tasks={tasks} activityId={held.id} pending={pendingTasks} failure={activitiesStore.taskLoadError} onRetry={activitiesStore.retryTaskLoading} />
        </SectionBoundary>
        <SectionBoundary>
          <ResourceSection activity={held} onError={(message) => ui.showToast(message, "error")} />
        </SectionBoundary>
        <SectionBoundary>
          <PhotoSection activity={held} />
        </SectionBoundary>
      </ActivityPageInner>
    </ActivityPage>
  );
}

const Info = styled.div<{ $phone: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$phone ? "column" : "row")};
  gap: 20px;
  background: #fff;
  ${tablet`margin-top: 20px; padding: 24px 30px; border-radius: 4px;`}
`;

const Texts = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 12px 16px;
  ${tablet`padding: 0;`}
`;

const Tags = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
`;

const Tag = styled.button`
  border: none;
  border-radius: 10px;
  padding: 2px 10px;
  background: #eee;
  color: #555;
  font-size: 12px;
  cursor: pointer;
`;

const Name = styled.h1`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
`;

const Byline = styled.div`
  font-size: 13px;
  color: #666;
`;

const Line = styled.div`
  font-size: 14px;
  color: #555;
`;

const Description = styled.p`
  margin: 0;
  white-space: pre-wrap;
  line-height: 1.6;
  color: #333;
`;

const CoverBox = styled.div`
  position: relative;
  ${tablet`width: 400px; flex: none;`}
`;

// The box is sized before the picture arrives, so the texts below it do not move when it does.
const Cover = styled.img`
  display: block;
  width: 100%;
  aspect-ratio: 2 / 1;
  max-height: 200px;
  object-fit: cover;
`;

const CoverStrip = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  padding: 4px 10px;
  text-align: right;
  color: #fff;
  font-size: 12px;
  background: rgba(0, 0, 0, 0.5);
`;

export default observer(ActivityDetail);
