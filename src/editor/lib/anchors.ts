import { decodeValue } from "~/utils/routeUtil";

/**
 * Heading anchors under hash routing: the location's hash holds the route, so an
 * anchor travels as the route's query parameter "anchor" ("#/doc/a?anchor=h-目标").
 */
export const ANCHOR_PARAM = "anchor";

function routeParts(hash: string): { path: string; params: URLSearchParams } {
  const route = hash.startsWith("#/") ? hash.slice(1) : "/";
  const at = route.indexOf("?");
  return at < 0
    ? { path: route, params: new URLSearchParams() }
    : { path: route.slice(0, at), params: new URLSearchParams(route.slice(at + 1)) };
}

/** The address of the current page that opens at the anchor `id`. */
export function anchorLink(id: string, location: Location = window.location): string {
  const { path, params } = routeParts(location.hash);
  params.set(ANCHOR_PARAM, id);
  return location.origin + location.pathname + location.search + "#" + path + "?" + params.toString();
}

/** The anchor the current address asks for, if any: the route's parameter, or a plain "#h-…" hash. */
export function currentAnchor(location: Location = window.location): string | null {
  const hash = location.hash || "";
  if (hash.startsWith("#/")) return routeParts(hash).params.get(ANCHOR_PARAM);
  const id = decodeValue(hash.slice(1));
  return id || null;
}

/** Scrolls the element with this id into view; false when there is none. */
export function scrollToId(id: string): boolean {
  const el = document.getElementById(id);
  if (!el) return false;
  // Blocks of a long document that were never on screen have a guessed height until the
  // browser lays them out as they come near: a smooth scroll over many of them would end
  // where the target stood before. A far target is jumped to, and again once laid out.
  const far = Math.abs(el.getBoundingClientRect().top) > 3 * (window.innerHeight || 800);
  if (!far) {
    el.scrollIntoView({ behavior: "smooth" });
    return true;
  }
  el.scrollIntoView({ behavior: "auto" });
  requestAnimationFrame(() => requestAnimationFrame(() => el.scrollIntoView({ behavior: "auto" })));
  return true;
}

/** Copies a text to the clipboard inside the press that asked for it (the http origin has no clipboard API). */
export function copyText(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;top:0;left:0;opacity:0";
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand("copy");
  } catch {
    ok = false;
  }
  document.body.removeChild(area);
  if (!ok && navigator.clipboard) navigator.clipboard.writeText(text).catch(() => undefined);
  return ok;
}
