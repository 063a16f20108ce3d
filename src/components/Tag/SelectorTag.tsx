import type { HTMLAttributes, MouseEvent } from "react";
import styled from "styled-components";
import { CloseIcon } from "~/shared/components/IconSet";

export interface SelectorTagProps extends HTMLAttributes<HTMLSpanElement> {
  text: string;
  closeable?: boolean;
  onClose?: (event: MouseEvent) => void;
  /** Colour of the text and of the close icon. */
  color?: string;
}

/** The chip of the tag pickers; what a click does is the picker's. */
export function SelectorTag({ text, closeable = false, onClose, color = "#000", ...rest }: SelectorTagProps) {
  return (
    <Chip $color={color} {...rest}>
      {text}
      {closeable && (
        <Close
          aria-hidden="true"
          onClick={(event) => {
            // The chip's own handler still runs after this, as the click goes on to it.
            onClose?.(event);
          }}
        >
          <CloseIcon size={13} color={color} />
        </Close>
      )}
    </Chip>
  );
}

const Chip = styled.span<{ $color: string }>`
  display: inline-flex;
  align-items: center;
  gap: 2px;
  padding: 0 8px;
  font-size: 12px;
  line-height: 20px;
  background: #eee;
  color: ${(p) => p.$color};
  border-radius: 2px;
  white-space: nowrap;
`;

const Close = styled.span`
  display: inline-flex;
  align-items: center;
`;

export default SelectorTag;
