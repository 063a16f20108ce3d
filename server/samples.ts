import { lessonVideoBytes } from "./static";

/*
 * Small files that seeded documents link to, so that a newcomer's first clicks open something:
 * a one-page PDF and the stand-in's lesson video.
 */

/** Where seeds put objects into storage; reset empties it before the seeds run again. */
export interface SeedStorage {
  put(bucket: string, key: string, bytes: Buffer | string, contentType?: string): unknown;
}

const pdfText = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * A valid one-page PDF (A4) showing `lines` in Helvetica, so Latin text only; the cross-reference
 * table is computed, so viewers open it without repairing it.
 */
export function samplePdf(lines: string[]): Buffer {
  const stream = ["BT", "/F1 18 Tf", "72 770 Td", "24 TL", ...lines.map((l) => `(${pdfText(l)}) '`), "ET"].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

/** The lesson video's bytes, stored under whatever name the seed gives it; it is WebM inside. */
export function sampleVideo(): { bytes: Buffer; contentType: string } {
  return { bytes: lessonVideoBytes(), contentType: "video/webm" };
}
