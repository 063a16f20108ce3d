import { useCallback, useEffect, useRef, useState } from "react";
import { FILE_HOST } from "~/config/settings";
import { useStores } from "~/stores/useStores";
import { baseclient } from "~/utils/ApiBaseClient";
import { resourceKey } from "~/uploader/objectKey";
import type { UploadTask } from "~/uploader/UploaderBase";
import { emptyFileMessage, FILE_DEFAULT_TYPES, isSizeOverflow } from "~/uploader/uploadUtils";

export interface PickedFile {
  file: File | null;
  wholeFileName: string;
  pureFieName: string;
  fileExt: string;
  fileSize: number;
  /** Object key of the picked file; drawn anew when the file's name changes, and only then. */
  resourceName: string;
}

export interface UploadSuccess {
  resourceName: string;
  name: string;
  size: number;
  /** Public address of the stored file. */
  ossName: string;
}

/** The extensions of a kind as a file chooser's accept text (".pdf, .doc"), "" for any file. */
export function acceptOf(kind: string): string {
  return (FILE_DEFAULT_TYPES[kind] ?? []).map((ext) => "." + ext).join(", ");
}

/** Plain name, extension and size of a picked file. */
export function describeFile(file: File | null): Omit<PickedFile, "resourceName" | "file"> {
  const wholeFileName = file?.name ?? "";
  const pureFieName = wholeFileName.trim().split("/").pop() ?? "";
  const fileExt = pureFieName.slice(pureFieName.lastIndexOf(".") + 1).trim().toLowerCase();
  return { wholeFileName, pureFieName, fileExt, fileSize: file ? file.size : -1 };
}

/**
 * Lets the user pick one file and derives its names, size and object key. An empty
 * file keeps the earlier pick; `onRefused` tells the user why.
 */
export function useFile(onRefused?: (message: string) => void) {
  const [file, setFile] = useState<File | null>(null);
  const described = describeFile(file);
  const key = useRef<{ name: string; key: string } | null>(null);
  if (!key.current || key.current.name !== described.pureFieName) {
    key.current = { name: described.pureFieName, key: resourceKey(described.pureFieName) };
  }

  const refused = useRef(onRefused);
  refused.current = onRefused;

  const getFromInput = useCallback((kind: string, accept?: string) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept ?? acceptOf(kind);
    input.onchange = () => {
      const picked = input.files?.[0];
      // An empty file or a cancelled choice keeps the earlier pick.
      if (picked && picked.size > 0) setFile(picked);
      else if (picked) refused.current?.(emptyFileMessage(picked.name));
    };
    input.click();
  }, []);

  const picked: PickedFile = { file, ...described, resourceName: key.current.key };
  return { ...picked, getFromInput, setFile };
}

const logInfo = (value: unknown) => console.info(value);
const logError = (value: unknown) => console.error(value);

/** Picks, checks and uploads one file to the doc bucket, following its progress. */
export function useUploader(
  onSuccess: (result: UploadSuccess) => void = logInfo,
  onError: (message: string) => void = logError,
) {
  const [errorMsg, setErrorMsg] = useState("");
  const targetFile = useFile(setErrorMsg);
  const { upload } = useStores();
  const [rate, setRate] = useState(-1);

  const latest = useRef({ targetFile, onSuccess, onError, upload });
  latest.current = { targetFile, onSuccess, onError, upload };

  useEffect(() => {
    if (errorMsg) latest.current.onError(errorMsg);
  }, [errorMsg]);

  const clear = useCallback(() => {
    latest.current.targetFile.setFile(null);
    setErrorMsg("");
    setRate(-1);
  }, []);

  const uploadAndTransform = useCallback(() => {
    const { targetFile: picked, upload: store } = latest.current;
    const overflow = isSizeOverflow(picked.fileExt, picked.fileSize);
    if (overflow) return setErrorMsg(overflow);
    if (!picked.file || picked.fileSize <= 0) return setErrorMsg("无效文件");
    setErrorMsg("");
    const success: UploadSuccess = {
      resourceName: picked.resourceName,
      name: picked.pureFieName,
      size: picked.fileSize,
      ossName: FILE_HOST + picked.resourceName,
    };
    const task: UploadTask = {
      file: picked.file,
      rename: picked.resourceName,
      ossName: "doc",
      custom: "custom",
      partCallback: (part) => setRate(part.rate ?? -1),
      allFinishCallback: (info) => {
        // The base client, so that a lapsed sign-in does not sign out from a background request.
        baseclient.post("/documents.addTransformFile", { inputFilePath: info.fileName }).catch(() => {});
      },
      errorCallback: (error) => setErrorMsg(error?.message || "文件上传失败"),
    };
    store.setTasks([task]);
    store.setAllFinishCallback(() => {
      latest.current.onSuccess(success);
      clear();
    });
    setRate(0);
    store.start().catch((error: Error) => setErrorMsg(error?.message || "文件上传失败"));
  }, [clear]);

  const uploadResource = useCallback(() => {
    const { fileExt } = latest.current.targetFile;
    if (!FILE_DEFAULT_TYPES.resource.includes(fileExt)) return setErrorMsg("目前资源文件不支持该类型文件");
    uploadAndTransform();
  }, [uploadAndTransform]);

  return {
    targetFile,
    setFile: targetFile.setFile,
    rate,
    errorMsg,
    uploadAndTransform,
    uploadResource,
    /** Tries the picked file again after a failure; the object key stays the same. */
    retry: uploadAndTransform,
    clear,
  };
}

export default useUploader;
