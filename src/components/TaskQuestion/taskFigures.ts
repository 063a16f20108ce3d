/*
 * Review and progress figures. Floats drift (5.7 / 10 * 100 is 56.99999…), so every figure is
 * worked out on whole numbers: scores are held in tenths, shares and rates in hundredths.
 */

/** Whole tenths of a score given with at most one decimal (5.7 gives 57). */
const tenths = (value: number): number => Math.round(value * 10);

/** The mean of the scores, raised to the next tenth (22 over 3 gives 7.4). */
export function meanScore(sum: number, count: number): number {
  if (!(count > 0)) return 0;
  return ceilDiv(tenths(sum), count) / 10;
}

/** a over b raised to a whole number, for whole a and positive whole b. */
function ceilDiv(a: number, b: number): number {
  return Math.floor((a + b - 1) / b);
}

/** A score as a share of its maximum, raised to the next whole percent (5.7 of 10 gives 57). */
export function scoreRate(score: number, max: number): number {
  if (!(max > 0)) return 0;
  return ceilDiv(100 * tenths(score), tenths(max));
}

/** n of total as a percentage cut to two decimals (29 of 50 gives 58, 2 of 3 gives 66.66). */
export function sharePercent(n: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((10000 * n) / total) / 100;
}

/** done of count as a percentage rounded half up to two decimals (1 of 6 gives 16.67). */
export function progressPercent(done: number, count: number): number {
  if (!(count > 0)) return 0;
  return Math.floor((20000 * done + count) / (2 * count)) / 100;
}
