import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import path from "node:path";
import { startPagePlugin, type StartPagePlatform } from "./build/startPage";
import { compressAssetsPlugin } from "./build/compressAssets";
import { sharedChunks } from "./build/sharedChunk";
import { leanLibraries } from "./build/leanLibraries";

// Builds of one program. The production builds: "web" (desktop browsers), "ios" and
// "android" (the hybrid-app container, loaded from the device's files). Two more web builds
// carry the developer pages (kit pages, upload lab, editor lab): "dev" for local runs and
// "test" for the browser tests, which alone also gets the page hooks the tests drive. The dev
// server counts as a local run.
const PLATFORMS = ["web", "ios", "android"] as const;
const WITH_DEVELOPER_PAGES = ["dev", "test"];

/** Writes which kind of build this is beside the start page, for the browser-test runner. */
function buildKindPlugin(kind: string): Plugin {
  return {
    name: "corvane-build-kind",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "build.json", source: JSON.stringify({ kind }) });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const platform = (PLATFORMS as readonly string[]).includes(mode) ? mode : "web";
  const kind = command === "serve" ? "dev" : (PLATFORMS as readonly string[]).includes(mode) ? "production" : mode;
  const developerPages = WITH_DEVELOPER_PAGES.includes(kind);
  return {
    base: platform === "web" ? "/" : "./",
    plugins: [
      react(),
      leanLibraries(__dirname),
      startPagePlugin(platform as StartPagePlatform, loadEnv(mode, process.cwd(), "VITE_")),
      // Web servers send the web build's files compressed; the phone builds are read from the device.
      ...(platform === "web" ? [compressAssetsPlugin()] : []),
      buildKindPlugin(kind),
    ],
    resolve: { alias: { "~": path.resolve(__dirname, "src") } },
    define: {
      global: "globalThis",
      __PLATFORM__: JSON.stringify(platform),
      __DEVELOPER_PAGES__: JSON.stringify(developerPages),
      __TEST_HOOKS__: JSON.stringify(kind === "test"),
    },
    build: {
      outDir: `dist/${platform}`,
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: { output: { manualChunks: sharedChunks(__dirname) } },
    },
    server: { port: 5173 },
  };
});
