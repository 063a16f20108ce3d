import { matchPath } from "react-router-dom";
import { matchDocumentEdit, matchDocumentSlug } from "~/utils/routeHelpers";

export type StartPreload = { page: "Dashboard" } | { page: "Document"; documentSlug: string; editing: boolean };

/**
 * What a signed-in start on `path` (the route path, query included) shows first, when it is
 * one of the pages whose code and first answer are worth asking for at once, beside the
 * user's record, instead of one after another once the guard lets the page in.
 */
export function startPreloadFor(path: string): StartPreload | undefined {
  const route = path.split("?")[0];
  if (/^\/(dashboard\/?)?$/.test(route)) return { page: "Dashboard" };
  const doc = matchPath<{ documentSlug: string }>(route, { path: `/doc/${matchDocumentSlug}` });
  if (doc) return { page: "Document", documentSlug: doc.params.documentSlug, editing: !!matchPath(route, { path: matchDocumentEdit, exact: true }) };
  return undefined;
}
