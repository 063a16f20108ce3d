#!/usr/bin/env node
// `npm test`: installs what is missing (Chromium too, through apt-get when running as
// root), then type-checks, lints, runs the unit tests, builds the three builds and runs
// the browser tests against the web build. Exits non-zero when any step fails.
import { existsSync, rmSync } from "node:fs";
import path from "node:path";
import { ROOT, banner, ensurePackages, npmRun, run } from "./lib/steps.mjs";
import { CHROMIUM_HELP, findChromium } from "../e2e/harness/chromium.mjs";

const started = Date.now();
const outcome = [];

// The builds under test go to a folder of this run, so that a rebuild of dist/ meanwhile
// (a dev server, a bench, another checkout's tools) cannot change what the browser tests see.
const buildDir = path.join(ROOT, ".tmp", `test-build-${process.pid}`);
process.on("exit", () => rmSync(buildDir, { recursive: true, force: true }));

function viteBuild(mode) {
  const vite = path.join(ROOT, "node_modules", "vite", "bin", "vite.js");
  return run(process.execPath, [vite, "build", "--mode", mode, "--outDir", path.join(buildDir, mode), "--emptyOutDir"]);
}

async function step(name, fn) {
  banner(name);
  const t = Date.now();
  const ok = await fn();
  const secs = ((Date.now() - t) / 1000).toFixed(1);
  outcome.push({ name, ok, secs });
  console.log(`${ok ? "✓" : "✗"} ${name} (${secs} s)`);
  return ok;
}

function finish() {
  console.log("\nSummary:");
  for (const o of outcome) console.log(`  ${o.ok ? "✓" : "✗"} ${o.name} (${o.secs} s)`);
  const failed = outcome.filter((o) => !o.ok);
  console.log(`\n${failed.length ? "FAILED" : "PASSED"} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  process.exit(failed.length ? 1 : 0);
}

async function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot || !existsSync("/usr/bin/apt-get")) {
    console.error(CHROMIUM_HELP);
    return false;
  }
  console.log("Chromium is missing; installing it with apt-get.");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  if ((await run("apt-get", ["update"], { env })) !== 0) return false;
  if ((await run("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], { env })) !== 0) return false;
  if (findChromium()) return true;
  console.error(CHROMIUM_HELP);
  return false;
}

if (!(await step("packages", ensurePackages))) finish();
const browserReady = await step("chromium", ensureChromium);
await step("typecheck", async () => (await npmRun("typecheck")) === 0);
await step("lint", async () => (await npmRun("lint")) === 0);
await step("unit tests", async () => (await npmRun("test:unit")) === 0);
await step(
  "production builds (ios, android, web)",
  async () => (await viteBuild("ios")) === 0 && (await viteBuild("android")) === 0 && (await viteBuild("web")) === 0,
);
// The browser tests run against the web build with the developer pages and the test hooks.
const built = await step("web test build", async () => (await viteBuild("test")) === 0);
if (built && browserReady) {
  await step("browser tests", async () => {
    const env = { ...process.env, DIST_DIR: path.join(buildDir, "test") };
    return (await run(process.execPath, [path.join(ROOT, "e2e", "run.mjs")], { env })) === 0;
  });
}
else outcome.push({ name: "browser tests (not run: no web build or no Chromium)", ok: false, secs: "0.0" });
finish();
