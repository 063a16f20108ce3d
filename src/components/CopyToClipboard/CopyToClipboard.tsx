import { Children, cloneElement, memo, type MouseEvent, type ReactElement } from "react";
import { copyText } from "./copyText";

export interface CopyToClipboardProps {
  text: string;
  /** Called after copying, whether or not the copy worked. */
  onCopy?: (text: string) => void;
  /** Exactly one element. */
  children: ReactElement;
  [other: string]: unknown;
}

/** Makes its one child copy `text` when pressed: copy, then `onCopy`, then the child's own handler. */
function CopyToClipboard({ text, onCopy, children, ...rest }: CopyToClipboardProps) {
  const child = Children.only(children) as ReactElement<{ onClick?: (e: MouseEvent) => void }>;
  const handleClick = (event: MouseEvent) => {
    // The synchronous copy runs first, inside the press; `onCopy` must not wait for the
    // asynchronous fallback so that the order stays copy, onCopy, child handler.
    void copyText(text);
    onCopy?.(text);
    child.props.onClick?.(event);
  };
  return cloneElement(child, { ...rest, onClick: handleClick });
}

export default memo(CopyToClipboard);
