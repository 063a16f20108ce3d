/** Extensions, lower case without the dot, of the kinds of file the pickers offer. */
export const FILE_DEFAULT_TYPES: Record<string, string[]> = {
  document: ["doc", "docx", "ppt", "pptx", "xls", "xlsx", "pdf", "txt", "md"],
  video: ["mp4", "mov", "m4v", "avi", "wmv", "flv", "mkv"],
  resource: [
    "doc", "docx", "ppt", "pptx", "xls", "xlsx", "pdf", "txt",
    "jpg", "jpeg", "png", "gif",
    "mp3", "m4a", "wav",
    "mp4", "mov", "m4v",
    "zip", "rar",
  ],
};

/** Extensions, as written in file names, that the server converts for preview after an upload. */
export const transformFileExtension: string[] = ["doc", "docx", "ppt", "pptx", "xls", "xlsx", "pdf"];

const MiB = 1024 * 1024;
const LIMITS: { kinds: string[]; bytes: number; message: string }[] = [
  { kinds: FILE_DEFAULT_TYPES.video, bytes: 2048 * MiB, message: "视频文件不能超过2G" },
];
const DEFAULT_LIMIT = { bytes: 100 * MiB, message: "上传文件不能超过100M" };

/** A message when a file of this extension and size is too large to upload, else "". */
export function isSizeOverflow(extension: string, size: number): string {
  const ext = String(extension ?? "").trim().toLowerCase();
  const limit = LIMITS.find((l) => l.kinds.includes(ext)) ?? DEFAULT_LIMIT;
  return size > limit.bytes ? limit.message : "";
}

/** The message for a picked file of 0 bytes, which storage cannot take as an upload. */
export function emptyFileMessage(name: string): string {
  const shown = String(name ?? "").split("/").pop()?.trim();
  return shown ? `无效文件：“${shown}”是空文件（0 字节），无法上传` : "无效文件：空文件（0 字节）无法上传";
}
