// The stored dialect's reader and writer on the shapes that used to cost the square of
// their length (or overflow the stack): each is read and written at 10 KB and at 100 KB,
// and ten times the text may cost at most twelve times the time.
import { bundleSource } from "./lib/bundleSource.mjs";

const RATIO_BUDGET = 12;
const SMALL = 10_000;
const LARGE = 100_000;

const round = (v, d = 1) => Math.round(v * 10 ** d) / 10 ** d;

const fill = (unit, size) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

/** Texts of `size` characters, read as they stand and then written back. */
const SHAPES = [
  { name: "open brackets", text: (n) => "[".repeat(n) },
  { name: "open picture brackets", text: (n) => fill("![", n) },
  { name: "run of tags", text: (n) => fill("#标签", n) },
  { name: "run of number signs", text: (n) => "#".repeat(n) },
  { name: "full-width tags in bold", text: (n) => fill("**＃教研话题**的安排", n) },
  { name: "nested quotes", text: (n) => fill("> ", n - 1) + "x" },
  { name: "nested quotes, a line each", text: (n) => nested(n, (depth) => "> ".repeat(depth + 1) + "层") },
  { name: "nested bold and underline", text: (n) => fill("**__", n / 2) + "x" + fill("__**", n / 2) },
  { name: "nested list", text: (n) => nested(n, (depth) => "   ".repeat(depth) + "* 项") },
];

/**
 * Lines each nested one deeper than the last, past the reader's deepest level, over
 * and over; one round of 56 depths is a few KB, so both sizes hold whole rounds but
 * for a shallow rest.
 */
function nested(size, line) {
  const lines = [];
  let total = 0;
  for (let i = 0; total < size; i++) {
    const text = line(i % 56);
    lines.push(text);
    total += text.length + 1;
  }
  return lines.join("\n").slice(0, size);
}

const loadSerializer = (root) => bundleSource(root, "dialect-bench", "src/editor/serializer/index.ts");

/** How many calls of `fn` take about `ms` milliseconds. */
function repsFor(fn, ms) {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    if (performance.now() - t0 >= ms || reps >= 1 << 16) return reps;
    reps *= 2;
  }
}

/**
 * Times of one call of `small` and of `large`, in milliseconds. Each sample repeats
 * its call for about as long as the other's (so that both share the machine alike
 * with whatever else runs), samples of the two alternate, and the fastest sample
 * of each counts.
 */
function measurePair(small, large) {
  const repsLarge = repsFor(large, 40);
  const repsSmall = repsFor(small, 40);
  let bestSmall = Infinity;
  let bestLarge = Infinity;
  const sample = (fn, reps) => {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    return (performance.now() - t0) / reps;
  };
  for (let k = 0; k < 15; k++) {
    bestSmall = Math.min(bestSmall, sample(small, repsSmall));
    bestLarge = Math.min(bestLarge, sample(large, repsLarge));
  }
  return [bestSmall, bestLarge];
}

export default async function dialectBench({ root }) {
  const { serialize, deserialize } = await loadSerializer(root);
  const rows = [];
  let worst = { ratio: 0, name: "" };
  for (const shape of SHAPES) {
    // Ten texts of the small size, taken in turn: as much text as one of the large
    // size, so that the small size is not measured on a text that never leaves the cache.
    const small = Array.from({ length: LARGE / SMALL }, () => shape.text(SMALL));
    const large = shape.text(LARGE);
    const smallDocs = small.map((t) => deserialize(t));
    const largeDoc = deserialize(large);
    // Warm the code paths first, so that the small size does not pay for compiling.
    for (let i = 0; i < 3; i++) {
      serialize(deserialize(small[i]));
      serialize(deserialize(large));
    }
    for (const [step, fn] of [
      ["read", (text, _doc) => deserialize(text)],
      ["write", (_text, doc) => serialize(doc)],
    ]) {
      let turn = 0;
      const [tSmall, tLarge] = measurePair(
        () => {
          turn = (turn + 1) % small.length;
          fn(small[turn], smallDocs[turn]);
        },
        () => fn(large, largeDoc),
      );
      const ratio = tLarge / tSmall;
      if (ratio > worst.ratio) worst = { ratio, name: `${shape.name} (${step})` };
      rows.push({
        name: `dialect ${step}: ${shape.name}, 10 KB / 100 KB (ms)`,
        value: `${round(tSmall, 3)} / ${round(tLarge, 3)}`,
        unit: `x${round(ratio)}`,
        budget: `<= ${RATIO_BUDGET}x`,
        pass: ratio <= RATIO_BUDGET,
      });
    }
  }
  rows.push({
    name: `dialect: worst growth from 10 KB to 100 KB (${worst.name})`,
    value: round(worst.ratio),
    unit: "x",
    budget: `<= ${RATIO_BUDGET}x`,
    pass: worst.ratio <= RATIO_BUDGET,
  });
  return rows;
}
