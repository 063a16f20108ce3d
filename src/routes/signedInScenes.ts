import { getRootStore } from "~/stores/RootStore";
import { pageHoldsText, pageKeepsDraft } from "~/utils/pageDrafts";
import { PageNotLoaded } from "./PageNotLoaded";
import { addScenes, configurePageLoads } from "./scenes";

type SceneModule = Record<string, unknown>;

// Every page of the scenes folder, for the signed-in area's routes and modals.
addScenes(
  import.meta.glob<SceneModule>([
    "../scenes/*/index.ts",
    "../scenes/*/index.tsx",
    "../scenes/*.tsx",
    "!../scenes/KitTest*/**",
    "!../scenes/FormLab/**",
    "!../scenes/**/*.test.tsx",
  ]),
);

// A reply typed on a discussion and not sent yet lives on in the store after its page is left.
configurePageLoads({
  NotLoaded: PageNotLoaded,
  holds: () => getRootStore().discussions.hasUnsentFeedback() || (!pageKeepsDraft() && pageHoldsText()),
});
