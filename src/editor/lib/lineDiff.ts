/** Lines `aStart`..`aEnd` of one text stand where lines `bStart`..`bEnd` of the other do. */
export interface Hunk {
  aStart: number;
  aEnd: number;
  bStart: number;
  bEnd: number;
}

/** Beyond this many inserted and deleted lines two texts count as unrelated. */
const MAX_EDITS = 1000;

/**
 * The hunks that turn the lines `a` into the lines `b`, in order, from a shortest
 * edit script (Myers); null when that takes more than `maxEdits` inserted and
 * deleted lines. Common first and last lines are set aside first, so an edit in
 * one place of a long text costs little more than comparing the two.
 */
export function diffLines(a: readonly string[], b: readonly string[], maxEdits = MAX_EDITS): Hunk[] | null {
  let head = 0;
  while (head < a.length && head < b.length && a[head] === b[head]) head++;
  let tail = 0;
  while (tail < a.length - head && tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  const n = a.length - head - tail;
  const m = b.length - head - tail;
  if (n === 0 && m === 0) return [];
  if (n === 0 || m === 0) return [{ aStart: head, aEnd: head + n, bStart: head, bEnd: head + m }];

  // Lines as numbers, so each comparison is one step however long the lines are.
  const ids = new Map<string, number>();
  const idOf = (line: string) => {
    let id = ids.get(line);
    if (id === undefined) ids.set(line, (id = ids.size));
    return id;
  };
  const x = Int32Array.from({ length: n }, (_, i) => idOf(a[head + i]));
  const y = Int32Array.from({ length: m }, (_, i) => idOf(b[head + i]));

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
      while (i < n && j < m && x[i] === y[j]) {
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
  if (found < 0) return null;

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
  const hunks: Hunk[] = [];
  for (let e = edits.length - 1; e >= 0; e--) {
    const { ai, bj, del } = edits[e];
    let h = hunks[hunks.length - 1];
    if (!h || h.aEnd !== ai + head || h.bEnd !== bj + head) {
      h = { aStart: ai + head, aEnd: ai + head, bStart: bj + head, bEnd: bj + head };
      hunks.push(h);
    }
    if (del) h.aEnd++;
    else h.bEnd++;
  }
  return hunks;
}
