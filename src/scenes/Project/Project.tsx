/*
 * Shows the user's activities with a group filter, two personal filters and a dialog for a new
 * activity. The filter controls only set local state; each render builds one filter object from it
 * and asks the store for the matching activities. The paginated container gets that list together
 * with the store's fetch function, which loads more into the store. Phone and wide layouts have
 * different controls but share the filter object, the list and the dialog.
 */
import { observer } from "mobx-react";
import { useState } from "react";
import styled from "styled-components";
import { ActivityList } from "~/components/ActivityItem";
import { BlueBtn } from "~/components/Button";
import Checkbox from "~/components/Checkbox";
import { DialogBox, HeaderMenuButton } from "~/components/DialogBox";
import { FilterOptions, type FilterKey } from "~/components/FilterOptions";
import { NewActivityDialog } from "~/components/NewActivityDialog";
import Header from "~/shared/components/Header";
import PageTitle from "~/shared/components/PageTitle";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { tablet } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";

/**
 * Compared with the collection's name, so it must stay equal to the name the store holds.
 */
const PERSONAL = "个人知识库";

type OtherKey = "createdByMe" | "unfinished";

const OTHER_OPTIONS = [
  { key: "createdByMe", label: "我发起的" },
  { key: "unfinished", label: "任务待完成" },
];

/** "我的活动": the user's activities, filtered by group and by two personal filters, paged as the list scrolls. */
function Project() {
  const { activitiesStore, collections } = useStores() as any;
  const isPhone = sysTools.isPhone;
  const [collectionId, setCollectionId] = useState<string | undefined>(undefined);
  // The phone menu allows one of the two personal filters at a time, while the two checkboxes of
  // the wide layout can be combined; hence the separate states.
  const [otherFilterId, setOtherFilterId] = useState<OtherKey | undefined>(undefined);
  const [isCreatedByMeSelected, setCreatedByMe] = useState(false);
  const [isUnfinishedSelected, setUnfinished] = useState(false);
  const [dialogShow, setDialogShow] = useState(false);

  const groups: any[] = (collections?.orderedData ?? []).filter((c: any) => c.name !== PERSONAL);
  // One group with the permission is enough.
  const canNewActivity = groups.some((c) => c.role?.permission?.canNewActivity === true);
  // Joins both layouts into one shape. The controls that are not rendered stay at their initial
  // values and add nothing: choosing "unfinished" on a phone gives createdByMe false and
  // unfinished true.
  const filterOptions = {
    collectionId,
    createdByMe: otherFilterId === "createdByMe" || isCreatedByMeSelected,
    unfinished: otherFilterId === "unfinished" || isUnfinishedSelected,
  };
  // Read during render, so the observer wrapper renders again when the store's activities change.
  // The filters are applied here and are not passed to the fetch function by this component.
  const activities = activitiesStore.joindedByMe(filterOptions);
  // The empty key stands for all groups, since the menu needs a key for that entry while the state
  // uses undefined.
  const groupOptions = [{ key: "", label: "所有群组" }, ...groups.map((c) => ({ key: c.id, label: c.name }))];
  // Turns the menu's empty key back into undefined, meaning no filter. It tests for the exact
  // empty values instead of falsiness, so a key of 0 would be kept as "0".
  const asKey = (key: FilterKey | undefined) => (key === undefined || key === null || key === "" ? undefined : String(key));

  return (
    <Page>
      <PageTitle title="活动" />
      {isPhone && (
        <Header title="我的活动" alwaysShowTitle menu={<HeaderMenuButton content="新建" onClick={() => setDialogShow(true)} />} />
      )}
      <Inner>
        {!isPhone && <Heading>我的活动</Heading>}
        <Bar>
          <FilterOptions
            options={groupOptions}
            activeKey={collectionId ?? ""}
            defaultLabel="所有群组"
            onSelect={(key) => setCollectionId(asKey(key))}
          />
          {isPhone ? (
            <FilterOptions
              options={[{ key: "", label: "其他筛选" }, ...OTHER_OPTIONS]}
              activeKey={otherFilterId ?? ""}
              defaultLabel="其他筛选"
              onSelect={(key) => setOtherFilterId(asKey(key) as OtherKey | undefined)}
            />
          ) : (
            <>
              <Checkbox label="仅显示我发起的" checked={isCreatedByMeSelected} onChange={(e) => setCreatedByMe(e.target.checked)} />
              <Checkbox label="仅显示待完成的" checked={isUnfinishedSelected} onChange={(e) => setUnfinished(e.target.checked)} />
              <Spacer />
              {canNewActivity && (
                <BlueBtn type="button" onClick={() => setDialogShow(true)}>
                  新建活动
                </BlueBtn>
              )}
            </>
          )}
        </Bar>
        <ListArea>
          <PaginatedListContainer fetch={activitiesStore.fetchJoinedList} data={activities}>
            <ActivityList activities={activities} />
          </PaginatedListContainer>
        </ListArea>
      </Inner>
      <DialogBox
        show={dialogShow}
        model={isPhone ? "left" : "center"}
        title="新建活动"
        handleClose={() => setDialogShow(false)}
      >
        <NewActivityDialog />
      </DialogBox>
    </Page>
  );
}

const Page = styled.div`
  min-height: 100vh;
  background: #f5f5f5;
  ${tablet`background: #fff;`}
`;

const Inner = styled.div`
  ${tablet`max-width: 975px; margin: 0 auto; padding: 0 20px 60px;`}
`;

const Heading = styled.h1`
  font-size: 22px;
  margin: 24px 0 8px;
`;

/**
 * Keeps the filters in view while the list scrolls beneath them; the z-index holds the bar above
 * the entries.
 */
const Bar = styled.div`
  position: sticky;
  top: 49px;
  z-index: 20;
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 8px 16px;
  background: #fff;
  border-bottom: 1px solid #eee;

  ${tablet`top: 0; gap: 30px; padding: 12px 0;`}
`;

/**
 * Takes up the free width, which pushes the new-activity button to the right end of the bar.
 */
const Spacer = styled.div`
  flex: 1;
`;

const ListArea = styled.div`
  overflow: hidden;
`;

/**
 * Without observer, store changes such as a newly loaded page would not render the list again.
 */
export default observer(Project);
