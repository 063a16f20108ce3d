import { requireUser } from "../auth";
import { pageOf, sortRecords } from "../entities";
import { RpcError, type Handler, type MethodTable } from "../types";

/** Files handed over for conversion to a preview, in the order they came. */
export const TRANSFORM_FILES = "transformFiles";

/**
 * Takes a stored file's key for conversion. Only the key is kept: the stand-in converts
 * nothing, but tests read which files were sent, by whom and with what.
 */
const addTransformFile: Handler = ({ db, body, user }) => {
  const u = requireUser(user);
  const inputFilePath = body.inputFilePath;
  if (typeof inputFilePath !== "string" || inputFilePath.trim() === "") {
    throw new RpcError(400, "缺少要转换的文件", "bad_request");
  }
  const seq = db.all(TRANSFORM_FILES).length + 1;
  db.insert(TRANSFORM_FILES, {
    id: `transform-${seq}`,
    seq,
    inputFilePath,
    userId: u.id,
    body: { ...body },
    at: new Date().toISOString(),
  });
  return null;
};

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
  "/documents.addTransformFile": addTransformFile,
};
