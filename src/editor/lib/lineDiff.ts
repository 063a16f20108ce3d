/** Lines `aStart`..`aEnd` of one text stand where lines `bStart`..`bEnd` of the other do. */
export interface Hunk {
  aStart: number;
  aEnd: number;
  bStart: number;
  bEnd: number;
}

/**
 * A stretch between anchors is compared line by line (Myers) only up to this many
 * inserted and deleted lines; the way back keeps a row per edit, so the memory is
 * the square of this.
 */
const MAX_EDITS = 200;
/** How far the last resort looks ahead for the two texts to meet again. */
const RESYNC = 12;

/**
 * The hunks that turn the lines `a` into the lines `b`, in order. Common first and
 * last lines are set aside; what is left is cut at the lines that stand once in
 * each text and in the same order in both (the longest such run), and each piece
 * between them is compared on its own: a shortest edit script while it is small,
 * else cut again, else walked with a short look-ahead. So a long text that differs
 * in many places costs about its length, and lines both texts share keep lining up
 * however far apart the texts are.
 */
export function diffLines(a: readonly string[], b: readonly string[], maxEdits = MAX_EDITS): Hunk[] {
  // Common first and last lines first, as they are: an edit in one place of a long
  // text costs one pass over it.
  let head = 0;
  while (head < a.length && head < b.length && a[head] === b[head]) head++;
  let tail = 0;
  while (tail < a.length - head && tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  // The rest as numbers, so each comparison is one step however long the lines are.
  const ids = new Map<string, number>();
  const idOf = (line: string) => {
    let id = ids.get(line);
    if (id === undefined) ids.set(line, (id = ids.size));
    return id;
  };
  const x = Int32Array.from(a.slice(head, a.length - tail), idOf);
  const y = Int32Array.from(b.slice(head, b.length - tail), idOf);
  const hunks: Hunk[] = [];
  const push = (aStart: number, aEnd: number, bStart: number, bEnd: number) => {
    if (aStart === aEnd && bStart === bEnd) return;
    const last = hunks[hunks.length - 1];
    if (last && last.aEnd === aStart && last.bEnd === bStart) {
      last.aEnd = aEnd;
      last.bEnd = bEnd;
    } else hunks.push({ aStart, aEnd, bStart, bEnd });
  };
  diffRange(x, y, 0, x.length, 0, y.length, maxEdits, push);
  for (const h of hunks) {
    h.aStart += head;
    h.aEnd += head;
    h.bStart += head;
    h.bEnd += head;
  }
  return hunks;
}

type Push = (aStart: number, aEnd: number, bStart: number, bEnd: number) => void;

function diffRange(x: Int32Array, y: Int32Array, a0: number, a1: number, b0: number, b1: number, maxEdits: number, push: Push) {
  while (a0 < a1 && b0 < b1 && x[a0] === y[b0]) {
    a0++;
    b0++;
  }
  while (a1 > a0 && b1 > b0 && x[a1 - 1] === y[b1 - 1]) {
    a1--;
    b1--;
  }
  const n = a1 - a0;
  const m = b1 - b0;
  if (n === 0 || m === 0) {
    push(a0, a1, b0, b1);
    return;
  }
  if (myers(x, y, a0, a1, b0, b1, maxEdits, push)) return;
  const anchors = uniqueAnchors(x, y, a0, a1, b0, b1);
  if (!anchors.length) {
    resync(x, y, a0, a1, b0, b1, push);
    return;
  }
  let i = a0;
  let j = b0;
  for (const [ai, bj] of anchors) {
    diffRange(x, y, i, ai, j, bj, maxEdits, push);
    i = ai + 1;
    j = bj + 1;
  }
  diffRange(x, y, i, a1, j, b1, maxEdits, push);
}

/** A shortest edit script of the stretch, or false when it takes more than `maxEdits`. */
function myers(x: Int32Array, y: Int32Array, a0: number, a1: number, b0: number, b1: number, maxEdits: number, push: Push): boolean {
  const n = a1 - a0;
  const m = b1 - b0;
  const max = Math.min(n + m, maxEdits);
  const off = max + 1;
  const v = new Int32Array(2 * max + 3);
  // The furthest x reached on each diagonal after each number of edits, for the way back.
  const trace: Int32Array[] = [];
  let found = -1;
  for (let d = 0; d <= max && found < 0; d++) {
    for (let k = -d; k <= d; k += 2) {
      let i = k === -d || (k !== d && v[off + k - 1] < v[off + k + 1]) ? v[off + k + 1] : v[off + k - 1] + 1;
      let j = i - k;
      while (i < n && j < m && x[a0 + i] === y[b0 + j]) {
        i++;
        j++;
      }
      v[off + k] = i;
      if (i >= n && j >= m) {
        found = d;
        break;
      }
    }
    trace.push(v.slice(off - d - 1, off + d + 2));
  }
  if (found < 0) return false;

  // Walk back from the end: each step is one inserted or deleted line, after which a run of common lines.
  const edits: { ai: number; bj: number; del: boolean }[] = [];
  let i = n;
  let j = m;
  for (let d = found; d > 0; d--) {
    const row = trace[d - 1];
    const at = (k: number) => row[k + d];
    const k = i - j;
    const down = k === -d || (k !== d && at(k - 1) < at(k + 1));
    const prevK = down ? k + 1 : k - 1;
    const prevI = at(prevK);
    const prevJ = prevI - prevK;
    edits.push({ ai: prevI, bj: prevJ, del: !down });
    i = prevI;
    j = prevJ;
  }
  for (let e = edits.length - 1; e >= 0; e--) {
    const { ai, bj, del } = edits[e];
    push(a0 + ai, a0 + ai + (del ? 1 : 0), b0 + bj, b0 + bj + (del ? 0 : 1));
  }
  return true;
}

/**
 * Pairs of positions of lines that stand exactly once in each side of the stretch,
 * the longest run of them in the same order on both sides.
 */
function uniqueAnchors(x: Int32Array, y: Int32Array, a0: number, a1: number, b0: number, b1: number): [number, number][] {
  // Per line id: its count in a, its count in b, its position in a.
  const countA = new Map<number, number>();
  const posA = new Map<number, number>();
  for (let i = a0; i < a1; i++) {
    countA.set(x[i], (countA.get(x[i]) ?? 0) + 1);
    posA.set(x[i], i);
  }
  const countB = new Map<number, number>();
  for (let j = b0; j < b1; j++) if (countA.get(y[j]) === 1) countB.set(y[j], (countB.get(y[j]) ?? 0) + 1);
  const pairs: [number, number][] = [];
  for (let j = b0; j < b1; j++) if (countB.get(y[j]) === 1) pairs.push([posA.get(y[j])!, j]);
  if (!pairs.length) return pairs;
  // Longest increasing run of positions in a, the pairs being in order of b (patience sorting).
  const tails: number[] = [];
  const prev = new Int32Array(pairs.length).fill(-1);
  for (let p = 0; p < pairs.length; p++) {
    const ai = pairs[p][0];
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (pairs[tails[mid]][0] < ai) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[p] = tails[lo - 1];
    tails[lo] = p;
  }
  const out: [number, number][] = [];
  for (let p = tails[tails.length - 1]; p >= 0; p = prev[p]) out.push(pairs[p]);
  return out.reverse();
}

/**
 * The last resort for a long stretch without anchors: walk both sides, and where
 * they part, take the nearest place where they meet again within a short reach
 * (as few lines skipped as can be, both sides alike first) as one hunk.
 */
function resync(x: Int32Array, y: Int32Array, a0: number, a1: number, b0: number, b1: number, push: Push) {
  let i = a0;
  let j = b0;
  while (i < a1 && j < b1) {
    if (x[i] === y[j]) {
      i++;
      j++;
      continue;
    }
    let skipA = 1;
    let skipB = 1;
    search: for (let k = 1; k <= 2 * RESYNC; k++) {
      const half = k >> 1;
      for (let d = 0; d <= k; d++) {
        // Skip p lines of a and k - p of b: the even split first, then further out.
        const p = half + (d % 2 ? (d + 1) >> 1 : -(d >> 1));
        if (p < 0 || p > k || p > RESYNC || k - p > RESYNC) continue;
        if (i + p < a1 && j + k - p < b1 && x[i + p] === y[j + k - p]) {
          skipA = p;
          skipB = k - p;
          break search;
        }
      }
    }
    // Not met within reach: one line of each, and on.
    push(i, i + skipA, j, j + skipB);
    i += skipA;
    j += skipB;
  }
  push(i, a1, j, b1);
}
