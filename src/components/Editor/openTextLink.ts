import { scrollToId } from "~/editor/lib/anchors";
import { decodeValue, openNewLink, type PushHistory } from "~/utils/routeUtil";

/**
 * Opens a link clicked in a document's text: an anchor scrolls inside the page (routes live in
 * the hash, so it must not replace it), anything else opens through the router or a new window.
 */
export function openTextLink(href: string, history?: PushHistory | null): void {
  if (href.startsWith("#")) {
    const id = decodeValue(href.slice(1));
    if (!scrollToId(id)) console.warn(`No element for the anchor "${id}"`);
    return;
  }
  openNewLink(href, history);
}
