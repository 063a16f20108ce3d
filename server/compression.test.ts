// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./app";
import { pickCoding } from "./compression";

describe("pickCoding", () => {
  // A name without q counts as 1, so "br;q=0.5, gzip" compares 0.5 with 1 and gives gzip. A star
  // fills in for names not listed: "*" gives both 1 and br wins the tie, while "*;q=0.1, gzip;q=0"
  // gives br 0.1 and leaves gzip at its own 0.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["identity", undefined],
    ["*", "br"],
    ["*;q=0.1, gzip;q=0", "br"],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (header, coding) => {
    expect(pickCoding(header)).toBe(coding);
  });
});

/**
 * Uses node:http because fetch would decode the body, and these tests need the bytes as sent.
 * Without acceptEncoding the header is left out altogether.
 */
function get(origin: string, p: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, any>; body: Buffer }>((resolve, reject) => {
    const req = request(`${origin}${p}`, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("static files of the build", () => {
  let dir: string;
  let s: StandIn;
  // Each of the 4,000 characters takes three bytes in UTF-8, so the script is about 12,000 bytes
  // and very repetitive.
  const script = `console.log(${JSON.stringify("教研".repeat(2000))});\n`;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "static-"));
    mkdirSync(path.join(dir, "assets"));
    writeFileSync(path.join(dir, "index.html"), `<!doctype html><title>t</title>${"<p>起始页</p>".repeat(200)}`);
    writeFileSync(path.join(dir, "assets", "index-abc123.js"), script);
    // A copy left by an older build: older than its file, so it must not be sent.
    writeFileSync(path.join(dir, "assets", "index-abc123.js.gz"), "stale");
    // A file written just now would not count as older than the script, so its time is set back to
    // 2000. "stale" is not gzip data either: if it were sent, gunzipSync below would throw.
    utimesSync(path.join(dir, "assets", "index-abc123.js.gz"), new Date(2000, 0, 1), new Date(2000, 0, 1));
    s = await startStandIn({ port: 0, distDir: dir });
  });
  afterAll(async () => {
    // The server stops before the directory it serves from is deleted.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("sends Brotli or gzip as the request accepts, and the plain bytes otherwise", async () => {
    const br = await get(s.origin, "/assets/index-abc123.js", "gzip, deflate, br");
    expect(br.headers["content-encoding"]).toBe("br");
    // Vary tells caches to keep the answers for different Accept-Encoding values apart.
    expect(br.headers.vary).toMatch(/Accept-Encoding/);
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    // Measured in bytes, not characters: the limit is about 3,000.
    expect(br.body.length).toBeLessThan(Buffer.byteLength(script) / 4);

    const gz = await get(s.origin, "/assets/index-abc123.js", "gzip");
    expect(gz.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(gz.body).toString()).toBe(script);

    const plain = await get(s.origin, "/assets/index-abc123.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it("keeps hashed files for a year and has the start page revalidated", async () => {
    const asset = await get(s.origin, "/assets/index-abc123.js", "br");
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const page = await get(s.origin, "/", "br");
    // The start page keeps its name from build to build, so a browser may store it but must ask
    // before reusing it.
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(page.body).toString()).toContain("起始页");
  });
});
