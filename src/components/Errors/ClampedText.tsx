import { useLayoutEffect, useRef, useState, type ElementType } from "react";
import styled from "styled-components";
import { bareButton } from "~/shared/styles/bareButton";
import { isolateDirection } from "~/utils/bidi";

/** How many lines a server's reason may take before it is cut. */
export const CLAMPED_LINES = 4;

/**
 * A text of any length cut to a few lines, with "展开" to read the whole of it: a very long
 * reason from the server must not push the ways on off the screen.
 */
export function ClampedText({ text, tag, className }: { text: string; tag?: ElementType; className?: string }) {
  const box = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);

  useLayoutEffect(() => {
    setOpen(false);
    const el = box.current;
    if (!el) return;
    const measure = () => setCut(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);

  return (
    <>
      <Text as={tag} ref={box} className={className} $open={open} data-testid="clamped-text">
        {isolateDirection(text)}
      </Text>
      {cut || open ? (
        <Toggle type="button" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          {open ? "收起" : "展开"}
        </Toggle>
      ) : null}
    </>
  );
}

const Text = styled.p<{ $open: boolean }>`
  overflow-wrap: anywhere;
  white-space: pre-wrap;
  ${(p) =>
    p.$open
      ? ""
      : `
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: ${CLAMPED_LINES};
    overflow: hidden;
  `}
`;

const Toggle = styled.button`
  ${bareButton}
  display: block;
  margin: 4px auto 0;
  font-size: 13px;
  color: ${(p) => p.theme.colorFontLink};
`;

export default ClampedText;
