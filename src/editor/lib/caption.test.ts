/*
 * Checks that a caption holding a file's size and name is built and read back, and how such a size
 * is shown.
 */
import { describe, expect, it } from "vitest";
import { fileCaption, isFileCaption, parseFileCaption } from "./caption";
import { formatSize } from "./format";

describe("file-attachment caption", () => {
  // The size ends at the first "__" after the prefix, so a later one stays in the name, as in
  // "a__b.pdf".
  it.each([
    ["__file__2048__教案 (终稿).pdf", "2048", "教案 (终稿).pdf"],
    ["__file__12__a__b.pdf", "12", "a__b.pdf"],
    ["__file____名.doc", "", "名.doc"],
    ["__file__", "", ""],
    ["__file__99", "99", ""],
  ])("%s gives size %s and name %s", (alt, size, name) => {
    expect(parseFileCaption(alt)).toEqual({ size, name });
    expect(isFileCaption(alt)).toBe(true);
  });

  it("is built with the size in bytes and the name as picked, made safe for its line", () => {
    expect(fileCaption(2048, "教案 (终稿).pdf")).toBe("__file__2048__教案 (终稿).pdf");
    expect(fileCaption(3, "报告[1.docx")).toBe("__file__3__报告［1.docx");
    expect(isFileCaption("示意图")).toBe(false);
  });

  // 1536 / 1024 gives "1.50" at two decimals, and parsing that as a number drops the zero.
  it.each([
    ["2048", "2 KB"],
    [1536, "1.5 KB"],
    ["", ""],
    ["0", "0 Bytes"],
  ])("formats %s as %s", (size, text) => {
    expect(formatSize(size)).toBe(text);
  });
});
