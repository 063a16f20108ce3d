import { diffLines, type Hunk } from "./lineDiff";

/**
 * Merging the lines of an edited document into the text it was loaded from.
 *
 * `source` is the loaded text, `base` the writer's form of what was loaded and
 * `current` the writer's form of the document now. Where `current` left a line
 * of `base` alone, the line of `source` for it stays; where it changed lines,
 * its own lines stand. Whether the result reads as `current` does is checked
 * piece by piece, between places where the text can be cut without changing how
 * either side reads; a piece that does not read alike takes more of the writer's
 * form, at last all of it, and the other pieces keep theirs.
 */

/** How `source` stands to `base`: worked out once for a loaded text, then handed on by each merge. */
export interface SourceMap {
  source: readonly string[];
  base: readonly string[];
  /** Hunks from `base` to `source`, lines that say the same in another form paired one to one. */
  hunks: Hunk[];
  /** Per line of `base`, its line of `source` when it has exactly one, else null. */
  sourceOf: (string | null)[];
}

export function mapSource(source: readonly string[], base: readonly string[]): SourceMap {
  // Lines that say something pair first as they are written, then, between those, by what
  // they say, so that a line in another form pairs with its own: lines that say alike in
  // other forms (a picture with and without its title, lines of symbols only, a line with
  // and without its hard break) never take the partner of a line written as it is. The
  // empty lines between pair last.
  const blank = (line: string) => !line.trim();
  const ai = base.flatMap((line, i) => (blank(line) ? [] : [i]));
  const bi = source.flatMap((line, j) => (blank(line) ? [] : [j]));
  // Content lines by their place among the content lines: exactly alike first, then alike in gist between.
  const content: [number, number][] = [];
  let pa = 0;
  let pb = 0;
  const byGist = (toA: number, toB: number) => {
    if (pa === toA || pb === toB) return;
    const gaps = pairLines(ai.slice(pa, toA).map((i) => gist(base[i])), bi.slice(pb, toB).map((j) => gist(source[j])));
    for (const [x, y] of gaps) content.push([ai[pa + x], bi[pb + y]]);
  };
  for (const [x, y] of pairLines(ai.map((i) => base[i]), bi.map((j) => source[j]))) {
    byGist(x, y);
    content.push([ai[x], bi[y]]);
    pa = x + 1;
    pb = y + 1;
  }
  byGist(ai.length, bi.length);
  const matches: [number, number][] = [];
  const emptyLines = (toA: number, toB: number) => {
    const from = matches.length ? matches[matches.length - 1] : [-1, -1];
    const ea: number[] = [];
    const eb: number[] = [];
    for (let i = from[0] + 1; i < toA; i++) if (blank(base[i])) ea.push(i);
    for (let j = from[1] + 1; j < toB; j++) if (blank(source[j])) eb.push(j);
    for (let k = 0; k < Math.min(ea.length, eb.length); k++) matches.push([ea[k], eb[k]]);
  };
  for (const [i, j] of content) {
    emptyLines(i, j);
    matches.push([i, j]);
  }
  emptyLines(base.length, source.length);

  const hunks: Hunk[] = [];
  let i = 0;
  let j = 0;
  for (const [mi, mj] of matches) {
    if (mi > i || mj > j) hunks.push({ aStart: i, aEnd: mi, bStart: j, bEnd: mj });
    if (base[mi] !== source[mj]) hunks.push({ aStart: mi, aEnd: mi + 1, bStart: mj, bEnd: mj + 1 });
    i = mi + 1;
    j = mj + 1;
  }
  if (i < base.length || j < source.length) hunks.push({ aStart: i, aEnd: base.length, bStart: j, bEnd: source.length });
  return sourceMap(source, base, hunks);
}

function sourceMap(source: readonly string[], base: readonly string[], hunks: Hunk[]): SourceMap {
  const sourceOf: (string | null)[] = base.slice();
  for (const h of hunks) {
    const paired = h.aEnd - h.aStart === 1 && h.bEnd - h.bStart === 1;
    for (let k = h.aStart; k < h.aEnd; k++) sourceOf[k] = paired ? source[h.bStart] : null;
  }
  return { source, base, hunks, sourceOf };
}

