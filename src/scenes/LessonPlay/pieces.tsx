import { Tabs } from "antd";
import { observer } from "mobx-react";
import type { HTMLAttributes } from "react";
import { Link, useHistory } from "react-router-dom";
import styled from "styled-components";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { Avatar } from "~/shared/components/Avatar";
import { EmptyList } from "~/shared/components/EmptyList";
import { removeMarkdown } from "~/shared/utils/commonFunc";
import { Button } from "~/shared/components/Button";
import { LikeIcon, PlayIcon, SaveIcon, SaveIcon2, VideoCutIcon, ViewIcon } from "~/shared/components/IconSet";
import { getTimeFormat } from "~/shared/utils/m3u8Tools";
import { theme } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { safeLinkTarget } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";

/** Who may edit a lesson: its creator or an administrator. */
export function canEditLesson(user: { id?: string; isAdmin?: boolean } | undefined, video: { createdBy?: { id?: string } | null }): boolean {
  if (!user) return false;
  return user.isAdmin === true || (!!video.createdBy?.id && video.createdBy.id === user.id);
}

/** The edit bar of the lesson page's header. */
export const VideoMenu = observer(function LessonMenu({ video }: { video: any }) {
  const { auth } = useStores();
  const history = useHistory();
  if (!canEditLesson(auth.user as any, video)) return null;
  return (
    <MenuRow>
      <Button small neutral onClick={() => history.push(`/lesson/edit/${video.urlId}`)}>
        编辑
      </Button>
    </MenuRow>
  );
});

const MenuRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0 5px;
`;

export interface LessonDiscussionItemProps {
  title: string;
  content: string;
  startTime?: number;
  endTime?: number;
  avatar?: string;
  feedbackCount: number;
  playCallback?: () => void;
  jumpTo?: string;
}

/** One slice discussion of the lesson: a chip that plays the slice, a body that opens the discussion. */
interface SliceEntry {
  id: string;
  title: string;
  content?: string;
  url?: string;
  cutInfo: { startTime: number; endTime: number };
  createdBy?: { avatarUrl?: string };
  feedbacks?: unknown;
}

/** The slice discussions of a lesson, each playing its slice on demand; an empty list says so. */
export function LessonSliceList({ slices, onPlay }: { slices: SliceEntry[]; onPlay: (cut: SliceEntry["cutInfo"]) => void }) {
  return (
    <SectionBoundary>
      {slices.length ? (
        slices.map((d) => (
          <LessonDiscussionItem
            key={d.id}
            title={d.title}
            content={removeMarkdown(d.content ?? "")}
            startTime={d.cutInfo.startTime}
            endTime={d.cutInfo.endTime}
            avatar={d.createdBy?.avatarUrl}
            feedbackCount={Array.isArray(d.feedbacks) ? d.feedbacks.length : 0}
            playCallback={() => onPlay(d.cutInfo)}
            jumpTo={d.url}
          />
        ))
      ) : (
        <EmptyList size={80} />
      )}
    </SectionBoundary>
  );
}

export function LessonDiscussionItem({ title, content, startTime, endTime, avatar, feedbackCount, playCallback, jumpTo = "" }: LessonDiscussionItemProps) {
  const narrow = typeof window !== "undefined" && window.innerWidth < 737;
  const time = (t: number | undefined) => (t === undefined ? "--:--" : getTimeFormat(t));
  const play = () => (playCallback ? playCallback() : console.warn("not set play click call back"));
  const target = safeLinkTarget(jumpTo);
  const body = (
    <>
      {!narrow && (
        <BodyTitle>
          <Avatar src={avatar} size={25} />
          <span className="title qv-ellipsis-1">{title}</span>
        </BodyTitle>
      )}
      <Content $narrow={narrow}>{content},</Content>
      <Count>{feedbackCount}条反馈</Count>
    </>
  );
  return (
    <Item data-testid="slice-discussion">
      <Head>
        <Chip className="qv-hover-card" type="button" onClick={play} aria-label={`播放片段 ${time(startTime)} - ${time(endTime)}`}>
          <span>
            {time(startTime)} - {time(endTime)}
          </span>
          <Disc>
            <PlayIcon size={16} color="#BDBDBD" />
          </Disc>
        </Chip>
        {narrow && <HeadTitle className="qv-ellipsis-1">{title}</HeadTitle>}
        {narrow && (
          <HeadAvatar>
            <Avatar src={avatar} size={28} />
          </HeadAvatar>
        )}
      </Head>
      {target === undefined ? (
        <Body as="div">{body}</Body>
      ) : sysTools.isPhone && target.startsWith("/") ? (
        <Body as={Link} to={target}>
          {body}
        </Body>
      ) : (
        <Body href={target.startsWith("/") ? `#${target}` : target} target="_blank" rel="noopener noreferrer">
          {body}
        </Body>
      )}
    </Item>
  );
}

