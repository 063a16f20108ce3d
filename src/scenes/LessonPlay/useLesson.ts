import { useEffect, useMemo, useState } from "react";
import type { VideoPlayer } from "~/platform";
import useRouter from "~/hooks/useRouter";
import { useWrite } from "~/hooks/useWrite";
import { videoLikeKey, videoStarKey } from "~/models/Video";
import { useStores } from "~/stores/useStores";
import { useRecord } from "~/shared/hooks/useRecord";
import { isNotFound } from "~/utils/requestFailures";
import { createdParts, fileTabsOf, sliceEntriesOf, sliceRoute, videoAddressOf, type CutInfo } from "./lessonPlayModel";

export const LESSON_NOT_FOUND = "找不到该课程，可能已被删除";

/** What both forms of the lesson page share: loading, the values worked out once, the actions. */
export function useLesson(isPhone: boolean) {
  const { videos, ui, users } = useStores();
  const { query, push, replace } = useRouter();
  const param = query.id ?? "";
  const [player, setPlayer] = useState<VideoPlayer | undefined>(undefined);
  const [authorAvatar, setAuthorAvatar] = useState("");
  // The lesson could not be loaded: the page says so instead of drawing an empty lesson.
  const state = useRecord<string>(async () => {
    if (!param) return undefined;
    // an unknown lesson is named in the page's words, whatever the server calls it
    const found: any = await videos.fetch(param, { raise: true }).catch((err: unknown) => {
      if (isNotFound(err)) return null;
      throw err;
    });
    return found?.id ? String(found.id) : null;
  }, [param], { rereadOnReconnect: true });
  const videoId = state.status === "ready" ? state.record : "";
  useEffect(() => setPlayer(undefined), [param]);

  const video: any = videoId ? videos.data.get(videoId) : undefined;
  const authorId = video?.author?.id as string | undefined;
  // A star (or like) and its undoing wait on one key, however often pressed or the page opened again.
  const star = useWrite(videoId ? videoStarKey(videoId) : undefined);
  const like = useWrite(videoId ? videoLikeKey(videoId) : undefined);

  useEffect(() => {
    if (!isPhone || !authorId) return;
    let live = true;
    setAuthorAvatar("");
    users
      .fetch(authorId)
      .then((user: any) => live && setAuthorAvatar(user?.avatarUrl ?? ""))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [authorId, isPhone]);

  // Worked out once per lesson shown, and again when it was read again after a lost connection;
  // another change of the model shows on the next visit.
  const derived = useMemo(
    () =>
      video
        ? {
            address: videoAddressOf(video),
            fileTabs: fileTabsOf(video.relatedFiles),
            slices: sliceEntriesOf(video.discussions),
            created: createdParts(video.createdAt),
          }
        : { address: "", fileTabs: [], slices: [] as any[], created: undefined },
    [videoId, !!video, state],
  );

  const handleDiscuss = () => {
    if (!player || !video) return;
    const { route, warning } = sliceRoute(video, player.getCurrentTime());
    if (warning) return void ui.showToast(warning, "warning");
    if (isPhone) push(route!);
    else replace(route!);
  };

  const handlePlayCut = (cut: CutInfo) => {
    if (!player || typeof cut.startTime !== "number") return;
    player.seek(cut.startTime);
    player.play();
  };

  const handleStar = () => {
    if (!video) return;
    const starred = !!video.starred;
    void star.run(starred ? "取消收藏" : "收藏", () => (starred ? video.unstar() : video.star()));
  };

  const handleLike = () => {
    if (!video) return;
    void like.run(video.liked ? "取消点赞" : "点赞", () => videos.like(video));
  };

  // The lesson's record is still on the way.
  const loading = state.status === "loading";
  return { state, video, loading, ...derived, player, setPlayer, authorAvatar, handleDiscuss, handlePlayCut, handleStar, handleLike };
}