/** `lines` put into the text of the map before its line `at`, as lines of their own. */
export function withLinesAt(map: SourceMap, at: number, lines: readonly string[]): SourceMap {
  const source = [...map.source.slice(0, at), ...lines, ...map.source.slice(at)];
  const n = lines.length;
  const hunks: Hunk[] = [];
  // The line of `base` that the place stands before: past the hunks before it, lines go one to one.
  let a = at;
  let placed = false;
  for (const h of map.hunks) {
    if (h.bEnd < at || (h.bEnd === at && h.bStart < at)) {
      a += h.aEnd - h.aStart - (h.bEnd - h.bStart);
      hunks.push(h);
    } else if (h.bStart < at) {
      // The place falls inside the hunk: it takes the lines too.
      hunks.push({ ...h, bEnd: h.bEnd + n });
      placed = true;
    } else {
      if (!placed) hunks.push({ aStart: a, aEnd: a, bStart: at, bEnd: at + n });
      placed = true;
      hunks.push({ ...h, bStart: h.bStart + n, bEnd: h.bEnd + n });
    }
  }
  if (!placed) hunks.push({ aStart: a, aEnd: a, bStart: at, bEnd: at + n });
  return sourceMap(source, map.base, hunks);
}

/**
 * The lines of `x` and `y` that stand for each other: the equal lines of a diff, in order. Of
 * equal lines that repeat, the one is taken that leaves unpaired lines on both sides between
 * two pairs, and as many on either side, so that a line in another form stands across from its
 * own: of a titled and an untitled picture stored, the titled one stays across from the first
 * picture written, not across from nothing.
 */
function pairLines(x: readonly string[], y: readonly string[]): [number, number][] {
  const pairs: [number, number][] = [];
  let i = 0;
  let j = 0;
  const same = (to: number) => {
    for (; i < to; i++, j++) pairs.push([i, j]);
  };
  for (const h of diffLines(x, y)) {
    same(h.aStart);
    i = h.aEnd;
    j = h.bEnd;
  }
  same(x.length);
  // What the unpaired lines between two pairs cost: lines on one side only, and each line one side has more.
  const gap = (from: readonly number[], to: readonly number[]) => {
    const da = to[0] - from[0] - 1;
    const db = to[1] - from[1] - 1;
    return Math.abs(da - db) + (da === 0 !== (db === 0) ? 1 : 0);
  };
  const at = (k: number) => (k < 0 ? [-1, -1] : k < pairs.length ? pairs[k] : [x.length, y.length]);
  // A run of pairs next to one another on both sides moves as one, a line down or up on one
  // side, where the lines it comes to are equal to those it leaves; each move lowers the sum
  // of the costs, and a few rounds settle what texts hold.
  for (let round = 0, moved = true; moved && round < 8; round++) {
    moved = false;
    for (let k0 = 0; k0 < pairs.length; ) {
      let k1 = k0;
      while (k1 + 1 < pairs.length && pairs[k1 + 1][0] === pairs[k1][0] + 1 && pairs[k1 + 1][1] === pairs[k1][1] + 1) k1++;
      const before = at(k0 - 1);
      const next = at(k1 + 1);
      const now = gap(before, pairs[k0]) + gap(pairs[k1], next);
      for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1]]) {
        const first = [pairs[k0][0] + dx, pairs[k0][1] + dy];
        const last = [pairs[k1][0] + dx, pairs[k1][1] + dy];
        if (first[0] <= before[0] || first[1] <= before[1] || last[0] >= next[0] || last[1] >= next[1]) continue;
        if (gap(before, first) + gap(last, next) >= now) continue;
        let fits = true;
        for (let k = k0; k <= k1 && fits; k++) fits = x[pairs[k][0] + dx] === y[pairs[k][1] + dy];
        if (!fits) continue;
        for (let k = k0; k <= k1; k++) pairs[k] = [pairs[k][0] + dx, pairs[k][1] + dy];
        moved = true;
        break;
      }
      k0 = k1 + 1;
    }
  }
  return pairs;
}

/** A line with its markup taken away: what it says, whatever form it is written in. */
function gist(line: string): string {
  const rest = line.replace(LIST_PREFIX, "");
  const bare = rest.replace(/[\s\p{P}\p{S}]/gu, "");
  if (bare || !line.trim()) return bare;
  // Symbols only: told apart by their symbols (blanks, escapes and alignment colons aside),
  // so that a rule, a quote marker and a line of "=" do not pass for one another.
  return "\u0001" + rest.replace(/[\s\\:]/g, "");
}

