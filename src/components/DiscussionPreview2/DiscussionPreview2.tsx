/*
 * Loads a discussion by its `urlId` from the `discussions` store and draws it as a clickable card,
 * or as a video item when it is a video discussion and no feedback count is given. Nothing is
 * drawn until the record arrives, and nothing when none is found. The effect fills two pieces of
 * state, the record and the fields of its video strip, and the render derives the rest from them
 * and the props. A new `feedbackCount` therefore redraws the card without another fetch.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import type { Discussion } from "~/models/Discussion";
import { useStores } from "~/stores/useStores";
import { Avatar } from "~/shared/components/Avatar";
import { distanceToNow, getLocalTime, removeMarkdown } from "~/shared/utils/commonFunc";
import { getCutStartAndEnd } from "~/shared/utils/m3u8Tools";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { openNewLink } from "~/utils/routeUtil";
import { VideoDiscussionPreview } from "./VideoDiscussionPreview";
import { lastFeedbacks, parseFeedbackCount, shortContext } from "./feedbackCount";

export interface DiscussionPreview2Props {
  urlId: string;
  /**
   * The n of the link, still as text; absent, null and "00" all mean that no feedbacks are listed.
   */
  feedbackCount?: string | null;
}

/**
 * Limits the answered avatars only; the number beside them counts all feedbacks.
 */
const MAX_AVATARS = 8;

function timeLine(date: string | undefined): string {
  if (!date) return "";
  // The no-break space keeps the age and the clock time on one line.
  return `${distanceToNow(date)}前\u00a0${getLocalTime(date)}`;
}

/**
 * What the strip of a video discussion shows; the strings stay empty for other types.
 */
interface VideoFields {
  imageUrl: string;
  videoTitle: string;
  timeRange: string;
}

/** The card of a discussion link: a video item for a slice discussion without n, else the full card. */
export const DiscussionPreview2 = observer(function DiscussionPreview2({ urlId, feedbackCount }: DiscussionPreview2Props) {
  const stores = useStores() as any;
  const history = useHistory();
  const [discussion, setDiscussion] = useState<Discussion | null>(null);
  const [video, setVideo] = useState<VideoFields>({ imageUrl: "", videoTitle: "", timeRange: "" });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting or after a change of `urlId` is dropped and cannot overwrite the newer
    // discussion.
    let live = true;
    // The wrapper also accepts a plain value, so a missing store gives undefined and ends in the
    // "not found" branch instead of throwing.
    Promise.resolve(stores?.discussions?.fetch(urlId)).then((found: Discussion | undefined) => {
      if (!live) return;
      if (!found) {
        console.log("discussion not found");
        return;
      }
      setDiscussion(found);
      if (found.type === "video") {
        setVideo({
          imageUrl: found.videoInfo?.posterUrl || "",
          videoTitle: found.videoInfo?.videoTitle || "",
          timeRange: getCutStartAndEnd(found.videoInfo?.sliceUrl),
        });
      }
    });
    return () => {
      live = false;
    };
  }, [urlId]);

  // Must stay below the hooks above, which have to run in the same order on every render.
  if (!discussion) return null;
  const n = parseFeedbackCount(feedbackCount);
  // A count of 0 is falsy and takes this branch too, so a video discussion gets the full card only
  // with a real n.
  if (discussion.type === "video" && !n) return <VideoDiscussionPreview discussion={discussion} />;

  // Keeps the last n in their existing order: with five feedbacks and n = 3, the third to the
  // fifth.
  const feedbacks = lastFeedbacks(discussion.feedbacks, n);
  // Either list is enough: an empty `needFeedbackUsers` has length 0 and falls through to the ids,
  // so [] and ["u1"] give 1 and the feedback line is shown.
  const asked = (discussion.needFeedbackUsers?.length || discussion.needFeedbackUserIds?.length || 0) > 0;
  const answered = (discussion.alreadyFeedbackUsers || []).slice(0, MAX_AVATARS);
  // The strip is drawn only when this yields an address, so a video without a usable poster loses
  // its title and time range too.
  const poster = safeImageSrc(video.imageUrl);

  // The whole card is the click target, with no anchor inside; `history` is handed over for the
  // navigation.
  return (
    <Card className="qv-hover-card discussion-card" data-testid="discussion-card" onClick={() => openNewLink(discussion.url, history)}>
      <Head>
        <Avatar src={discussion.createdBy?.avatarUrl} size={36} />
        <div className="head-text">
          <div className="title qv-ellipsis-1">{discussion.title}</div>
          <div className="time">{timeLine(discussion.createdAt)}</div>
        </div>
      </Head>
      {discussion.type === "video" && poster && (
        <Strip>
          <img src={poster} alt="" width={75} height={44} />
          <div className="strip-text">
            <div className="qv-ellipsis-1">{video.videoTitle}</div>
            <div className="time">{video.timeRange}</div>
          </div>
        </Strip>
      )}
      <Body>
        {discussion.conclusion && <Conclusion>{discussion.conclusion}</Conclusion>}
        <Lines>{removeMarkdown(discussion.content || "")}</Lines>
        {(discussion.context || discussion.refDocument) && (
          <Quote>
            {discussion.context && (
              <>
                <div>{shortContext(discussion.context)}</div>
                <hr />
              </>
            )}
            {discussion.refDocument && <div className="ref">{discussion.refDocument.title}</div>}
          </Quote>
        )}
        {asked && (
          <Answered>
            <span>{(discussion.feedbacks || []).length} 条反馈</span>
            {answered.map((u) => (
              <Avatar key={u.id} src={u.avatarUrl} size={20} state="finished" />
            ))}
          </Answered>
        )}
        {feedbacks.map((f) => (
          <Feedback key={f.id}>
            <hr />
            <div className="row">
              <Avatar src={f.replyBy?.avatarUrl} size={30} />
              <span className="name">{f.replyBy?.name}</span>
              {f.replyTo?.name && <span className="to">回复 {f.replyTo.name}</span>}
              <span className="time">{timeLine(f.createdAt)}</span>
            </div>
            <Lines className="feedback-content">{removeMarkdown(f.content || "")}</Lines>
          </Feedback>
        ))}
      </Body>
    </Card>
  );
});

