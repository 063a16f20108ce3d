/*
 * Draws the icon that fits a document. The kind is worked out from the document's folder flag,
 * type and title, then looked up in a fixed table of icon components, and is also exposed as a
 * data attribute.
 */
import type { ComponentType } from "react";
import {
  DirCloseIcon,
  DocumentIcon,
  DocxIcon,
  Mp3Icon,
  Mp4Icon,
  OtherFileIcon,
  PdfIcon,
  PptxIcon,
  XlsxIcon,
} from "~/shared/components/IconSet";
import { documentIconKind, type DocumentIconKind } from "./documentIcon";

/**
 * Typed as a Record over the kinds, so a new kind without an icon fails type checking.
 */
const ICONS: Record<DocumentIconKind, ComponentType<any>> = {
  folder: DirCloseIcon,
  article: DocumentIcon,
  pdf: PdfIcon,
  docx: DocxIcon,
  pptx: PptxIcon,
  xlsx: XlsxIcon,
  mp3: Mp3Icon,
  mp4: Mp4Icon,
  other: OtherFileIcon,
};

/** The icon of a document's kind. */
export function DocumentIconWrapper({ document, size = 30 }: { document: { isdir?: boolean; type?: string | null; title?: string }; size?: number }) {
  const kind = documentIconKind(document);
  const Icon = ICONS[kind];
  return (
    <span data-icon={kind} aria-hidden style={{ display: "inline-flex", flexShrink: 0 }}>
      <Icon size={size} {...(kind === "folder" ? { color: "#B2B2B2" } : {})} />
    </span>
  );
}

export default DocumentIconWrapper;
