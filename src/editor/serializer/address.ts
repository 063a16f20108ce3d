/**
 * Addresses are stored with their characters decoded (Chinese, "/", "?" appear
 * as they are) and only the characters that would break the line encoded.
 *
 * Escapes of reserved characters ("%2F", "%23", "%3F", "%26"...) and of "%" itself
 * are kept as they are in both directions: decoding them would change where a
 * link leads (a search address, a signed storage address, a file name holding "#").
 */

// Kept encoded: what `decodeURI` keeps, plus "%" so that "%2541" never turns into "A".
const KEPT = new Set([";", "/", "?", ":", "@", "&", "=", "+", "$", ",", "#", "%"]);

const HEX = /^[0-9a-fA-F]{2}$/;

function hexAt(s: string, i: number): number {
  if (s.charCodeAt(i) !== 37 /* % */) return -1;
  const pair = s.slice(i + 1, i + 3);
  return HEX.test(pair) ? parseInt(pair, 16) : -1;
}

/** Length of the UTF-8 sequence a lead byte starts, 0 when it cannot lead. */
function seqLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

function decodeBytes(bytes: number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((b) => "%" + b.toString(16).padStart(2, "0")).join(""));
  } catch {
    return null;
  }
}

interface Piece {
  text: string;
  /** An escape kept as written (reserved character, "%" or invalid bytes). */
  kept: boolean;
}

/**
 * Split into decoded text and kept escapes: runs of escapes that form valid
 * UTF-8 are decoded, except reserved characters; invalid escapes stay as written.
 */
function pieces(s: string): Piece[] {
  const out: Piece[] = [];
  let text = "";
  const flush = () => {
    if (text) out.push({ text, kept: false });
    text = "";
  };
  let i = 0;
  while (i < s.length) {
    const b = hexAt(s, i);
    if (b < 0) {
      text += s[i];
      i += 1;
      continue;
    }
    const len = seqLength(b);
    const bytes = [b];
    let ok = len > 0;
    for (let k = 1; ok && k < len; k++) {
      const c = hexAt(s, i + 3 * k);
      if (c < 0x80 || c > 0xbf) ok = false;
      else bytes.push(c);
    }
    const decoded = ok ? decodeBytes(bytes) : null;
    if (decoded === null || KEPT.has(decoded)) {
      const raw = decoded === null ? s.slice(i, i + 3) : s.slice(i, i + 3 * len);
      flush();
      out.push({ text: raw, kept: true });
      i += raw.length;
      continue;
    }
    text += decoded;
    i += 3 * len;
  }
  flush();
  return out;
}

/** Decode an address as read from stored text. Never fails. */
export function decodeAddress(s: string): string {
  if (s.indexOf("%") < 0) return s;
  return pieces(s)
    .map((p) => p.text)
    .join("");
}

const ENCODE: Record<string, string> = {
  " ": "%20",
  "'": "%27",
  "(": "%28",
  ")": "%29",
  "\t": "%09",
  "\n": "%0A",
  "\r": "%0D",
  "<": "%3C",
  ">": "%3E",
  "`": "%60",
  "|": "%7C",
};

/**
 * An address as it is held and, when that differs, as it is stored: an address
 * rule must answer the same for both, or a card or check would change with a save.
 */
export function addressForms(s: string): string[] {
  const stored = encodeAddress(s);
  return stored && stored !== s ? [s, stored] : [s];
}

/**
 * The stored form of an address: decoded as above, trimmed, then the characters
 * that end an address in the dialect (blank, parentheses, quote, angle brackets,
 * line breaks) and those that split table cells (backtick, bar) encoded; a "%"
 * that does not start an escape becomes "%25".
 */
export function encodeAddress(s: string | null | undefined): string {
  if (!s) return "";
  const parts = pieces(s);
  // Trim white space at both ends of the decoded address.
  while (parts.length && !parts[0].kept && !(parts[0].text = parts[0].text.replace(/^\s+/, ""))) parts.shift();
  while (parts.length) {
    const last = parts[parts.length - 1];
    if (last.kept) break;
    last.text = last.text.replace(/\s+$/, "");
    if (last.text) break;
    parts.pop();
  }
  let out = "";
  for (const p of parts) {
    if (p.kept) {
      out += p.text;
      continue;
    }
    for (const ch of p.text) out += ch === "%" ? "%25" : (ENCODE[ch] ?? ch);
  }
  return out;
}
