/*
 * Shows a video player beside or above a text side with title, author, date and description. The
 * two halves act separately: the player handles its own input, while a click or Enter on the text
 * side goes through openVideo to the card's address.
 */
import dayjs from "dayjs";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { AliPlayer } from "~/components/AliPlayer";
import { theme, tablet } from "~/shared/styles";
import { openNewLink } from "~/utils/routeUtil";

export interface VideoCardProps {
  videoSrc?: string;
  isAuto?: boolean;
  title?: string;
  author?: string;
  createdAt?: string | number | Date;
  desc?: string;
  /** Opened by a tap on the text side. */
  url?: string;
  /** Accepted from older callers; the player shows the video's own first picture. */
  poster?: string;
}

/** "YYYY年MM月DD日" in local time, or nothing for a time that does not read. */
export function cardDate(createdAt: VideoCardProps["createdAt"]): string {
  // dayjs(undefined) means the current time, so a missing date has to stop here or the card would
  // show today. The number 0 passes and is read as the 1970 epoch.
  if (createdAt === undefined || createdAt === null || createdAt === "") return "";
  const d = dayjs(createdAt);
  return d.isValid() ? d.format("YYYY年MM月DD日") : "";
}

/** A lesson video with its title, author, date and description. */
export function VideoCard({ videoSrc, isAuto, title, author, createdAt, desc, url }: VideoCardProps) {
  const history = useHistory();
  const openVideo = () => {
    if (url) openNewLink(url, history);
  };
  // The link role and the tab stop are set only when there is a url, so a card without one is not
  // announced as a link.
  return (
    <Frame className="video-card" tabIndex={-1}>
      <PlayerBox>{videoSrc ? <AliPlayer url={videoSrc} isAuto={isAuto} /> : null}</PlayerBox>
      <TextSide
        role={url ? "link" : undefined}
        tabIndex={url ? 0 : undefined}
        onClick={openVideo}
        onKeyDown={(e) => e.key === "Enter" && openVideo()}
      >
        <div className="video-title">{title}</div>
        <div className="video-meta">
          {author}
          {"  "}
          {cardDate(createdAt)}
        </div>
        {desc ? <div className="video-desc">{desc}</div> : null}
      </TextSide>
    </Frame>
  );
}

/**
 * The transparent border reserves its 2px, so colouring it on hover or focus does not shift the
 * layout.
 */
const Frame = styled.div`
  display: flex;
  flex-direction: column;
  cursor: pointer;
  margin: 10px 0;
  border: 2px solid transparent;
  border-radius: 4px;
  &:hover,
  &:active,
  &:focus-within {
    background: ${theme.smokeLight};
    border-color: ${theme.smoke};
  }
  &:focus-within {
    border-color: ${theme.slateDark};
  }
  ${tablet`
    flex-direction: row;
    height: 148px;
  `}
`;

/**
 * Close to 16:9 on narrow screens: at 375px the box is 343px wide and 210 - 18 = 192px high.
 */
const PlayerBox = styled.div`
  width: calc(100vw - 32px);
  height: calc(56vw - 18px);
  background: #000;
  ${tablet`
    width: 256px;
    height: 100%;
    flex-shrink: 0;
  `}
`;

/**
 * pre-wrap keeps the two spaces between author and date, which HTML would collapse into one. The
 * description is cut after three lines.
 */
const TextSide = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  padding: 8px 0;
  ${tablet`
    padding: 4px 0 4px 15px;
  `}
  .video-title {
    font-size: 16px;
    font-weight: 600;
  }
  .video-meta {
    margin-top: 10px;
    font-size: 12px;
    font-weight: 500;
    white-space: pre-wrap;
  }
  .video-desc {
    font-size: 12px;
    color: ${theme.slateDark};
    display: -webkit-box;
    -webkit-line-clamp: 3;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
`;

export default VideoCard;
