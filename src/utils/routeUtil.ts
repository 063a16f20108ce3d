import { LINK_BASE } from "~/config/settings";
import { sysTools } from "~/utils/sysTools";

interface PushHistory {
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

const routeUtil = { openNewLink, getPathName };
export default routeUtil;
export { routeUtil };
