/*
 * Fits a text area's height to its content, within optional row limits. `resize` measures the
 * element and writes its style directly, with no React state. It runs before paint when `value` or
 * a limit changes, and on each input, which also covers a field given no `value`.
 */
import { forwardRef, useCallback, useLayoutEffect, useRef, type TextareaHTMLAttributes } from "react";

export interface AutosizeTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  /** Rows the field shows at least. */
  minRows?: number;
  /** Rows the field grows to before it scrolls. */
  maxRows?: number;
}

/**
 * A line height of `normal` does not parse as a number, so 1.5 times the font size is used: 16px
 * gives 24.
 */
function rowHeight(el: HTMLTextAreaElement): number {
  const style = window.getComputedStyle(el);
  const line = parseFloat(style.lineHeight);
  if (!Number.isNaN(line)) return line;
  const font = parseFloat(style.fontSize);
  return Number.isNaN(font) ? 20 : font * 1.5;
}

/** A text area that grows with its text. */
const AutosizeTextarea = forwardRef<HTMLTextAreaElement, AutosizeTextareaProps>(function AutosizeTextarea(
  { minRows, maxRows, onChange, style, ...rest },
  forwarded,
) {
  const inner = useRef<HTMLTextAreaElement | null>(null);

  const resize = useCallback(() => {
    const el = inner.current;
    if (!el) return;
    // `scrollHeight` is never below the element's own height, so without this reset the field
    // could not shrink after a deletion.
    el.style.height = "auto";
    const line = rowHeight(el);
    const style = window.getComputedStyle(el);
    const chrome =
      (parseFloat(style.paddingTop) || 0) +
      (parseFloat(style.paddingBottom) || 0) +
      (parseFloat(style.borderTopWidth) || 0) +
      (parseFloat(style.borderBottomWidth) || 0);
    let height = el.scrollHeight + (parseFloat(style.borderTopWidth) || 0) + (parseFloat(style.borderBottomWidth) || 0);
    if (minRows) height = Math.max(height, minRows * line + chrome);
    // Applied last, so `maxRows` wins over `minRows`. With 24px lines, 18px of padding and border
    // and `maxRows` 5, the height stops at 138px.
    if (maxRows) height = Math.min(height, maxRows * line + chrome);
    el.style.height = `${height}px`;
    el.style.overflowY = maxRows && el.scrollHeight > height ? "auto" : "hidden";
  }, [minRows, maxRows]);

  useLayoutEffect(resize, [resize, rest.value]);

  // `resize` needs the element as well as the caller, so both refs are filled, whether the
  // caller's is a function or an object.
  const setRef = (el: HTMLTextAreaElement | null) => {
    inner.current = el;
    if (typeof forwarded === "function") forwarded(el);
    else if (forwarded) forwarded.current = el;
  };

  return (
    <textarea
      {...rest}
      ref={setRef}
      style={{ resize: "none", ...style }}
      onChange={(e) => {
        resize();
        onChange?.(e);
      }}
    />
  );
});

export default AutosizeTextarea;
