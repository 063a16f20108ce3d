import { type HTMLAttributes } from "react";
import { observer } from "mobx-react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import type { Discussion } from "~/models/Discussion";
import { Avatar } from "~/shared/components/Avatar";
import { distanceToNow, getLocalDatetime, getLocalTime, removeMarkdown } from "~/shared/utils/commonFunc";
import { getCutStartAndEnd } from "~/shared/utils/m3u8Tools";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { useStores } from "~/stores/useStores";
import { safeLinkTarget } from "~/utils/routeUtil";
import { containsText, cut, discussionHasRead, statusTag } from "./readState";

export interface DiscussionPreviewProps extends Omit<HTMLAttributes<HTMLAnchorElement>, "title"> {
  discussion: Discussion;
  userId?: string;
  isTagPage?: boolean;
  highlight?: string;
  title?: string;
  context?: string;
}

const MAX_AVATARS = 8;

/** "3 天前 上午09:00": the age of a time, then its clock time. */
export function timeLine(date: string | undefined): string {
  if (!date) return "";
  return `${distanceToNow(date)}前\u00a0${getLocalTime(date)}`;
}

/** Marked search text: the parts inside <em>…</em> emphasised, drawn as text only. */
export function Marked({ text }: { text: string }) {
  const parts = (text ?? "").split(/(<em>[\s\S]*?<\/em>)/g);
  return (
    <>
      {parts.map((part, i) =>
        part.startsWith("<em>") && part.endsWith("</em>") ? <Mark key={i}>{part.slice(4, -5)}</Mark> : <span key={i}>{part}</span>,
      )}
    </>
  );
}

/** One discussion of a list, as a single link to its page. */
export const DiscussionPreview = observer(function DiscussionPreview({
  discussion,
  userId,
  isTagPage = false,
  highlight,
  title,
  context,
  ...rest
}: DiscussionPreviewProps) {
  const { auth, discussions } = useStores() as any;
  const user = auth?.user;
  const unread = !discussionHasRead(discussion, user, (id) => !!discussions?.hasRead(id));
  const tag = statusTag(discussion, userId);
  const searchForm = highlight !== undefined && highlight !== null;
  const titleHit = searchForm && containsText(discussion.title, highlight);
  const showSummary = !context || titleHit;
  const video = discussion.type === "video" ? discussion.videoInfo : undefined;
  const poster = safeImageSrc(video?.posterUrl);
  const to = safeLinkTarget(discussion.url)?.startsWith("/") ? discussion.url : "/discussions";
  const givers = (discussion.alreadyFeedbackUsers ?? []).slice(0, MAX_AVATARS);

  return (
    <Box
      to={{ pathname: to, state: { title: discussion.title } }}
      className="discussion-preview"
      data-testid="discussion-preview"
      data-unread={unread ? "true" : undefined}
      $tagPage={isTagPage}
      {...rest}
    >
      <HeadRow>
        {unread && <UnreadSymbol role="img" aria-label="未读" />}
        <Avatar src={discussion.createdBy?.avatarUrl} size={31} />
        <HeadText>
          <Title className="qv-ellipsis-1">{searchForm && title ? <Marked text={title} /> : title ?? discussion.title}</Title>
          <TimeLine>
            {tag && <TagSpan>{tag}</TagSpan>}
            {timeLine(discussion.createdAt)}
          </TimeLine>
        </HeadText>
      </HeadRow>
      {video && poster && (
        <Strip>
          <img src={poster} alt="" width={75} height={44} />
          <div className="strip-text">
            <div className="video-title qv-ellipsis-1">{video.videoTitle}</div>
            <div className="range">{getCutStartAndEnd(video.sliceUrl)}</div>
          </div>
        </Strip>
      )}
      {showSummary ? (
        <Summary>
          {discussion.conclusion ? <Conclusion className="conclusion">{cut(discussion.conclusion, "...")}</Conclusion> : null}
          <Content className="qv-ellipsis-2">
            {discussion.content && discussion.content.length > 120
              ? `${removeMarkdown(discussion.content.slice(0, 120))} ...`
              : removeMarkdown(discussion.content ?? "")}
          </Content>
          {(discussion.context || discussion.refDocument) && (
            <Quote>
              {discussion.context && (
                <>
                  <div>{cut(discussion.context, " ...")}</div>
                  <hr />
                </>
              )}
              {discussion.refDocument && <div className="ref">{discussion.refDocument.title}</div>}
            </Quote>
          )}
          <FeedbackRow>
            {!searchForm && (
              <>
                <span>{(discussion.feedbacks ?? []).length} 条反馈</span>
                {givers.map((u) => (
                  <Avatar key={u.id} src={u.avatarUrl} size={20} />
                ))}
              </>
            )}
            {discussion.feedbackDeadline && (
              <Deadline>{`${getLocalDatetime(discussion.feedbackDeadline)}\u00a0之前反馈`}</Deadline>
            )}
          </FeedbackRow>
        </Summary>
      ) : (
        <Summary>
          <Marked text={context ?? ""} />
        </Summary>
      )}
    </Box>
  );
});

