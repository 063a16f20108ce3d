/*
 * Draws an upload question around useFileUpload, which holds the chosen file and runs the upload.
 * A finished upload goes out through onChange, and a changed defaultValue comes back in through
 * the effect to refresh the card.
 */
import { useEffect, useRef } from "react";
import { uploadFile } from "~/uploader/uploadFile";
import { UploadProgress } from "~/components/Questions/UploadProgress";
import { UploadBox } from "~/components/Questions/UploadBox";
import { extensionOf, uploadTip } from "~/components/Questions/uploadRules";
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

  // The effect depends on defaultValue alone, so it reads the upload state through a ref. Listing
  // uploading as a dependency would rerun it at the end of an upload and put back a value that may
  // be older.
  const busy = useRef(false);
  busy.current = uploading;
  // The card follows the value when it changes, except while an upload runs.
  useEffect(() => {
    if (!busy.current) show(uploadedFile(defaultValue));
  }, [defaultValue]);

  const remove = () => {
    // An empty string counts as unanswered in isAnswered, unlike a stored file.
    show(undefined);
    onChange?.("");
  };

  const tip = chosen ? (uploading ? "上传中..." : "重新上传") : uploadTip(allowTypes, limitSize);
  // Without onChange there is nowhere to report a file, so the box stays inert.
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
      {!disabled && <UploadBox tip={tip} allowTypes={allowTypes} inert={inert} iconSize={25} onChoose={(file) => void choose(file)} />}
    </Base>
  );
}
