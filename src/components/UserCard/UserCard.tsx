/*
 * Draws a user's avatar, name and last active day inside a single button, so that a click anywhere
 * on the card calls onClick.
 */
import styled from "styled-components";
import { Avatar } from "~/shared/components/Avatar";
import { NextIcon } from "~/shared/components/IconSet";
import { tablet } from "~/shared/styles";
import { toLocalDayDatetime } from "~/shared/utils/commonFunc";

export interface UserCardProps {
  user: { name?: string; avatarUrl?: string; lastActiveAt?: string };
  name?: string;
  onClick?: () => void;
}

/** The user's avatar, name and day of last use; the whole card is one control. */
export function UserCard({ user, name, onClick }: UserCardProps) {
  // A given name replaces user.name even when it is an empty string, since ?? falls back only on
  // null or undefined. Without lastActiveAt the label stays with no date.
  return (
    <Card type="button" onClick={onClick} data-testid="user-card">
      <Avatar src={user.avatarUrl} size={80} />
      <Texts>
        <div className="name">{name ?? user.name}</div>
        <div className="last">上次使用：{user.lastActiveAt ? toLocalDayDatetime(user.lastActiveAt) : ""}</div>
      </Texts>
      <NextIcon size={26} color="#999" />
    </Card>
  );
}

export default UserCard;

const Card = styled.button`
  display: flex;
  align-items: center;
  gap: 16px;
  width: 100%;
  height: 150px;
  padding: 0 20px;
  border: none;
  background: #fff;
  text-align: left;
  cursor: pointer;
  font: inherit;
  color: inherit;
  ${tablet`
    padding: 0 30px;
  `}
`;

/**
 * A flex item does not shrink below its content by default; min-width 0 lets a long name end in an
 * ellipsis.
 */
const Texts = styled.div`
  flex: 1;
  min-width: 0;
  .name {
    font-size: 24px;
    font-weight: 700;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .last {
    margin-top: 8px;
    color: #666;
    font-size: 14px;
  }
`;
