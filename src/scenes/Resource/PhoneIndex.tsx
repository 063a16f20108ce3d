/*
 * Shows the resource section on phones as one list, with the statistics, the sorting and the
 * detailed filters moved into dialogs. Choices made in the dialogs go into local state or into the
 * setters of useResourceList, which supplies the query and the list for the paged container. Three
 * local flags open the statistics, sort and filter dialogs; the edition dialog follows a flag in
 * the home hook instead. Keyword search is a page of its own, reached from the header.
 */
import { observer } from "mobx-react";
import { useState } from "react";
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { DialogCascader } from "~/components/DialogCascader";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { ResourceList } from "~/components/ResourceList";
import { TeachingMaterialFilter } from "~/components/ResourceFilter";
import { Avatar } from "~/shared/components/Avatar";
import { Header } from "~/shared/components/Header";
import { InfoCard } from "~/shared/components/InfoCard";
import { DataIcon, NewResourceIcon, ResourceSearchIcon, ResourceSortIcon, ScreenIcon, TeamIcon2 } from "~/shared/components/IconSet";
import { PageTitle } from "~/shared/components/PageTitle";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { VerticalityInfo } from "~/shared/components/VerticalityInfo";
import { theme } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { Filtering, type FilterChoice } from "./Filtering";
import { useResourceList } from "./useResourceList";
import { catalogButtonText, SORT_ROWS } from "~/components/ResourceHome";
import { statValue } from "./statValue";
import { useResourceHome } from "./useResourceHome";

/**
 * Only push is needed: for the search page and for the two profile pages.
 */
interface HistoryLike {
  push: (path: string) => void;
}

/**
 * One row of three totals, each with yesterday's increase below it; the statistics dialog draws it
 * once for the user and once for the team.
 */
function Counters({ profile }: { profile: any }) {
  // Passes the number 0 for both of the last arguments, where the wide-screen cards pass the texts
  // "--" and "0".
  const v = (key: string) => statValue(profile, key, 0, 0);
  return (
    <CounterRow>
      <VerticalityInfo top="资源贡献总量" count={v("resCount")} color={theme.colorCalm} bottom={`昨日新增${v("lastResCount")}个`} />
      <VerticalityInfo top="资源被阅总数" count={v("viewCount")} color={theme.colorPrimary} bottom={`昨日新增${v("lastViewCount")}次`} />
      <VerticalityInfo top="资源获赞总数" count={v("likeCount")} color="#EA761D" bottom={`昨日新增${v("lastLikeCount")}次`} />
    </CounterRow>
  );
}