const Item = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
  margin-bottom: 12px;
`;

const Head = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  gap: 8px;
  padding-left: 8px;
`;

const Chip = styled.button`
  width: 137px;
  height: 20px;
  border: 0;
  border-radius: 10px;
  background: #bdbdbd;
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 0 2px 0 10px;
  font-size: 12px;
  color: #101010;
`;

const Disc = styled.span`
  width: 16px;
  height: 16px;
  border-radius: 50%;
  background: #2f3336;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const HeadTitle = styled.span`
  width: 120px;
  font-weight: bold;
  font-size: 14px;
  color: #101010;
`;

const HeadAvatar = styled.span`
  position: absolute;
  right: 24px;
  top: -6px;
  z-index: 1;
`;

const Body = styled.a`
  display: block;
  margin-left: 44px;
  border-left: 1px solid #999;
  padding: 15px 13px;
  color: inherit;
  text-decoration: none;
`;

const BodyTitle = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  > :first-child {
    flex: 0 0 auto;
  }
  .title {
    flex: 0 1 170px;
    min-width: 0;
    font-weight: bold;
    font-size: 14px;
    color: #101010;
  }
`;

const Content = styled.div<{ $narrow: boolean }>`
  font-size: 12px;
  width: ${(p) => (p.$narrow ? "300px" : "180px")};
  max-width: 100%;
  word-break: break-all;
`;

const Count = styled.div`
  font-size: 13px;
  color: ${theme.colorSubTitle};
`;

export interface ViewAndLikeProps extends HTMLAttributes<HTMLDivElement> {
  viewCount?: number;
  likeCount?: number;
  liked?: boolean;
  onLike?: () => void;
}

/** The view count and the like control under a lesson's files. */
export function ViewAndLike({ viewCount = 0, likeCount = 0, liked = false, onLike, ...rest }: ViewAndLikeProps) {
  return (
    <Counts {...rest}>
      <span>
        <ViewIcon size={26} color="#666" />
        {viewCount}次阅读
      </span>
      <LikeItem type="button" onClick={onLike} aria-pressed={liked} $liked={liked}>
        <LikeIcon size={19} color={liked ? theme.colorSecondary : "#ddd"} style={{ position: "relative", top: -2 }} />
        {likeCount}次点赞
      </LikeItem>
    </Counts>
  );
}

const Counts = styled.div`
  display: grid;
  grid-template-columns: 170px 170px;
  align-items: center;
  font-size: 14px;
  color: ${theme.colorSubTitle};
  > span {
    display: flex;
    align-items: center;
    gap: 10px;
  }
`;

const LikeItem = styled.button<{ $liked: boolean }>`
  display: flex;
  align-items: center;
  gap: 10px;
  border: 0;
  padding: 0;
  background: none;
  font-size: 14px;
  cursor: pointer;
  color: ${(p) => (p.$liked ? theme.colorSecondaryText : theme.colorSubTitle)};
`;

