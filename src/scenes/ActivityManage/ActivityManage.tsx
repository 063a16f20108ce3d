/*
 * Shows a manager one activity as a stack of blocks: a summary that opens the edit page, then its
 * tasks, resources and photos. Nothing below the waiting page renders until the activity is loaded
 * and ready, so the sections can rely on receiving an activity. The summary has a phone and a wide
 * layout, while the other sections are given the same props on both.
 */
import { observer } from "mobx-react";
import styled from "styled-components";
import { PhotoSection } from "~/components/ActivityPhotos";
import { ResourceSection } from "~/components/ActivityResources";
import { activityTimeRange } from "~/components/ActivityTime";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import useRouter from "~/hooks/useRouter";
import { ActivityPage, ActivityPageInner, ActivityPageWaiting } from "~/components/ActivityTasks/activityPage";
import { useActivityForManager } from "~/components/ActivityTasks/useActivityForManager";
import Header from "~/shared/components/Header";
import { TaskEditIcon } from "~/shared/components/IconSet";
import PageTitle from "~/shared/components/PageTitle";
import { tablet } from "~/shared/styles";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import ManageTaskSection from "./ManageTaskSection";

/** Where an activity's manager orders and publishes its tasks and keeps its resources and photos. */
function ActivityManage() {
  const { collections, ui } = useStores() as any;
  const { query, push } = useRouter();
  const activityId = query.activityId;
  const isPhone = sysTools.isPhone;
  const { activity, state, ready } = useActivityForManager(activityId);

  // This return has to stay below the hook calls above, as React needs the same hooks in the same
  // order on each render. An activity can be present while `ready` is still false, so both are
  // tested.
  if (!activity || !ready) return <ActivityPageWaiting title="活动管理" state={state} />;

  // A group whose name is not known leaves the text blank instead of printing "undefined".
  const groupName = collections.getCollectionName(activity.collectionId) ?? "";
  const timeRange = activityTimeRange(activity.startAt, activity.endAt);
  // Encoding keeps the id within one path segment: an id `a/b` gives `/activity/a%2Fb/edit`.
  const openEdit = () => push(`/activity/${encodeURIComponent(activity.id)}/edit`);
  // When this yields nothing the image element is left out altogether. Only the wide layout uses
  // it.
  const cover = safeImageSrc(activity.cover);

  // Each block has its own `SectionBoundary`, so a new section should get one too instead of
  // sharing a neighbour's.
  return (
    <ActivityPage>
      <PageTitle title="活动管理" />
      <Header title="活动管理" alwaysShowTitle />
      <ActivityPageInner>
        <SectionBoundary>
          <InfoBlock role="link" tabIndex={0} data-testid="manage-info" onClick={openEdit} onKeyDown={(e) => e.key === "Enter" && openEdit()}>
            {isPhone ? (
              <PhoneInfo>
                <b>{activity.name}</b>
                <Small>
                  {groupName} {activity.createdBy?.name ?? ""} 发起
                </Small>
                <Small>{timeRange}</Small>
                <Arrow aria-hidden>›</Arrow>
              </PhoneInfo>
            ) : (
              <WideInfo>
                <Texts>
                  <Title>
                    {activity.name} <TaskEditIcon size={18} />
                  </Title>
                  <Small>活动群组：{groupName}</Small>
                  <Small>活动时间：{timeRange}</Small>
                  <Description className="qv-ellipsis-2">{activity.description}</Description>
                </Texts>
                {cover && <Cover src={cover} alt="" />}
              </WideInfo>
            )}
          </InfoBlock>
        </SectionBoundary>
        <SectionBoundary>
          <ManageTaskSection activity={activity} />
        </SectionBoundary>
        <SectionBoundary>
          <ResourceSection activity={activity} canUpload onError={(message) => ui.showToast(message, "error")} />
        </SectionBoundary>
        <SectionBoundary>
          <PhotoSection activity={activity} canUpload isManage />
        </SectionBoundary>
      </ActivityPageInner>
    </ActivityPage>
  );
}

const InfoBlock = styled.div`
  background: #fff;
  cursor: pointer;
  ${tablet`margin-top: 20px; padding: 24px 30px; border-radius: 4px;`}
`;

/**
 * The right padding of 36px keeps the text clear of the arrow, which is placed 16px from that
 * edge. `position: relative` makes this box the arrow's reference.
 */
const PhoneInfo = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 4px;
  padding: 12px 36px 12px 16px;
`;

const Arrow = styled.span`
  position: absolute;
  right: 16px;
  top: 50%;
  transform: translateY(-50%);
  font-size: 22px;
  color: #bbb;
`;

const WideInfo = styled.div`
  display: flex;
  gap: 24px;
`;

/**
 * `min-width: 0` lets the column shrink below the width of its content, so a long word does not
 * push the cover out.
 */
const Texts = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const Title = styled.h1`
  margin: 0;
  font-size: 20px;
  display: flex;
  align-items: center;
  gap: 8px;
`;

const Small = styled.div`
  font-size: 13px;
  color: #666;
`;

const Description = styled.div`
  font-size: 14px;
  color: #444;
`;

/**
 * The 45% limit takes over once the row is narrower than about 1067px: at 800px the cover is 360px
 * wide. The height stays 161px, so `object-fit` crops the picture instead of stretching it.
 */
const Cover = styled.img`
  width: 480px;
  max-width: 45%;
  height: 161px;
  object-fit: cover;
  flex: none;
`;

export default observer(ActivityManage);
