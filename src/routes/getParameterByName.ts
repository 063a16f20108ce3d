import { decodeValue } from "~/utils/routeUtil";

/**
 * Reads a parameter from the query of the page address itself (before the fragment), the way
 * the WeChat official account's menu passes a `code`. The name must match exactly; the last
 * piece with the name wins; a value stops at a second "="; "+" stays "+". A piece without
 * "=" gives the empty text, and a "%" that starts no whole escape stays as it is.
 */
export function getParameterByName(
  name: string,
  search: string = typeof window !== "undefined" ? window.location.search : "",
): string | undefined {
  const query = search.startsWith("?") ? search.slice(1) : search;
  if (!query) return undefined;
  let found: string | undefined;
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    if (parts[0] !== name) continue;
    const raw = parts.length > 1 ? parts[1] : "";
    found = decodeValue(raw);
  }
  return found;
}

export default getParameterByName;