/** The resource section on phones. */
export const PhoneIndex = observer(function PhoneIndex({ history }: { history: HistoryLike }) {
  const { auth, resourcesStore } = useStores() as any;
  const home = useResourceHome();
  // Only the text on the sort button. The sort key goes to the list hook through setSort, so the
  // two have to be set together.
  const [sortLabel, setSortLabel] = useState("时间");
  // Written by the Filtering panel each time its choice changes, so the list query follows while
  // the dialog is still open. The save link in that dialog only closes it.
  const [filter, setFilter] = useState<FilterChoice>({ grade: undefined, chapter: undefined, unit: undefined });
  const [infoDialog, setInfoDialog] = useState(false);
  const [filterDialog, setFilterDialog] = useState(false);
  const [sortDialog, setSortDialog] = useState(false);

  // The keyword is always empty here, since searching happens on another page. The nodes in filter
  // are reduced to ids for chapter and unit, while the grade is passed as a whole node; parts not
  // chosen stay undefined.
  const { query, list, handleUpload, setSelectedType, setSort, setTeamIds } = useResourceList(
    home,
    { grade: filter.grade, chapterId: filter.chapter?.id, unitId: filter.unit?.id, query: "" },
    history,
  );

  // The empty objects keep the reads of name, avatar and id in the statistics dialog from throwing
  // while user or team is not set.
  const user = auth.user ?? {};
  const team = auth.team ?? {};

  // TeachingMaterialFilter gets only the type callback here; sorting, upload, teams and catalog
  // each have their own control on this screen. The catalog button's text is built from the same
  // filter state that feeds the query, so it shows the choice in force. The edition dialog stands
  // beside the filter dialog rather than inside it, and both confirming and closing it merely hide
  // it, so the user stays in the section.
  return (
    <Screen>
      <PageTitle title="资源共建" />
      <Header
        title="资源共建"
        alwaysShowTitle
        menu={
          <Icons>
            <button type="button" aria-label="搜索资源" onClick={() => history.push("/resource/search")}>
              <ResourceSearchIcon size={20} />
            </button>
            <button type="button" aria-label="资源统计" onClick={() => setInfoDialog(true)}>
              <DataIcon size={24} />
            </button>
          </Icons>
        }
      />
      <FilterBlock>
        <TeachingMaterialFilter onChange={setSelectedType} />
        <div className="filter-buttons">
          <button type="button" className="sort-button" onClick={() => setSortDialog(true)}>
            <ResourceSortIcon size={15} color="#101010" />
            <span>{sortLabel}</span>
          </button>
          <button type="button" className="catalog-button" onClick={() => setFilterDialog(true)}>
            <ScreenIcon size={18} />
            <span className="catalog-text" data-testid="catalog-button-text">
              {catalogButtonText(filter.grade, filter.chapter, filter.unit)}
            </span>
          </button>
        </div>
      </FilterBlock>
      <ListBox>
        <SectionBoundary compact>
          <PaginatedListContainer fetch={resourcesStore.fetchResourceList} options={query} data={list}>
            <ResourceList resources={list} history={history} />
          </PaginatedListContainer>
        </SectionBoundary>
      </ListBox>
      <UploadButton type="button" aria-label="上传资源" onClick={handleUpload}>
        <NewResourceIcon size={28} color="#fff" />
      </UploadButton>

      <DialogBox show={infoDialog} handleClose={() => setInfoDialog(false)} model="bottom">
        <Stats>
          <InfoCard
            style={{ width: "100%" }}
            title={
              <>
                <Avatar src={user.avatarUrl} size={20} style={{ marginRight: 6 }} />
                {user.name}
              </>
            }
            onClick={() => history.push(`/user_profile/${user.id}`)}
          >
            <Counters profile={home.userProfile} />
          </InfoCard>
          <div className="band" />
          <InfoCard
            style={{ width: "100%" }}
            title={
              <>
                <TeamIcon2 size={16} style={{ marginRight: 6 }} />
                {team.name}
              </>
            }
            onClick={() => history.push(`/team_profile/${team.id}`)}
          >
            <Counters profile={home.teamProfile} />
          </InfoCard>
        </Stats>
      </DialogBox>

      <DialogBox show={sortDialog} handleClose={() => setSortDialog(false)} model="bottom">
        <SortSheet role="listbox" aria-label="排序">
          {SORT_ROWS.map((row) => (
            <li
              key={row.key}
              role="option"
              aria-selected={row.label === sortLabel}
              onClick={() => {
                // The label also decides which row is marked as selected, because rows are
                // compared by label; two rows with the same label would both be marked.
                setSortLabel(row.label);
                // The list hook gets the row's key, not its label, so a label can be reworded
                // without touching the query. The text in sortLabel's initial state must then
                // follow, or no row is marked at first.
                setSort(row.key);
                // Choosing a row applies it and closes the sheet at once; there is no separate
                // confirm step.
                setSortDialog(false);
              }}
            >
              {row.label}
            </li>
          ))}
        </SortSheet>
      </DialogBox>

      <DialogBox
        show={filterDialog}
        handleClose={() => setFilterDialog(false)}
        model="left"
        title="资源筛选"
        menu={
          <span className="qv-menu-link" onClick={() => setFilterDialog(false)}>
            保存
          </span>
        }
      >
        <Filtering
          data={home.treeData}
          options={home.edition}
          onChange={setFilter}
          onChangeEdition={() => home.setShowCascader(true)}
          chooseTeamIds={setTeamIds}
        />
      </DialogBox>

      <DialogCascader
        show={home.showCascader}
        handleConfirm={() => home.setShowCascader(false)}
        handleClose={() => home.setShowCascader(false)}
      />
    </Screen>
  );
});

