import { safeCaption } from "../serializer/writer";

/**
 * An attached file is stored as a picture whose caption is "__file__", the size
 * in bytes, "__" and the file's name.
 */
export const FILE_CAPTION_PREFIX = "__file__";

export function isFileCaption(alt: string | null | undefined): boolean {
  return (alt || "").startsWith(FILE_CAPTION_PREFIX);
}

/** The caption of an attached file, in the form it is stored (see `safeCaption`). */
export function fileCaption(size: number, name: string): string {
  return safeCaption(FILE_CAPTION_PREFIX + Math.max(0, Math.floor(size)) + "__" + name);
}

export function parseFileCaption(alt: string): { size: string; name: string } {
  const rest = alt.slice(FILE_CAPTION_PREFIX.length);
  const at = rest.indexOf("__");
  if (at < 0) return { size: rest, name: "" };
  return { size: rest.slice(0, at), name: rest.slice(at + 2) };
}