export default DiscussionPreview;

/** The status tag of a discussion. */
export const TagSpan = styled.span`
  display: inline-block;
  font-size: 12px;
  line-height: 18px;
  padding: 0 6px;
  color: #fff;
  /* the light tag green would leave the white text unreadable */
  background: ${(p) => p.theme.colorTag};
  border-radius: 8px;
  margin-right: 6px;
`;

/** The unread dot. */
export const UnreadSymbol = styled.span`
  display: inline-block;
  flex: none;
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${(p) => p.theme.warning};
  margin-right: 5px;
`;

/** The frame of a conclusion. */
export const Conclusion = styled.div`
  border: 2px dashed ${(p) => p.theme.tag};
  border-radius: 5px;
  padding: 4px 8px;
  margin: 6px 0;
`;

const Box = styled(Link).withConfig({ shouldForwardProp: (p) => p !== "$tagPage" })<{ $tagPage: boolean }>`
  display: block;
  min-width: 100%;
  max-height: 50vh;
  overflow: hidden;
  padding: 10px ${(p) => (p.$tagPage ? "20px" : "0")};
  border-bottom: 1px solid ${(p) => p.theme.smoke};
  color: inherit;
  text-decoration: none;
  outline: none;
  &:hover,
  &:focus {
    background: ${(p) => p.theme.smokeLight};
    box-shadow: 0 0 0 1px ${(p) => p.theme.slateLight};
    border-radius: 8px;
  }
`;

const HeadRow = styled.div`
  display: flex;
  align-items: center;
  height: 44px;
`;

const HeadText = styled.div`
  min-width: 0;
  flex: 1;
  margin-left: 8px;
`;

const Title = styled.div`
  font-weight: 500;
  max-width: 90%;
`;

const TimeLine = styled.div`
  font-size: 13px;
  color: #666;
`;

const Strip = styled.div`
  display: flex;
  align-items: center;
  height: 44px;
  margin: 4px 12px;
  background: #f3f3f3;
  img {
    object-fit: cover;
  }
  .strip-text {
    margin-left: 11px;
    min-width: 0;
  }
  .video-title {
    font-size: 14px;
    font-weight: bold;
    width: 200px;
  }
  .range {
    font-size: 12px;
  }
`;

const Summary = styled.div`
  padding-left: 20px;
  font-size: 14px;
`;

const Content = styled.div`
  white-space: pre-wrap;
`;

const Quote = styled.div`
  border-left: 3px solid ${(p) => p.theme.slateLight};
  background: ${(p) => p.theme.quoteBack};
  padding: 4px 8px;
  margin: 6px 0;
  hr {
    border: 0;
    border-top: 1px solid ${(p) => p.theme.slateLight};
    margin: 4px 0;
  }
  .ref {
    color: ${(p) => p.theme.colorFontLink};
  }
`;

const FeedbackRow = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
  margin-top: 4px;
  color: #555;
  flex-wrap: wrap;
`;

const Deadline = styled.span`
  margin-left: auto;
  @media (max-width: 736px) {
    display: none;
  }
`;

const Mark = styled.span`
  color: ${(p) => p.theme.warning};
  font-weight: 900;
`;
