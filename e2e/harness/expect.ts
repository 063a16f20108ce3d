/*
 * Wraps a value in assertion methods that throw an AssertionError when they don't hold. `expect`
 * builds the set twice over the same value, once plain and once negated under `not`, and the
 * outcome is turned round in a single helper. Values are compared once, with no retry, so a test
 * that expects a later change has to poll before it asserts.
 */
import assert from "node:assert/strict";

/** A few expect-style assertions over node:assert, enough for browser tests. */
export interface Matchers {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toContain(item: unknown): void;
  toMatch(pattern: RegExp | string): void;
  toBeTruthy(): void;
  toBeFalsy(): void;
  toBeDefined(): void;
  toBeUndefined(): void;
  toBeGreaterThan(n: number): void;
  toBeGreaterThanOrEqual(n: number): void;
  toBeLessThan(n: number): void;
  toBeLessThanOrEqual(n: number): void;
  toHaveLength(n: number): void;
  /** The value holds at least these members (recursively; arrays element by element). */
  toMatchObject(expected: object): void;
}

/**
 * Follows the expected side, so further members of `actual` are ignored: { a: 1, b: 2 } matches {
 * a: 1 }. Arrays must agree in length, so [1, 2] does not match [1].
 */
function isSubset(actual: unknown, expected: unknown): boolean {
  if (Array.isArray(expected)) {
    return (
      Array.isArray(actual) && actual.length === expected.length && expected.every((e, i) => isSubset(actual[i], e))
    );
  }
  // A RegExp has no entries of its own to compare and would match any object here, so it is left
  // to the pattern test below.
  if (expected && typeof expected === "object" && !(expected instanceof RegExp)) {
    if (!actual || typeof actual !== "object") return false;
    return Object.entries(expected).every(([k, v]) => isSubset((actual as Record<string, unknown>)[k], v));
  }
  if (expected instanceof RegExp) return typeof actual === "string" && expected.test(actual);
  return Object.is(actual, expected);
}

function show(v: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined and for functions, and throws on cycles and
    // BigInt; both ways end in String(v).
    return typeof v === "string" ? JSON.stringify(v) : JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function matchers(actual: unknown, negate: boolean): Matchers {
  const check = (ok: boolean, message: string) => {
    // Fails when the outcome equals `negate`: a plain matcher on false, a negated one on true.
    if (ok === negate) assert.fail(`${negate ? "not: " : ""}${message}`);
  };
  const deepEqual = (a: unknown, b: unknown) => {
    try {
      assert.deepStrictEqual(a, b);
      return true;
    } catch {
      return false;
    }
  };
  return {
    toBe: (e) => check(Object.is(actual, e), `expected ${show(actual)} to be ${show(e)}`),
    toEqual: (e) => {
      // The plain form calls assert directly to keep its detailed difference in the error. The
      // comparison is strict, so { a: undefined } and {} are not equal.
      if (!negate) assert.deepStrictEqual(actual, e);
      else check(deepEqual(actual, e), `expected ${show(actual)} to equal ${show(e)}`);
    },
    toContain: (item) => {
      // A part of a string, or an element that is identical or deeply equal. Any other kind of
      // value contains nothing, so its negated check passes.
      const ok =
        typeof actual === "string"
          ? actual.includes(String(item))
          : Array.isArray(actual)
            ? actual.some((x) => Object.is(x, item) || deepEqual(x, item))
            : false;
      check(ok, `expected ${show(actual)} to contain ${show(item)}`);
    },
    // A string pattern is looked up as plain text, not read as a regular expression.
    toMatch: (p) =>
      check(
        typeof actual === "string" && (typeof p === "string" ? actual.includes(p) : p.test(actual)),
        `expected ${show(actual)} to match ${String(p)}`,
      ),
    toBeTruthy: () => check(Boolean(actual), `expected ${show(actual)} to be truthy`),
    toBeFalsy: () => check(!actual, `expected ${show(actual)} to be falsy`),
    toBeDefined: () => check(actual !== undefined, `expected a value, got undefined`),
    toBeUndefined: () => check(actual === undefined, `expected undefined, got ${show(actual)}`),
    // The cast checks nothing at run time: undefined compares as false, so the plain matcher fails
    // and the negated one passes.
    toBeGreaterThan: (n) => check((actual as number) > n, `expected ${show(actual)} > ${n}`),
    toBeGreaterThanOrEqual: (n) => check((actual as number) >= n, `expected ${show(actual)} >= ${n}`),
    toBeLessThan: (n) => check((actual as number) < n, `expected ${show(actual)} < ${n}`),
    toBeLessThanOrEqual: (n) => check((actual as number) <= n, `expected ${show(actual)} <= ${n}`),
    toMatchObject: (e) => check(isSubset(actual, e), `expected ${show(actual)} to match ${show(e)}`),
    toHaveLength: (n) => {
      // null and undefined give an undefined length, which fails the check instead of throwing a
      // TypeError.
      const len = (actual as { length?: number } | null)?.length;
      check(len === n, `expected length ${n}, got ${show(len)}`);
    },
  };
}

export function expect(actual: unknown): Matchers & { not: Matchers } {
  return Object.assign(matchers(actual, false), { not: matchers(actual, true) });
}

export { assert };
