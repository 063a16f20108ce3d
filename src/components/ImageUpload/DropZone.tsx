import { useRef, type ReactNode } from "react";
import { ACCEPTED_IMAGE_TYPES } from "./acceptFiles";

export interface DropZoneProps {
  onFiles: (files: FileList) => void;
  children?: ReactNode;
}

/** Its children take dropped files and open the file picker when tapped; it adds no look of its own. */
export default function DropZone({ onFiles, children }: DropZoneProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div
      role="button"
      tabIndex={0}
      data-drop-zone
      onClick={() => input.current?.click()}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") input.current?.click();
      }}
      onDragOver={(e) => e.preventDefault()}
      onDrop={(e) => {
        e.preventDefault();
        if (e.dataTransfer?.files?.length) onFiles(e.dataTransfer.files);
      }}
    >
      <input
        ref={input}
        type="file"
        accept={ACCEPTED_IMAGE_TYPES.join(", ")}
        style={{ display: "none" }}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => {
          if (e.target.files?.length) onFiles(e.target.files);
          // the same picture picked again must still arrive
          e.target.value = "";
        }}
      />
      {children}
    </div>
  );
}
