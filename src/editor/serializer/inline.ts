import { decodeAddress } from "./address";
import { ESCAPABLE, isAsciiWord, isWhite, tagCharAt } from "./chars";

/**
 * Inline reader of the dialect: the twelve rules, tried in order at each
 * position. A delimited span is read by a nested pass that stops at its closing
 * delimiter, so escapes, code spans and links inside are never mistaken for it.
 */

export const M_BOLD = 1;
export const M_DELETED = 2;
export const M_INSERTED = 4;
export const M_UNDERLINED = 8;
export const M_ITALIC = 16;
export const M_CODE = 32;

export interface InlineText {
  kind: "text";
  text: string;
  marks: number;
  href: string | null;
  title: string | null;
}

export interface InlineImage {
  kind: "image";
  src: string;
  alt: string;
  title: string | null;
  raw: string;
}

export type Inline = InlineText | InlineImage;

export interface LinkDef {
  href: string;
  title: string | null;
}

interface Delim {
  s: string;
  bit: number;
}

const UNDERLINE: Delim = { s: "__", bit: M_UNDERLINED };
const BOLD: Delim = { s: "**", bit: M_BOLD };
const ITALIC_U: Delim = { s: "_", bit: M_ITALIC };
const ITALIC_S: Delim = { s: "*", bit: M_ITALIC };
const DELETED: Delim = { s: "~~", bit: M_DELETED };
const INSERTED: Delim = { s: "++", bit: M_INSERTED };

