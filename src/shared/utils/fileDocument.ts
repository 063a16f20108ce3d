/**
 * The content of a file document: three lines joined by single line feeds, the name line
 * ("# " and the file's name), the size in bytes, and the file's address.
 */

export interface FileDocumentContent {
  /** The file's name as picked, from line 1 without its "# ". */
  name: string;
  /** Line 2 as text: the size in bytes. */
  sizeText: string;
  /** Line 3 unchanged: the stored file's address. */
  url: string;
  /** The lower-cased text after the last "." of line 1 (the whole line when it has none). */
  ext: string;
}

/** The lower-cased text after the last "." of a name (the whole text when it holds none). */
export function extensionOf(name: string | null | undefined): string {
  const text = String(name ?? "");
  const dot = text.lastIndexOf(".");
  return (dot >= 0 ? text.slice(dot + 1) : text).toLowerCase();
}

/** Builds the three lines. A line break in the name would start a fourth line, so it becomes a blank. */
export function buildFileDocContent(file: { name: string; size: number }, address: string): string {
  const name = String(file.name ?? "").replace(/[\r\n]+/g, " ");
  const size = Math.max(0, Math.trunc(Number(file.size) || 0));
  return [`# ${name}`, String(size), String(address ?? "").replace(/[\r\n]+/g, "")].join("\n");
}

/** Reads the three lines; missing lines read as empty texts. */
export function parseFileDocContent(content: string | null | undefined): FileDocumentContent {
  const lines = String(content ?? "").split("\n");
  const first = lines[0] ?? "";
  return {
    name: first.replace(/^#\s?/, ""),
    sizeText: lines[1] ?? "",
    url: lines[2] ?? "",
    ext: extensionOf(first),
  };
}

/** The document type of an uploaded file: "video" only for a name ending in lower-case ".mp4". */
export function fileDocumentType(fileName: string): "video" | "file" {
  const dot = fileName.lastIndexOf(".");
  return dot >= 0 && fileName.slice(dot + 1) === "mp4" ? "video" : "file";
}

/** Whether a document stands for a file rather than markdown text. */
export function isFileDocument(document: { type?: string | null } | null | undefined): boolean {
  return document?.type === "file" || document?.type === "video";
}

export const AUDIO_EXTENSIONS = ["mp3", "m4a", "wav"];
