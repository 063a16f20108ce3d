import { extensionOf } from "~/shared/utils/fileDocument";

export type DocumentIconKind = "folder" | "article" | "pdf" | "docx" | "pptx" | "xlsx" | "mp3" | "mp4" | "other";

const BY_EXTENSION: Record<string, DocumentIconKind> = {
  pdf: "pdf",
  doc: "docx",
  docx: "docx",
  ppt: "pptx",
  pptx: "pptx",
  xls: "xlsx",
  xlsx: "xlsx",
  mp3: "mp3",
  m4a: "mp3",
  wav: "mp3",
  mp4: "mp4",
  txt: "article",
  wps: "article",
};

/** The icon of a document by its kind; file documents by the extension of their title. */
export function documentIconKind(document: { isdir?: boolean; type?: string | null; title?: string }): DocumentIconKind {
  if (document.isdir) return "folder";
  if (!document.type) return "article";
  return BY_EXTENSION[extensionOf(document.title)] ?? "other";
}
