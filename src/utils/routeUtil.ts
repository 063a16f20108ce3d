import { LINK_BASE } from "~/config/settings";
import { sysTools } from "~/utils/sysTools";

export interface PushHistory {
  push(path: string): void;
}

/** The address a link may be opened at, or undefined for anything but http(s) and in-app paths. */
export function safeLinkTarget(link: unknown): string | undefined {
  if (typeof link !== "string" || link === "") return undefined;
  if (link.startsWith("/") && !link.startsWith("//")) return link;
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a link: an in-app path inside the app on a phone with a history, everything
 * else in a new window. In-app paths in a new window go through the app's own
 * address, since routes live in the hash part. Other schemes are refused.
 */
export function openNewLink(link: string, history?: PushHistory | null, isPhone: boolean = sysTools.isPhone): void {
  const target = safeLinkTarget(link);
  if (!target) {
    console.warn("refused to open link", link);
    return;
  }
  const internal = target.startsWith("/");
  if (internal && history && isPhone) {
    history.push(target);
    return;
  }
  const address = internal && !target.startsWith("/#") ? `${LINK_BASE}${target}` : target;
  window.open(address, "_blank", "noopener,noreferrer");
}

/** The route path of a page address: what follows the first "#/", later "#/" removed. */
export function getPathName(href: string = typeof window !== "undefined" ? window.location.href : ""): string {
  const at = href.indexOf("#/");
  if (at < 0) return "/";
  return `/${href.slice(at + 2).split("#/").join("")}`;
}

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+|%/g;

/** How many bytes the UTF-8 sequence led by this byte has; 0 for a byte that cannot lead one. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/**
 * A path that `decodeURI` accepts, for addresses cut or mistyped in transit: every "%" that
 * starts no well-formed escape becomes "%25" itself, so the path decodes to its own text;
 * well-formed escapes (whole UTF-8 sequences) stay as they are. A path that decodes is
 * given back unchanged.
 */
export function repairPercentEscapes(path: string): string {
  try {
    decodeURI(path);
    return path;
  } catch {
    // mend it below
  }
  return path.replace(ESCAPE_RUN, (run) => {
    const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
    if (escapes.length === 0) return "%25";
    let out = "";
    for (let i = 0; i < escapes.length; ) {
      const size = sequenceLength(parseInt(escapes[i].slice(1), 16));
      const sequence = size > 0 && i + size <= escapes.length ? escapes.slice(i, i + size).join("") : "";
      let whole = false;
      if (sequence) {
        try {
          decodeURIComponent(sequence);
          whole = true;
        } catch {
          whole = false;
        }
      }
      if (whole) {
        out += sequence;
        i += size;
      } else {
        out += `%25${escapes[i].slice(1)}`;
        i += 1;
      }
    }
    return out;
  });
}

/**
 * A query or path value as text: its escapes decoded, and every "%" that starts no whole
 * escape (a link cut or mistyped in transit) kept as itself instead of failing the page.
 * The one decoding of values read from the address.
 */
export function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // mend it below
  }
  try {
    return decodeURIComponent(repairPercentEscapes(raw));
  } catch {
    return raw;
  }
}

const routeUtil = { openNewLink, getPathName };
export default routeUtil;
export { routeUtil };
