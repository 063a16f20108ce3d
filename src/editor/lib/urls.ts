import { LINK_BASE } from "~/config/settings";

/**
 * Addresses in documents are written by other users, so anything that is drawn as
 * a link or opened must pass this allow-list: web and mail addresses, and paths
 * of the app itself. Everything else (javascript:, data:, vbscript:, "//host"...)
 * is shown as plain text and never opened.
 */
const LINK_SCHEMES = new Set(["http", "https", "mailto", "tel"]);

// Browsers drop ASCII tabs and line feeds inside addresses, and ignore leading
// control characters, so "java\tscript:" must be judged as "javascript:".
function squeeze(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\u0000-\u0020\u007f]+/g, "");
}

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(squeeze(address));
  return match ? match[1].toLowerCase() : null;
}

function isAppPath(address: string): boolean {
  const s = squeeze(address);
  return (s.startsWith("/") && !s.startsWith("//") && !s.startsWith("/\\")) || s.startsWith("#");
}

/** The address when it may be linked or opened, else null. */
export function safeHref(address: string | null | undefined): string | null {
  if (!address) return null;
  const scheme = schemeOf(address);
  if (scheme) return LINK_SCHEMES.has(scheme) ? address.trim() : null;
  return isAppPath(address) ? address.trim() : null;
}

// Pictures in documents pass the same check as every other picture address of the app.
export { safeImageSrc } from "~/shared/utils/imageAddress";

function linkBaseParts(base: string): { full: string; origin: string } | null {
  try {
    const url = new URL(base);
    return { full: base.replace(/\/+$/, ""), origin: `http://${url.host}` };
  } catch {
    return null;
  }
}

/**
 * The address a link is shown and opened with: the app's own web address is
 * removed, so a link to one of the app's pages becomes an in-app path ("/doc/…").
 */
export function shownAddress(href: string | null | undefined, base: string = LINK_BASE): string {
  const address = href || "";
  const parts = linkBaseParts(base);
  if (!parts) return address;
  if (parts.full !== parts.origin && address.startsWith(parts.full)) {
    const rest = address.slice(parts.full.length);
    if (rest.startsWith("/")) return rest;
  }
  const at = address.indexOf(parts.origin);
  if (at < 0) return address;
  const after = address.slice(at + parts.origin.length);
  // Only a whole host counts: "http://app.example.com.evil" is not the app.
  if (after !== "" && !/^[/?#]/.test(after)) return address;
  return address.slice(0, at) + after;
}
