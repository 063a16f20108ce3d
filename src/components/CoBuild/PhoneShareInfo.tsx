/*
 * Builds the phone layout for a document: a list of rows about its co-building state, author and
 * team, and a fixed bar of actions for the bottom of the screen. The list gets its ids, rights and
 * handlers from useCoBuild and its counts from useProfileOf, and draws each entry with Row. The
 * bar keeps no state and only shows the values and calls the handlers it is given. Row and List
 * also serve the lesson's phone list.
 */
import { observer } from "mobx-react";
import type { HTMLAttributes, ReactNode } from "react";
import styled from "styled-components";
import { Avatar } from "~/shared/components/Avatar";
import { DialogIcon, LikeIcon, NextIcon, ResourceCircle, RetweetIcon, SaveIcon, SaveIcon2, TeamIcon2, ViewIcon } from "~/shared/components/IconSet";
import { theme } from "~/shared/styles";
import { stat, useCoBuild, useProfileOf } from "./useCoBuild";

type Rec = Record<string, any>;

/**
 * One line with a picture, text and an optional arrow. The arrow follows active unless it is
 * passed, so a caller can have a pressable row without an arrow. A centred row leaves out the
 * description even if one is given.
 */
export function Row({ picture, name, description, active, arrow = active, centred, onClick }: { picture: ReactNode; name: ReactNode; description?: ReactNode; active: boolean; arrow?: boolean; centred?: boolean; onClick?: () => void }) {
  // The arrow's span stays when it is empty, so a row has three grid children with or without an
  // arrow.
  const body = (
    <>
      <span className="picture">{picture}</span>
      <span className={centred ? "text centred" : "text"}>
        <span className="name qv-ellipsis-1">{name}</span>
        {centred ? null : <span className="description qv-ellipsis-1">{description}</span>}
      </span>
      <span className="arrow">{arrow ? <NextIcon size={20} color="#999" /> : null}</span>
    </>
  );
  // A pressable row is a real button, which brings keyboard focus with it. An inactive row drops
  // onClick altogether, so callers may pass a handler without checking active themselves.
  return active ? (
    <RowBox as="button" type="button" onClick={onClick}>
      {body}
    </RowBox>
  ) : (
    <RowBox>{body}</RowBox>
  );
}

/** The phone list under a document: its place among the shared resources, its author and team. */
export const PhoneShareInfo = observer(function PhoneShareInfo({ document, ...rest }: { document: Rec } & HTMLAttributes<HTMLDivElement>) {
  const co = useCoBuild(document);
  // Always enabled, as useProfileOf skips an empty id. The team's profile needs both an author id
  // and a found team.
  const authorProfile = useProfileOf("user", co.authorId, true);
  const teamProfile = useProfileOf("team", co.authorTeamId, !!co.authorId && !!co.team);
  // A resource id in the document's metainfo is what marks it as registered; the first row's text,
  // layout and handler all follow from this flag.
  const registered = !!co.resourceId;
  // Dashes stand for an author count both while waiting and when the key is missing. The team
  // counts use 0 for both.
  const a = (key: string) => stat(authorProfile, key, "--", "--");
  const t = (key: string) => stat(teamProfile, key, 0, 0);
  // The author row can be pressed only when the team was found. The team's name is read from its
  // profile, so that row shows just its label until the answer comes.
  return (
    <List {...rest} data-testid="co-build-panel">
      <Row
        picture={<ResourceCircle size={24} />}
        name={registered ? "本资源已加入资源共建" : "本资源尚未加入共建"}
        description={registered ? co.gradeName : ""}
        centred={!registered}
        active={co.couldEdit}
        onClick={registered ? co.handleEdit : co.handleAdd}
      />
      <Row
        picture={<Avatar src={document.author?.avatarUrl ?? ""} size={30} />}
        name={`作者：${document.author?.name ?? ""}`}
        description={`共建资源总数：${a("resCount")}次，获赞总数：${a("likeCount")}次`}
        active={!!co.team}
        onClick={() => co.push(`/user_profile/${co.authorId}`)}
      />
      {co.team && (
        <Row
          picture={<TeamIcon2 size={24} />}
          name={`组织：${teamProfile?.name ?? ""}`}
          description={`资源被阅总数：${t("viewCount")}次，获赞总数：${t("likeCount")}次`}
          active
          onClick={() => co.push(`/team_profile/${co.authorTeamId}`)}
        />
      )}
    </List>
  );
});

/**
 * The caller owns liked, starred and the counts, and must pass new values after a press for the
 * bar to change.
 */
