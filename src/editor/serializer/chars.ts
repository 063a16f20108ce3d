/** Character classes shared by the dialect's reader and writer. */

/** Characters a backslash may escape on reading. */
export const ESCAPABLE = new Set("\\`*{}[]()#+-.!_>~|".split(""));

/** Characters the writer always escapes in plain text (besides the backslash). */
export const WRITE_ESCAPED = new Set("`*{}[]()+-!|_>".split(""));

// Tag characters: Unicode identifier characters and emoji ("*", "#" and digits among them).
const TAG_CHAR = /\p{ID_Continue}|\p{Emoji}|\u200d|\ufe0f/uy;

/** Length in UTF-16 units of the tag character at `i`, 0 when there is none. */
export function tagCharAt(s: string, i: number): number {
  if (i >= s.length) return 0;
  TAG_CHAR.lastIndex = i;
  const m = TAG_CHAR.exec(s);
  return m ? m[0].length : 0;
}

export function isTagChar(ch: string): boolean {
  return ch !== "" && tagCharAt(ch, 0) > 0;
}

export function isWhite(ch: string | undefined): boolean {
  return ch !== undefined && ch !== "" && /\s/.test(ch);
}

export function isAsciiWord(ch: string | undefined): boolean {
  return ch !== undefined && /^[A-Za-z0-9_]$/.test(ch);
}
