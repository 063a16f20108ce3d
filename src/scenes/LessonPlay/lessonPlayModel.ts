import dayjs from "dayjs";
import { getOSSPreviewUrl } from "~/shared/utils/stringTools";

export interface CutInfo {
  startTime?: number;
  endTime?: number;
}

/** The slice times carried by a slice file's name ("…/cut_12_20.mp4" gives 12 and 20). */
export function cutInfoOf(sliceUrl: unknown): CutInfo {
  const name = String(sliceUrl ?? "").split("/").pop() ?? "";
  const pieces = name.split(".")[0].split("_").slice(1);
  const read = (piece: string | undefined) => {
    if (piece === undefined || piece.trim() === "") return undefined;
    const n = Number(piece);
    return Number.isFinite(n) ? n : undefined;
  };
  return { startTime: read(pieces[0]), endTime: read(pieces[1]) };
}

export interface FileTab {
  key: "jiaoan" | "kejian";
  title: string;
  url: string;
}

const FILE_TITLES: Record<string, string> = { jiaoan: "教案", kejian: "课件" };

/** One tab per lesson plan or courseware, in the record's order; a file without a preview gets none. */
export function fileTabsOf(relatedFiles: unknown): FileTab[] {
  if (!relatedFiles || typeof relatedFiles !== "object") return [];
  return Object.entries(relatedFiles as Record<string, { vector?: string } | undefined>)
    .filter(([key, file]) => key in FILE_TITLES && !!file?.vector)
    .map(([key, file]) => ({ key: key as FileTab["key"], title: FILE_TITLES[key], url: getOSSPreviewUrl(file!.vector!) }));
}

/** The lesson's slice discussions in stored order, each with its slice times. */
export function sliceEntriesOf(discussions: unknown): any[] {
  return Array.isArray(discussions) ? discussions.map((d) => ({ ...d, cutInfo: cutInfoOf(d?.videoInfo?.sliceUrl ?? d?.sliceUrl) })) : [];
}

/** The creation date and time shown on phones, or nothing for a time that does not read. */
export function createdParts(createdAt: unknown): [string, string] | undefined {
  if (!createdAt) return undefined;
  const d = dayjs(createdAt as string);
  if (!d.isValid()) return undefined;
  const [date, time] = d.format("YYYY年MM月DD日 HH:mm").split(" ");
  return [date, time];
}

export const videoAddressOf = (video: { video_pc_url?: string; video_ori_url?: string } | undefined): string =>
  video ? video.video_pc_url || video.video_ori_url || "" : "";

export const headerTitleOf = (video: { title?: string; author?: { name?: string } | null } | undefined): string =>
  `${video?.author?.name ?? ""}：${video?.title ?? ""}`;

/** The slice-discussion route at the play head, cut to whole seconds; a warning while transcoding. */
export function sliceRoute(video: { id: string; video_pc_url?: string }, playHead: number): { route?: string; warning?: string } {
  if (!video.video_pc_url) return { warning: "视频转码中，请稍后刷新页面尝试" };
  return { route: `/discussions/video/${video.id}/${Math.trunc(Number(playHead) || 0)}` };
}
