import { Suspense } from "react";
import { Route, Switch } from "react-router-dom";
import { LoadingIndicator } from "~/shared/components/LoadingIndicator";
import { loadOnce } from "~/utils/loadOnce";
import { Authenticated } from "./Authenticated";
import { routeElements } from "./pages";
import { PUBLIC_ROUTES } from "./publicRoutes";
import { lazyPage } from "./scenes";

// The signed-in area (socket, layout, their kit) stays out of the sign-in pages' code.
const SignedInArea = lazyPage(
  loadOnce(
    () => import("./SignedInArea"),
    (m) => m.default,
  ),
);

const publicRoutes = routeElements(PUBLIC_ROUTES);

/** The signed-in area: the guard, then the realtime socket, the layout and one page. */
function SignedIn() {
  return (
    <Authenticated>
      <Suspense fallback={<LoadingIndicator />}>
        <SignedInArea />
      </Suspense>
    </Authenticated>
  );
}

/** The route table of the whole app: the public routes, then everything else behind the guard. */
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
