import { LINK_BASE } from "~/config/settings";
import { addressForms } from "~/editor/serializer";

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/**
 * The frame of every embed address: the app's own host, exactly (a host that merely
 * ends in it is someone else's), with an optional scheme, optionally a port of four
 * digits or the app's own port, then optionally the path of the app's web address
 * ("/#" under hash routing), then the entry's path, which must reach the end.
 */
export function embedPattern(path: string, linkBase: string = LINK_BASE): RegExp | null {
  let url: URL;
  try {
    url = new URL(linkBase);
  } catch {
    return null;
  }
  const host = escape(url.hostname);
  const ports = url.port && url.port.length !== 4 ? `(?::\\d{4}|:${url.port})?` : "(?::\\d{4})?";
  const basePath = linkBase.slice(linkBase.indexOf(url.host) + url.host.length).replace(/\/+$/, "");
  const base = basePath ? `(?:${escape(basePath)})?` : "";
  return new RegExp(`^(?:https?:\\/\\/)?${host}${ports}${base}${path}$`, "i");
}

export const PATHS = {
  discussion: "\\/dis\\/([A-Za-z0-9_-]{9,100})\\/?(\\d{1,2})?",
  document: "\\/doc\\/([A-Za-z0-9_~-]*-[A-Za-z0-9]{10,15})",
  headline: "\\/NotValid\\/Headline\\/([^\\s/]+)\\/?(\\d{1,2})?",
  treegraph: "\\/treegraph\\/([0-9a-fA-F-]{36})",
  video: "\\/lesson\\/play\\/([A-Za-z0-9_-]{9,100})",
} as const;

export type EmbedKind = keyof typeof PATHS;

export function patternsFor(kind: EmbedKind, linkBase: string = LINK_BASE): RegExp[] {
  const re = embedPattern(PATHS[kind], linkBase);
  return re ? [re] : [];
}

/** The first pattern's match of an address, as it is or else in its stored form, or null. */
export function firstMatch(patterns: RegExp[], url: string): RegExpExecArray | null {
  for (const form of addressForms(url)) {
    for (const re of patterns) {
      re.lastIndex = 0;
      const m = re.exec(form);
      if (m) return m;
    }
  }
  return null;
}
