/*
 * Builds the column beside a document and the cards that the lesson column uses as well.
 * SharedInfo gets ids, rights and handlers from useCoBuild and the author's counts from
 * useProfileOf, then hands them down as props. The cards fetch nothing themselves: they draw the
 * co object they receive and call its handlers or its push. That is why either panel can use them.
 */
import { observer } from "mobx-react";
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { Avatar } from "~/shared/components/Avatar";
import { InfoCard } from "~/shared/components/InfoCard";
import {
  DialogIcon,
  ResourceCircle,
  ResourceGradeIcon,
  ResourceTypeIcon,
  RetweetIcon,
  SaveIcon,
  SaveIcon2,
  TaskAdd,
  TaskEditIcon,
  TeamIcon2,
} from "~/shared/components/IconSet";
import { VerticalityInfo } from "~/shared/components/VerticalityInfo";
import { stat, useCoBuild, useProfileOf } from "./useCoBuild";

type Rec = Record<string, any>;

/**
 * The starred flag belongs to the caller; pressing the button only calls onStar. Other div
 * attributes go to the wrapper.
 */
export interface ActionMenuProps extends HTMLAttributes<HTMLDivElement> {
  onShare?: () => void;
  onDiscuss?: () => void;
  onStar?: () => void;
  starred?: boolean;
  iconSize?: number;
}

/** Share, discuss and star, each an icon over its label. */
export function ActionMenu({ onShare, onDiscuss, onStar, starred = false, iconSize = 24, ...rest }: ActionMenuProps) {
  // Held under a capitalised name so that JSX renders it as a component.
  const Star = starred ? SaveIcon2 : SaveIcon;
  return (
    <Actions {...rest}>
      <button type="button" className="qv-no-select" onClick={onShare}>
        <RetweetIcon size={iconSize} />
        <span>分享</span>
      </button>
      <button type="button" className="qv-no-select" onClick={onDiscuss}>
        <DialogIcon size={iconSize} />
        <span>研讨</span>
      </button>
      <button type="button" className="qv-no-select" aria-pressed={starred} onClick={onStar}>
        <Star size={iconSize} />
        <span>{starred ? "取消收藏" : "收藏"}</span>
      </button>
    </Actions>
  );
}

export interface SharedInfoProps extends HTMLAttributes<HTMLElement> {
  document: Rec;
  onShare?: () => void;
  onDiscuss?: () => void;
  onStar?: () => void;
  starred?: boolean;
}

/** The column beside a document: its actions, its place among the shared resources, its author and team. */
export const SharedInfo = observer(function SharedInfo({ document, onShare, onDiscuss, onStar, starred, ...rest }: SharedInfoProps) {
  const co = useCoBuild(document);
  // The request is always enabled, but useProfileOf sends none while the author id is empty.
  const profile = useProfileOf("user", co.authorId, true);
  const registered = !!co.resourceId;
  // Dashes show until the profile arrives; after that a missing count is 0.
  const v = (key: string) => stat(profile, key, "--", 0);
  const authorName: string = document.author?.name ?? "";
  const avatarUrl: string = document.author?.avatarUrl ?? "";

  // The co-building card is left out when the user has no rights and the document is not
  // registered, as it would then hold only a join button. The team card needs a found team, while
  // the stars card is always there.
  return (
    <Column aria-label="共建信息" {...rest} data-testid="co-build-panel">
      <ActionMenu className="action-menu" onShare={onShare} onDiscuss={onDiscuss} onStar={onStar} starred={starred} />
      {(co.couldEdit || registered) && <CoBuildCard co={co} />}
      <AuthorCard co={co} name={authorName} avatarUrl={avatarUrl} stat={v} />
      {co.team && <TeamCard co={co} />}
      <StarsCard co={co} />
    </Column>
  );
});

export default SharedInfo;

/**
 * Derived from the document hook. The lesson hook returns the same set of fields, so its result
 * fits these cards too; a field added to one hook and used in a card has to be added to the other.
 */
type CoBuild = ReturnType<typeof useCoBuild>;

/**
 * Shared with the lesson's phone list so that both use the same wording.
 */
export const joinedText = (joined: boolean) => (joined ? "本资源已加入资源共建" : "本资源尚未加入共建");

/** Where the resource stands among the shared ones, with the join or edit action. */
export function CoBuildCard({ co }: { co: CoBuild }) {
  // An empty resource id means not registered. Only the registered branch looks at couldEdit; the
  // other one shows the join button unconditionally, so callers render this card only for a user
  // who may edit or a resource that has joined.
  const registered = !!co.resourceId;
  return (
    <InfoCard
      black
      withArrow={false}
      title={
        <span className="card-title">
          <ResourceCircle size={16} />
          <span className="qv-ellipsis-1">{joinedText(registered)}</span>
        </span>
      }
    >
      <Lines>
        {registered ? (
          <>
            <div>
              <ResourceTypeIcon size={14} color="#666" /> 类型：{co.type}
            </div>
            <div>
              <ResourceGradeIcon size={14} color="#666" /> 分册：{co.gradeName}
            </div>
            {co.couldEdit && (
              <button type="button" className="qv-hover-dark" onClick={co.handleEdit}>
                <TaskEditIcon size={14} color="#666" /> 共建信息编辑
              </button>
            )}
          </>
        ) : (
          <button type="button" className="qv-hover" onClick={co.handleAdd}>
            <TaskAdd size={14} color="#666" /> 立即加入资源共建
          </button>
        )}
      </Lines>
    </InfoCard>
  );
}

