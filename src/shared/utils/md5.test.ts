/*
 * Compares digests with known values, including empty text, an 80-byte input that fills two
 * blocks, and Chinese text that depends on the UTF-8 step.
 */
import { describe, expect, it } from "vitest";
import { md5 } from "./md5";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["12345678901234567890123456789012345678901234567890123456789012345678901234567890", "57edf4a22be3c955ac49da2e2107b67a"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("md5(%j)", (text, digest) => {
    expect(md5(text)).toBe(digest);
  });
});
