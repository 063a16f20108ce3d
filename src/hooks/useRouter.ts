import { useMemo } from "react";
import { useHistory, useLocation, useParams, useRouteMatch } from "react-router-dom";
import type { History, Location } from "history";
import type { match as Match } from "react-router-dom";
import { decodeValue } from "~/utils/routeUtil";

export interface RouterRecord {
  push: History["push"];
  replace: History["replace"];
  pathname: string;
  /** Query-string parameters with the route's named parameters laid over them. */
  query: Record<string, string>;
  match: Match<Record<string, string>>;
  location: Location;
  history: History;
}

/** The query's name=value pairs, read as a form query ("+" is a blank); a later name wins. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const query = search.startsWith("?") ? search.slice(1) : search;
  for (const pair of query.split("&")) {
    if (!pair) continue;
    const at = pair.indexOf("=");
    const read = (raw: string) => decodeValue(raw.replace(/\+/g, " "));
    out[read(at < 0 ? pair : pair.slice(0, at))] = at < 0 ? "" : read(pair.slice(at + 1));
  }
  return out;
}

export default function useRouter(): RouterRecord {
  const params = useParams<Record<string, string>>();
  const location = useLocation();
  const history = useHistory();
  const match = useRouteMatch<Record<string, string>>();
  return useMemo(
    () => ({
      push: history.push,
      replace: history.replace,
      pathname: location.pathname,
      query: { ...parseQuery(location.search), ...params },
      match,
      location,
      history,
    }),
    // The router makes a new match record on each render of its route; compare by content.
    [JSON.stringify(params), match?.path, match?.url, location, history],
  );
}

export { useRouter };