export interface PhoneBottomProps extends HTMLAttributes<HTMLDivElement> {
  viewCount?: number;
  likeCount?: number;
  liked?: boolean;
  starred?: boolean;
  onLike?: () => void;
  onDiscuss?: () => void;
  onStar?: () => void;
}

/** The phone's bottom bar: like, views, slice discussion, star. */
export function PhoneBottom({ viewCount = 0, likeCount = 0, liked = false, starred = false, onLike, onDiscuss, onStar, ...rest }: PhoneBottomProps) {
  const nb = "\u00a0";
  return (
    <Bar {...rest} data-testid="phone-bottom">
      <Left>
        <Plain type="button" onClick={onLike} aria-pressed={liked} style={{ color: liked ? theme.colorSecondaryText : theme.colorSubTitle }}>
          <LikeIcon size={18} color={liked ? theme.colorSecondary : "#ddd"} />
          {`${nb}${likeCount}${nb}点赞`}
        </Plain>
        <span>
          <ViewIcon size={18} color="#999" />
          {`${nb}${viewCount}${nb}阅读`}
        </span>
      </Left>
      <Right>
        <Stacked type="button" className="qv-no-select" onClick={onDiscuss}>
          <VideoCutIcon size={20} />
          切片
        </Stacked>
        <Stacked type="button" className="qv-no-select" onClick={onStar} aria-pressed={starred}>
          {starred ? <SaveIcon2 size={20} /> : <SaveIcon size={20} />}
          {starred ? "取消" : "收藏"}
        </Stacked>
      </Right>
    </Bar>
  );
}

const Bar = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 10;
  height: calc(50px + env(safe-area-inset-bottom));
  padding: 0 16px env(safe-area-inset-bottom);
  box-sizing: border-box;
  border-top: 1px solid #eee;
  background: #fff;
  display: flex;
  align-items: center;
  justify-content: space-between;
  font-size: 13px;
  color: ${theme.colorSubTitle};
`;

const Left = styled.div`
  display: flex;
  gap: 16px;
  align-items: center;
  > span {
    display: flex;
    align-items: center;
  }
`;

const Right = styled.div`
  display: flex;
  gap: 18px;
`;

const Plain = styled.button`
  display: flex;
  align-items: center;
  border: 0;
  padding: 0;
  background: none;
  font-size: 13px;
  cursor: pointer;
`;

const Stacked = styled.button`
  display: flex;
  flex-direction: column;
  align-items: center;
  border: 0;
  padding: 0;
  background: none;
  font-size: 12px;
  color: #333;
  cursor: pointer;
`;

export interface ActionMenuProps extends HTMLAttributes<HTMLDivElement> {
  onDiscuss?: () => void;
  onStar?: () => void;
  starred?: boolean;
  iconSize?: number;
}

/** The wide page's actions: slice discussion and star. */
export function ActionMenu({ onDiscuss, onStar, starred = false, iconSize = 24, ...rest }: ActionMenuProps) {
  return (
    <Actions {...rest}>
      <Stacked type="button" className="qv-no-select" onClick={onDiscuss}>
        <VideoCutIcon size={iconSize} />
        切片研课
      </Stacked>
      <Stacked type="button" className="qv-no-select" onClick={onStar} aria-pressed={starred}>
        {starred ? <SaveIcon2 size={iconSize} /> : <SaveIcon size={iconSize} />}
        {starred ? "取消收藏" : "收藏"}
      </Stacked>
    </Actions>
  );
}

const Actions = styled.div`
  display: flex;
  gap: 24px;
  justify-content: flex-end;
`;

/** The page's tabs; the active one in the link blue, which reads on white where the default blue does not. */
export const LessonTabs = styled(Tabs)`
  .ant-tabs-tab.ant-tabs-tab-active .ant-tabs-tab-btn,
  .ant-tabs-tab:hover {
    color: ${theme.colorFontLink};
  }
  .ant-tabs-ink-bar {
    background: ${theme.colorFontLink};
  }
`;
