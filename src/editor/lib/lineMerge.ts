import { diffLines, type Hunk } from "./lineDiff";

/**
 * Applies the changes that turned `base` into `current` to `source`, of which
 * `base` is another form: where `current` left a stretch of `base` alone the
 * lines of `source` for it are kept, and where it changed one, its own lines
 * stand, also over any difference between `source` and `base` that stretch
 * touches. Null when the texts are too far apart to line up.
 */
export function mergeLines(source: readonly string[], base: readonly string[], current: readonly string[]): string[] | null {
  const toSource = diffLines(base, source);
  const toCurrent = diffLines(base, current);
  if (!toSource || !toCurrent) return null;

  const out: string[] = [];
  // `base` from `start` to `end` in the form the hunks give it.
  const version = (hunks: Hunk[], text: readonly string[], start: number, end: number) => {
    let pos = start;
    for (const h of hunks) {
      for (let i = pos; i < h.aStart; i++) out.push(base[i]);
      for (let i = h.bStart; i < h.bEnd; i++) out.push(text[i]);
      pos = h.aEnd;
    }
    for (let i = pos; i < end; i++) out.push(base[i]);
  };
  // A hunk meets a stretch when they overlap, or when either is an insertion at the other's edge.
  const meets = (h: Hunk, start: number, end: number) => h.aStart < end || (h.aStart === end && (h.aStart === h.aEnd || start === end));

  let s = 0;
  let c = 0;
  let pos = 0;
  while (s < toSource.length || c < toCurrent.length) {
    const fromSource = c >= toCurrent.length || (s < toSource.length && toSource[s].aStart < toCurrent[c].aStart);
    const first = fromSource ? toSource[s++] : toCurrent[c++];
    const ofSource: Hunk[] = fromSource ? [first] : [];
    const ofCurrent: Hunk[] = fromSource ? [] : [first];
    const start = first.aStart;
    let end = first.aEnd;
    for (let grew = true; grew; ) {
      grew = false;
      while (s < toSource.length && meets(toSource[s], start, end)) {
        end = Math.max(end, toSource[s].aEnd);
        ofSource.push(toSource[s++]);
        grew = true;
      }
      while (c < toCurrent.length && meets(toCurrent[c], start, end)) {
        end = Math.max(end, toCurrent[c].aEnd);
        ofCurrent.push(toCurrent[c++]);
        grew = true;
      }
    }
    for (let i = pos; i < start; i++) out.push(base[i]);
    if (ofCurrent.length) version(ofCurrent, current, start, end);
    else version(ofSource, source, start, end);
    pos = end;
  }
  for (let i = pos; i < base.length; i++) out.push(base[i]);
  return out;
}
