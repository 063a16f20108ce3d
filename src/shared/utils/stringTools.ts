import { PREVIEW_BASE } from "~/config/settings";

/** 0 gives "A", 25 gives "Z"; a value that is no number comes back unchanged. */
export function numberToLetter<T>(value: T): string | T {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string") n = value.trim() === "" ? 0 : Number(value);
  else return value;
  if (Number.isNaN(n)) return value;
  const code = n + 65;
  if (code <= 90) return String.fromCharCode(code);
  throw new TypeError("numberToLetter param must be less then 90");
}

/** Whether a route path fits a pattern whose ":" parts match any one segment. */
export function urlEqual(path: unknown, pattern: string): boolean {
  if (typeof path !== "string") return false;
  const a = path.split("/");
  const b = String(pattern).split("/");
  if (a.length !== b.length) return false;
  return b.every((part, i) => part === a[i] || part.startsWith(":"));
}

/**
 * Address of the cloud preview page of a stored file. The file's address is
 * encoded, so a name holding "&", "#" or "=" cannot change the preview's query.
 */
export function getOSSPreviewUrl(path: string, copy = true): string {
  const file = String(path ?? "");
  const target = file.endsWith("_vec") ? file : `${file}_vec`;
  return `${PREVIEW_BASE}?${copy ? "copy=1&" : ""}&url=${encodeURIComponent(target)}`;
}

const ENTITIES: Record<string, string> = {
  amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0", emsp: "\u2003", ensp: "\u2002",
};

/** The plain text of an HTML fragment; the fragment is parsed inertly, nothing in it loads or runs. */
export function toHtmlText(html: string): string {
  const text = String(html ?? "");
  if (typeof DOMParser !== "undefined") {
    return new DOMParser().parseFromString(text, "text/html").body.textContent ?? "";
  }
  return text
    .replace(/<[^>]*>/g, "")
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, ref: string) => {
      if (ref[0] === "#") {
        const code = ref[1] === "x" || ref[1] === "X" ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
        return Number.isFinite(code) ? String.fromCodePoint(code) : m;
      }
      return ENTITIES[ref.toLowerCase()] ?? m;
    });
}

const stringTools = { numberToLetter, urlEqual, getOSSPreviewUrl, toHtmlText };
export default stringTools;
export { stringTools };
