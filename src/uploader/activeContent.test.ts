/*
 * Checks which file names and media types count as active content, and which download header is
 * stored for them. Either the extension or the type is enough, so rows with an empty type test the
 * name alone, and "html" without a dot has no extension to match.
 */
import { attachmentDisposition, isActiveContent, storedHeaders } from "~/uploader/activeContent";

describe("active content", () => {
  it.each([
    ["page.html", "", true],
    ["res/AB12/Page.HTM", "", true],
    ["icon.svg", "", true],
    ["feed.xml", "", true],
    ["run.js", "", true],
    ["noext", "text/html; charset=utf-8", true],
    ["picture", "image/svg+xml", true],
    ["a.bin", "application/atom+xml", true],
    ["lesson.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document", false],
    ["photo.png", "image/png", false],
    ["notes.txt", "text/plain", false],
    ["html", "", false],
  ])("%s (%s) runs in a browser: %s", (name, type, active) => {
    expect(isActiveContent(name, type)).toBe(active);
  });

  it("stores active files as downloads under their own name, others without headers", () => {
    expect(storedHeaders("课件 说明.html")).toEqual({
      "Content-Disposition": `attachment; filename="__ __.html"; filename*=UTF-8''%E8%AF%BE%E4%BB%B6%20%E8%AF%B4%E6%98%8E.html`,
    });
    // A quote or semicolon would break the quoted name, so the plain form gets underscores while
    // the UTF-8 form keeps them as %22 and %3B.
    expect(attachmentDisposition('a"b;c.svg')).toBe(`attachment; filename="a_b_c.svg"; filename*=UTF-8''a%22b%3Bc.svg`);
    expect(storedHeaders("a.pdf", "application/pdf")).toBeUndefined();
  });
});
