import { addScenes } from "./scenes";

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
