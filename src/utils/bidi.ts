// The characters that set the direction of the text after them: marks, embeddings, overrides, isolates.
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const FIRST_STRONG_ISOLATE = "\u2068";
const POP_ISOLATE = "\u2069";
const opensIsolate = (ch: string) => ch === "\u2066" || ch === "\u2067" || ch === FIRST_STRONG_ISOLATE;

/**
 * The text with only its matched isolates kept (an unmatched end could close an isolate around
 * it, an unmatched start would swallow that isolate's end), and whether a control stands outside
 * every isolate kept.
 */
function balanced(text: string): { text: string; bare: boolean } {
  const chars = [...text];
  const drop = new Set<number>();
  const open: number[] = [];
  chars.forEach((ch, i) => {
    if (opensIsolate(ch)) open.push(i);
    else if (ch === POP_ISOLATE && open.pop() === undefined) drop.add(i);
  });
  for (const i of open) drop.add(i);
  let depth = 0;
  let bare = false;
  const kept = chars.filter((ch, i) => {
    if (drop.has(i)) return false;
    if (opensIsolate(ch)) depth++;
    else if (ch === POP_ISOLATE) depth--;
    else if (depth === 0 && DIRECTION_CONTROLS.test(ch)) bare = true;
    return true;
  });
  return { text: kept.join(""), bare };
}

/**
 * Text from outside (a server's reason, a file's name) set apart as a direction isolate when it
 * carries direction controls: a right-to-left override in it then reverses only itself, never
 * the app's words around it. Isolates of its own that do not pair up are dropped, since one could
 * close this one; text whose controls all stand in isolates already (a message of the app's words
 * around a name set apart) needs none more. Text without controls is given back as it is.
 */
export function isolateDirection(text: string): string {
  if (!DIRECTION_CONTROLS.test(text)) return text;
  const { text: kept, bare } = balanced(text);
  return bare ? `${FIRST_STRONG_ISOLATE}${kept}${POP_ISOLATE}` : kept;
}
