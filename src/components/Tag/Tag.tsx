import type { HTMLAttributes, MouseEvent } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { CloseIcon } from "~/shared/components/IconSet";
import { theme } from "~/shared/styles";

export interface TagProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  text: string;
  /** Background of the chip; with one the text is black, without one the chip is near white. */
  color?: string;
  borderRadius?: boolean;
  closeable?: boolean;
  onClose?: (event: MouseEvent) => void;
  /** The tag whose resource page a click opens; without it the chip does not navigate. */
  tagId?: string | number;
}

export function tagResourceUrl(tagId: string | number): string {
  return `/tagResource/${encodeURIComponent(String(tagId))}`;
}

/** The chip of a tag attached to a record: a click opens the tag's resource page. */
export function Tag({ text, color, borderRadius = true, closeable = false, onClose, tagId, ...rest }: TagProps) {
  const history = useHistory();
  const open = (event: MouseEvent) => {
    if (tagId === undefined || tagId === null || tagId === "") return;
    // A chip inside a clickable row opens the tag, not the row.
    event.stopPropagation();
    history.push(tagResourceUrl(tagId));
  };
  return (
    <Chip
      role={tagId !== undefined ? "link" : undefined}
      tabIndex={tagId !== undefined ? 0 : undefined}
      onKeyDown={(event) => {
        if (event.key === "Enter") open(event as unknown as MouseEvent);
      }}
      $background={color ?? "#fafafa"}
      $text={color ? theme.black : theme.white}
      $round={borderRadius}
      onClick={open}
      {...rest}
    >
      {text}
      {closeable && (
        <Close
          type="button"
          aria-label={`移除 ${text}`}
          onClick={(event) => {
            event.stopPropagation();
            onClose?.(event);
          }}
        >
          <CloseIcon size={16} color="#fff" />
        </Close>
      )}
    </Chip>
  );
}

const Chip = styled.span<{ $background: string; $text: string; $round: boolean }>`
  display: inline-flex;
  align-items: center;
  flex: none;
  padding: 0 8px;
  font-size: 12px;
  line-height: 20px;
  cursor: pointer;
  white-space: nowrap;
  background: ${(p) => p.$background};
  color: ${(p) => p.$text};
  border-radius: ${(p) => (p.$round ? "4px" : "0")};
`;

const Close = styled.button`
  display: inline-flex;
  align-items: center;
  margin-left: 2px;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
`;

export default Tag;