// A list item's marker with the blanks around it.
const LIST_PREFIX = /^ *(?:[*+-]|\d{1,9}[.)]|\[[ xX]\])(?: +|$)/;
const FENCE = /^ {0,3}(`{3,})/;
const FENCE_CLOSE = /^ {0,3}(`+)[ \t]*$/;

/** Lines of `current` in their place; `level` says how much of the stored text around them gives way. */
interface Region {
  /** Lines of `base` replaced. */
  bs: number;
  be: number;
  /** The hunks of `current` in it. */
  hunks: Hunk[];
  /** 0: only the lines edited; 1: with the stored lines next to them; 2: the whole piece. */
  level: number;
}

/**
 * The lines to store after an edit (`source` of the result), lined up with `current` (its
 * `base`): what a later edit is merged into, with the pairs this merge kept, so that the later
 * one need not line them up again. `readsAlike` tells whether two pieces of text read as the
 * same document.
 */
export function mergeLines(
  map: SourceMap,
  current: readonly string[],
  readsAlike: (merged: readonly string[], written: readonly string[]) => boolean,
): SourceMap {
  const { base } = map;
  const edits = diffLines(base, current);
  let regions = edits.map((h): Region => ({ bs: h.aStart, be: h.aEnd, hunks: [h], level: 0 }));
  // A later round asks again about the pieces a wider region did not change: each is read back once.
  const answers = new Map<string, boolean>();
  const alike = (merged: readonly string[], written: readonly string[]) => {
    const key = `${merged.join("\n")}\u0000${written.join("\n")}`;
    let answer = answers.get(key);
    if (answer === undefined) answers.set(key, (answer = readsAlike(merged, written)));
    return answer;
  };
  for (let round = 0; ; round++) {
    regions = settle(map, regions);
    const built = build(map, current, regions);
    const failed = check(built, map, current, regions, alike);
    if (!failed.length) return sourceMap(built.out, current, built.hunks);
    if (round > 4) return sourceMap(current, current, []);
    for (const { regions: rs, wa, wb } of failed) {
      for (const r of rs) {
        r.level++;
        if (r.level >= 2) {
          r.level = 2;
          r.bs = Math.min(r.bs, wa);
          r.be = Math.max(r.be, wb);
        }
      }
    }
  }
}

/** Regions grown over the stored lines they must take with them, and joined where they meet. */
function settle(map: SourceMap, regions: Region[]): Region[] {
  const src = map.hunks;
  let list = regions;
  for (let grew = true; grew; ) {
    grew = false;
    list.sort((x, y) => x.bs - y.bs || x.be - y.be);
    for (const r of list) {
      // the stored hunks stand in order and apart: the first that can reach the region is searched for
      for (let i = firstEndingAtOrAfter(src, r.bs); i < src.length; i++) {
        const h = src[i];
        if (h.aStart > r.be) break;
        const insertion = h.aStart === h.aEnd;
        // A stored form of lines only partly replaced cannot stay; on the wider levels neither can one next to them.
        const inside = insertion ? r.bs < h.aStart && h.aStart < r.be : h.aStart < r.be && h.aEnd > r.bs;
        const touches = r.level > 0 && (insertion ? r.bs <= h.aStart && h.aStart <= r.be : h.aStart <= r.be && h.aEnd >= r.bs);
        if (!insertion && (inside || touches) && (h.aStart < r.bs || h.aEnd > r.be)) {
          r.bs = Math.min(r.bs, h.aStart);
          r.be = Math.max(r.be, h.aEnd);
          grew = true;
        }
      }
    }
    const joined: Region[] = [];
    const took = new Set<Region>();
    for (const r of list) {
      const last = joined[joined.length - 1];
      if (last && (r.bs < last.be || (r.bs === last.be && (r.bs === r.be || last.bs === last.be) && r.level + last.level > 0))) {
        last.be = Math.max(last.be, r.be);
        last.hunks.push(...r.hunks);
        took.add(last);
        last.level = Math.max(last.level, r.level);
        grew = true;
      } else joined.push(r);
    }
    for (const r of took) r.hunks.sort((x, y) => x.aStart - y.aStart || x.bStart - y.bStart);
    list = joined;
  }
  return list;
}