/**
 * The counter lookup is passed in, which leaves the choice of placeholders to the panel. While the
 * profile is awaited, a lookup that returns dashes puts them inside the line about yesterday's
 * count too.
 */
interface AuthorCardProps {
  co: CoBuild;
  name: string;
  avatarUrl: string;
  stat: (key: string) => string | number;
  /** Give the pressable card the shared hover class. */
  hover?: boolean;
}

/** The author with the profile's counts; it opens the author's page only when the team is known. */
export function AuthorCard({ co, name, avatarUrl, stat: v, hover = false }: AuthorCardProps) {
  // The arrow, hover class, pointer and click all depend on the team, so the card never looks
  // pressable without being so. An empty avatar address leaves the picture out instead of
  // rendering an image without a source.
  return (
    <InfoCard
      black
      withArrow={!!co.team}
      className={co.team && hover ? "qv-hover" : undefined}
      style={{ cursor: co.team ? "pointer" : undefined }}
      onClick={co.team ? () => co.push(`/user_profile/${co.authorId}`) : undefined}
      title={
        <span className="card-title author">
          {avatarUrl ? <Avatar src={avatarUrl} size={20} /> : null}
          <span className="qv-ellipsis-1">作者：{name}</span>
        </span>
      }
      footText="资源贡献总量"
      footCount={v("resCount")}
    >
      <Counters>
        <VerticalityInfo top="资源被阅总数" count={v("viewCount")} bottom={`昨日新增${v("lastViewCount")}次`} />
        <VerticalityInfo top="资源获赞总数" count={v("likeCount")} bottom={`昨日新增${v("lastLikeCount")}次`} />
      </Counters>
    </InfoCard>
  );
}

interface LinkCardProps {
  co: CoBuild;
  /** Give the card the shared hover class. */
  hover?: boolean;
}

/** A card that is only a title and an arrow and opens a page. */
function LinkCard({ onOpen, hover = false, title }: { onOpen: () => void; hover?: boolean; title: ReactNode }) {
  return (
    <InfoCard
      black
      withArrow
      className={hover ? "qv-hover" : undefined}
      style={{ cursor: "pointer" }}
      onClick={onOpen}
      title={<span className="card-title">{title}</span>}
    />
  );
}

/**
 * Meant to be rendered only with a found team, as the panels do; without one the label would have
 * no name after it.
 */
export function TeamCard({ co, hover }: LinkCardProps) {
  const title = (
    <>
      <TeamIcon2 size={16} />
      <span className="qv-ellipsis-1">机构：{co.team?.name}</span>
    </>
  );
  return <LinkCard hover={hover} onOpen={() => co.push(`/team_profile/${co.authorTeamId}`)} title={title} />;
}

export function StarsCard({ co, hover }: LinkCardProps) {
  const title = (
    <>
      <SaveIcon2 size={16} />
      我的收藏
    </>
  );
  // The address is the same for all users, so of the co object only push is used.
  return <LinkCard hover={hover} onOpen={() => co.push("/personal/star")} title={title} />;
}

/**
 * Titles are capped at 160px of the 240px column, which leaves room beside them in the card header
 * and lets long names be cut off.
 */
export const Column = styled.aside`
  width: 240px;
  overflow-y: auto;
  display: flex;
  flex-direction: column;
  gap: 20px;
  .card-title {
    display: inline-flex;
    align-items: center;
    gap: 6px;
    max-width: 160px;
    min-width: 0;
  }
`;

/**
 * Three columns of 48px and two gaps of 40px come to 224px, which fits the 240px column.
 */
const Actions = styled.div`
  display: grid;
  grid-template-columns: repeat(3, 48px);
  column-gap: 40px;
  button {
    border: 0;
    background: none;
    padding: 0;
    font: inherit;
    cursor: pointer;
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 4px;
  }
  span {
    font-size: 12px;
    color: ${(p) => p.theme.colorSubTitle};
    white-space: nowrap;
  }
`;

/**
 * Strips the browser's button look, so that the actions read as text lines like the type and grade
 * above them.
 */
export const Lines = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  font-size: 12px;
  button {
    border: 0;
    background: none;
    padding: 0;
    font: inherit;
    text-align: left;
    cursor: pointer;
  }
`;

export const Counters = styled.div`
  display: flex;
  justify-content: space-around;
`;