export interface PhoneBottomProps extends HTMLAttributes<HTMLDivElement> {
  viewCount?: number;
  likeCount?: number;
  liked?: boolean;
  onLike?: () => void;
  onShare?: () => void;
  onDiscuss?: () => void;
  onStar?: () => void;
  starred?: boolean;
}

/** The bar at the bottom of a phone document: counts, then share, discuss and star. */
export function PhoneBottom({ viewCount = 0, likeCount = 0, liked = false, onLike, onShare, onDiscuss, onStar, starred = false, ...rest }: PhoneBottomProps) {
  const likeColor = liked ? theme.colorSecondaryText : theme.colorSubTitle;
  // The capital letter matters: JSX treats a lower-case tag as an HTML element and not as a
  // component held in a variable.
  const Star = starred ? SaveIcon2 : SaveIcon;
  // The no-break spaces keep the icon, number and word apart without a line break between them, so
  // a count of 3 reads as one piece.
  return (
    <Bar {...rest} aria-label="文档操作">
      <div className="counts">
        <button type="button" aria-pressed={liked} onClick={onLike} style={{ color: likeColor }}>
          <LikeIcon size={16} color={liked ? theme.colorSecondary : "#ddd"} />
          {`\u00a0${likeCount}\u00a0点赞`}
        </button>
        <span style={{ color: theme.colorSubTitle }}>
          <ViewIcon size={16} color={theme.colorSubTitle} />
          {`\u00a0${viewCount}\u00a0阅读`}
        </span>
      </div>
      <div className="actions">
        <button type="button" className="qv-no-select" onClick={onShare}>
          <RetweetIcon size={20} />
          <span>分享</span>
        </button>
        <button type="button" className="qv-no-select" onClick={onDiscuss}>
          <DialogIcon size={20} />
          <span>研讨</span>
        </button>
        <button type="button" className="qv-no-select" aria-pressed={starred} onClick={onStar}>
          <Star size={20} />
          <span>{starred ? "取消" : "收藏"}</span>
        </button>
      </div>
    </Bar>
  );
}

export const List = styled.div`
  margin: 0 10px;
  display: flex;
  flex-direction: column;
  gap: 15px;
`;

/**
 * The middle column may shrink to zero width, which long names need to be cut off instead of
 * pushing the arrow out. A name line of 20px and a description of 17px make 37px, the line height
 * a centred name takes alone, and both fit the 38px row.
 */
const RowBox = styled.div`
  display: grid;
  grid-template-columns: 34px minmax(0, 1fr) 24px;
  align-items: center;
  height: 38px;
  width: 100%;
  border: 0;
  background: none;
  padding: 0;
  font: inherit;
  text-align: left;
  cursor: ${(p) => ((p as any).as === "button" ? "pointer" : "default")};
  .picture {
    display: flex;
    justify-content: center;
  }
  .text {
    display: flex;
    flex-direction: column;
    min-width: 0;
    padding-left: 6px;
  }
  .name {
    line-height: 20px;
    font-size: 14px;
    color: ${(p) => p.theme.colorTitle};
  }
  .centred .name {
    line-height: 37px;
  }
  .description {
    line-height: 17px;
    font-size: 12px;
    color: ${(p) => p.theme.colorSubTitle};
  }
`;

/**
 * Being fixed, the bar takes no room in the page flow, so the page has to leave space under its
 * content. The safe area inset is added to the height and the padding to keep the buttons above a
 * phone's home indicator. Scaling draws the 12px labels at about 10px, while the columns keep
 * their 40px width because a transform does not affect layout.
 */
const Bar = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 10;
  display: flex;
  justify-content: space-between;
  align-items: center;
  height: calc(50px + env(safe-area-inset-bottom));
  padding-bottom: env(safe-area-inset-bottom);
  background: #fff;
  border-top: 2px solid ${(p) => p.theme.colorBackground};
  font-size: 12px;
  button {
    border: 0;
    background: none;
    padding: 0;
    font: inherit;
    cursor: pointer;
  }
  .counts {
    display: grid;
    grid-template-columns: 86px 86px;
    margin-left: 20px;
  }
  .counts > * {
    display: inline-flex;
    align-items: center;
  }
  .actions {
    display: grid;
    grid-template-columns: repeat(3, 40px);
    margin-right: 10px;
  }
  .actions button {
    display: flex;
    flex-direction: column;
    align-items: center;
    transform: scale(0.83);
    color: ${(p) => p.theme.colorSubTitle};
  }
`;
