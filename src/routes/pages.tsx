import type { ComponentType } from "react";
import { Redirect, Route, type RouteComponentProps } from "react-router-dom";
import { Home } from "./Home";
import type { RouteRow } from "./routeRow";
import { loadOnce } from "~/utils/loadOnce";
import { lazyPage, scene } from "./scenes";

/** Pages that live outside the scenes folder. */
const BUILT_IN: Record<string, ComponentType<any>> = {
  Home,
  Error404: lazyPage(
    loadOnce(
      () => import("~/components/Errors/Error404"),
      (m) => m.default,
    ),
  ),
};

function pageOf(row: RouteRow, fallbacks: Record<string, ComponentType<any>>): ComponentType<any> {
  const names = row.scene ?? [];
  const builtIn = names.length ? BUILT_IN[names[0]] : undefined;
  if (builtIn) return builtIn;
  return scene(names, row.fallback ? fallbacks[row.fallback] : undefined);
}

/**
 * The identity of a row's element: rows that mount the same page with the same properties
 * share it, so moving between them ("/discussions" → "/discussions/feedbacks") keeps the page
 * mounted and only its parameters change.
 */
export function routeKey(row: RouteRow, index: number): string {
  if (row.redirect) return `${index}:redirect:${row.path ?? "*"}`;
  return `page:${(row.scene ?? []).join("|")}:${row.fallback ?? ""}:${JSON.stringify(row.props ?? {})}`;
}

/** The rows a build mounts: production builds leave the developer pages out. */
export function rowsOfBuild(rows: RouteRow[], developerPages: boolean = __DEVELOPER_PAGES__): RouteRow[] {
  return developerPages ? rows : rows.filter((row) => !row.developer);
}

/** One `Switch` child per row of this build, in the table's order. */
export function routeElements(rows: RouteRow[], fallbacks: Record<string, ComponentType<any>> = {}) {
  return rowsOfBuild(rows).map((row, index) => {
    const key = routeKey(row, index);
    if (row.redirect) {
      return <Redirect key={key} exact={row.exact} from={row.path} to={row.redirect} />;
    }
    const Page = pageOf(row, fallbacks);
    const extra = row.props;
    return (
      <Route
        key={key}
        path={row.path}
        exact={row.exact}
        render={(routeProps: RouteComponentProps<any>) => <Page {...routeProps} {...extra} />}
      />
    );
  });
}