// Characters at which plain text stops (rule 12).
const SPECIAL = /[\\![_*#`~+\uff03]/g;
const HAS_SPECIAL = new RegExp(SPECIAL.source);

// Delimited spans nest at most this deep. The writer nests five delimiters at
// most, so only foreign text goes deeper, and its further delimiters are read as
// plain text. A span that finds no closer is read again by the span around it,
// so the depth also bounds how often a text of unclosed delimiters is read.
const MAX_DEPTH = 8;

/** The first position at or after `from` found by `find`, remembered so that a run of searches costs one scan. */
class NextCache {
  private from = -1;
  private at = -1;

  constructor(private readonly find: (from: number) => number) {}

  get(from: number): number {
    if (this.from >= 0 && this.from <= from && (this.at < 0 || from <= this.at)) return this.at;
    this.from = from;
    this.at = this.find(from);
    return this.at;
  }
}

interface Link {
  href: string;
  title: string | null;
}

/**
 * Positions settled by scans that stopped at one end: the answer, or undefined
 * when not known. A scan to another end starts afresh (in practice a text is
 * scanned to one end only). Typed arrays for long texts, a map for short ones.
 */
class Settled {
  private end = -1;
  private answer: Int32Array | Map<number, number>;
  private has: Uint8Array | null;

  constructor(length: number) {
    this.has = length > 4096 ? new Uint8Array(length) : null;
    this.answer = this.has ? new Int32Array(length) : new Map();
  }

  private use(end: number) {
    if (end === this.end) return;
    this.end = end;
    if (this.has) this.has.fill(0);
    else (this.answer as Map<number, number>).clear();
  }

  get(p: number, end: number): number | undefined {
    return this.known(p, end) ? this.at(p) : undefined;
  }

  known(p: number, end: number): boolean {
    if (end !== this.end) return false;
    return this.has ? this.has[p] === 1 : (this.answer as Map<number, number>).has(p);
  }

  at(p: number): number {
    return this.has ? (this.answer as Int32Array)[p] : (this.answer as Map<number, number>).get(p)!;
  }

  set(p: number, end: number, at: number) {
    this.use(end);
    if (this.has) {
      this.has[p] = 1;
      (this.answer as Int32Array)[p] = at;
    } else (this.answer as Map<number, number>).set(p, at);
  }
}

class Reader {
  private out: Inline[] = [];
  private failed: Map<string, number> | null = null;
  private depth = 0;
  // Closing brackets found by earlier scans: index of "[" to index of "]", -1 for none.
  private brackets: Settled | null = null;
  private captions: Settled | null = null;
  // Open brackets of the scan under way.
  private stack: Int32Array | number[] | null = null;
  private nexts: Map<string, NextCache> | null = null;
  private runs: Map<number, NextCache> | null = null;

  constructor(
    private readonly s: string,
    private readonly defs: Map<string, LinkDef>,
  ) {}

  /** Index of the next `ch` at or after `from`, or -1. */
  private next(ch: string, from: number): number {
    this.nexts ??= new Map();
    let cache = this.nexts.get(ch);
    if (!cache) {
      cache = new NextCache((f) => this.s.indexOf(ch, f));
      this.nexts.set(ch, cache);
    }
    return cache.get(from);
  }

  /** Start of the next run of exactly `n` backticks at or after `from`, or -1. */
  private backtickRun(n: number, from: number): number {
    this.runs ??= new Map();
    let cache = this.runs.get(n);
    if (!cache) {
      cache = new NextCache((f) => {
        const s = this.s;
        let q = f;
        for (;;) {
          const at = s.indexOf("`", q);
          if (at < 0) return -1;
          let e = at;
          while (s[e] === "`") e++;
          // Only whole runs count: one seen from its middle is longer than it looks.
          if (e - at === n && s[at - 1] !== "`") return at;
          q = e;
        }
      });
      this.runs.set(n, cache);
    }
    return cache.get(from);
  }

  /** Index after the run of `n` backticks that closes a code span whose content starts at `from`, or -1 before `end`. */
  private closeCode(n: number, from: number, end: number): number {
    const at = this.backtickRun(n, from);
    return at < 0 || at + n > end ? -1 : at + n;
  }

  // Pieces of the text of items of `out` that grew after they were pushed, joined
  // once at the end: a text read piece by piece would otherwise be a chain of as
  // many strings.
  private parts: (string[] | undefined)[] = [];

  // Plain text not yet pushed: a slice of the source, grown while plain text follows plain text.
  private pendFrom = -1;
  private pendTo = -1;
  private pendMarks = 0;
  private pendLink: Link | null = null;

  run(): Inline[] {
    this.seq(0, this.s.length, null, 0, null);
    this.flush();
    this.out.forEach((it, i) => {
      const parts = this.parts[i];
      if (parts && it.kind === "text") it.text = parts.join("");
    });
    return this.out;
  }

  /** Plain text `s[from, to)`, pushed once the plain text around it is known. */
  private pushPlain(from: number, to: number, marks: number, link: Link | null) {
    if (from >= to) return;
    if (this.pendFrom >= 0 && this.pendTo === from && this.pendMarks === marks && this.pendLink === link) {
      this.pendTo = to;
      return;
    }
    this.flush();
    this.pendFrom = from;
    this.pendTo = to;
    this.pendMarks = marks;
    this.pendLink = link;
  }

  private flush() {
    if (this.pendFrom < 0) return;
    const from = this.pendFrom;
    this.pendFrom = -1;
    this.pushText(this.s.slice(from, this.pendTo), this.pendMarks, this.pendLink);
  }

  private pushText(text: string, marks: number, link: Link | null) {
    if (!text) return;
    this.flush();
    const last = this.out[this.out.length - 1];
    if (
      last &&
      last.kind === "text" &&
      last.marks === marks &&
      last.href === (link ? link.href : null) &&
      last.title === (link ? link.title : null)
    ) {
      const i = this.out.length - 1;
      const parts = this.parts[i];
      if (parts) parts.push(text);
      else this.parts[i] = [last.text, text];
      return;
    }
    this.out.push({ kind: "text", text, marks, href: link ? link.href : null, title: link ? link.title : null });
  }

  private pushItem(item: Inline) {
    this.flush();
    this.out.push(item);
  }

  private closes(d: Delim, p: number, start: number): boolean {
    return p > start && this.canClose(d, p);
  }

  private canClose(d: Delim, p: number): boolean {
    const s = this.s;
    if (!s.startsWith(d.s, p)) return false;
    if (d === ITALIC_U) return !isAsciiWord(s[p + 1]);
    if (d === DELETED || d === INSERTED) return !isWhite(s[p - 1]);
    return true;
  }

  // The last place where each delimiter could close: an opener after it is plain
  // text at once, without reading the rest of the text for a closer.
  private lastClose: Map<Delim, number> | null = null;

  private lastCloser(d: Delim): number {
    this.lastClose ??= new Map();
    let q = this.lastClose.get(d);
    if (q === undefined) {
      q = this.s.lastIndexOf(d.s);
      while (q > 0 && !this.canClose(d, q)) q = this.s.lastIndexOf(d.s, q - 1);
      this.lastClose.set(d, q);
    }
    return q;
  }

  /**
   * Read from `pos` to `end`, or until `closer` closes. Returns the position
   * after the closer, or -1 when `closer` was given and never found (the caller
   * then takes its opening delimiter as plain text).
   */
  private seq(pos: number, end: number, closer: Delim | null, marks: number, link: Link | null): number {
    const s = this.s;
    const start = pos;
    let p = pos;
    while (p < end) {
      if (closer && this.closes(closer, p, start)) return p + closer.s.length;
      const c = s[p];
      if (c === "\\") {
        const n = s[p + 1];
        if (n !== undefined && p + 1 < end && ESCAPABLE.has(n)) {
          this.pushText(n, marks, link);
          p += 2;
          continue;
        }
      } else if (c === "!" && s[p + 1] === "[") {
        const q = this.image(p, end, link);
        if (q > 0) {
          p = q;
          continue;
        }
      } else if (c === "[") {
        const q = this.link(p, end, link);
        if (q > 0) {
          p = q;
          continue;
        }
      } else if (c === "#" || c === "\uff03") {
        let q = p + 1;
        let len: number;
        while (q < end && (len = tagCharAt(s, q)) > 0) q += len;
        if (q > p + 1) {
          // A tag keeps its characters literal and takes no delimiter marks.
          this.pushText(s.slice(p, Math.min(q, end)), 0, link);
          p = Math.min(q, end);
          continue;
        }
      } else if (c === "_" || c === "*" || c === "~" || c === "+") {
        const d = this.opener(p, end);
        if (d && d !== closer && !(closer && closer.bit === d.bit)) {
          const q = this.delimited(d, p, end, marks, link);
          if (q > 0) {
            p = q;
            continue;
          }
        }
      } else if (c === "`") {
        const q = this.code(p, end, marks, link);
        if (q > 0) {
          p = q;
          continue;
        }
        // An unmatched run of backticks is plain text as a whole.
        let r = p;
        while (r < end && s[r] === "`") r++;
        this.pushPlain(p, r, marks, link);
        p = r;
        continue;
      }
      if (SPECIAL_CHAR(c)) {
        this.pushPlain(p, p + 1, marks, link);
        p += 1;
        continue;
      }
      SPECIAL.lastIndex = p;
      const m = SPECIAL.exec(s);
      let q = m ? m.index : s.length;
      if (q > end) q = end;
      this.pushPlain(p, q, marks, link);
      p = q;
    }
    return closer ? -1 : p;
  }

  private opener(p: number, end: number): Delim | null {
    const s = this.s;
    const two = p + 1 < end ? s.slice(p, p + 2) : s[p];
    if (two === "__") return UNDERLINE;
    if (two === "**") return BOLD;
    if (s[p] === "_") return ITALIC_U;
    if (s[p] === "*") return ITALIC_S;
    if (two === "~~" && p + 2 < end && !isWhite(s[p + 2])) return DELETED;
    if (two === "++" && p + 2 < end && !isWhite(s[p + 2])) return INSERTED;
    return null;
  }

  private delimited(d: Delim, p: number, end: number, marks: number, link: Link | null): number {
    const key = d.s + ":" + end;
    const failedAt = this.failed?.get(key);
    if (failedAt !== undefined && failedAt <= p) return -1;
    if (this.depth >= MAX_DEPTH || this.lastCloser(d) <= p + d.s.length) return -1;
    this.flush();
    const mark = this.out.length;
    // Inner text may be merged into the item before; keep its text to undo that.
    const before = this.out[mark - 1];
    const beforeParts = before && before.kind === "text" ? (this.parts[mark - 1]?.length ?? 0) : -1;
    this.depth++;
    const q = this.seq(p + d.s.length, end, d, marks | d.bit, link);
    this.depth--;
    if (q < 0) {
      this.pendFrom = -1;
      this.out.length = mark;
      if (beforeParts > 0) this.parts[mark - 1]!.length = beforeParts;
      else if (beforeParts === 0) this.parts[mark - 1] = undefined;
      if (this.parts.length > mark) this.parts.length = mark;
      (this.failed ??= new Map()).set(key, p);
      return -1;
    }
    return q;
  }

  private code(p: number, end: number, marks: number, link: Link | null): number {
    const s = this.s;
    let r = p;
    while (r < end && s[r] === "`") r++;
    const n = r - p;
    const e = this.closeCode(n, r, end);
    if (e < 0) return -1;
    this.pushText(s.slice(r, e - n).trim(), marks | M_CODE, link);
    return e;
  }

  /**
   * Index of the "]" that closes the "[" at `p`, honouring escapes and code spans.
   * One scan settles every "[" it passes (a scan from any of them would pass the
   * same positions), so a text of many brackets is scanned once, not once per bracket.
   */
  private closeBracket(p: number, end: number): number {
    const found = (this.brackets ??= new Settled(this.s.length));
    const known = found.get(p, end);
    if (known !== undefined) return known;
    const s = this.s;
    const open = (this.stack ??= s.length > 4096 ? new Int32Array(s.length) : []);
    let top = 0;
    let i = p;
    while (i < end) {
      const c = s.charCodeAt(i);
      if (c === 92 /* \\ */) {
        i += 2;
        continue;
      }
      if (c === 96 /* ` */) {
        let r = i;
        while (r < end && s[r] === "`") r++;
        const e = this.closeCode(r - i, r, end);
        i = e > 0 ? e : r;
        continue;
      }
      if (c === 91 /* [ */) {
        // A bracket settled before: jump past its pair, or stop where it found none.
        if (i !== p && found.known(i, end)) {
          const k = found.at(i);
          if (k < 0) break;
          i = k + 1;
          continue;
        }
        open[top++] = i;
      } else if (c === 93 /* ] */) {
        const q = open[--top];
        found.set(q, end, i);
        if (q === p) return i;
      }
      i++;
    }
    while (top > 0) found.set(open[--top], end, -1);
    return -1;
  }

  /** Index of the "]" closing a picture caption: brackets counted, nothing escaped. */
  private closeCaption(p: number, end: number): number {
    const found = (this.captions ??= new Settled(this.s.length));
    const known = found.get(p, end);
    if (known !== undefined) return known;
    const s = this.s;
    const open = (this.stack ??= s.length > 4096 ? new Int32Array(s.length) : []);
    let top = 0;
    for (let i = p; i < end; i++) {
      const c = s.charCodeAt(i);
      if (c === 91 /* [ */) {
        if (i !== p && found.known(i, end)) {
          const k = found.at(i);
          if (k < 0) break;
          i = k;
          continue;
        }
        open[top++] = i;
      } else if (c === 93 /* ] */) {
        const q = open[--top];
        found.set(q, end, i);
        if (q === p) return i;
      }
    }
    while (top > 0) found.set(open[--top], end, -1);
    return -1;
  }


  /** "(" address [title] ")" at `p`; the address is decoded. */
  private destination(p: number, end: number): { href: string; title: string | null; end: number } | null {
    const s = this.s;
    if (s[p] !== "(") return null;
    let i = p + 1;
    while (i < end && (s[i] === " " || s[i] === "\t")) i++;
    let raw: string;
    if (s[i] === "<") {
      const close = this.next(">", i + 1);
      if (close < 0 || close >= end) return null;
      raw = s.slice(i + 1, close);
      i = close + 1;
    } else {
      const from = i;
      i = end;
      for (const stop of [")", " ", "\t"]) {
        const at = this.next(stop, from);
        if (at >= 0 && at < i) i = at;
      }
      raw = s.slice(from, i);
    }
    let title: string | null = null;
    let j = i;
    while (j < end && (s[j] === " " || s[j] === "\t")) j++;
    if (j > i && (s[j] === '"' || s[j] === "'")) {
      const close = this.next(s[j], j + 1);
      if (close < 0 || close >= end) return null;
      title = s.slice(j + 1, close);
      j = close + 1;
      while (j < end && (s[j] === " " || s[j] === "\t")) j++;
    }
    if (s[j] !== ")") return null;
    return { href: decodeAddress(raw), title, end: j + 1 };
  }

  private reference(close: number, end: number, text: string): { def: LinkDef; end: number } | null {
    const s = this.s;
    let label = text;
    let after = close + 1;
    if (s[after] === "[") {
      const lc = this.next("]", after + 1);
      if (lc < 0 || lc >= end) return null;
      const inner = s.slice(after + 1, lc);
      if (inner) label = inner;
      after = lc + 1;
    }
    const def = this.defs.get(normalizeLabel(label));
    return def ? { def, end: after } : null;
  }

  private link(p: number, end: number, outer: Link | null): number {
    if (outer) return -1;
    const close = this.closeBracket(p, end);
    if (close < 0) return -1;
    const dest = this.destination(close + 1, end);
    let link: Link;
    let q: number;
    if (dest) {
      link = { href: dest.href, title: dest.title };
      q = dest.end;
    } else {
      if (!this.defs.size) return -1;
      const ref = this.reference(close, end, this.s.slice(p + 1, close));
      if (!ref) return -1;
      link = { href: ref.def.href, title: ref.def.title };
      q = ref.end;
    }
    this.seq(p + 1, close, null, 0, link);
    return q;
  }

  private image(p: number, end: number, link: Link | null): number {
    if (link) return -1;
    const close = this.closeCaption(p + 1, end);
    if (close < 0) return -1;
    const alt = this.s.slice(p + 2, close);
    const dest = this.destination(close + 1, end);
    if (dest) {
      this.pushItem({ kind: "image", src: dest.href, alt, title: dest.title, raw: this.s.slice(p, dest.end) });
      return dest.end;
    }
    if (!this.defs.size) return -1;
    const ref = this.reference(close, end, alt);
    if (!ref) return -1;
    this.pushItem({ kind: "image", src: ref.def.href, alt, title: ref.def.title, raw: this.s.slice(p, ref.end) });
    return ref.end;
  }
}

function SPECIAL_CHAR(c: string): boolean {
  return c === "\\" || c === "!" || c === "[" || c === "_" || c === "*" || c === "#" || c === "`" || c === "~" || c === "+" || c === "\uff03";
}

export function normalizeLabel(label: string): string {
  return label.trim().replace(/\s+/g, " ").toLowerCase();
}

/** Read one line of inline text. */
export function readInline(text: string, defs: Map<string, LinkDef> = NO_DEFS): Inline[] {
  // Most cells and many lines are plain text through and through: one run, read at once.
  if (!HAS_SPECIAL.test(text)) return text ? [{ kind: "text", text, marks: 0, href: null, title: null }] : [];
  return new Reader(text, defs).run();
}

const NO_DEFS = new Map<string, LinkDef>();
