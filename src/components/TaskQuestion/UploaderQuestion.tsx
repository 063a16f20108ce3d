import { useEffect, useRef, useState } from "react";
import styled from "styled-components";
import { UploadIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { uploadFile } from "~/uploader/uploadFile";
import { UploadProgress } from "~/components/Questions/UploadProgress";
import { acceptOf, extensionOf, uploadTip } from "~/components/Questions/uploadRules";
import { uploadedFile } from "./taskAnswers";
import { Base, type FieldProps } from "./frame";

interface Chosen {
  name: string;
  size: number;
}

type Uploader = (file: File) => Promise<{ url: string }>;

/** One file: checked against the size limit, stored, and reported as {fileName, fileSize, url}. */
export function UploaderQuestion({
  limitSize,
  allowTypes,
  defaultValue,
  disabled,
  onChange,
  upload = uploadFile,
  ...rest
}: FieldProps & { upload?: Uploader }) {
  const { ui } = useStores() as any;
  const [chosen, setChosen] = useState<Chosen | undefined>();
  const [src, setSrc] = useState("");
  const [uploading, setUploading] = useState(false);
  const run = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const busy = useRef(false);
  busy.current = uploading;
  // The card follows the value when it changes, except while an upload runs.
  useEffect(() => {
    if (busy.current) return;
    const saved = uploadedFile(defaultValue);
    setChosen(saved ? { name: saved.fileName, size: saved.fileSize } : undefined);
    setSrc(saved?.url ?? "");
  }, [defaultValue]);

  const choose = async (file: File | undefined) => {
    if (!file) return;
    if (typeof limitSize === "number" && file.size > limitSize) {
      ui?.showToast("文件大小超出限制！", "warning");
      return;
    }
    const mine = ++run.current;
    setChosen({ name: file.name, size: file.size });
    setSrc("");
    setUploading(true);
    try {
      const { url } = await upload(file);
      if (!live.current || mine !== run.current) return;
      setSrc(url);
      setUploading(false);
      onChange?.({ fileName: file.name, fileSize: file.size, url });
      ui?.showToast("上传完成", "success");
    } catch (err) {
      if (!live.current || mine !== run.current) return;
      // The answer stays as it was, and the box is free for another try.
      setUploading(false);
      ui?.showToast(`上传失败：${err instanceof Error ? err.message : String(err)}`, "error");
    }
  };

  const remove = () => {
    setChosen(undefined);
    setSrc("");
    onChange?.("");
  };

  const tip = chosen ? (uploading ? "上传中..." : "重新上传") : uploadTip(allowTypes, limitSize);
  const inert = uploading || !onChange;

  return (
    <Base {...rest}>
      {chosen && (
        <UploadProgress
          fileName={chosen.name}
          fileSize={chosen.size}
          fileExt={extensionOf(chosen.name)}
          src={src}
          isLoading={uploading}
          disabled={!!disabled}
          handleDelete={remove}
        />
      )}
      {!disabled && (
        <Box $off={inert}>
          <UploadIcon size={25} />
          <span>{tip}</span>
          <input
            type="file"
            aria-label={tip}
            accept={acceptOf(allowTypes) || undefined}
            disabled={inert}
            onChange={(event) => {
              const file = event.target.files?.[0];
              event.target.value = "";
              void choose(file);
            }}
          />
        </Box>
      )}
    </Base>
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
  border: 1px dotted #999;
  border-radius: 4px;
  color: #555;
  cursor: ${(p) => (p.$off ? "default" : "pointer")};

  input {
    position: absolute;
    inset: 0;
    opacity: 0;
    cursor: inherit;
  }
`;
