/*
 * Checks what stays in an input after part of it was sent, given the value now and the text sent.
 * The cases cover text added after or before the sent part, edits within it, and whitespace at the
 * seam: blank lines there go, while a typed space stays.
 */
import { describe, expect, it } from "vitest";
import { leftAfterSending } from "./leftAfterSending";

describe("leftAfterSending", () => {
  it.each([
    ["nothing typed since", "甲", "甲", ""],
    ["the editor's closing line break", "甲\n", "甲", ""],
    ["typed on after the sent text", "甲乙乙乙", "甲", "乙乙乙"],
    ["a new paragraph after it", "甲\n\n乙乙乙", "甲", "乙乙乙"],
    ["a new line in a text area", "甲\n乙", "甲\n", "乙"],
    ["typed before the sent text", "乙乙乙\n\n甲", "甲", "乙乙乙"],
    ["the sent text typed again", "甲甲", "甲", "甲"],
    ["the sent part changed meanwhile", "甲改乙", "甲丙", "甲改乙"],
    ["emptied meanwhile", "", "甲", ""],
    ["a space the user put before the later text", "甲 乙", "甲", " 乙"],
    ["spaces only were sent", "  乙", "  ", "乙"],
  ])("%s", (_name, kept, sent, left) => {
    expect(leftAfterSending(kept, sent)).toBe(left);
  });
});
