import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import path from "node:path";
import { startPagePlugin, type StartPagePlatform } from "./build/startPage";
import { compressAssetsPlugin } from "./build/compressAssets";

// Three builds of one program: "web" (desktop browsers, local runs and tests),
// "ios" and "android" (the hybrid-app container, loaded from the device's files).
const PLATFORMS = ["web", "ios", "android"] as const;

export default defineConfig(({ mode }) => {
  const platform = (PLATFORMS as readonly string[]).includes(mode) ? mode : "web";
  return {
    base: platform === "web" ? "/" : "./",
    plugins: [
      react(),
      startPagePlugin(platform as StartPagePlatform, loadEnv(mode, process.cwd(), "VITE_")),
      // Web servers send the web build's files compressed; the phone builds are read from the device.
      ...(platform === "web" ? [compressAssetsPlugin()] : []),
    ],
    resolve: { alias: { "~": path.resolve(__dirname, "src") } },
    define: {
      global: "globalThis",
      __PLATFORM__: JSON.stringify(platform),
    },
    build: {
      outDir: `dist/${platform}`,
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173 },
  };
});
