// A line holding nothing but spaces, with its break.
const BLANK_LINES_AT_START = /^(?:[ \t]*\r?\n)+/;
const SPACE_AT_END = /\s+$/;

/**
 * What stays in an input once the text `sent` from it is stored, when the input holds `kept`
 * now: the text typed since pressing. Sent text still at the start (or the end) of the input
 * is taken out; an input whose sent part was changed meanwhile is left whole, since nobody can
 * tell which of it went out.
 */
export function leftAfterSending(kept: string, sent: string): string {
  const sentText = sent.replace(SPACE_AT_END, "");
  if (kept.replace(SPACE_AT_END, "") === sentText) return "";
  if (sent && kept.startsWith(sent)) return kept.slice(sent.length).replace(BLANK_LINES_AT_START, "");
  if (!sentText) return kept;
  if (kept.startsWith(sentText)) return kept.slice(sentText.length).replace(BLANK_LINES_AT_START, "");
  const keptText = kept.replace(SPACE_AT_END, "");
  if (keptText.endsWith(sentText)) return keptText.slice(0, keptText.length - sentText.length).replace(SPACE_AT_END, "");
  return kept;
}

/**
 * Takes the stored text `sent` out of a text area's live value as an edit of it, the caret kept
 * where it was in the text that stays; returns the value left.
 */
export function takeOutOfTextArea(area: HTMLTextAreaElement, sent: string): string {
  const live = area.value;
  const left = leftAfterSending(live, sent);
  if (left === live) return live;
  if (live.endsWith(left)) area.setRangeText("", 0, live.length - left.length, "preserve");
  else if (live.startsWith(left)) area.setRangeText("", left.length, live.length, "preserve");
  else area.value = left;
  return area.value;
}

export default leftAfterSending;
