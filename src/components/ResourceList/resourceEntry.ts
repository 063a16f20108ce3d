import dayjs from "dayjs";
import "~/shared/utils/commonFunc";

/** Tag colours keyed by the tag label ("课堂实录" is labelled "实录"). */
export const typeColor: Record<string, string> = {
  课件: "#7bae40",
  教案: "#508ef9",
  微课: "#685eff",
  实录: "#006bdb",
  题卷: "#fccc21",
  成果: "#6b4a80",
  其他: "#e53b68",
};

export const tagLabel = (type: unknown): string => (type === "课堂实录" ? "实录" : typeof type === "string" ? type : "");

export interface EntryRecord {
  type?: string;
  document?: { url?: string; title?: string; cover?: string } | null;
  video?: { url?: string; title?: string; cover?: string } | null;
  [key: string]: unknown;
}

/** The document wins wherever both are there. */
export const titleOfEntry = (r: EntryRecord): string => (r.document ? r.document.title ?? "" : r.video?.title ?? "");

/** The age of a change in the Chinese locale; a time a few seconds ahead reads as "刚刚". */
export function ageText(updatedAt: unknown, now: dayjs.ConfigType = undefined): string {
  if (!updatedAt) return "";
  const text = dayjs(updatedAt as string).locale("zh-cn").from(dayjs(now));
  return text === "几秒内" ? "刚刚" : text;
}

const inApp = (path: unknown): path is string =>
  typeof path === "string" && path.startsWith("/") && !path.startsWith("//") && !path.startsWith("/\\") && !/[\s\\]/.test(path);

/** Where an entry leads within the app, or nothing when its record gives no in-app address. */
export function entryTarget(r: EntryRecord): string | undefined {
  if (r.document) return inApp(r.document.url) ? `${r.document.url}?showSidebar=false` : undefined;
  if (r.video) return inApp(r.video.url) ? r.video.url : undefined;
  return undefined;
}

/** The thumbnail of a document: its cover, else the static file-type picture of a converted extension. */
export function documentThumbnail(
  doc: { title?: string; cover?: string } | null | undefined,
  converted: readonly string[],
  staticHost: string,
): string | undefined {
  if (!doc) return undefined;
  if (doc.cover) return doc.cover;
  const title = doc.title ?? "";
  if (!title) return undefined;
  const ext = title.slice(title.lastIndexOf(".") + 1).toLowerCase();
  return converted.includes(ext) ? `${staticHost}/img/${ext}.jpg` : undefined;
}
