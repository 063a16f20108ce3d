/*
 * Maps a discussion's fields onto a video card, with the slice address as the video and the
 * discussion's content as the description, and draws nothing when there is no discussion.
 */
import { observer } from "mobx-react";
import type { Discussion } from "~/models/Discussion";
import { VideoCard } from "~/components/Embeds/VideoCard";

/** A discussion on a video slice, as the slice's video item. */
export const VideoDiscussionPreview = observer(function VideoDiscussionPreview({ discussion }: { discussion?: Discussion | null }) {
  if (!discussion) return null;
  return (
    <VideoCard
      url={discussion.url}
      videoSrc={discussion.videoInfo?.sliceUrl}
      isAuto={false}
      title={discussion.title}
      author={discussion.createdBy?.name}
      createdAt={discussion.createdAt}
      desc={discussion.content}
    />
  );
});

export default VideoDiscussionPreview;
