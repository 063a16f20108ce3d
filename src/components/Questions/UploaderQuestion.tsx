import { useEffect } from "react";
import styled from "styled-components";
import { UploadIcon } from "~/shared/components/IconSet";
import { UploadProgress } from "./UploadProgress";
import { acceptOf, extensionOf, savedFile, uploadTip } from "./uploadRules";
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
