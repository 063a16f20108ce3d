import { Suspense, lazy, type ComponentType } from "react";
import { Redirect, Route, Switch, type RouteComponentProps } from "react-router-dom";
import { SocketProvider } from "~/components/SocketProvider/SocketProvider";
import { LoadingIndicator } from "~/shared/components/LoadingIndicator";
import { Authenticated } from "./Authenticated";
import { Home } from "./Home";
import { NotFound } from "./NotFound";
import { PUBLIC_ROUTES, SIGNED_IN_ROUTES, type RouteRow } from "./routeTable";
import { scene } from "./scenes";

const Layout = lazy(() => import("~/layout/Layout"));

/** Pages that live outside the scenes folder. */
const BUILT_IN: Record<string, ComponentType<any>> = {
  Home,
  Error404: lazy(() => import("~/components/Errors/Error404")),
};

const FALLBACKS = { notFound: NotFound } as const;

function pageOf(row: RouteRow): ComponentType<any> {
  const names = row.scene ?? [];
  const builtIn = names.length ? BUILT_IN[names[0]] : undefined;
  if (builtIn) return builtIn;
  return scene(names, row.fallback ? FALLBACKS[row.fallback] : undefined);
}

/** One `Switch` child per row, in the table's order. */
export function routeElements(rows: RouteRow[]) {
  return rows.map((row, index) => {
    const key = `${index}:${row.path ?? "*"}`;
    if (row.redirect) {
      return <Redirect key={key} exact={row.exact} from={row.path} to={row.redirect} />;
    }
    const Page = pageOf(row);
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

const publicRoutes = routeElements(PUBLIC_ROUTES);
const signedInRoutes = routeElements(SIGNED_IN_ROUTES);

/** The signed-in area: guard, realtime socket, layout, then one page. */
function SignedIn() {
  return (
    <Authenticated>
      <SocketProvider>
        <Suspense fallback={<LoadingIndicator />}>
          <Layout>
            <Suspense fallback={<LoadingIndicator />}>
              <Switch>{signedInRoutes}</Switch>
            </Suspense>
          </Layout>
        </Suspense>
      </SocketProvider>
    </Authenticated>
  );
}

/** The route table of the whole app. */
export function Routes() {
  return (
    <Suspense fallback={null}>
      <Switch>
        {publicRoutes}
        <Route component={SignedIn} />
      </Switch>
    </Suspense>
  );
}

export default Routes;
