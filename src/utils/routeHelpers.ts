/** Addresses of collections and documents inside the app (paths of the hash routing). */

interface WithUrl {
  url: string;
}

/** A document slug: a title part of [0-9a-zA-Z-_~], "-", and an id part of 10-15 letters and digits. */
export const matchDocumentSlug = ":documentSlug([0-9a-zA-Z-_~]*-[a-zA-Z0-9]{10,15})";
/** A discussion slug: the discussion's `urlId` alone. */
export const matchDisSlug = ":documentSlug([a-zA-z0-9]{10,15})";
/** The document edit route; the document page compares the matched route with it. */
export const matchDocumentEdit = `/doc/${matchDocumentSlug}/edit`;

export function homeUrl(): string {
  return "/dashboard";
}

export function starredUrl(): string {
  return "/starred";
}

export function searchUrl(): string {
  return "/search";
}

export function notFoundUrl(): string {
  return "/404";
}

export function newCollectionUrl(): string {
  return "/collections/new";
}

export function collectionUrl(collectionId: string): string {
  return `/collections/${collectionId}`;
}

export function documentUrl(document: WithUrl): string {
  return document.url;
}

export function documentEditUrl(document: WithUrl): string {
  return `${document.url}/edit`;
}

export function documentMoveUrl(document: WithUrl): string {
  return `${document.url}/move`;
}

export function documentCopyUrl(document: WithUrl): string {
  return `${document.url}/copy`;
}

export function documentHistoryUrl(document: WithUrl, revisionId?: string): string {
  const base = `${document.url}/history`;
  return revisionId ? `${base}/${revisionId}` : base;
}

export function newDocumentUrl(collection: WithUrl): string {
  return `${collection.url}/new`;
}

/** The document's current address with the trailing segments ("/edit", ...) of the old one. */
export function updateDocumentUrl(oldUrl: string, newUrl: string): string {
  const trailing = oldUrl.trim().split("/").slice(3);
  if (trailing.length > 0 && trailing[0] !== "") return `${newUrl}/${trailing.join("/")}`;
  return newUrl;
}

interface PushHistory {
  push(path: string): void;
}

interface PageLocation {
  host: string;
  href: string;
}

function pageLocation(): PageLocation | undefined {
  return typeof window === "undefined" ? undefined : window.location;
}

/**
 * The in-app path a link leads to, or undefined for a link that leaves the app. A link is
 * internal when it is a "/" path, or an http(s) address on the page's own (non-empty) host.
 */
export function internalPath(link: string, page: PageLocation | undefined = pageLocation()): string | undefined {
  if (link.startsWith("/") && !link.startsWith("//")) return link;
  if (!page || !page.host) return undefined;
  let url: URL;
  try {
    url = new URL(link, page.href);
  } catch {
    return undefined;
  }
  if ((url.protocol === "http:" || url.protocol === "https:") && url.host === page.host) {
    // Hash routing: the route sits after "#"; a link without a hash route goes to its path.
    if (url.hash.startsWith("#/")) return url.hash.slice(1);
    return `${url.pathname}${url.search}`;
  }
  return undefined;
}

/** True for an address that may be opened outside the app (http or https). */
export function isWebAddress(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

function hashAddress(pageHref: string, path: string): string {
  const url = new URL(pageHref);
  url.hash = path;
  return url.href;
}

/**
 * Routes an internal link inside the app when a history is given; opens anything else in a
 * new window, and only when it is a web address (a `javascript:` link opens nothing).
 */
export function openLinkInternal(link: string, history?: PushHistory, page: PageLocation | undefined = pageLocation()): void {
  const path = internalPath(link, page);
  if (history && path !== undefined) {
    history.push(path);
    return;
  }
  const target = path !== undefined && page ? hashAddress(page.href, path) : link;
  if (!isWebAddress(target)) return;
  if (typeof window !== "undefined") window.open(target, "_blank", "noopener,noreferrer");
}
