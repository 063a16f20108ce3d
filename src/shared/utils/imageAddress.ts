/*
 * Picture addresses come from other users and from the server (avatars, covers,
 * banners, posters, pictures in documents), so every one passes this check before it
 * is loaded: web addresses and paths of the app itself only.
 */

// Browsers drop ASCII tabs and line feeds inside addresses, and ignore leading
// control characters, so "java\tscript:" must be judged as "javascript:".
function squeeze(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\u0000-\u0020\u007f]+/g, "");
}

/** The picture address when it may be loaded, else null; `blob:` only for live upload placeholders. */
export function safeImageSrc(address: unknown, allowBlob = false): string | null {
  if (typeof address !== "string" || !address) return null;
  const s = squeeze(address);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(s)?.[1].toLowerCase();
  if (scheme === "http" || scheme === "https") return address.trim();
  if (scheme === "blob") return allowBlob ? address.trim() : null;
  if (scheme) return null;
  return s.startsWith("/") && !s.startsWith("//") && !s.startsWith("/\\") ? address.trim() : null;
}