/** The index of the first hunk (in order, apart) that ends at or after `line`; the length when none does. */
function firstEndingAtOrAfter(hunks: readonly { aEnd: number }[], line: number): number {
  let lo = 0;
  let hi = hunks.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (hunks[mid].aEnd < line) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Built {
  out: string[];
  /** From `current` to `out`: the lines stored in another form than `current` writes them, in order. */
  hunks: Hunk[];
  /** Per line of `base` left alone by the edit and kept as one stored line: its index in `out`, else -1. */
  outOf: Int32Array;
  /** Per line of `base` left alone by the edit: its index in `current` minus its own. */
  shift: Int32Array;
}

function build(map: SourceMap, current: readonly string[], regions: Region[]): Built {
  const { base, source, hunks: src, sourceOf } = map;
  const out: string[] = [];
  const hunks: Hunk[] = [];
  const outOf = new Int32Array(base.length).fill(-1);
  const shift = new Int32Array(base.length);
  let s = 0;
  let delta = 0;
  // The stored form of `base` from `from` to `to`; stored lines of their own at either end
  // go with it unless the region there takes them.
  const kept = (from: number, to: number, withFirst: boolean, withLast: boolean) => {
    const own = (h: Hunk) => h.aStart === h.aEnd;
    while (s < src.length && (src[s].aStart < from || (src[s].aStart === from && own(src[s]) && !withFirst))) s++;
    let p = from;
    while (s < src.length && (src[s].aStart < to || (src[s].aStart === to && own(src[s]) && withLast && (to > from || withFirst)))) {
      const h = src[s++];
      for (; p < h.aStart; p++) {
        outOf[p] = out.length;
        shift[p] = delta;
        out.push(base[p]);
      }
      for (; p < h.aEnd; p++) shift[p] = delta;
      // A line stored in another form stands where its written form does.
      if (h.aEnd - h.aStart === 1 && h.bEnd - h.bStart === 1) outOf[h.aStart] = out.length;
      hunks.push({ aStart: h.aStart + delta, aEnd: h.aEnd + delta, bStart: out.length, bEnd: out.length + h.bEnd - h.bStart });
      for (let j = h.bStart; j < h.bEnd; j++) out.push(source[j]);
    }
    for (; p < to; p++) {
      outOf[p] = out.length;
      shift[p] = delta;
      out.push(base[p]);
    }
  };
  let pos = 0;
  let after = true;
  for (const r of regions) {
    kept(pos, r.bs, after, r.level === 0);
    after = r.level === 0;
    const first = r.hunks[0];
    const last = r.hunks[r.hunks.length - 1];
    const cs = first.bStart - (first.aStart - r.bs);
    const ce = last.bEnd + (r.be - last.aEnd);
    const lines = current.slice(cs, ce);
    if (r.level === 0) {
      for (const h of r.hunks) {
        if (h.aEnd - h.aStart === h.bEnd - h.bStart) {
          // An edited item keeps the marker it was stored with.
          for (let k = 0; k < h.aEnd - h.aStart; k++) {
            const stored = sourceOf[h.aStart + k];
            const at = h.bStart + k - cs;
            if (stored !== null) lines[at] = withMarkerOf(stored, base[h.aStart + k], lines[at]);
          }
        } else {
          // A new item is indented and marked as its stored siblings are; the items of one
          // hunk that the writer marks alike share them.
          const prefixes = new Map<string, string | null>();
          for (let j = h.bStart; j < h.bEnd; j++) lines[j - cs] = withSiblingMarker(map, h, lines[j - cs], prefixes);
        }
      }
    }
    lines.forEach((line, k) => {
      if (line !== current[cs + k]) hunks.push({ aStart: cs + k, aEnd: cs + k + 1, bStart: out.length + k, bEnd: out.length + k + 1 });
    });
    out.push(...lines);
    delta = ce - r.be;
    pos = r.be;
  }
  kept(pos, base.length, after, true);
  return { out, hunks, outOf, shift };
}

/**
 * The quote markers that begin a written line: the writer puts "> " before every line of a
 * quote, once for each quote it stands in. Their length, and how many there are.
 */
function writtenQuote(line: string): { length: number; depth: number } {
  let i = 0;
  while (line.charCodeAt(i) === 62 && line.charCodeAt(i + 1) === 32) i += 2;
  return { length: i, depth: i / 2 };
}

/** The length of the first `depth` quote markers of a stored line, each with the blank the reader takes with it; -1 when it has fewer. */
function storedQuote(line: string, depth: number): number {
  let i = 0;
  for (let d = 0; d < depth; d++) {
    if (line.charCodeAt(i) !== 62) return -1;
    i += line.charCodeAt(i + 1) === 32 ? 2 : 1;
  }
  return i;
}

/**
 * The indent and marker of a list item as stored, quote markers before them included, for
 * the stored form of a written item whose quote markers and marker are `quote` and `marker`
 * long; null when the two do not say the same thing in forms that differ by these only.
 */
function storedPrefix(stored: string, written: string, quote: { length: number; depth: number }, marker: number): string | null {
  const q = storedQuote(stored, quote.depth);
  if (q < 0) return null;
  const ms = LIST_PREFIX.exec(stored.slice(q));
  if (!ms || stored.slice(q + ms[0].length) !== written.slice(quote.length + marker)) return null;
  return stored.slice(0, q + ms[0].length);
}

/** `line` with the list marker of `stored` when `stored` differs from `written` in its marker (and the quote markers before it) only. */
function withMarkerOf(stored: string, written: string, line: string): string {
  if (stored === written) return line;
  const quote = writtenQuote(written);
  const mw = LIST_PREFIX.exec(written.slice(quote.length));
  if (!mw) return line;
  const prefix = written.slice(0, quote.length + mw[0].length);
  const ms = storedPrefix(stored, written, quote, mw[0].length);
  return ms !== null && line.startsWith(prefix) ? ms + line.slice(prefix.length) : line;
}

// How far a new item looks for a sibling, so that a long list costs no more than its neighbourhood.
const SIBLING_REACH = 200;

/**
 * `line`, a list item the writer put where `h` replaced lines of `base`, with the indent and
 * marker of the nearest item of its list that is stored in another form than written: the
 * replaced items first, then those above, then those below. In a quote the item takes the
 * sibling's quote markers too, as they are stored.
 */
function withSiblingMarker(map: SourceMap, h: Hunk, line: string, prefixes: Map<string, string | null>): string {
  const quote = writtenQuote(line);
  const mine = LIST_PREFIX.exec(line.slice(quote.length));
  if (!mine) return line;
  const prefix = line.slice(0, quote.length + mine[0].length);
  let found = prefixes.get(prefix);
  if (found === undefined) prefixes.set(prefix, (found = siblingPrefix(map, h, quote, mine[0])));
  return found === null ? line : found + line.slice(prefix.length);
}

/**
 * The stored quote markers, indent and marker of the nearest sibling stored in another form
 * than the writer's: an item inside `quote` whose own indent and marker are `marker`.
 */
function siblingPrefix(map: SourceMap, h: Hunk, quote: { length: number; depth: number }, marker: string): string | null {
  const { base, sourceOf } = map;
  const indent = indentOf(marker);
  // Whether line `i` of `base` is a sibling (its stored form then gives the answer), leaves the list, or neither.
  const look = (i: number): string | null | false => {
    const written = base[i];
    // A line of another quote, or outside this one, is not in the list.
    if (writtenQuote(written).depth !== quote.depth) return false;
    const rest = written.slice(quote.length);
    const own = indentOf(rest);
    if (own < indent || (own === indent && !LIST_PREFIX.test(rest))) return false;
    if (own > indent || !rest.startsWith(marker)) return null;
    const stored = sourceOf[i];
    if (stored === null || stored === written) return null;
    return storedPrefix(stored, written, quote, marker.length);
  };
  for (let i = h.aStart; i < h.aEnd; i++) {
    const found = look(i);
    if (found) return found;
  }
  for (let i = h.aStart - 1; i >= Math.max(0, h.aStart - SIBLING_REACH); i--) {
    const found = look(i);
    if (found === false) break;
    if (found) return found;
  }
  for (let i = h.aEnd; i < Math.min(base.length, h.aEnd + SIBLING_REACH); i++) {
    const found = look(i);
    if (found === false) break;
    if (found) return found;
  }
  return null;
}

function indentOf(line: string): number {
  let i = 0;
  while (line.charCodeAt(i) === 32) i++;
  return i;
}

/** The last place between lines (0 to their count) that is outside every code fence. */
export function lastOutsideFences(lines: readonly string[]): number {
  const outside = outsideFences(lines);
  let k = lines.length;
  while (k > 0 && !outside[k]) k--;
  return k;
}

/** Per line: whether it begins outside a code fence. */
function outsideFences(lines: readonly string[]): Uint8Array {
  const outside = new Uint8Array(lines.length + 1);
  let open = 0;
  for (let i = 0; i < lines.length; i++) {
    outside[i] = open ? 0 : 1;
    const line = lines[i];
    if (open) {
      const close = FENCE_CLOSE.exec(line);
      if (close && close[1].length >= open) open = 0;
    } else {
      const fence = FENCE.exec(line);
      if (fence) open = fence[1].length;
    }
  }
  outside[lines.length] = open ? 0 : 1;
  return outside;
}

const blank = (line: string | undefined) => line === undefined || /^[ \t]*$/.test(line);
const indented = (line: string) => /^[ \t]/.test(line);
// A paragraph line that is its own block, whatever follows it.
const plainLine = (line: string) => /^[^\s>|#`*+\-[\d_~]/.test(line) && !/ {2}$/.test(line);

/** Whether a text may be cut before line `k` without changing how either part reads. */
function cutsAt(lines: readonly string[], k: number, outside: Uint8Array): boolean {
  if (k <= 0 || k >= lines.length) return true;
  const line = lines[k];
  const prev = lines[k - 1];
  if (!outside[k] || blank(line) || indented(line) || line.startsWith("[")) return false;
  // An item at the margin: whether its list goes on from the one before is decided
  // alike on both sides, by this line and the empty lines before it, which the
  // piece before holds.
  if (blank(prev) || LIST_PREFIX.test(line)) return true;
  return plainLine(prev) && !prev.startsWith("[");
}

/** The pieces around the regions that do not read alike, with their regions and their lines of `base`. */
function check(
  built: Built,
  map: SourceMap,
  current: readonly string[],
  regions: Region[],
  readsAlike: (merged: readonly string[], written: readonly string[]) => boolean,
): { regions: Region[]; wa: number; wb: number }[] {
  const { out, outOf, shift } = built;
  const { base } = map;
  let fencesOut: Uint8Array | null = null;
  let fencesCur: Uint8Array | null = null;
  // A cut before line `x` of `base`: a line left alone, one line in each text, after another such.
  const cut = (x: number) => {
    if (x <= 0 || x >= base.length) return true;
    const m = outOf[x];
    // Stored lines of their own between the two go with the piece before.
    if (m < 0 || outOf[x - 1] < 0 || shift[x] !== shift[x - 1]) return false;
    fencesOut ??= outsideFences(out);
    fencesCur ??= outsideFences(current);
    return cutsAt(out, m, fencesOut) && cutsAt(current, x + shift[x], fencesCur);
  };
  const index = (x: number, inOut: boolean) => {
    if (x <= 0) return 0;
    if (x >= base.length) return inOut ? out.length : current.length;
    return inOut ? outOf[x] : x + shift[x];
  };
  const failed: { regions: Region[]; wa: number; wb: number }[] = [];
  let r = 0;
  while (r < regions.length) {
    // A whole piece in the written form reads as written: its edges were cuts when it was taken.
    if (regions[r].level === 2) {
      r++;
      continue;
    }
    const group = [regions[r]];
    let wa = Math.min(regions[r].bs, base.length - 1);
    while (!cut(wa)) wa--;
    // The piece holds the region's lines: it starts before them and ends after them.
    let wb = Math.max(regions[r].be, 1);
    for (;;) {
      while (wb < base.length && !cut(wb)) wb++;
      const next = regions[r + group.length];
      if (next && (next.bs < wb || wb >= base.length)) {
        group.push(next);
        wb = Math.max(wb, next.be);
        continue;
      }
      break;
    }
    r += group.length;
    const merged = out.slice(index(wa, true), index(wb, true));
    const written = current.slice(index(wa, false), index(wb, false));
    if (merged.length === written.length && merged.every((line, i) => line === written[i])) continue;
    if (!readsAlike(merged, written)) failed.push({ regions: group, wa, wb });
  }
  return failed;
}
