/**
 * The object storage's header signature (version 1): "OSS <key id>:<signature>", the signature
 * being base64(HMAC-SHA1(secret, canonical string)). Written here so that a part request costs
 * microseconds of script, not the general client's request path.
 */

const BLOCK = 64;

function rotl(x: number, n: number): number {
  return (x << n) | (x >>> (32 - n));
}

/** SHA-1 of `data`, continuing from `state` after `prefixBytes` already hashed whole blocks. */
function sha1(data: Uint8Array, state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0], prefixBytes = 0): Uint8Array {
  const bitLength = (data.length + prefixBytes) * 8;
  const padded = new Uint8Array(Math.ceil((data.length + 9) / BLOCK) * BLOCK);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bitLength / 2 ** 32));
  view.setUint32(padded.length - 4, bitLength >>> 0);
  const h = compress(state, padded);
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  h.forEach((word, i) => outView.setUint32(i * 4, word));
  return out;
}

const w = new Int32Array(80);

/** Runs SHA-1's compression over whole blocks of `blocks`, from `state`; returns the new state. */
function compress(state: number[], blocks: Uint8Array): number[] {
  let [h0, h1, h2, h3, h4] = state;
  const view = new DataView(blocks.buffer, blocks.byteOffset, blocks.byteLength);
  for (let off = 0; off < blocks.length; off += BLOCK) {
    for (let i = 0; i < 16; i++) w[i] = view.getInt32(off + i * 4);
    for (let i = 16; i < 80; i++) w[i] = rotl(w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16], 1);
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      const t = (rotl(a, 5) + f + e + k + w[i]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = t;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  return [h0 >>> 0, h1 >>> 0, h2 >>> 0, h3 >>> 0, h4 >>> 0];
}

const encoder = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/**
 * An HMAC-SHA1 signer for one secret, returning base64. The key's inner and outer blocks are
 * hashed once, so each signature hashes only the message and one digest.
 */
export function hmacSha1Base64(secret: string): (message: string) => string {
  let key: Uint8Array = encoder.encode(secret);
  if (key.length > BLOCK) key = sha1(key);
  const inner = new Uint8Array(BLOCK).fill(0x36);
  const outer = new Uint8Array(BLOCK).fill(0x5c);
  key.forEach((b, i) => {
    inner[i] ^= b;
    outer[i] ^= b;
  });
  const innerState = compress([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0], inner);
  const outerState = compress([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0], outer);
  return (message) => base64(sha1(sha1(encoder.encode(message), innerState, BLOCK), outerState, BLOCK));
}

/**
 * The canonical string of a request: method, Content-MD5, Content-Type and date (the
 * `x-oss-date` header, as browsers may not set Date), the `x-oss-` headers sorted, and the
 * resource "/bucket/key" with its sub-resources sorted.
 */
export function canonicalString(
  method: string,
  headers: Record<string, string>,
  resource: string,
  subresources: Record<string, string | number | null>,
): string {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  const lines = [method.toUpperCase(), lower["content-md5"] ?? "", lower["content-type"] ?? "", lower["x-oss-date"] ?? ""];
  for (const name of Object.keys(lower).sort()) {
    if (name.startsWith("x-oss-")) lines.push(`${name}:${String(lower[name]).trim()}`);
  }
  let path = resource;
  let sep = "?";
  for (const name of Object.keys(subresources).sort()) {
    const value = subresources[name];
    path += sep + name + (value || value === 0 ? `=${value}` : "");
    sep = "&";
  }
  lines.push(path);
  return lines.join("\n");
}
