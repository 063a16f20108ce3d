import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { Link, useParams } from "react-router-dom";
import styled from "styled-components";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import CenteredContent from "~/shared/components/CenteredContent";
import Header from "~/shared/components/Header";
import { tablet } from "~/shared/styles";
import { GroupIcon, SearchIcon } from "~/shared/components/IconSet";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { useRecord } from "~/shared/hooks/useRecord";
import type { CountInfo } from "~/models/Collection";
import { PaginatedAggregationList } from "./AggregationList";
import { GroupsMenu } from "./GroupsMenu";

/** The group to show when the address names none: the last entered one, else the first. */
export function chooseGroup(groupIds: string[], lastEnterGroupId?: string | null): { id?: string; record: boolean } {
  if (lastEnterGroupId && groupIds.includes(lastEnterGroupId)) return { id: lastEnterGroupId, record: false };
  return groupIds.length ? { id: groupIds[0], record: true } : { record: false };
}

const GROUP_NOT_FOUND = "找不到该群组，可能已被删除";

/** One group: its tile, member count, counters and the merged feed of what changed in it. */
export const Groups = observer(function Groups() {
  const { id } = useParams<{ id?: string }>();
  const { auth, collections, users } = useStores() as any;
  const [groupId, setGroupId] = useState<string | undefined>(id);
  const user = auth.user;
  const groupIds: string[] = collections.orderedData.filter((c: any) => c.belongTo !== user?.id).map((c: any) => c.id);

  const record = (gid: string) => {
    if (user) users.updateLastEnterGroupId(user, gid).catch(() => undefined);
  };

  // A change of the address shows the group it names; without one, the choice is made as soon
  // as the user's groups are known (they may arrive after the page opened).
  useEffect(() => {
    if (id) {
      if (groupId !== undefined && id !== groupId) record(id);
      setGroupId(id);
    }
  }, [id]);

  useEffect(() => {
    if (id || groupId) return;
    const chosen = chooseGroup(groupIds, user?.lastEnterGroupId);
    if (!chosen.id) return;
    setGroupId(chosen.id);
    if (chosen.record) record(chosen.id);
  }, [id, groupId, groupIds.join(",")]);

  // the group shows at once when the list of groups holds it; else it is asked for by itself
  const found = useRecord(async () => {
    if (!groupId) return undefined;
    return collections.get(groupId) ?? (await collections.fetch(groupId)) ?? null;
  }, [groupId]);
  const group = groupId ? (collections.get(groupId) ?? (found.status === "ready" ? found.record : undefined)) : undefined;
  // the counters (members too) come on their own: the list of groups carries none
  const counters = useRecord<{ info?: CountInfo }>(async () => (group ? { info: await collections.getCountInfo(group.id) } : undefined), [group?.id]);
  const userCount: number | undefined = counters.status === "ready" ? counters.record.info?.user : undefined;

  if (!user) return null;
  if (!groupId) {
    return (
      <>
        <PageTitle title="群组" />
        <Header title="群组" alwaysShowTitle />
        <CenteredContent>
          {collections.isLoaded ? <Empty>你还没有加入任何群组</Empty> : <ListPlaceholder />}
        </CenteredContent>
      </>
    );
  }
  if (!group && (found.status === "failed" || found.status === "missing")) return <NotLoaded state={found} title="群组" notFound={GROUP_NOT_FOUND} />;
  if (!group) {
    return (
      <>
        <PageTitle title="群组" />
        <Header title="群组" alwaysShowTitle />
        <CenteredContent>
          <ListPlaceholder />
        </CenteredContent>
      </>
    );
  }
  return (
    <>
      <PageTitle title="群组" />
      <Header
        title={group.name}
        menu={
          <Link to={`/search?collectionId=${encodeURIComponent(group.id)}`} aria-label="在群组中搜索">
            <SearchIcon size={28} />
          </Link>
        }
      />
      <CenteredContent>
        <Head>
          <Tile style={{ background: group.color }}>
            <GroupIcon size={30} color="#fff" />
          </Tile>
          <div className="texts">
            <h1>{group.name}</h1>
            {userCount ? <div className="count">成员{userCount}人</div> : null}
          </div>
        </Head>
        <SectionBoundary title="群组统计">
          <GroupsMenu collectionId={group.id} counters={counters} />
        </SectionBoundary>
        <Band />
        <h2 className="feed-title">小组动态</h2>
        <SectionBoundary title="小组动态">
          <PaginatedAggregationList collectionId={group.id} />
        </SectionBoundary>
      </CenteredContent>
    </>
  );
});

export default Groups;

const Head = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 16px;
  .texts {
    min-width: 0;
  }
  h1 {
    margin: 0;
    font-size: 20px;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .count {
    font-size: 13px;
    color: #666;
    margin-top: 4px;
  }
  & ~ .feed-title,
  & ~ h2 {
    font-size: 17px;
    margin: 14px 16px 4px;
  }
`;

const Tile = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 50px;
  height: 50px;
  border-radius: 15px;
`;

// the column has side padding only on wide windows: the band reaches across it there
const Band = styled.div`
  height: 5px;
  background: #f0f0f0;
  ${tablet`
    margin: 0 -20px;
  `}
`;

const Empty = styled.p`
  text-align: center;
  color: #888;
  padding: 40px 0;
`;
