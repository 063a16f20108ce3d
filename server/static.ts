import { deflateSync } from "node:zlib";
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { contentTypeOf, sendBytes, sendRanged } from "./http";
import { drawnPicture } from "./pictures";
import { CompressedCache, compressible, pickCoding } from "./compression";

/* Placeholder pictures and vendor files of the static host ("/cdn/…"), the preview stub, and the built app. */

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder of each byte value, so `crc32` can work a byte at a time. Entry 128
  // shifts down to 1 in seven steps, and the eighth turns it into 0xedb88320.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final `>>> 0` matters because
 * bit operations give signed numbers, and `writeUInt32BE` throws on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A PNG of one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Bytes 10 to 12 stay zero from `alloc`: deflate compression, the standard filter method and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Each PNG row opens with a filter byte, left at 0 for no filter, hence the offset of 1. A
  // 16-pixel row takes 49 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const pngCache = new Map<string, Buffer>();

/** A small picture whose colour follows from its path, so different pictures look different. */
export function placeholderPicture(p: string): Buffer {
  let img = pngCache.get(p);
  if (!img) {
    let h = 0;
    // `>>> 0` keeps the hash an unsigned 32-bit number. Three 6-bit slices then give channels from
    // 160 to 223, so the colours stay light: "/a" hashes to 47 * 31 + 97 = 1554, which gives 178,
    // 184, 160.
    for (const ch of p) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
    const rgb: [number, number, number] = [160 + (h & 63), 160 + ((h >> 6) & 63), 160 + ((h >> 12) & 63)];
    img = solidPng(16, 16, rgb);
    pngCache.set(p, img);
  }
  return img;
}

/**
 * Puts a hidden SVG at the start of the body so that pages can refer to its symbols by id. A
 * script run from the head finds no body yet and waits for `DOMContentLoaded`.
 */
const ICON_SPRITE = `(function () {
  var svg =
    '<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">' +
    '<symbol id="icon-mobanguanli" viewBox="0 0 1024 1024"><path d="M160 128h704a32 32 0 0 1 32 32v704a32 32 0 0 1-32 32H160a32 32 0 0 1-32-32V160a32 32 0 0 1 32-32zm64 128v128h576V256H224zm0 224v288h224V480H224zm320 0v96h256v-96H544zm0 192v96h256v-96H544z" fill="#4E7CF6"/></symbol>' +
    '<symbol id="icon-plus-creat" viewBox="0 0 1024 1024"><path d="M512 64a448 448 0 1 1 0 896 448 448 0 0 1 0-896zm32 224h-64v192H288v64h192v192h64V544h192v-64H544V288z" fill="#4E7CF6"/></symbol>' +
    "</svg>";
  function insert() {
    var div = document.createElement("div");
    div.innerHTML = svg;
    var el = div.firstChild;
    if (el && document.body) document.body.insertBefore(el, document.body.firstChild);
  }
  if (document.body) insert();
  else document.addEventListener("DOMContentLoaded", insert);
})();
`;

const CAROUSEL_CSS = `/* carousel control: base styles */
.slick-slider{position:relative;display:block;box-sizing:border-box;user-select:none;touch-action:pan-y}
.slick-list{position:relative;display:block;overflow:hidden;margin:0;padding:0}
.slick-track{position:relative;top:0;left:0;display:block}
.slick-slide{display:none;float:left;height:100%;min-height:1px}
.slick-initialized .slick-slide{display:block}
`;
const CAROUSEL_THEME_CSS = `/* carousel control: theme */
.slick-dots{position:absolute;bottom:8px;display:block;width:100%;padding:0;margin:0;list-style:none;text-align:center}
.slick-dots li{position:relative;display:inline-block;margin:0 4px}
`;

