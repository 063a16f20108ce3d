// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { StandIn } from "./app";
import { samplePdf } from "./samples";
import { standInPerFile } from "./testing";

let s: StandIn;
standInPerFile({ port: 0 }, (started) => (s = started));

/**
 * The content of a seeded file document is read as lines: index 1 is the file's size in bytes,
 * which the last test compares, and index 2 is its address.
 */
const addressOf = (documentId: string) => String(s.db.get("documents", documentId)!.content).split("\n")[2];

describe("the seeded sample files", () => {
  it("writes a PDF whose cross-reference table points at its objects", () => {
    const text = samplePdf(["a (b) \\ c"]).toString("latin1");
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    // Latin-1 maps each byte to one character, so byte offsets taken from the PDF work directly as
    // string indexes below.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 5)).toBe("xref\n");
    // Only in-use entries match; the free entry heading the table ends in "f", which leaves the
    // five objects.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    expect(text).toContain("(a \\(b\\) \\\\ c) '");
    // Counting the declared length from just after the newline of "stream" must land on the
    // newline before "endstream", so a length one byte off fails.
    const declared = /\/Length (\d+) >>\nstream\n/.exec(text)!;
    const body = text.slice(declared.index + declared[0].length);
    expect(body.slice(Number(declared[1])).startsWith("\nendstream\n")).toBe(true);
  });

  it.each([
    ["doc-tag-file", "corvane-doc", "application/pdf", "%PDF"],
    ["doc-tag-video", "corvane-video", "video/webm", "\x1a\x45\xdf\xa3"],
  ])("the file of %s is in storage on its bucket's origin, after a reset too", async (documentId, bucket, type, magic) => {
    await s.reset();
    const address = addressOf(documentId);
    expect(address.startsWith(`${s.bucketOrigin(bucket)}/`)).toBe(true);
    const answer = await fetch(encodeURI(address));
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe(type);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.subarray(0, magic.length).toString("latin1")).toBe(magic);
    expect(String(bytes.length)).toBe(String(s.db.get("documents", documentId)!.content).split("\n")[1]);
  });
});
