import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/* Content coding of the stand-in's static answers: Brotli or gzip by the request's
 * Accept-Encoding, from files the web build compressed beforehand (name.br, name.gz), or
 * compressed here once per file and kept. */

export type Coding = "br" | "gzip";

/** Types worth compressing; pictures, video and fonts are compressed already. */
export function compressible(type: string): boolean {
  return /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/.test(type);
}

/** The coding to answer with: the client's most preferred of br and gzip (q > 0), br on a tie. */
export function pickCoding(acceptEncoding: string | string[] | undefined): Coding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(",") : acceptEncoding ?? "";
  const q = new Map<string, number>();
  for (const item of header.split(",")) {
    const [name, ...params] = item.trim().toLowerCase().split(";");
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const of = (name: string) => q.get(name) ?? (q.has("*") ? q.get("*")! : 0);
  const br = of("br");
  const gzip = of("gzip");
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? "br" : "gzip";
}

export function compress(bytes: Buffer, coding: Coding): Buffer {
  return coding === "br"
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 9 });
}

/** Compressed forms of files, computed once per file version (path, size and change time). */
export class CompressedCache {
  private readonly entries = new Map<string, { stamp: string; forms: Partial<Record<Coding, Buffer>> }>();

  get(file: string, stamp: string, bytes: Buffer, coding: Coding, precompressed?: () => Buffer | undefined): Buffer {
    let entry = this.entries.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, forms: {} };
      this.entries.set(file, entry);
    }
    let form = entry.forms[coding];
    if (!form) {
      form = precompressed?.() ?? compress(bytes, coding);
      entry.forms[coding] = form;
    }
    return form;
  }
}
