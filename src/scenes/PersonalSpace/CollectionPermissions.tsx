import { useEffect, useRef, useState } from "react";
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
  const [availableRoles, setRoles] = useState<string[]>([]);
  // Set only by a change the server accepted, so the closing note never reports a failure.
  const isEdited = useRef(false);
  const [pending, setPending] = useState<Record<string, boolean>>({});

  useEffect(() => {
    users.fetchAll().catch(() => undefined);
    collections.fetchUserList(collection.id).catch(() => undefined);
    let live = true;
    client
      .post("/roles.allNames")
      .then((res: any) => live && Array.isArray(res?.data) && setRoles(res.data))
      .catch(() => undefined);
    return () => {
      live = false;
      if (isEdited.current) ui.showToast("成员已更新", "success");
    };
  }, [collection.id]);

  const user = auth.user;
  if (!user) return null;
  const isAdmin = collection.role?.permission?.canSetCollection === true;
  const members: any[] = collections.getCollectionUsers(collection.id) ?? [];
  const shown = orderMembers(members, groupFilter);
  const colleagues = isAdmin ? addableColleagues<any>(users.teamUserList ?? [], members, user.id) : [];
  const matching = colleagues.filter((u) => matchesName(u, filter));

  const run = async (key: string, action: () => Promise<void>, failure: string) => {
    if (pending[key]) return;
    setPending((p) => ({ ...p, [key]: true }));
    try {
      await action();
      isEdited.current = true;
    } catch {
      ui.showToast(failure, "error");
    } finally {
      setPending((p) => ({ ...p, [key]: false }));
    }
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
                const own = member.id === user.id;
                return (
                  <MemberListItem
                    key={member.id}
                    user={member}
                    collection={collection}
                    availableRoles={availableRoles}
                    canChangeRole={isAdmin && !own}
                    showRemove={isAdmin && !own}
                    onRemove={() => run(`remove:${member.id}`, () => collections.removeUser(member, collection.id), "不能移除成员")}
                    onChange={() => {
                      isEdited.current = true;
                    }}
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
                  <UserRow key={u.id} data-colleague={u.id}>
                    <Avatar src={u.avatarUrl} size={32} />
                    <span className="name">{u.name}</span>
                    <AddButton
                      type="button"
                      disabled={!!pending[`add:${u.id}`]}
                      aria-label={`添加${u.name}`}
                      onClick={() => run(`add:${u.id}`, () => collections.addUser(u, collection.id), "不能添加成员")}
                    >
                      添加
                    </AddButton>
                  </UserRow>
                ))}
              </List>
            </>
          ) : null}
        </Fade>
      ) : null}
    </Panel>
  );
});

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
