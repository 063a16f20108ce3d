/*
 * Checks the plain functions that turn a resource record into what a list entry shows: tag and
 * colour, thumbnail, target address, title and age. Each table row pairs an input with its exact
 * result, and nothing is rendered. The age cases pass their own present time, so they don't depend
 * on the clock.
 */
import { describe, expect, it } from "vitest";
import { ageText, documentThumbnail, entryTarget, tagLabel, titleOfEntry, typeColor } from "./resourceEntry";

/**
 * Lower case, because the extension is lowered before it is looked up here: "教案.DOCX" is found as
 * "docx".
 */
const CONVERTED = ["doc", "docx", "pptx", "pdf"];

describe("a resource entry", () => {
  it.each([
    ["课堂实录", "实录", "#006bdb"],
    ["课件", "课件", "#7bae40"],
    ["未知", "未知", undefined],
  ])("type %s shows the tag %s", (type, label, colour) => {
    expect(tagLabel(type)).toBe(label);
    // Colours are keyed by label, so the raw type "课堂实录" must pass through `tagLabel` first.
    expect(typeColor[tagLabel(type)]).toBe(colour);
  });

  it.each([
    ["a cover wins", { title: "a.pptx", cover: "https://x/c.png" }, "https://x/c.png"],
    ["a converted extension in capitals", { title: "教案.DOCX" }, "https://cdn/img/docx.jpg"],
    ["an extension not converted", { title: "a.zip" }, undefined],
    ["no title and no cover", {}, undefined],
  ])("thumbnail: %s", (_n, doc, src) => {
    expect(documentThumbnail(doc, CONVERTED, "https://cdn")).toBe(src);
  });

  // A document decides alone once present, so the first row ignores the video's address.
  it.each([
    ["a document opens without side panel", { document: { url: "/doc/a-1" }, video: { url: "/lesson/play/x" } }, "/doc/a-1?showSidebar=false"],
    ["a video opens its own address", { video: { url: "/lesson/play/x" } }, "/lesson/play/x"],
    ["a foreign address opens nothing", { document: { url: "javascript:alert(1)" } }, undefined],
    ["a protocol-relative address opens nothing", { video: { url: "//evil.example/x" } }, undefined],
    ["neither opens nothing", {}, undefined],
  ])("%s", (_n, record, target) => {
    expect(entryTarget(record)).toBe(target);
  });

  it("takes the document's title first", () => {
    expect(titleOfEntry({ document: { title: "文" }, video: { title: "视" } })).toBe("文");
    expect(titleOfEntry({ video: { title: "视" } })).toBe("视");
  });

  // The first time lies three seconds ahead of the given present.
  it.each([
    ["2027-01-01T12:00:03Z", "刚刚"],
    ["2026-12-29T12:00:00Z", "3 天前"],
  ])("age of %s", (at, text) => {
    expect(ageText(at, "2027-01-01T12:00:00Z")).toBe(text);
  });
});
