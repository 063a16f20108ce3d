import { useEffect } from "react";
import { UploadProgress } from "./UploadProgress";
import { UploadBox } from "./UploadBox";
import { extensionOf, savedFile, uploadTip } from "./uploadRules";
import type { RendererProps } from "./types";
import { useFileUpload } from "./useFileUpload";

/** One file, checked against the limit, stored on the file host and reported as the answer. */
export function UploaderQuestion({ id, content, defaultValue, onChange, disabled = false }: RendererProps) {
  const limit = content?.limitSize;
  const { shown, src, uploading, show, choose } = useFileUpload({
    limitSize: limit,
    onUploaded: (file, url) => onChange?.({ id, type: "upload", value: [{ fileName: file.name, fileSize: file.size, url }] }),
    failureType: "warning",
  });

  // The card follows the answer entry except while an upload runs; after a failed one it shows the entry's file again.
  useEffect(() => {
    if (!uploading) show(savedFile(defaultValue));
  }, [defaultValue, uploading]);

  const remove = () => {
    show(undefined);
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
      {!disabled && <UploadBox tip={tip} allowTypes={content?.allowTypes} inert={inputOff} iconSize={20} onChoose={(file) => void choose(file)} />}
    </div>
  );
}