/**
 * The bottom padding leaves free space after the last row, 70px plus the device's safe-area inset,
 * or plus 0px where the browser supplies none.
 */
const Screen = styled.div`
  min-height: 100vh;
  background: #fff;
  padding-bottom: calc(70px + env(safe-area-inset-bottom, 0px));
`;

/**
 * The native button look is removed so that only the icons show in the header menu.
 */
const Icons = styled.div`
  display: flex;
  align-items: center;
  gap: 14px;
  button {
    display: inline-flex;
    border: 0;
    background: none;
    padding: 0;
    cursor: pointer;
  }
`;

/**
 * The 105px are shared by the type filter above and the 52px button row below, so a change to
 * either height affects the other. The sort button keeps its 82px and the catalog button takes the
 * rest; min-width: 0 lets it shrink below the width of its text, which is cut with an ellipsis at
 * 250px at the latest.
 */
const FilterBlock = styled.div`
  height: 105px;
  border-bottom: 1px solid ${(p) => p.theme.colorBackground};

  .filter-buttons {
    display: flex;
    align-items: center;
    height: 52px;
  }
  .sort-button {
    flex: none;
    width: 82px;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    gap: 4px;
    height: 24px;
    border: 0;
    border-right: 1px solid #e5e5e5;
    background: none;
    font-size: 14px;
    color: #101010;
  }
  .catalog-button {
    flex: 1;
    min-width: 0;
    display: inline-flex;
    align-items: center;
    gap: 6px;
    padding: 0 15px;
    border: 0;
    background: none;
    font-size: 14px;
    color: #101010;
  }
  .catalog-text {
    max-width: 250px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;

/**
 * Clips whatever reaches beyond the list area, such as an overly wide row, so the page does not
 * scroll sideways.
 */
const ListBox = styled.div`
  overflow: hidden;
`;

/**
 * Fixed to the viewport, so it stays in reach while the list scrolls beneath it. The safe-area
 * inset is added to its 86px distance from the bottom, just as in the screen's padding, so both
 * move up together on devices that have one.
 */
const UploadButton = styled.button`
  position: fixed;
  right: 30px;
  bottom: calc(86px + env(safe-area-inset-bottom, 0px));
  z-index: 100;
  width: 52px;
  height: 52px;
  border: 0;
  border-radius: 50%;
  background: #5392f3;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
  display: flex;
  align-items: center;
  justify-content: center;
  cursor: pointer;
`;

/**
 * The band is a 5px strip in the page's background colour that separates the user card from the
 * team card.
 */
const Stats = styled.div`
  background: #fff;
  .band {
    height: 5px;
    background: ${(p) => p.theme.colorBackground};
  }
`;

const CounterRow = styled.div`
  display: flex;
  justify-content: space-around;
  align-items: center;
  height: 107px;
`;

/**
 * The 152px leave room for three rows of 50px and the 1px padding at top and bottom: 3 * 50 + 2. A
 * fourth row needs a larger height. The selected row is styled through aria-selected, so its look
 * follows the state told to assistive technology.
 */
const SortSheet = styled.ul`
  list-style: none;
  margin: 0;
  padding: 1px 0;
  height: 152px;
  background: #fff;

  li {
    height: 50px;
    line-height: 50px;
    text-align: center;
    cursor: pointer;
  }
  li[aria-selected="true"] {
    font-weight: 600;
    color: ${(p) => p.theme.colorPrimary};
  }
`;

export default PhoneIndex;
