/*
 * Runs the src and server tests under jsdom, with build-time constants fixed to a web build.
 */
import { defineConfig } from "vitest/config";
import path from "node:path";

/**
 * testTimeout must stay above the setup file's 10-second wait, so a failed wait reports its own
 * error first.
 */
export default defineConfig({
  resolve: { alias: { "~": path.resolve(__dirname, "src") } },
  define: { __PLATFORM__: JSON.stringify("web"), __DEVELOPER_PAGES__: "true", __TEST_HOOKS__: "true", global: "globalThis" },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    testTimeout: 20000,
    setupFiles: ["vitest.setup.ts"],
  },
});
