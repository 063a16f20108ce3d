const ESCAPED = /\\([\\`*{}[\]()#+\-.!_>])/g;

/** Drops the backslash of every markdown escape; other backslashes stay. */
export function unescape(markdown: string): string {
  return (markdown ?? "").replace(ESCAPED, "$1");
}
