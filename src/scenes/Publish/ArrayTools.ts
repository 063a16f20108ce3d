/** List helpers of the publish page; each works on a plain copy and never changes its input. */

const copyOf = (list: unknown): unknown[] => (Array.isArray(list) ? Array.from(list) : []);

export function isNaturalNumber(n: unknown): boolean {
  return typeof n === "number" && Number.isInteger(n) && n >= 0;
}

/** A plain object of a map's entries; an empty list for anything else. */
export function mapToArray(map: unknown): Record<string, unknown> | [] {
  if (map instanceof Map || (map && typeof (map as any).entries === "function" && typeof (map as any).get === "function")) {
    return Object.fromEntries((map as Map<string, unknown>).entries());
  }
  return [];
}

export function Length(list: unknown, isSafe = false): number {
  const copy = copyOf(list);
  if (copy.length === 0) {
    console.error("is not array");
    if (isSafe) throw new Error(`get Length params error: ${String(list)}`);
    return 0;
  }
  return copy.length;
}

export function Swapper<T>(list: readonly T[] | unknown, i: number, j: number, isSafe = false): T[] {
  const copy = copyOf(list) as T[];
  if (copy.length === 0 || !isNaturalNumber(i) || !isNaturalNumber(j)) {
    if (isSafe) throw new Error(` Swapper params error: ${String(list)}, ${i}, ${j}`);
    return [];
  }
  [copy[i], copy[j]] = [copy[j], copy[i]];
  return copy;
}

export function Remove<T>(list: readonly T[] | unknown, i: number, isSafe = false): T[] {
  const copy = copyOf(list) as T[];
  if (copy.length === 0 || !isNaturalNumber(i)) {
    if (isSafe) throw new Error(`Remove params error: ${String(list)}, ${i}`);
    return [];
  }
  copy.splice(i, 1);
  return copy;
}
