export const PHONE_PATTERN = /^1\d{10}$/;

/** Exactly eleven digits, the first a 1. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === "string" && PHONE_PATTERN.test(text);
}
