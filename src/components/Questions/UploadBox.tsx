import styled from "styled-components";
import { UploadIcon } from "~/shared/components/IconSet";
import { acceptOf } from "./uploadRules";

export interface UploadBoxProps {
  tip: string;
  allowTypes?: unknown;
  /** The picker takes no file: an upload runs, or nobody listens. */
  inert: boolean;
  iconSize: number;
  onChoose: (file: File | undefined) => void;
}

/** The dotted box of an upload field: icon and tip over an invisible file picker of its size. */
export function UploadBox({ tip, allowTypes, inert, iconSize, onChoose }: UploadBoxProps) {
  return (
    <Box $off={inert}>
      <UploadIcon size={iconSize} />
      <span>{tip}</span>
      <input
        type="file"
        aria-label={tip}
        accept={acceptOf(allowTypes) || undefined}
        disabled={inert}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // cleared so that choosing the same file again is seen
          event.target.value = "";
          onChoose(file);
        }}
      />
    </Box>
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
