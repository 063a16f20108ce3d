/*
 * Lists the user's groups with their counters and replaces the list by one group's member panel
 * when a row is pressed. The choice is an id in local state that is looked up in the store on each
 * render, so the address does not change and the back bar only has to clear the id. Every row
 * loads its own counters when it mounts, independent of the other rows.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { BackIcon, GroupIcon } from "~/shared/components/IconSet";
import { tablet } from "~/shared/styles";
import { toLocalYearDatetime } from "~/shared/utils/commonFunc";
import { useStores } from "~/stores/useStores";
import { CollectionPermissions, List } from "./CollectionPermissions";

/** The user's groups (not the personal knowledge base); a chosen group opens its member panel. */
export const GroupList = observer(function GroupList() {
  const { auth, collections } = useStores() as any;
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const userId = auth.user?.id;
  // A collection whose belongTo is the user's own id is the personal knowledge base; the others
  // keep the store's order.
  const groups: any[] = collections.orderedData.filter((c: any) => c.belongTo !== userId);
  // If the store no longer has the chosen id, group is empty and the list shows again instead of a
  // broken panel.
  const group = chosen ? collections.get(chosen) : undefined;

  // The list is not rendered while the panel is open, so going back mounts the rows anew and they
  // ask for their counters again. The key on the panel gives each group its own search texts and
  // edit mark.
  if (group) {
    return (
      <div data-testid="group-panel">
        <BackBar type="button" onClick={() => setChosen(undefined)}>
          <BackIcon size={20} /> 返回
        </BackBar>
        <SectionBoundary title="群组成员">
          <CollectionPermissions key={group.id} collection={group} />
        </SectionBoundary>
      </div>
    );
  }
  return (
    <List data-testid="group-list">
      {groups.map((g) => (
        <GroupRow key={g.id} group={g} onOpen={() => setChosen(g.id)} />
      ))}
    </List>
  );
});

const GroupRow = observer(function GroupRow({ group, onOpen }: { group: any; onOpen: () => void }) {
  const { collections } = useStores() as any;
  // Starts with counters the group may already carry, so these show until the answer replaces
  // them.
  const [countInfo, setCountInfo] = useState<Record<string, number> | undefined>(group.countInfo);
  useEffect(() => {
    // The list answer carries no counters; each row asks for its own group once.
    let live = true;
    // Promise.resolve lets getCountInfo return a plain value or a promise. An empty answer or a
    // failure leaves the counters as they were.
    Promise.resolve(collections.getCountInfo(group.id))
      .then((info: any) => live && info && setCountInfo(info))
      .catch(() => undefined);
    // An answer that comes after the row is gone, or after its group id changed, is dropped.
    return () => {
      live = false;
    };
  }, [group.id]);
  // Tells "not known yet" from zero: without countInfo every counter reads "--", while { user: 5 }
  // gives "5" for user and "0" for document.
  const count = (key: string) => (countInfo ? String(countInfo[key] || 0) : "--");
  return (
    <Row>
      <RowButton type="button" onClick={onOpen} data-group={group.id}>
        <Tile style={{ background: group.color }}>
          <GroupIcon size={24} color="#fff" />
        </Tile>
        <Texts>
          <div className="name">{group.name}</div>
          <div className="created">创建于{group.createdAt ? toLocalYearDatetime(group.createdAt) : ""}</div>
        </Texts>
        <Counters>
          <Counter>
            成员<b>{count("user")}</b>人
          </Counter>
          <Counter>
            文章<b>{count("document")}</b>篇
          </Counter>
          <Counter>
            研讨<b>{count("discussion")}</b>次
          </Counter>
        </Counters>
      </RowButton>
    </Row>
  );
});

export default GroupList;

const BackBar = styled.button`
  display: flex;
  align-items: center;
  gap: 4px;
  margin: 8px 16px;
  padding: 4px 0;
  border: none;
  background: none;
  cursor: pointer;
  font-size: 15px;
`;

const Row = styled.li`
  border-bottom: 1px solid #eee;
`;

const RowButton = styled.button`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 100%;
  padding: 12px 16px;
  border: none;
  background: none;
  text-align: left;
  cursor: pointer;
  font: inherit;
  color: inherit;
  &:hover {
    background: #f7f7f7;
  }
`;

const Tile = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 44px;
  height: 44px;
  border-radius: 12px;
  ${tablet`
    width: 56px;
    height: 56px;
  `}
`;

/**
 * Without min-width: 0 this flex item could not shrink below its text, and a long name would push
 * the counters out instead of ending in an ellipsis.
 */
const Texts = styled.div`
  flex: 1;
  min-width: 0;
  .name {
    font-weight: 600;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .created {
    font-size: 12px;
    color: #666;
    margin-top: 4px;
  }
`;

/**
 * Hidden until the tablet rule applies; the rows request their counters either way.
 */
const Counters = styled.div`
  display: none;
  gap: 24px;
  ${tablet`
    display: flex;
  `}
`;

const Counter = styled.span`
  display: flex;
  flex-direction: column;
  align-items: center;
  font-size: 12px;
  color: #666;
  b {
    font-size: 18px;
    color: #333;
  }
`;
