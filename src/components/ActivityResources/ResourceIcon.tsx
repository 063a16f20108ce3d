import type { ComponentType } from "react";
import {
  DirCloseIcon,
  DocumentIcon,
  DocxIcon,
  Mp4Icon,
  OtherFileIcon,
  PdfIcon,
  PptxIcon,
  XlsxIcon,
} from "~/shared/components/IconSet";

type IconType = ComponentType<Record<string, any>>;

// Compared exactly, case included; the first list that holds the extension decides.
const TABLE: [string[], IconType][] = [
  [["doc", "docx"], DocxIcon],
  [["txt", "wps"], DocumentIcon],
  [["pdf"], PdfIcon],
  [["ppt", "pptx"], PptxIcon],
  [["xlsx", "xls"], XlsxIcon],
  [["mp4", "avi"], Mp4Icon],
  [["zip", "csv", "7z", "rar"], OtherFileIcon],
  [["dir", "Dir", "tree", "treeNode"], DirCloseIcon],
];

export function iconOfExtension(ext: string): IconType {
  return TABLE.find(([list]) => list.includes(ext))?.[1] ?? DocumentIcon;
}

/** The extension a resource's icon goes by: "dir" for a folder, else the title after its last ".". */
export function extensionOfResource(entry: { title?: string; isdir?: boolean }): string {
  if (entry.isdir) return "dir";
  const title = entry.title ?? "";
  return title.slice(title.lastIndexOf(".") + 1);
}

export function ResourceIcon({ ext, ...rest }: { ext: string } & Record<string, any>) {
  const Icon = iconOfExtension(ext);
  if (Icon === DirCloseIcon) return <Icon size={20} {...rest} />;
  return <Icon {...rest} />;
}

export default ResourceIcon;
