/*
 * Pins the exact results of the file-name and address helpers, mostly as tables of input and
 * expected output. Expected addresses are built from the configured hosts, so a changed setting
 * does not break them. The Base64 case decodes each result again instead of listing encoded texts.
 */
import { FILE_HOST, STATIC_HOST } from "~/config/settings";
import { fileNameAddPostfix, fileNameToBase64, fileNameTrim, getFileImage, getVideoSource, isImage } from "./fileTools";

describe("fileTools", () => {
  it.each([
    ["a+b c#1.pdf", "abc1.pdf"],
    ["x/y?z%w&v=u.doc", "xyzwvu.doc"],
    ["tab\there.txt", "tab\there.txt"],
  ])("fileNameTrim(%j) = %j", (name, expected) => {
    expect(fileNameTrim(name)).toBe(expected);
  });

  it("encodes names as URL-safe Base64 without padding", () => {
    for (const name of ["课例视频.mp4", "a", "ab", "???>>>.mov", "数学 第一课 (1).mp4"]) {
      const encoded = fileNameToBase64(name);
      expect(encoded).not.toMatch(/[+/=]/);
      // Only the alphabet has to be restored: Node's Buffer decodes Base64 whose padding is
      // missing.
      const padded = encoded.replace(/-/g, "+").replace(/_/g, "/");
      expect(Buffer.from(padded, "base64").toString("utf8")).toBe(name);
    }
  });

  it.each<[[string, string?, string?], string]>([
    [["demo.doc", "plan"], "demo_plan.doc"],
    [["photo.jpg"], "photo_fix.jpg"],
    [["lesson.plan.doc", "plan"], "lesson.plan_plan.doc"],
    [["a.b", "x", "-"], "a-x.b"],
  ])("fileNameAddPostfix%j = %j", (args, expected) => {
    expect(fileNameAddPostfix(...args)).toBe(expected);
  });

  it("refuses a name that is not a text", () => {
    expect(() => fileNameAddPostfix(12)).toThrow("fileName 必须为string");
  });

  it("builds picture and file addresses", () => {
    expect(getFileImage("pdf")).toBe(`${STATIC_HOST}/img/pdf.jpg`);
    expect(getFileImage("video", "png")).toBe(`${STATIC_HOST}/img/video.png`);
    // An empty extension drops the dot too, whereas leaving the argument out takes "jpg".
    expect(getFileImage("pdf", "")).toBe(`${STATIC_HOST}/img/pdf`);
    expect(getFileImage()).toBe(`${STATIC_HOST}/img/other.jpg`);
    expect(getVideoSource("res/AB12/a.mp4")).toBe(`${FILE_HOST}res/AB12/a.mp4`);
    expect(getVideoSource("")).toBe("");
  });

  // The extension list holds all-lower and all-upper spellings, so "Jpg" fails. "png" passes
  // because a name without a dot is compared whole.
  it.each([
    ["a.PNG", true],
    ["x/y/a.jpeg", true],
    ["a.Jpg", false],
    ["a.pdf", false],
    ["png", true],
    [42, false],
    [undefined, false],
  ])("isImage(%j) is %s", (name, expected) => {
    expect(isImage(name)).toBe(expected);
  });
});
