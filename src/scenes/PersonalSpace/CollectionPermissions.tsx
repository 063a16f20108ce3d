/*
 * Shows one group to the signed-in user: their own role and, if the group is private, its members
 * with a name search. A user whose role may set the collection also gets role and remove controls
 * on the other members, and a second list of colleagues to add. Members and team users are asked
 * for on mount but read from the stores during render, while the role names are kept in local
 * state. Accepted adds, removals and role changes all end in one callback that marks a ref, and
 * the effect's cleanup reads that ref to show a single closing note.
 */
import { useEffect, useRef, useState } from "react";
import { useWrite } from "~/hooks/useWrite";
import { memberWriteKey } from "~/stores/CollectionsStore";
import { observer } from "mobx-react";
import styled from "styled-components";
import { MemberListItem } from "~/components/MemberListItem";
import { Avatar } from "~/shared/components/Avatar";
import { Fade } from "~/shared/components/Fade";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import { useStores } from "~/stores/useStores";
import { client } from "~/utils/ApiClient";
import { addableColleagues, matchesName, orderMembers } from "./members";

/** The signed-in user's role in a group and, for a private group, its members. */
export const CollectionPermissions = observer(function CollectionPermissions({ collection }: { collection: any }) {
  const { auth, collections, users, ui } = useStores() as any;
  const [groupFilter, setGroupFilter] = useState("");
  const [filter, setFilter] = useState("");
  // Handed to each member row; it stays an empty list until the answer comes, and also if the
  // request fails.
  const [availableRoles, setRoles] = useState<string[]>([]);
  // Set only by a change the server accepted, so the closing note never reports a failure.
  const isEdited = useRef(false);

  // The three requests are independent and each swallows its own failure, so one that fails leaves
  // the rest of the panel usable.
  useEffect(() => {
    users.fetchAll().catch(() => undefined);
    collections.fetchUserList(collection.id).catch(() => undefined);
    // Only the role names are written to local state, so only that answer needs the check against
    // a panel already closed.
    let live = true;
    client
      .post("/roles.allNames")
      .then((res: any) => live && Array.isArray(res?.data) && setRoles(res.data))
      .catch(() => undefined);
    // Runs when the panel closes, so several edits in one visit give one toast and a visit without
    // edits gives none.
    return () => {
      live = false;
      if (isEdited.current) ui.showToast("成员已更新", "success");
    };
  }, [collection.id]);

  const user = auth.user;
  if (!user) return null;
  // The strict comparison makes a missing role or permission count as no.
  const isAdmin = collection.role?.permission?.canSetCollection === true;
  const members: any[] = collections.getCollectionUsers(collection.id) ?? [];
  // orderMembers lower-cases the names but not the search text, so the input handler must do that:
  // a typed "AM" is stored as "am" and finds "Amy".
  const shown = orderMembers(members, groupFilter);
  // Compared with all members, not with the filtered ones in shown; otherwise searching the group
  // would make hidden members look addable.
  const colleagues = isAdmin ? addableColleagues<any>(users.teamUserList ?? [], members, user.id) : [];
  // Kept apart from colleagues, whose length decides whether the section appears: with 5
  // colleagues and no match the heading reads 0, but the search field stays.
  const matching = colleagues.filter((u) => matchesName(u, filter));

  // A ref needs no render, and the cleanup still sees its latest value.
  const edited = () => {
    isEdited.current = true;
  };

  return (
    <Panel>
      <p className="my-role">
        我的群组身份：<strong>{collection.role?.name ?? ""}</strong>
      </p>
      {collection.private ? (
        <Fade as="div">
          <h3>群组其他成员 ({members.length})</h3>
          <SearchField
            type="search"
            placeholder="搜索 ..."
            aria-label="搜索成员"
            value={groupFilter}
            onChange={(e) => setGroupFilter(e.target.value.toLowerCase())}
          />
          {shown.length ? (
            <List data-testid="member-list">
              {shown.map((member) => {
                // The user's own row gets neither control, so nobody changes or removes their own
                // membership here.
                const own = member.id === user.id;
                return (
                  <MemberListItem
                    key={member.id}
                    user={member}
                    collection={collection}
                    availableRoles={availableRoles}
                    canChangeRole={isAdmin && !own}
                    showRemove={isAdmin && !own}
                    onRemoved={edited}
                    onChange={edited}
                  />
                );
              })}
            </List>
          ) : (
            <ListPlaceholder count={2} />
          )}
          {isAdmin && colleagues.length > 0 ? (
            <>
              <h3>其他成员({matching.length})</h3>
              <SearchField
                type="search"
                placeholder="搜索 ..."
                aria-label="搜索同事"
                value={filter}
                onChange={(e) => setFilter(e.target.value.toLowerCase())}
              />
              <List data-testid="colleague-list">
                {matching.map((u) => (
                  <ColleagueRow key={u.id} colleague={u} collectionId={collection.id} onAdded={edited} />
                ))}
              </List>
            </>
          ) : null}
        </Fade>
      ) : null}
    </Panel>
  );
});

/** A colleague outside the group, with the leader's 添加. */
function ColleagueRow({ colleague, collectionId, onAdded }: { colleague: any; collectionId: string; onAdded: () => void }) {
  const { collections } = useStores() as any;
  // The key joins the path, the group and the colleague, so every row has its own write state.
  const adding = useWrite(memberWriteKey("/collections.add_user", collectionId, colleague.id));
  return (
    <UserRow data-colleague={colleague.id}>
      <Avatar src={colleague.avatarUrl} size={32} />
      <span className="name">{colleague.name}</span>
      <AddButton
        type="button"
        disabled={adding.writing}
        aria-label={`添加${colleague.name}`}
        onClick={() => {
          if (!adding.writing) void adding.run("添加成员", () => collections.addUser(colleague, collectionId), onAdded);
        }}
      >
        添加
      </AddButton>
    </UserRow>
  );
}

export default CollectionPermissions;

const Panel = styled.div`
  padding: 0 16px 30px;
  h3 {
    font-size: 16px;
    margin: 18px 0 8px;
  }
  .my-role {
    margin: 12px 0;
  }
`;

/**
 * GroupList uses this for its group rows too, so a change here shows in both places.
 */
export const List = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
`;

const SearchField = styled.input`
  width: 100%;
  max-width: 335px;
  height: 34px;
  padding: 0 10px;
  border: 1px solid #ccc;
  border-radius: 4px;
  font-size: 14px;
`;

const UserRow = styled.li`
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 10px 0;
  border-bottom: 1px solid #eee;
  .name {
    flex: 1;
  }
`;

const AddButton = styled.button`
  border: 1px solid #ccc;
  background: #fff;
  border-radius: 4px;
  padding: 4px 12px;
  cursor: pointer;
`;
