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

/**
 * Scrolls the element with this id into view; false when there is none. `wanted` is asked
 * before the scroll that follows a jump: false leaves the page where it is.
 */
export function scrollToId(id: string, wanted: () => boolean = () => true): boolean {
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
  requestAnimationFrame(() => requestAnimationFrame(() => wanted() && el.isConnected && el.scrollIntoView({ behavior: "auto" })));
  return true;
}

/** Keys that scroll a page. */
const SCROLL_KEYS = new Set(["ArrowDown", "ArrowUp", "PageDown", "PageUp", "Home", "End", " "]);
/** What a reader scrolls a page with: a wheel, a finger, keys, the page's scroll bar. */
const READER_INPUT = ["wheel", "touchmove", "keydown", "mousedown"] as const;

/** The page last opened at an anchor: its address, the anchor, and whether the reader has scrolled on since. */
let opened: { address: string; id: string; moved: boolean; stop(): void } | null = null;

function readerInput(event: Event) {
  if (event.type === "keydown" && !SCROLL_KEYS.has((event as KeyboardEvent).key)) return;
  if (event.type === "mousedown" && event.target !== document.documentElement) return;
  if (!opened) return;
  opened.moved = true;
  opened.stop();
}

/**
 * Takes a page that opens to the anchor its address asks for there, and from then on
 * notes whether the reader scrolls on, until `handOverAnchor`. Gives the anchor, if any.
 */
export function openAtAnchor(): string | null {
  opened?.stop();
  opened = null;
  const id = currentAnchor();
  if (!id) return null;
  const stop = () => READER_INPUT.forEach((type) => window.removeEventListener(type, readerInput, true));
  READER_INPUT.forEach((type) => window.addEventListener(type, readerInput, { capture: true, passive: true }));
  const place = { address: window.location.href, id, moved: false, stop };
  opened = place;
  scrollToId(id, () => !place.moved);
  return id;
}

/**
 * Ends the watch `openAtAnchor` began. True when this page was opened at the anchor `id`
 * and the reader has scrolled on since: the page is then the reader's, and nothing may take
 * it back to the anchor.
 */
export function handOverAnchor(id: string): boolean {
  const place = opened;
  opened?.stop();
  opened = null;
  return !!place && place.moved && place.id === id && place.address === window.location.href;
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
