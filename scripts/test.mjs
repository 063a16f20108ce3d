#!/usr/bin/env node
// `npm test`: installs what is missing (Chromium too, through apt-get when running as
// root), then type-checks, lints, runs the unit tests, builds the three builds and runs
// the browser tests against the web build. Exits non-zero when any step fails.
import { existsSync } from "node:fs";
import { banner, ensurePackages, npmRun, run } from "./lib/steps.mjs";
import { CHROMIUM_HELP, findChromium } from "../e2e/harness/chromium.mjs";

const started = Date.now();
const outcome = [];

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
await step("ios and android builds", async () => (await npmRun("build:ios")) === 0 && (await npmRun("build:android")) === 0);
const built = await step("web build", async () => (await npmRun("build:web")) === 0);
if (built && browserReady) await step("browser tests", async () => (await npmRun("test:e2e")) === 0);
else outcome.push({ name: "browser tests (not run: no web build or no Chromium)", ok: false, secs: "0.0" });
finish();
