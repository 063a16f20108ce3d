import { pageOf, sortRecords } from "../entities";
import type { Handler, MethodTable } from "../types";

/**
 * Lesson-video search, the one GET of the API: a title or description match on the
 * videos of the caller's team. The videos method file may answer it more fully.
 */
const videosSearch: Handler = ({ db, body, user }) => {
  const query = typeof body.query === "string" ? body.query.trim() : "";
  if (query === "") return [];
  const teamId = user?.teamId;
  const hits = db
    .all("videos")
    .filter((v) => (teamId === undefined || v.teamId === undefined || v.teamId === teamId))
    .filter((v) => String(v.title ?? "").includes(query) || String(v.description ?? "").includes(query));
  return pageOf(sortRecords(hits, body.sort, body.direction), body).map((video, index) => ({
    ranking: index + 1,
    context: String(video.description ?? video.title ?? ""),
    title: video.title,
    video,
  }));
};

export const methods: MethodTable = {
  "/videos.search": videosSearch,
};
