/*
 * Files a browser would run as a page when opened from their address: HTML, SVG, XML
 * and scripts. They are stored as downloads, so a shared file link never runs someone's
 * markup in the file host's origin.
 */

const ACTIVE_EXTENSIONS = new Set([
  "html", "htm", "shtml", "xhtml", "xht", "mht", "mhtml", "hta",
  "svg", "svgz",
  "xml", "xsl", "xslt", "rss", "atom",
  "js", "mjs", "cjs", "jsx", "vbs", "wsf",
]);

const ACTIVE_TYPE =
  /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|(application|text)\/xml|[a-z]+\/[^;\s]+\+xml|(application|text)\/(x-)?(java|ecma)script)\s*(;|$)/i;

function extensionOf(name: string): string {
  const base = name.split("/").pop() ?? "";
  const dot = base.lastIndexOf(".");
  return dot >= 0 ? base.slice(dot + 1).toLowerCase() : "";
}

/** True when a file of this name or media type would run as active content in a browser. */
export function isActiveContent(name: string, type = ""): boolean {
  return ACTIVE_EXTENSIONS.has(extensionOf(name)) || ACTIVE_TYPE.test(type.trim());
}

/** A `Content-Disposition` that makes browsers save the file under its own name. */
export function attachmentDisposition(name: string): string {
  const base = (name.split("/").pop() ?? "").trim() || "file";
  const ascii = base.replace(/[^\x20-\x7e]|["\\;]/g, "_");
  const encoded = encodeURIComponent(base).replace(/['()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase());
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/** Headers to store with an uploaded object; none for files that browsers show inertly. */
export function storedHeaders(name: string, type = ""): Record<string, string> | undefined {
  return isActiveContent(name, type) ? { "Content-Disposition": attachmentDisposition(name) } : undefined;
}
