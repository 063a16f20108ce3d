import styled from "styled-components";
import { useWrite } from "~/hooks/useWrite";
import { Avatar } from "~/shared/components/Avatar";
import { memberWriteKey, type CollectionMember } from "~/stores/CollectionsStore";
import { useStores } from "~/stores/useStores";

export interface MemberListItemProps {
  user: CollectionMember;
  collection: { id: string };
  availableRoles: string[];
  /** Whether the role may be changed here: the group's admin, never on their own row. */
  canChangeRole?: boolean;
  showRemove?: boolean;
  /** Called after a removal the server accepted, while the row is shown. */
  onRemoved?: () => void;
  /** Called after a role change the server accepted, while the row is shown. */
  onChange?: () => void;
}

/** One member of a group: avatar, name, team and role; the admin's controls beside them. */
export function MemberListItem({ user, collection, availableRoles, canChangeRole, showRemove, onRemoved, onChange }: MemberListItemProps) {
  const { collections } = useStores() as any;
  // Each change is locked while it waits or is being read back, also when the panel is opened again.
  const changing = useWrite(memberWriteKey("/collections.change_user_permission", collection.id, user.id));
  const removing = useWrite(memberWriteKey("/collections.remove_user", collection.id, user.id));
  const roles = availableRoles.includes(user.roleName) ? availableRoles : [user.roleName, ...availableRoles].filter(Boolean);

  const changeRole = (roleName: string) => {
    if (roleName === user.roleName || changing.writing) return;
    void changing.run("更改成员角色", () => collections.changeUserPermission(user, roleName, collection.id), onChange);
  };

  const remove = () => {
    if (removing.writing) return;
    void removing.run("移除成员", () => collections.removeUser(user, collection.id), onRemoved);
  };

  return (
    <Row data-testid="member-row" data-member={user.id}>
      <Avatar src={user.avatarUrl} size={32} />
      <Names>
        <div className="name">{user.name}</div>
        {user.teamName ? <div className="team">{user.teamName}</div> : null}
      </Names>
      {canChangeRole && roles.length > 0 ? (
        <RoleSelect
          aria-label={`${user.name}的角色`}
          value={user.roleName}
          disabled={changing.writing}
          onChange={(e) => changeRole(e.target.value)}
        >
          {roles.map((role) => (
            <option key={role} value={role}>
              {role}
            </option>
          ))}
        </RoleSelect>
      ) : (
        <Role data-testid="member-role">{user.roleName}</Role>
      )}
      {showRemove ? (
        <RemoveButton type="button" disabled={removing.writing} onClick={remove} aria-label={`移除${user.name}`}>
          移除
        </RemoveButton>
      ) : null}
    </Row>
  );
}

export default MemberListItem;

const Row = styled.li`
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 10px 0;
  border-bottom: 1px solid ${(p) => p.theme.slateLight ?? "#eee"};
`;

const Names = styled.div`
  flex: 1;
  min-width: 0;
  .name {
    font-weight: 600;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .team {
    font-size: 12px;
    color: #666;
  }
`;

const Role = styled.span`
  color: #555;
  font-size: 14px;
`;

const RoleSelect = styled.select`
  height: 32px;
  padding: 0 6px;
  border: 1px solid #ccc;
  border-radius: 4px;
  background: #fff;
  font-size: 14px;
`;

const RemoveButton = styled.button`
  border: 1px solid #d33;
  color: #b00;
  background: #fff;
  border-radius: 4px;
  padding: 4px 10px;
  cursor: pointer;
`;
