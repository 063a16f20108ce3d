import { lazy, type ComponentType } from "react";
import { Redirect, Route, type RouteComponentProps } from "react-router-dom";
import { Home } from "./Home";
import type { RouteRow } from "./routeRow";
import { scene } from "./scenes";

/** Pages that live outside the scenes folder. */
const BUILT_IN: Record<string, ComponentType<any>> = {
  Home,
  Error404: lazy(() => import("~/components/Errors/Error404")),
};

function pageOf(row: RouteRow, fallbacks: Record<string, ComponentType<any>>): ComponentType<any> {
  const names = row.scene ?? [];
  const builtIn = names.length ? BUILT_IN[names[0]] : undefined;
  if (builtIn) return builtIn;
  return scene(names, row.fallback ? fallbacks[row.fallback] : undefined);
}

/** One `Switch` child per row, in the table's order. */
export function routeElements(rows: RouteRow[], fallbacks: Record<string, ComponentType<any>> = {}) {
  return rows.map((row, index) => {
    const key = `${index}:${row.path ?? "*"}`;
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
