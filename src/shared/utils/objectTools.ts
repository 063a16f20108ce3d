/** A copy of the record with one member renamed, members kept in their order. */
export function propsRename<T extends Record<string, any>>(origin: string, name: string, record: T): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    out[key === origin ? name : key] = value;
  }
  return out;
}

function isGoodPlain(value: unknown): boolean {
  if (typeof value === "string") return value.trim() !== "";
  if (typeof value === "number") return !Number.isNaN(value) && value > 0;
  if (value === null || value === undefined || typeof value === "boolean") return false;
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (typeof value === "object" || typeof value === "function") return Object.keys(value as object).length > 0;
  return true;
}

/** True for an empty or unusable answer: blank text, a number not above 0, or a list or record with nothing good in it. */
export function isBadValue(value: unknown): boolean {
  if (Array.isArray(value)) return !value.some(isGoodPlain);
  if ((typeof value === "object" && value !== null) || typeof value === "function") {
    return !Object.values(value as object).some(isGoodPlain);
  }
  return !isGoodPlain(value);
}

// Members that reach an object's prototype chain or class when written.
const PROTOTYPE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * True when a record's member may be merged onto `target`: never a member that reaches
 * its prototype, never one that would replace a method. Records come from the server
 * and the socket, so their member names are outside input.
 */
export function isMergeableKey(target: object, key: string): boolean {
  if (PROTOTYPE_KEYS.has(key)) return false;
  return typeof (target as Record<string, unknown>)[key] !== "function";
}

const objectTools = { propsRename, isBadValue, isMergeableKey };
export default objectTools;
export { objectTools };
