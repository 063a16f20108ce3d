/*
 * Lays out the resource section for wide screens: edition and grade on top, the catalog on the
 * left, filters and the paged list beside it, and counter cards at the side. The panes write their
 * choices into local state or into the setters of useResourceList, which turns home data and
 * choices into the list query and the loaded list. PaginatedListContainer takes that query
 * together with the store's fetch function. The edition dialog is driven by a flag in the home
 * hook.
 */
import { observer } from "mobx-react";
import { useState } from "react";
import styled from "styled-components";
import { DialogCascader } from "~/components/DialogCascader";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { TeachingMaterialCatalog, TeachingMaterialSelector, type CatalogChoice } from "~/components/ResourceCatalog";
import { TeachingMaterialFilter } from "~/components/ResourceFilter";
import { ResourceList } from "~/components/ResourceList";
import { Avatar } from "~/shared/components/Avatar";
import { InfoCard } from "~/shared/components/InfoCard";
import { SaveIcon2, TeamIcon2 } from "~/shared/components/IconSet";
import { PageTitle } from "~/shared/components/PageTitle";
import { PaginatedListContainer } from "~/shared/components/PaginatedListContainer";
import { VerticalityInfo } from "~/shared/components/VerticalityInfo";
import { useStores } from "~/stores/useStores";
import { initialTeamIds, type NodeRef } from "~/components/ResourceHome";
import { statValue } from "./statValue";
import { useResourceHome } from "./useResourceHome";
import { useResourceList } from "./useResourceList";

/**
 * Only push is needed, so any history object that offers it will do.
 */
interface HistoryLike {
  push: (path: string) => void;
}

/**
 * One card for both the user and the team: a contribution total in the foot, and views and likes
 * with yesterday's increase in the body. The avatar is left out when there is no address for it.
 */
function CounterCard({ title, avatarUrl, profile, onClick, testId }: { title: React.ReactNode; avatarUrl?: string; profile: any; onClick: () => void; testId: string }) {
  // All five figures of a card go through the same call, so they share the same last two arguments
  // for statValue.
  const v = (key: string) => statValue(profile, key, "--", "0");
  return (
    <InfoCard
      className="qv-hover"
      style={{ width: "100%", height: 180 }}
      title={
        <span className="card-title">
          {avatarUrl ? <Avatar src={avatarUrl} size={20} style={{ marginRight: 6 }} /> : null}
          {title}
        </span>
      }
      footText="资源贡献总量"
      footCount={v("resCount")}
      onClick={onClick}
      data-testid={testId}
    >
      <div className="card-counters">
        <VerticalityInfo top="资源被阅总数" count={v("viewCount")} bottom={`昨日新增${v("lastViewCount")}次`} />
        <VerticalityInfo top="资源获赞总数" count={v("likeCount")} bottom={`昨日新增${v("lastLikeCount")}次`} />
      </div>
    </InfoCard>
  );
}

/**
 * Shown by both the selector and the catalog while the home hook reports a missing edition;
 * otherwise they get undefined as their empty text.
 */
const NO_EDITION = "请先选择教材版本";

