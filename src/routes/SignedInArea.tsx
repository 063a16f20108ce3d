// First, so that the pages of the routes and modals below are known when they are made.
import "./signedInScenes";
import { Suspense } from "react";
import { Switch } from "react-router-dom";
import { SocketProvider } from "~/components/SocketProvider/SocketProvider";
import Layout from "~/layout/Layout";
import { LoadingIndicator } from "~/shared/components/LoadingIndicator";
import { NotFound } from "./NotFound";
import { routeElements } from "./pages";
import { SIGNED_IN_ROUTES } from "./signedInRoutes";

const signedInRoutes = routeElements(SIGNED_IN_ROUTES, { notFound: NotFound });

/** Below the guard: the realtime socket, the layout and one signed-in page. Loaded after sign-in only. */
export default function SignedInArea() {
  return (
    <SocketProvider>
      <Layout>
        <Suspense fallback={<LoadingIndicator />}>
          <Switch>{signedInRoutes}</Switch>
        </Suspense>
      </Layout>
    </SocketProvider>
  );
}
