import type { CSSProperties, MouseEventHandler } from "react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { CloseIcon } from "~/shared/components/IconSet";

export interface SelectorTagProps {
  text?: string;
  closeable?: boolean;
  onClose?: () => void;
  style?: CSSProperties;
  className?: string;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

/** A small grey chip, with a close mark when `closeable`. */
export function SelectorTag({ text, closeable, onClose, style, className, onClick }: SelectorTagProps) {
  return (
    <Chip style={style} className={className} onClick={onClick}>
      {text}
      {closeable ? (
        <CloseMark
          type="button"
          aria-label={`移除${text ?? ""}`}
          onClick={(e) => {
            e.stopPropagation();
            onClose?.();
          }}
        >
          <CloseIcon size={14} />
        </CloseMark>
      ) : null}
    </Chip>
  );
}

export interface TagProps extends SelectorTagProps {
  color?: string;
  tagId?: string;
  history?: { push(path: string): void };
}

/** A tag chip; with the router and a tag id it opens the tag's resources, else it is no link. */
export function Tag({ color, tagId, history, style, ...rest }: TagProps) {
  const open = history && tagId ? () => history.push(`/tagResource/${encodeURIComponent(tagId)}`) : undefined;
  return <SelectorTag {...rest} style={{ background: color, ...style }} onClick={open} />;
}

/** The tag chip bound to the app's router. */
export function RoutedTag(props: Omit<TagProps, "history">) {
  const history = useHistory();
  return <Tag {...props} history={history} />;
}

const Chip = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  height: 25px;
  padding: 0 8px;
  margin: 0 8px 8px 0;
  border-radius: 3px;
  background: ${(p) => p.theme.colorBackground};
  color: ${(p) => p.theme.colorFontNormal};
  font-size: 13px;
  white-space: nowrap;
`;

const CloseMark = styled.button`
  display: inline-flex;
  border: 0;
  padding: 0;
  background: none;
  cursor: pointer;
`;
