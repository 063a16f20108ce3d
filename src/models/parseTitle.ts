import { unescape } from "~/utils/unescape";

// One emoji: a pictograph with its optional presentation selector or skin tone, joined
// sequences (ZWJ), flags (two regional indicators) and keycaps.
const EMOJI =
  /(?:\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?)*|\p{Regional_Indicator}{2}|[0-9#*]\uFE0F?\u20E3)/u;

export interface ParsedTitle {
  title: string;
  emoji: string;
}

/** Title and leading emoji of a document from the first line of its markdown. */
export function parseTitle(text: string | null | undefined = ""): ParsedTitle {
  const firstLine = (text ?? "").trim().split(/\r?\n/)[0] ?? "";
  const withoutHash = firstLine.startsWith("#") ? firstLine.slice(1) : firstLine;
  const title = unescape(withoutHash.replace("\\", "").trim());
  const match = EMOJI.exec(title);
  const emoji = match && match.index === 0 ? match[0] : "";
  return { title, emoji };
}
