/*
 * Checks isPhoneNumber against one valid number and against wrong lengths, a wrong first digit,
 * foreign characters and empty text.
 */
import { describe, expect, it } from "vitest";
import { isPhoneNumber } from "./edition";

describe("isPhoneNumber", () => {
  it.each([
    ["13800000001", true],
    ["1380000000", false],
    ["138000000012", false],
    ["23800000001", false],
    ["138 0000000", false],
    ["+8613800000", false],
    ["", false],
  ])("%j gives %s", (text, ok) => expect(isPhoneNumber(text)).toBe(ok));
});
