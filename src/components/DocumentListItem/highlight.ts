/** A segment of a highlighted text: plain, or a marked hit. */
export interface TextSegment {
  text: string;
  marked: boolean;
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Splits a text into plain and marked segments. With a query, every literal occurrence is marked
 * (ignoring case unless told); without one, every "<em>…</em>" stretch of the server's hit
 * marks is. The segments are texts only, for the caller to draw as text.
 */
export function splitHighlight(text: string | null | undefined, highlight?: string | RegExp, caseSensitive = false): TextSegment[] {
  const source = String(text ?? "");
  let pattern: RegExp;
  if (highlight instanceof RegExp) {
    pattern = new RegExp(highlight.source, highlight.flags.includes("g") ? highlight.flags : `${highlight.flags}g`);
  } else if (highlight) {
    pattern = new RegExp(escapePattern(highlight), caseSensitive ? "g" : "gi");
  } else {
    pattern = /<em\b[^>\n]*>.*?<\/em>/gi;
  }
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of source.matchAll(pattern)) {
    if (match[0] === "") continue;
    const at = match.index ?? 0;
    if (at > last) segments.push({ text: source.slice(last, at), marked: false });
    segments.push({ text: match[0], marked: true });
    last = at + match[0].length;
  }
  if (last < source.length) segments.push({ text: source.slice(last), marked: false });
  return segments;
}

/** Takes the "<em>" tags off a marked segment, leaving the hit's text. */
export function replaceResultMarks(text: string): string {
  return text.replace(/<em\b[^>]*>/gi, "").replace(/<\/em>/gi, "");
}

/** Whether the query occurs in the title as plain text, ignoring case. */
export function queryInTitle(title: string | null | undefined, query: string | null | undefined): boolean {
  if (!query) return false;
  return String(title ?? "").toLowerCase().includes(query.toLowerCase());
}
