import styled from "styled-components";
import dayjs from "dayjs";
import { useHistory } from "react-router-dom";
import { safeImageSrc } from "~/shared/utils/imageAddress";
import { openNewLink } from "~/utils/routeUtil";

export interface VideoCardProps {
  url?: string;
  videoSrc?: string;
  isAuto?: boolean;
  title?: string;
  author?: string;
  createdAt?: string;
  desc?: string;
  poster?: string;
}

/** A video with its title, author, date and description; a click on the text opens `url`. */
export function VideoCard({ url, videoSrc, isAuto, title, author, createdAt, desc, poster }: VideoCardProps) {
  const history = useHistory();
  const src = safeImageSrc(videoSrc || "");
  const date = createdAt ? dayjs(createdAt).format("YYYY年MM月DD日") : "";
  return (
    <Card className="video-card">
      {src && <video src={src} poster={safeImageSrc(poster || "") || undefined} controls autoPlay={!!isAuto} preload="metadata" playsInline />}
      <Text className={url ? "qv-hover-dark" : undefined} onClick={() => url && openNewLink(url, history)}>
        <div className="video-title">{title}</div>
        <div className="video-meta">
          {author}
          {"  "}
          {date}
        </div>
        <div className="video-desc">{desc || ""}</div>
      </Text>
    </Card>
  );
}

const Card = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 12px;
  padding: 12px;
  border: 1px solid rgba(0, 0, 0, 0.08);
  border-radius: 4px;
  background: #fff;
  video {
    width: 320px;
    max-width: 100%;
    border-radius: 4px;
    background: #000;
  }
`;

const Text = styled.div`
  flex: 1;
  min-width: 180px;
  cursor: pointer;
  .video-title {
    font-weight: 600;
  }
  .video-meta,
  .video-desc {
    font-size: 13px;
    color: #8a8f99;
    white-space: pre-wrap;
  }
`;
