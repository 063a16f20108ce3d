import { Suspense, lazy } from "react";
import { HashRouter, Route, Switch } from "react-router-dom";

// Every page loads lazily: the sign-in route carries only what it needs.
const StartPlaceholder = lazy(() => import("./StartPlaceholder"));

export default function App() {
  return (
    <HashRouter>
      <Suspense fallback={null}>
        <Switch>
          <Route path="/" component={StartPlaceholder} />
        </Switch>
      </Suspense>
    </HashRouter>
  );
}
