const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === "object" && !Array.isArray(value);

/** The same answer, whatever order the keys of its records come in; lists keep their order. */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameAnswer(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a).filter((k) => a[k] !== undefined);
    const others = Object.keys(b).filter((k) => b[k] !== undefined);
    return keys.length === others.length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameAnswer(a[k], b[k]));
  }
  return false;
}
