import { makeRandomString } from "~/shared/utils/commonFunc";
import { fileNameAddPostfix, fileNameToBase64, fileNameTrim, OFFICE_DOCUMENT_TYPES } from "~/shared/utils/fileTools";
import { md5 } from "~/shared/utils/md5";

/** Lesson plans and courseware at lesson creation: at most this many bytes. */
export const UPLOAD_FILE_LIMIT = 100 * 1024 * 1000;
/** Replacements on the edit page: at most this many bytes. */
export const EDIT_FILE_LIMIT = 100 * 1024 * 1024;

export const filelimit = OFFICE_DOCUMENT_TYPES.join(", ");

/** Length of the random part of a folder key. */
export const FOLDER_RANDOM_LENGTH = 10;

/**
 * The folder all files of one submission share: six hex digits of the MD5 of the time (in
 * whole seconds) and a random part, so two submissions in the same second, by anyone, never
 * write over each other's files.
 */
export function folderKey(now: number = Date.now(), random: (n: number) => string = makeRandomString): string {
  const second = String(Math.floor(now / 1000) * 1000);
  return md5(second).slice(0, 6) + random(FOLDER_RANDOM_LENGTH).toLowerCase();
}

/** "lesson/<key>/<base>_plan.<ext>"; a cleaned name without an extension keeps none. */
export function relatedFileKey(key: string, fileName: string, suffix: "plan" | "ware"): string {
  const cleaned = fileNameTrim(fileName) || "file";
  const named = cleaned.includes(".") ? fileNameAddPostfix(cleaned, suffix) : `${cleaned}_${suffix}`;
  return `lesson/${key}/${named}`;
}

/** "lesson/<key>/<cleaned name>", the key of a file replaced on the edit page. */
export function replacedFileKey(key: string, fileName: string): string {
  return `lesson/${key}/${fileNameTrim(fileName) || "file"}`;
}

export function videoKey(key: string, fileName: string): string {
  return `${key}/${fileNameToBase64(fileName)}`;
}

/** The name a stored file is shown with: the text after the last "/" of its key. */
export function shownName(origin: string | undefined): string {
  const text = String(origin ?? "");
  return text.slice(text.lastIndexOf("/") + 1);
}
