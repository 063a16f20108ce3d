import { decodeValue } from "~/utils/routeUtil";

/**
 * Decisions of the file card and the preview frame, apart from drawing: which picture a
 * file gets, what a tap opens, and which address the frame may show. File addresses come
 * from stored content written by other users, so nothing is opened or framed unless it is
 * an http(s) address or a path of this app.
 */

const AUDIO_EXTENSIONS = ["mp3", "m4a", "wav"];

/** The text after the last "." of a file name, case kept; "" without a dot. */
export function fileExtension(fileName: string | undefined | null): string {
  if (!fileName) return "";
  const i = fileName.lastIndexOf(".");
  return i < 0 ? "" : fileName.slice(i + 1);
}

export function isAudioExtension(ext: string): boolean {
  return AUDIO_EXTENSIONS.includes(ext);
}

/** The type picture on the static host for a file of this extension. */
export function typePictureUrl(ext: string, convertible: readonly string[], staticHost: string): string {
  if (isAudioExtension(ext)) return `${staticHost}/img/audio.jpg`;
  if (convertible.includes(ext)) return `${staticHost}/img/${ext}.jpg`;
  return `${staticHost}/img/other.jpg`;
}

/** True for an in-app path ("/x", not "//host") or an absolute http(s) address. */
export function isOpenableAddress(address: string | undefined | null): address is string {
  if (!address || typeof address !== "string") return false;
  // Browsers drop tabs and line breaks inside addresses, which would turn "/\n/host" into "//host".
  // eslint-disable-next-line no-control-regex
  if (address.trim() !== address || /[\u0000-\u001F\u007F]/.test(address)) return false;
  if (address.startsWith("/")) return !address.startsWith("//") && !address.startsWith("/\\");
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** The in-app page that previews a stored document. */
export function previewPageLink(src: string): string {
  return `/previewFile?url=${encodeURIComponent(src)}`;
}

/**
 * What a tap on a file card opens: the preview page for a file the server converts, the
 * picture itself for a picture, nothing otherwise (or when the address may not be opened).
 */
export function previewLinkFor(
  src: string | undefined,
  ext: string,
  convertible: readonly string[],
  isPicture: (address: string) => boolean,
): string | null {
  if (!src || !isOpenableAddress(src)) return null;
  if (convertible.includes(ext)) return previewPageLink(src);
  if (isPicture(src)) return src;
  return null;
}

/**
 * The file address carried by the preview page's query ("?url=" + address). Callers put
 * the address there unencoded, so a raw address is taken as it stands; an encoded one is
 * decoded once.
 */
export function addressFromPreviewQuery(search: string | undefined | null): string {
  if (!search) return "";
  const raw = search.slice(5);
  if (isOpenableAddress(raw)) return raw;
  return decodeValue(raw);
}

/** Lower-cased extension of the address's first line. */
export function addressExtension(address: string): string {
  return fileExtension(address.split("\n")[0]).toLowerCase();
}

/** An address base (a host with an optional leading path) as origin and path prefix. */
function baseOf(base: string, origin: string): { origin: string; path: string } | null {
  try {
    const url = new URL(base, origin);
    // a base that names a page ("…/preview/index.html") stands for its folder
    const path = url.pathname.endsWith("/") ? url.pathname : url.pathname.replace(/[^/]*$/, "");
    return { origin: url.origin, path };
  } catch {
    return null;
  }
}

/** True when the absolute address lies on one of the bases (same origin, under its path). */
export function isOnHosts(absolute: string, bases: readonly string[], origin: string): boolean {
  let url: URL;
  try {
    url = new URL(absolute);
  } catch {
    return false;
  }
  return bases.some((base) => {
    const b = baseOf(base, origin);
    return !!b && b.origin === url.origin && url.pathname.startsWith(b.path);
  });
}

export type PreviewDecision =
  /** `direct`: the file itself is framed (a PDF on a wider screen), not the preview service. */
  | { kind: "frame"; src: string; direct?: boolean }
  | { kind: "download"; href: string }
  | { kind: "refuse" };

/**
 * What the preview frame does with a file address. Only files on the configured hosts (the
 * file, video and preview hosts) are framed: PDFs directly on wider screens, everything else
 * through the outside preview service. Any other http(s) address is only offered as a
 * download, and anything else is refused.
 */
export function previewDecision(
  address: string,
  isPhone: boolean,
  previewServiceUrl: (absoluteAddress: string) => string,
  origin: string,
  frameHosts: readonly string[],
): PreviewDecision {
  if (!isOpenableAddress(address)) return { kind: "refuse" };
  const absolute = address.startsWith("/") ? origin + address : address;
  if (!isOnHosts(absolute, frameHosts, origin)) return { kind: "download", href: absolute };
  if (!isPhone && addressExtension(address) === "pdf") return { kind: "frame", src: absolute, direct: true };
  return { kind: "frame", src: previewServiceUrl(absolute) };
}

/** The address the preview frame shows, or null when the file address may not be framed. */
export function previewFrameSrc(
  address: string,
  isPhone: boolean,
  previewServiceUrl: (absoluteAddress: string) => string,
  origin: string,
  frameHosts: readonly string[],
): string | null {
  const decision = previewDecision(address, isPhone, previewServiceUrl, origin, frameHosts);
  return decision.kind === "frame" ? decision.src : null;
}
