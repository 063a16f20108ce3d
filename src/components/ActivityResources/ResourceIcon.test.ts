/*
 * Covers two pure helpers of the resource list: the choice of icon from an entry's title, and the
 * request body built for an uploaded file.
 */
import { describe, expect, it } from "vitest";
import { DirCloseIcon, DocumentIcon, DocxIcon, OtherFileIcon, PdfIcon } from "~/shared/components/IconSet";
import { uploadedResourceBody } from "./ResourceSection";
import { extensionOfResource, iconOfExtension } from "./ResourceIcon";

describe("resource rows", () => {
  // Matching is case-sensitive, so "report.PDF" gets the same icon as a title without an
  // extension. In "a.tar.zip" the last part decides, and a folder has its own icon.
  it.each([
    [{ title: "plan.docx" }, DocxIcon],
    [{ title: "report.pdf" }, PdfIcon],
    [{ title: "report.PDF" }, DocumentIcon],
    [{ title: "notes" }, DocumentIcon],
    [{ title: "a.tar.zip" }, OtherFileIcon],
    [{ title: "文件夹", isdir: true }, DirCloseIcon],
  ])("%j gets its icon", (entry, icon) => {
    expect(iconOfExtension(extensionOfResource(entry))).toBe(icon);
  });

  it("an uploaded file is sent as its name, size and address, one a line", () => {
    expect(uploadedResourceBody("act-1", { fileTitle: "plan.docx", fileSize: 512, url: "https://h/res/AB12/plan.docx" })).toEqual({
      activityId: "act-1",
      title: "plan.docx",
      content: "plan.docx\n512\nhttps://h/res/AB12/plan.docx",
    });
  });
});
