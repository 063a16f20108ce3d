import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { UploadIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { uploadFile } from "~/uploader/uploadFile";
import { UploadProgress } from "./UploadProgress";
import { acceptOf, extensionOf, savedFile, uploadTip } from "./uploadRules";
import type { RendererProps } from "./types";

interface Shown {
  name: string;
  size?: number;
}

/** One file, checked against the limit, stored on the file host and reported as the answer. */
export function UploaderQuestion({ id, content, defaultValue, onChange, disabled = false }: RendererProps) {
  const stores = useStores() as { ui?: { showToast(message: string, type?: string): unknown } } | undefined;
  const [shown, setShown] = useState<Shown | undefined>();
  const [src, setSrc] = useState("");
  const [uploading, setUploading] = useState(false);
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  // The card follows the answer entry except while an upload runs.
  useEffect(() => {
    if (uploading) return;
    const saved = savedFile(defaultValue);
    setShown(saved ? { name: saved.fileName, size: saved.fileSize } : undefined);
    setSrc(saved?.url ?? "");
  }, [defaultValue, uploading]);

  const limit = content?.limitSize;

  const choose = async (file: File | undefined) => {
    if (!file) return;
    if (typeof limit === "number" && file.size > limit) {
      stores?.ui?.showToast("文件大小超出限制！", "warning");
      return;
    }
    setShown({ name: file.name, size: file.size });
    setSrc("");
    setUploading(true);
    try {
      const { url } = await uploadFile(file);
      if (!live.current) return;
      setSrc(url);
      setUploading(false);
      onChange?.({ id, type: "upload", value: [{ fileName: file.name, fileSize: file.size, url }] });
      stores?.ui?.showToast("上传完成", "success");
    } catch (err) {
      if (!live.current) return;
      // The answer stays as it was; the effect above shows its file again.
      setUploading(false);
      stores?.ui?.showToast(`上传失败：${err instanceof Error ? err.message : String(err)}`, "warning");
    }
  };

  const remove = () => {
    setShown(undefined);
    setSrc("");
    onChange?.({ id, type: "upload", value: "" });
  };

  const tip = shown ? (uploading ? "上传中..." : "重新上传") : uploadTip(content?.allowTypes, limit);
  const inputOff = uploading || !onChange || disabled;

  return (
    <div>
      {shown && (
        <UploadProgress
          fileName={shown.name}
          fileSize={shown.size}
          fileExt={extensionOf(shown.name)}
          src={src}
          isLoading={uploading}
          disabled={disabled}
          isSelected
          handleDelete={remove}
        />
      )}
      {!disabled && (
        <Box $off={inputOff}>
          <UploadIcon size={20} />
          <span>{tip}</span>
          <input
            type="file"
            aria-label={tip}
            accept={acceptOf(content?.allowTypes) || undefined}
            disabled={inputOff}
            onChange={(event) => {
              const file = event.target.files?.[0];
              event.target.value = "";
              void choose(file);
            }}
          />
        </Box>
      )}
    </div>
  );
}

const Box = styled.label<{ $off: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  height: 44px;
  margin-top: 8px;
  border: 1px dashed #bbb;
  border-radius: 4px;
  color: #666;
  cursor: ${(p) => (p.$off ? "default" : "pointer")};

  input {
    position: absolute;
    inset: 0;
    opacity: 0;
    cursor: inherit;
  }
`;
