// The characters that set the direction of the text after them: marks, embeddings, overrides, isolates.
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const ISOLATES = /[\u2066-\u2069]/g;
const FIRST_STRONG_ISOLATE = "\u2068";
const POP_ISOLATE = "\u2069";

/**
 * Text from outside (a server's reason, a file's name) set apart as a direction isolate when it
 * carries direction controls: a right-to-left override in it then reverses only itself, never
 * the app's words around it. Isolates of its own are dropped, since one could close this one.
 * Text without controls is given back as it is.
 */
export function isolateDirection(text: string): string {
  if (!DIRECTION_CONTROLS.test(text)) return text;
  return `${FIRST_STRONG_ISOLATE}${text.replace(ISOLATES, "")}${POP_ISOLATE}`;
}