export default DiscussionPreview2;

const Card = styled.div`
  padding: 12px 16px;
  border: 1px solid rgba(0, 0, 0, 0.08);
  border-radius: 4px;
  background: #fff;
  cursor: pointer;
  line-height: 1.6;
  .time {
    font-size: 12px;
    color: #8a8f99;
  }
`;

/**
 * A flex child does not shrink below its content by default; `min-width: 0` lets a long title be
 * cut with an ellipsis instead of widening the card.
 */
const Head = styled.div`
  display: flex;
  gap: 10px;
  align-items: center;
  .head-text {
    min-width: 0;
    flex: 1;
  }
  .title {
    font-weight: 600;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;

const Strip = styled.div`
  display: flex;
  gap: 8px;
  margin: 8px 0 0 20px;
  img {
    object-fit: cover;
    border-radius: 2px;
  }
  .strip-text {
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;

/**
 * The `hr` rule reaches nested elements, so it styles both the line inside the quote and the one
 * above each feedback.
 */
const Body = styled.div`
  margin-left: 20px;
  hr {
    border: 0;
    border-top: 1px solid rgba(0, 0, 0, 0.08);
    margin: 6px 0;
  }
`;

const Conclusion = styled.div`
  border: 1px dashed #9ba6b2;
  border-radius: 4px;
  padding: 4px 8px;
  margin: 8px 0 4px;
`;

/**
 * The clamp to three lines works only together with the `-webkit-box` display, the vertical
 * orientation and the hidden overflow. The feedback indent of 35px puts the text roughly under the
 * name, past the 30px avatar and the 6px gap.
 */
const Lines = styled.div`
  display: -webkit-box;
  -webkit-line-clamp: 3;
  -webkit-box-orient: vertical;
  overflow: hidden;
  white-space: pre-wrap;
  &.feedback-content {
    margin-left: 35px;
  }
`;

const Quote = styled.div`
  margin: 6px 0;
  padding: 6px 10px;
  border-left: 3px solid #e8ebed;
  background: #f7f8fa;
  font-size: 13px;
  .ref {
    color: #1ab6ff;
  }
`;

const Answered = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
  margin: 6px 0;
  font-size: 13px;
`;

/**
 * The automatic left margin pushes the time to the right edge of the row, whether or not a reply
 * target is shown.
 */
const Feedback = styled.div`
  .row {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  .name {
    font-weight: 600;
  }
  .to {
    color: #8a8f99;
  }
  .time {
    margin-left: auto;
  }
`;
