/** True when none of the ticked reasons has text. */
export function isAcceptable(ticked: unknown): boolean {
  return !(Array.isArray(ticked) && ticked.some((t) => typeof t === "string" && t !== ""));
}

/** The sum of the stars while acceptable, −1 otherwise. */
export function reviewTotal(scores: Array<{ score?: unknown }> | undefined, ticked: unknown): number {
  if (!isAcceptable(ticked)) return -1;
  return (scores ?? []).reduce((sum, s) => sum + (Number(s?.score) || 0), 0);
}

/** Characters as the reader sees them: a surrogate pair or a letter with its marks counts once. */
export function visibleLength(text: string): number {
  const Segmenter = (Intl as any).Segmenter;
  if (Segmenter) return [...new Segmenter("zh", { granularity: "grapheme" }).segment(text)].length;
  return [...text.replace(/\p{M}/gu, "")].length;
}
