import { FILE_HOST, STATIC_HOST } from "~/config/settings";

export const IMAGE_EXTENSIONS = ["jpg", "png", "jpeg", "gif", "JPG", "PNG", "JPEG", "GIF"];

/** The name without the characters that would break an object key or an address. */
export function fileNameTrim(fileName: string): string {
  return String(fileName).replace(/[+/?%#&= ]/g, "");
}

/** URL-safe Base64 of the name's UTF-8 bytes, without padding: safe inside an object key. */
export function fileNameToBase64(fileName: string): string {
  const bytes = new TextEncoder().encode(String(fileName));
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** "demo.doc" with the postfix "plan" gives "demo_plan.doc". */
export function fileNameAddPostfix(fileName: unknown, postfix = "fix", separator = "_"): string {
  if (typeof fileName !== "string") throw new Error("fileName 必须为string");
  const dot = fileName.lastIndexOf(".");
  const extension = fileName.slice(dot + 1);
  const base = dot >= 0 ? fileName.slice(0, dot) : "";
  return `${base}${separator}${postfix}.${extension}`;
}

/** Address of a file-type picture on the static host. */
export function getFileImage(name = "", extension = "jpg"): string {
  if (!name) return `${STATIC_HOST}/img/other.jpg`;
  return `${STATIC_HOST}/img/${name}${extension ? `.${extension}` : ""}`;
}

/** Public address of a stored object. */
export function getVideoSource(key: string | undefined | null): string {
  return key ? `${FILE_HOST}${key}` : "";
}

export function isImage(name: unknown): boolean {
  if (typeof name !== "string") return false;
  return IMAGE_EXTENSIONS.includes(name.slice(name.lastIndexOf(".") + 1));
}

const fileTools = { fileNameTrim, fileNameToBase64, fileNameAddPostfix, getFileImage, getVideoSource, isImage };
export default fileTools;
export { fileTools };

/** Word, PowerPoint, Excel (old and new forms) and PDF, by their media types. */
export const OFFICE_DOCUMENT_TYPES = [
  "application/msword",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  "application/vnd.ms-powerpoint",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  "application/vnd.ms-excel",
  "application/pdf",
];
