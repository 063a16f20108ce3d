/*
 * Checks the text form of an uploaded file's document: a heading with the name, then the size,
 * then the address, one per line. Content is built and parsed back, and the title parser must read
 * the same name from it. Extension and type are tested apart, since they treat letter case
 * differently.
 */
import { describe, expect, it } from "vitest";
import { parseTitle } from "~/models/parseTitle";
import { buildFileDocContent, extensionOf, fileDocumentType, parseFileDocContent } from "./fileDocument";

describe("file document content", () => {
  it("writes three lines with the name as picked and reads them back", () => {
    const content = buildFileDocContent({ name: "教案 1.docx", size: 512 }, "https://files.example/res/ABCD/教案1.docx");
    expect(content).toBe("# 教案 1.docx\n512\nhttps://files.example/res/ABCD/教案1.docx");
    expect(parseTitle(content).title).toBe("教案 1.docx");
    expect(parseFileDocContent(content)).toEqual({
      name: "教案 1.docx",
      sizeText: "512",
      url: "https://files.example/res/ABCD/教案1.docx",
      ext: "docx",
    });
  });

  it("keeps a line break in a name from starting a fourth line", () => {
    const content = buildFileDocContent({ name: "a\nb.pdf", size: 3 }, "https://x/y");
    // Lines are read by position, so an extra break in the name would push the size and address
    // out of place.
    expect(content.split("\n")).toHaveLength(3);
    expect(parseFileDocContent(content).url).toBe("https://x/y");
  });

  it.each([
    ["# 讲义.PDF\n1\nu", "pdf"],
    ["# 没有点\n1\nu", "# 没有点"],
    ["# a.b.Mp3", "mp3"],
  ])("reads the extension of %j in lower case", (content, ext) => {
    // Without a dot the whole heading line, marker included, comes back as the extension.
    expect(parseFileDocContent(content).ext).toBe(ext);
  });

  it("reads missing lines as empty", () => {
    expect(parseFileDocContent("# a.pdf")).toMatchObject({ sizeText: "", url: "" });
    // Absent content gives empty fields instead of throwing.
    expect(parseFileDocContent(undefined)).toMatchObject({ name: "", url: "" });
  });

  it.each([
    ["课堂实录.mp4", "video"],
    ["课堂实录.MP4", "file"],
    ["mp4", "file"],
    ["讲义.pdf", "file"],
  ])("gives %s the type %s", (name, type) => {
    // The type match is case-sensitive and needs the dot: neither `.MP4` nor a bare `mp4` counts
    // as video.
    expect(fileDocumentType(name)).toBe(type);
  });

  it("takes the whole text as extension when there is no dot", () => {
    expect(extensionOf("README")).toBe("readme");
  });
});