/** The resource section on wide screens. */
export const PCIndex = observer(function PCIndex({ history }: { history: HistoryLike }) {
  const { auth, resourcesStore } = useStores() as any;
  const home = useResourceHome();
  const [grade, setGrade] = useState<NodeRef | undefined>(undefined);
  // Holds chapter and unit together, as the catalog reports them in one choice; undefined means
  // that nothing is chosen.
  const [chapterUnit, setChapterUnit] = useState<CatalogChoice | undefined>(undefined);
  // The keyword from the filter pane. It is one of the inputs of the list hook, whose own result
  // named query is therefore renamed to listQuery below.
  const [query, setQuery] = useState("");
  // An empty chapterId is turned into undefined, while unitId is passed on exactly as the catalog
  // gave it. With no choice at all, both are undefined.
  const { query: listQuery, list, handleUpload, setSelectedType, setSort, setTeamIds } = useResourceList(
    home,
    { grade, chapterId: chapterUnit?.chapterId || undefined, unitId: chapterUnit ? chapterUnit.unitId : undefined, query },
    history,
  );

  // The empty objects let the cards read a name or an id while user or team is not set. The filter
  // pane is given auth.team itself instead, so it can tell that there is no team.
  const user = auth.user ?? {};
  const team = auth.team ?? {};

  // The selector's grade feeds the catalog, and the catalog's choice feeds the list hook, so data
  // runs from the top pane down to the list. Falsy answers from either pane are stored as
  // undefined. The list sits in its own SectionBoundary, so an error while drawing it is kept
  // apart from the other panes.
  return (
    <Grid>
      <PageTitle title="资源共建" />
      <Main>
        <TeachingMaterialSelector
          className="pane pane-selector"
          phase={home.phase}
          subject={home.subject}
          version={home.version}
          data={home.treeData}
          defaultValue=""
          emptyText={home.editionMissing ? NO_EDITION : undefined}
          onChange={(g) => setGrade(g ? g : undefined)}
        />
        <TeachingMaterialCatalog
          className="pane pane-catalog"
          data={grade}
          emptyText={home.editionMissing ? NO_EDITION : undefined}
          onChange={(c) => setChapterUnit(c ? c : undefined)}
        />
        <TeachingMaterialFilter
          className="pane pane-filter"
          onChange={setSelectedType}
          onChooseSortType={setSort}
          onUpload={handleUpload}
          getKeyWord={setQuery}
          teamIds={initialTeamIds(auth.team)}
          team={auth.team}
          chooseTeamIds={setTeamIds}
        />
        <div className="pane pane-list">
          <SectionBoundary compact>
            <PaginatedListContainer fetch={resourcesStore.fetchResourceList} options={listQuery} data={list}>
              <ResourceList resources={list} history={history} />
            </PaginatedListContainer>
          </SectionBoundary>
        </div>
      </Main>
      <Right>
        <CounterCard
          testId="user-card"
          title={<span className="card-name">{user.name}</span>}
          avatarUrl={user.avatarUrl}
          profile={home.userProfile}
          onClick={() => history.push(`/user_profile/${user.id}`)}
        />
        <CounterCard
          testId="team-card"
          title={
            <>
              <TeamIcon2 size={16} style={{ marginRight: 4 }} />
              <span className="card-name">{team.name}</span>
            </>
          }
          avatarUrl={home.teamProfile?.avatarUrl}
          profile={home.teamProfile}
          onClick={() => history.push(`/team_profile/${team.id}`)}
        />
        <InfoCard
          className="qv-hover"
          style={{ width: "100%" }}
          title={
            <span className="card-title">
              <SaveIcon2 size={18} style={{ marginRight: 6 }} />
              我的收藏
            </span>
          }
          onClick={() => history.push("/personal/star")}
        />
      </Right>
      <DialogCascader
        show={home.showCascader}
        handleConfirm={() => home.setShowCascader(false)}
        handleClose={() => {
          // Closing without confirming hides the dialog and leaves the section for the start page,
          // whereas confirming only hides it.
          home.setShowCascader(false);
          history.push("/");
        }}
      />
    </Grid>
  );
});

/**
 * The two columns and their gap take 750 + 10 + 240 = 1000px. From 1019px down only the 750px
 * column is left, and the side cards move below it.
 */
const Grid = styled.div`
  display: grid;
  grid-template-columns: 750px 240px;
  gap: 10px;
  justify-content: center;
  align-items: start;
  padding: 10px 0 60px;
  min-height: 100vh;
  background: ${(p) => p.theme.colorBackground};

  /* Tablets: the statistics go under the list instead of beside it. */
  @media (max-width: 1019px) {
    grid-template-columns: 750px;
  }
`;

/**
 * The columns add up to the outer 750px: 200 + 10 + 540. The catalog spans the filter and list
 * rows, and align-self: start keeps it from being stretched to their full height, which would
 * leave sticky no room to move.
 */
const Main = styled.div`
  display: grid;
  grid-template-columns: 200px 540px;
  grid-template-rows: minmax(130px, auto) 80px auto;
  gap: 10px;

  .pane {
    background: #fff;
    border-radius: 3px;
  }
  .pane-selector {
    grid-column: 1 / 3;
  }
  .pane-catalog {
    grid-column: 1;
    grid-row: 2 / 4;
    align-self: start;
    position: sticky;
    top: 60px;
  }
  .pane-filter {
    grid-column: 2;
    grid-row: 2;
  }
  .pane-list {
    grid-column: 2;
    grid-row: 3;
    min-height: 581px;
    padding: 0 10px;
    overflow: hidden;
  }
`;

/**
 * A single column beside the list; under it, at the same 1019px limit as the outer grid, three
 * equal columns, one for each card. Long names are cut with an ellipsis at 172px so they stay
 * inside the 240px column.
 */
const Right = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;

  @media (max-width: 1019px) {
    display: grid;
    grid-template-columns: repeat(3, 1fr);
    align-items: start;
  }

  > * {
    border-radius: 3px;
  }
  .card-title {
    display: inline-flex;
    align-items: center;
  }
  .card-name {
    display: inline-block;
    max-width: 172px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .card-counters {
    display: flex;
    justify-content: space-around;
    padding: 10px 0;
  }
`;

export default PCIndex;
