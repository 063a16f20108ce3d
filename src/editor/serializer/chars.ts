/** Character classes shared by the dialect's reader and writer. */

/** Characters a backslash may escape on reading: every tag sign among them. */
export const ESCAPABLE = new Set("\\`*{}[]()#\uff03+-.!_>~|".split(""));

/** The signs that begin a tag: the number sign and its full-width form. */
export const TAG_SIGNS = new Set(["#", "\uff03"]);

/** Characters the writer always escapes in plain text (besides the backslash). */
export const WRITE_ESCAPED = new Set("`*{}[]()+-!|_>".split(""));

// Tag characters: Unicode identifier characters and emoji ("*", "#" and digits among them).
const TAG_CHAR = /\p{ID_Continue}|\p{Emoji}|\u200d|\ufe0f/uy;

/** Length in UTF-16 units of the tag character at `i`, 0 when there is none. */
export function tagCharAt(s: string, i: number): number {
  if (i >= s.length) return 0;
  TAG_CHAR.lastIndex = i;
  if (!TAG_CHAR.test(s)) return 0;
  return (s.codePointAt(i) as number) > 0xffff ? 2 : 1;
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
