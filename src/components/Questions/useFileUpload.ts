import { useEffect, useRef, useState } from "react";
import { useStores } from "~/stores/useStores";
import { uploadFile } from "~/uploader/uploadFile";

export interface ShownFile {
  name: string;
  size?: number;
}

export interface FileUploadOptions {
  limitSize?: number;
  upload?: (file: File) => Promise<{ url: string }>;
  /** Called once the file is stored, with its address. */
  onUploaded: (file: File, url: string) => void;
  /** The toast type of a failed upload. */
  failureType: "warning" | "error";
}

/**
 * The state of a one-file upload field: the shown file, its stored address and whether an
 * upload runs. A file over the limit is refused; a failed upload leaves the answer as it was
 * and frees the field; an answer that comes back after a newer choice or after unmounting is dropped.
 */
export function useFileUpload({ limitSize, upload = uploadFile, onUploaded, failureType }: FileUploadOptions) {
  const stores = useStores() as { ui?: { showToast(message: string, type?: string): unknown } } | undefined;
  const ui = stores?.ui;
  const [shown, setShown] = useState<ShownFile | undefined>();
  const [src, setSrc] = useState("");
  const [uploading, setUploading] = useState(false);
  const run = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const show = (saved: { fileName: string; fileSize?: number; url?: string } | undefined) => {
    setShown(saved ? { name: saved.fileName, size: saved.fileSize } : undefined);
    setSrc(saved?.url ?? "");
  };

  const choose = async (file: File | undefined) => {
    if (!file) return;
    if (typeof limitSize === "number" && file.size > limitSize) {
      ui?.showToast("文件大小超出限制！", "warning");
      return;
    }
    const mine = ++run.current;
    setShown({ name: file.name, size: file.size });
    setSrc("");
    setUploading(true);
    try {
      const { url } = await upload(file);
      if (!live.current || mine !== run.current) return;
      setSrc(url);
      setUploading(false);
      onUploaded(file, url);
      ui?.showToast("上传完成", "success");
    } catch (err) {
      if (!live.current || mine !== run.current) return;
      setUploading(false);
      ui?.showToast(`上传失败：${err instanceof Error ? err.message : String(err)}`, failureType);
    }
  };

  return { shown, src, uploading, show, choose };
}
