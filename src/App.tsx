import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import type { History } from "history";
import { ThemeProvider } from "styled-components";
import { GlobalStyles } from "~/shared/styles/globals";
import { theme } from "~/shared/styles/theme";
import { Routes } from "~/routes/Routes";
import { ErrorBoundary } from "~/shell/ErrorBoundary";
import { LogProvider } from "~/shell/LogProvider";
import { ScrollToAnchor } from "~/shell/ScrollToAnchor";
import { ScrollToTop } from "~/shell/ScrollToTop";
import { SignOutNote } from "~/shell/SignOutNote";
import { TapDelayRemover } from "~/shell/TapDelayRemover";

export interface AppProps {
  /** The provider store set: `routing` and every store of the root store by name. */
  stores: Record<string, unknown>;
  history: History;
}

/** The root tree: global styles beside the rest, then theme, error boundary, stores, router and routes. */
export default function App({ stores, history }: AppProps) {
  return (
    <>
      <GlobalStyles />
      <ThemeProvider theme={theme}>
        <ErrorBoundary>
          <Provider {...stores}>
            <Router history={history}>
              <LogProvider>
                <ScrollToTop>
                  <ScrollToAnchor>
                    <TapDelayRemover>
                      <SignOutNote />
                      <Routes />
                    </TapDelayRemover>
                  </ScrollToAnchor>
                </ScrollToTop>
              </LogProvider>
            </Router>
          </Provider>
        </ErrorBoundary>
      </ThemeProvider>
    </>
  );
}
