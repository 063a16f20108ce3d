import { useState } from "react";
import styled from "styled-components";
import { Avatar } from "~/shared/components/Avatar";
import type { CollectionMember } from "~/stores/CollectionsStore";
import { useStores } from "~/stores/useStores";

export interface MemberListItemProps {
  user: CollectionMember;
  collection: { id: string };
  availableRoles: string[];
  /** Whether the role may be changed here: the group's admin, never on their own row. */
  canChangeRole?: boolean;
  showRemove?: boolean;
  onRemove?: () => void;
  /** Called after a role change the server accepted. */
  onChange?: () => void;
}

/** One member of a group: avatar, name, team and role; the admin's controls beside them. */
export function MemberListItem({ user, collection, availableRoles, canChangeRole, showRemove, onRemove, onChange }: MemberListItemProps) {
  const { collections, ui } = useStores() as any;
  const [busy, setBusy] = useState(false);
  const roles = availableRoles.includes(user.roleName) ? availableRoles : [user.roleName, ...availableRoles].filter(Boolean);

  const changeRole = async (roleName: string) => {
    if (roleName === user.roleName || busy) return;
    setBusy(true);
    try {
      await collections.changeUserPermission(user, roleName, collection.id);
      onChange?.();
    } catch (err) {
      ui.showToast(err instanceof Error && err.message ? err.message : "不能更改成员角色", "error");
    } finally {
      setBusy(false);
    }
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
          disabled={busy}
          onChange={(e) => void changeRole(e.target.value)}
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
        <RemoveButton type="button" onClick={onRemove} aria-label={`移除${user.name}`}>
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
