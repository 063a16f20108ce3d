/*
 * Draws a text with its hits in mark elements. The splitting is done elsewhere and returns plain
 * strings, so React escapes whatever they contain.
 */
import type { HTMLAttributes } from "react";
import styled from "styled-components";
import { splitHighlight } from "./highlight";

export interface HighlightProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children"> {
  text: string | null | undefined;
  highlight?: string | RegExp;
  caseSensitive?: boolean;
  /**
   * Runs on marked segments only. Without a query such a segment still holds its tags, as in
   * "<em>数学</em>", so the caller passes a function that strips them.
   */
  processResult?: (segment: string) => string;
}

/** A text whose hits are marked; server texts are drawn as text, never as markup. */
export function Highlight({ text, highlight, caseSensitive, processResult, ...rest }: HighlightProps) {
  const segments = splitHighlight(text, highlight, caseSensitive);
  return (
    <span {...rest}>
      {segments.map((segment, i) =>
        segment.marked ? <Mark key={i}>{processResult ? processResult(segment.text) : segment.text}</Mark> : <span key={i}>{segment.text}</span>,
      )}
    </span>
  );
}

const Mark = styled.mark`
  background: transparent;
  color: ${(p) => p.theme.warning};
  font-weight: 700;
`;

export default Highlight;