/**
 * Quotes are escaped too, because `previewPage` also writes a value into an attribute. The single
 * pass keeps the inserted ampersands from being escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

/** The document preview service's page, reduced to showing what it was asked to show. */
function previewPage(url: URL): string {
  const target = url.searchParams.get("url") ?? "";
  const copy = url.searchParams.get("copy") ?? "";
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>文档预览</title>
<style>body{font:14px/1.6 sans-serif;margin:16px;color:#333}#preview-url{word-break:break-all}</style></head>
<body><h1>文档预览</h1><p id="preview-url" data-copy="${escapeHtml(copy)}">${escapeHtml(target)}</p></body></html>`;
}

const here = path.dirname(new URL(import.meta.url).pathname);
let lessonVideo: Buffer | undefined;

/** The short lesson video every media address of the static host plays (slices included). */
export function lessonVideoBytes(): Buffer {
  // Read on first use and then kept in memory. If the read throws, nothing is stored and the next
  // call tries again.
  lessonVideo ??= readFileSync(path.join(here, "media", "lesson.webm"));
  return lessonVideo;
}

/** Answers `bytes`, compressed by the request's Accept-Encoding when the type is worth it. */
function sendCoded(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  bytes: Buffer,
  headers: Record<string, string>,
  coded: (coding: "br" | "gzip") => Buffer,
): void {
  const head = req.method === "HEAD";
  // Short or poorly compressible bodies go out unchanged, without asking for a coding or setting
  // `Vary` here.
  if (!compressible(type) || bytes.length < 1024) return sendBytes(res, 200, type, bytes, headers, head);
  const coding = pickCoding(req.headers["accept-encoding"]);
  // Sent with the plain answer as well as the coded one, so a shared cache does not give one
  // client's coding to another. Being spread last, it replaces any `Vary` in `headers`.
  const vary = { Vary: "Origin, Accept-Encoding" };
  if (!coding) return sendBytes(res, 200, type, bytes, { ...headers, ...vary }, head);
  return sendBytes(res, 200, type, coded(coding), { ...headers, ...vary, "Content-Encoding": coding }, head);
}

export class StaticFiles {
  private readonly compressed = new CompressedCache();

  constructor(private distDir: string) {}

  /** A file of the build, with the copies the build compressed beside it when there are any. */
  private sendFile(req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string>): void {
    const bytes = readFileSync(file);
    const st = statSync(file);
    // Size and modification time mark this version of the file, so a rebuild leads to a new stamp.
    const stamp = `${st.size}:${st.mtimeMs}`;
    sendCoded(req, res, contentTypeOf(file), bytes, headers, (coding) =>
      this.compressed.get(file, stamp, bytes, coding, () => {
        const copy = `${file}.${coding === "br" ? "br" : "gz"}`;
        // A copy such as `app.js.br` counts only if it is at least as new as its source; an older
        // one would bring back the previous build's content.
        return existsSync(copy) && statSync(copy).mtimeMs >= st.mtimeMs ? readFileSync(copy) : undefined;
      }),
    );
  }

  /** "/cdn/…": placeholders for every picture, style sheet and script the app references. */
  cdn(req: IncomingMessage, res: ServerResponse, rest: string): void {
    const head = req.method === "HEAD";
    const cache = { "Cache-Control": "public, max-age=300" };
    // Lower case is for matching only. The picture functions get `rest` as it came, so the letter
    // case of a path can change its placeholder colour.
    const name = rest.toLowerCase();
    if (/\.(png|jpe?g|gif|webp|bmp)$/.test(name)) {
      // The pictures a local run shows most are drawn; browsers go by the type, not the name.
      const drawn = drawnPicture(rest);
      if (drawn) return sendBytes(res, 200, "image/svg+xml", drawn, cache, head);
      return sendBytes(res, 200, "image/png", placeholderPicture(rest), cache, head);
    }
    if (/^\/video\/.+\.(mp4|webm|m3u8|mov)$/.test(name)) {
      return sendRanged(req, res, "video/webm", lessonVideoBytes(), cache, head);
    }
    if (name.endsWith(".js")) {
      const body = name.includes("icon") ? ICON_SPRITE : "/* placeholder script */\n";
      // The body depends on the name alone, so the stamp can stay empty. The `cdn:` prefix keeps
      // these keys apart from the file paths used by `sendFile`.
      return sendCoded(req, res, "text/javascript; charset=utf-8", Buffer.from(body), cache, (coding) =>
        this.compressed.get(`cdn:${name}`, "", Buffer.from(body), coding),
      );
    }
    if (name.endsWith(".css")) {
      // "theme" has to be tested first: `slick-theme.css` also contains "slick" and would
      // otherwise get the base styles.
      const body = name.includes("theme") ? CAROUSEL_THEME_CSS : name.includes("carousel") || name.includes("slick") ? CAROUSEL_CSS : "/* placeholder style sheet */\n";
      return sendBytes(res, 200, "text/css; charset=utf-8", body, cache, head);
    }
    return sendBytes(res, 404, "text/plain; charset=utf-8", "文件不存在", {}, head);
  }

  preview(req: IncomingMessage, res: ServerResponse, url: URL): void {
    sendBytes(res, 200, "text/html; charset=utf-8", previewPage(url), { "Cache-Control": "no-store" }, req.method === "HEAD");
  }

  /** The built app; "/" and paths without an extension give index.html (hash routing keeps routes out of the path). */
  app(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const head = req.method === "HEAD";
    const root = path.resolve(this.distDir);
    let rel: string;
    // Malformed escapes such as "%zz" make `decodeURIComponent` throw; they are answered with 400.
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return sendBytes(res, 400, "text/plain; charset=utf-8", "地址格式不正确", {}, head);
    }
    // Normalising under a leading slash folds "/../x" into "/x", and the "." in front keeps
    // `resolve` from taking the result as an absolute path.
    const file = path.resolve(root, "." + path.posix.normalize("/" + rel));
    // The separator is part of the prefix so that a sibling like `dist-old` does not pass for
    // `dist`. The root itself is let through because "/" resolves to it.
    if (file !== root && !file.startsWith(root + path.sep)) {
      return sendBytes(res, 404, "text/plain; charset=utf-8", "文件不存在", {}, head);
    }
    const isFile = existsSync(file) && statSync(file).isFile();
    if (isFile) {
      // Hashed names change with their content, so they can be kept for good; the rest is revalidated.
      const immutable = file.includes(`${path.sep}assets${path.sep}`);
      return this.sendFile(req, res, file, {
        "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      });
    }
    // Looking for a slash from position 1 limits this to root names: "/favicon.ico" gets a
    // picture, while a missing "/img/a.png" goes on to the 404.
    if (/\.(png|ico)$/i.test(pathname) && !pathname.includes("/", 1)) {
      // The shortcut icon and other root pictures the start page names.
      return sendBytes(res, 200, "image/png", placeholderPicture(pathname), {}, head);
    }
    // A missing script or style sheet gets a 404 instead of the start page's HTML. "/index.html"
    // is exempt so that an absent build reaches the 503 hint below.
    if (path.extname(pathname) && pathname !== "/index.html") {
      return sendBytes(res, 404, "text/plain; charset=utf-8", "文件不存在", {}, head);
    }
    const index = path.join(root, "index.html");
    if (!existsSync(index)) {
      return sendBytes(
        res,
        503,
        "text/html; charset=utf-8",
        `<!doctype html><meta charset="utf-8"><p>尚未构建网页版：请先运行 npm run build:web（构建目录 ${escapeHtml(root)}）。</p>`,
        {},
        head,
      );
    }
    // Revalidated on every load, so a new build's hashed asset names are picked up at once.
    return this.sendFile(req, res, index, { "Cache-Control": "no-cache" });
  }
}
