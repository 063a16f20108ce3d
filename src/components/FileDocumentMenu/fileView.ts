import { AUDIO_EXTENSIONS } from "~/shared/utils/fileDocument";

export type FileView = "preview" | "audio" | "video" | "download" | "none";

/** How a file document's body shows its file, by the file name's extension; the first rule that fits wins. */
export function fileViewOf(ext: string, isPhone: boolean, transformable: (ext: string) => boolean): FileView {
  if (transformable(ext)) return "preview";
  if (AUDIO_EXTENSIONS.includes(ext)) return "audio";
  if (ext === "mp4") return "video";
  return isPhone ? "none" : "download";
}

/** An address a player or a new window may take: absolute http(s) only. */
export function playableAddress(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
