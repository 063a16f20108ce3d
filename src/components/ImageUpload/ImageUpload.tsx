import { useRef, useState, type ReactNode } from "react";
import styled from "styled-components";
import Button from "~/shared/components/Button";
import LoadingIndicator from "~/shared/components/LoadingIndicator";
import Modal from "~/shared/components/Modal";
import { uploadFile } from "~/uploader/uploadFile";
import { blobOfDataUrl, firstAcceptedImage } from "./acceptFiles";
import CropEditor, { type CropEditorHandle } from "./CropEditor";
import DropZone from "./DropZone";

export interface ImageUploadProps {
  /** Called with the address of the uploaded picture. */
  onSuccess: (url: string) => void;
  /** Called with the error's message. */
  onError: (message: string) => void;
  submitText?: string;
  /** Corner radius of the crop area; 150 makes it a circle. */
  borderRadius?: number;
  children?: ReactNode;
}

/** Its children take one PNG or JPEG picture, which the user crops and which is then uploaded. */
export default function ImageUpload({
  onSuccess,
  onError,
  submitText = "Crop Picture",
  borderRadius = 150,
  children,
}: ImageUploadProps) {
  const [isUploading, setUploading] = useState(false);
  const [isCropping, setCropping] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [file, setFile] = useState<File | null>(null);
  const editor = useRef<CropEditorHandle>(null);
  // The latest callbacks, so that an upload that ends after the dialog closed still reports.
  const report = useRef({ onSuccess, onError });
  report.current = { onSuccess, onError };

  const onFiles = (files: FileList) => {
    const picked = firstAcceptedImage(files);
    if (!picked) return;
    setFile(picked);
    setZoom(1);
    setCropping(true);
  };

  const close = () => {
    setUploading(false);
    setCropping(false);
  };

  const upload = async () => {
    try {
      const canvas = editor.current?.getImage();
      if (!canvas) throw new Error("图片尚未加载完成");
      const blob = blobOfDataUrl(canvas.toDataURL("image/png"));
      const result = await uploadFile(Object.assign(blob, { name: "avatar.png" }));
      report.current.onSuccess(result.url);
    } catch (err) {
      report.current.onError(err instanceof Error ? err.message : String(err ?? ""));
    } finally {
      close();
    }
  };

  const handleCrop = () => {
    if (isUploading) return;
    setUploading(true);
    // Encoding a large picture holds the page; let the busy state draw first.
    setTimeout(upload, 0);
  };

  if (isCropping && file) {
    return (
      <Modal isOpen title="" onRequestClose={close}>
        <Column>
          {isUploading ? <LoadingIndicator /> : null}
          <CropEditor ref={editor} image={file} width={250} height={250} border={25} borderRadius={borderRadius} scale={zoom} />
          <RangeInput
            type="range"
            min={0.1}
            max={2}
            step={0.01}
            value={zoom}
            aria-label="缩放"
            onChange={(e) => setZoom(parseFloat(e.target.value))}
          />
          <CropButton type="button" disabled={isUploading} onClick={handleCrop}>
            {isUploading ? "上传中 ..." : submitText}
          </CropButton>
        </Column>
      </Modal>
    );
  }

  return <DropZone onFiles={onFiles}>{children}</DropZone>;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;

  canvas {
    margin-bottom: 30px;
  }
`;

const RangeInput = styled.input`
  width: 300px;
  margin-bottom: 30px;
`;

const CropButton = styled(Button)`
  width: 300px;
`;
