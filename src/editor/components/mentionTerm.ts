/**
 * The term of a mention being typed: what follows the first "@" of the last run of
 * non-blank characters before the caret. An "@" inside an e-mail address (a letter,
 * digit or one of "._%+-" right before it) starts no mention, so typing an address
 * and pressing Enter splits the line as usual.
 */
export function mentionTerm(textBefore: string): string {
  const run = /(\S+)$/.exec(textBefore)?.[1];
  if (!run) return "";
  const at = run.indexOf("@");
  if (at < 0) return "";
  if (at > 0 && /[A-Za-z0-9._%+-]/.test(run[at - 1])) return "";
  return run.slice(at + 1);
}
