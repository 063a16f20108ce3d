import { createRoot } from "react-dom/client";
import { PLATFORM } from "~/config/settings";
import { startContainer } from "~/platform/startContainer";
import { applyLateStyles, whenStartScriptsRun } from "~/platform/startScripts";
import { createStoreMap, getRootStore } from "~/stores/RootStore";
import { RouterStore, syncHistoryWithStore } from "~/stores/RouterStore";
import { installLOG, setLogIdentity } from "~/utils/LogTools";
import App from "./App";
import { createAppHistory } from "./shell/appHistory";
import { installPageLoggers } from "./pageLoggers";
import { startPreloadFor } from "./startPreloads";
import { getPathName } from "./utils/routeUtil";

declare global {
  interface Window {
    PLATFORM: typeof PLATFORM;
    /** The provider store set, for the browser tests; the test build only. */
    __stores?: Record<string, any>;
  }
}

// 1. The root store exists before anything renders; the saved sign-in is restored while it is
//    built and `/auth.info` is scheduled for the next tick.
const rootStore = getRootStore();

// 2. The platform constant, for code that reads it at run time.
window.PLATFORM = PLATFORM;

// 3. One hash history for the whole run, mirrored by the router store.
const routing = new RouterStore();
const history = syncHistoryWithStore(createAppHistory(), routing);

// 4. The logging channel, with who is signed in and in which team at the time of each call.
setLogIdentity(() => ({
  userName: rootStore.auth.user?.name,
  userId: rootStore.auth.user?.id,
  teamId: rootStore.auth.team?.id,
  teamName: rootStore.auth.team?.name,
}));
installLOG(window);

// 5-7. Uncaught errors, leaving the page and losing the focus.
installPageLoggers(window);

// 8-9. Zero insets until the container is ready, then its insets, status bar and keyboard handling.
startContainer();

// The outside style sheets and scripts the start page loads without holding up the first paint.
applyLateStyles();
void whenStartScriptsRun();

// 10. The provider store set.
const stores = createStoreMap(rootStore, routing);
if (__TEST_HOOKS__) window.__stores = stores;

// 11. Render when the page has a root element.
const root = document.getElementById("root");
if (root) createRoot(root).render(<App stores={stores} history={history} />);

// A signed-in start on the dashboard or on a document asks for the signed-in area's and the
// page's code, and for the page's first answer (the banners, the page's largest picture; the
// document with what draws it: the editor's code in the edit view, else the light code that
// paints the text, the page asking for the editor's once the text is on screen), beside the
// user's record instead of after it.
const first = rootStore.auth.token ? startPreloadFor(getPathName()) : undefined;
// Only a head start: what did not arrive, the page asks for again itself.
const warm = (loading: Promise<unknown>) => void loading.catch(() => undefined);
if (first?.page === "Document") {
  // What draws the text goes first: on a slow link the page's other code queues behind it.
  warm(rootStore.documents.fetch(first.documentSlug, { prefetch: true }));
  warm(first.editing ? import("./components/DocumentEditor/DocumentEditor") : import("./components/DocumentEditor/DocumentPreview"));
}
if (first) warm(import("./routes/SignedInArea"));
if (first?.page === "Dashboard") {
  warm(import("./scenes/Dashboard"));
  stores.specialStore.onWillMount().catch((err) => console.warn("start: banners failed", err));
} else if (first?.page === "Document") warm(import("./scenes/KeyedDocument"));

// The second tap of a double tap stays with the page its first tap left. It comes in its own
// small chunk, after the page's own code: no page can be left before the first one is drawn.
import("./shell/pressGuard")
  .then(({ installPressGuard }) => installPressGuard(history))
  .catch((err) => console.warn("start: press guard did not load", err));
