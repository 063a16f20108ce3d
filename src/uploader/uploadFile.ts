import { FILE_HOST } from "~/config/settings";
import { resourceKey } from "~/uploader/objectKey";
import type { FinishInfo, UploaderDeps } from "~/uploader/UploaderBase";
import { emptyFileMessage } from "~/uploader/uploadUtils";

export interface UploadedFile {
  /** Public address of the stored file. */
  url: string;
  /** Object key in the doc bucket. */
  key: string;
  name: string;
  size: number;
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "application/pdf": "pdf",
  "text/plain": "txt",
};

/** The name a blob is stored under; a picked file keeps its own. */
function nameOf(file: Blob & { name?: string }): string {
  if (typeof file.name === "string" && file.name.trim()) return file.name.trim().split("/").pop()!;
  const ext = EXTENSION_OF_TYPE[file.type];
  return ext ? `file.${ext}` : "file";
}

/**
 * Stores one file or blob in the doc bucket under a fresh "res/" key and resolves to
 * its public address. It runs beside the upload queue rather than in it, so an image
 * pasted into the editor does not wait behind a batch of lesson files. The uploader's code
 * loads with the first upload: the pages that offer one (the editor among them) open without it.
 */
export function uploadFile(file: Blob & { name?: string }, deps?: UploaderDeps): Promise<UploadedFile> {
  return new Promise<UploadedFile>((resolve, reject) => {
    const name = nameOf(file);
    if (!(file.size > 0)) return reject(new Error(emptyFileMessage(name)));
    import("~/uploader/UploaderBase").then(({ createFileUploader }) => {
      const uploader = createFileUploader(
        {
          file,
          ossName: "doc",
          rename: resourceKey(name),
          errorCallback: (error) => reject(error instanceof Error ? error : new Error(String(error))),
        },
        deps,
      );
      uploader.setAllFinishCallback((info: FinishInfo) =>
        resolve({ url: FILE_HOST + info.fileName, key: info.fileName, name, size: file.size }),
      );
      uploader.start().catch(reject);
    }, reject);
  });
}

export default uploadFile;
