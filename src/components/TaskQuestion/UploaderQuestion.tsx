import { useEffect, useRef } from "react";
import styled from "styled-components";
import { UploadIcon } from "~/shared/components/IconSet";
import { uploadFile } from "~/uploader/uploadFile";
import { UploadProgress } from "~/components/Questions/UploadProgress";
import { acceptOf, extensionOf, uploadTip } from "~/components/Questions/uploadRules";
import { useFileUpload } from "~/components/Questions/useFileUpload";
import { uploadedFile } from "./taskAnswers";
import { Base, type FieldProps } from "./frame";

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
  const {
    shown: chosen,
    src,
    uploading,
    show,
    choose,
  } = useFileUpload({
    limitSize,
    upload,
    onUploaded: (file, url) => onChange?.({ fileName: file.name, fileSize: file.size, url }),
    failureType: "error",
  });

  const busy = useRef(false);
  busy.current = uploading;
  // The card follows the value when it changes, except while an upload runs.
  useEffect(() => {
    if (!busy.current) show(uploadedFile(defaultValue));
  }, [defaultValue]);

  const remove = () => {
    show(undefined);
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
