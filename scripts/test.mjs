#!/usr/bin/env node
// `npm test`: installs what is missing (Chromium and a Chinese font too, through apt-get
// when running as root), then type-checks, lints, runs the unit tests, builds the three builds and runs
// the browser tests against the web build. Exits non-zero when any step fails.
import { spawnSync } from "node:child_process";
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

const canApt = () =>
  typeof process.getuid === "function" && process.getuid() === 0 && existsSync("/usr/bin/apt-get");

let aptUpdated = false;
async function aptInstall(pkg) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  if (!aptUpdated) {
    if ((await run("apt-get", ["update"], { env })) !== 0) return false;
    aptUpdated = true;
  }
  return (await run("apt-get", ["install", "-y", "--no-install-recommends", pkg], { env })) === 0;
}

/** True when `present()` holds, after installing the Debian package `pkg` where it did not and apt can. */
async function ensureInstalled({ present, pkg, missing, help }) {
  if (present()) return true;
  if (!canApt()) {
    console.error(help);
    return false;
  }
  console.log(`${missing}; installing ${pkg} with apt-get.`);
  if ((await aptInstall(pkg)) && present()) return true;
  console.error(help);
  return false;
}

const ensureChromium = () => ensureInstalled({ present: () => !!findChromium(), pkg: "chromium", missing: "Chromium is missing", help: CHROMIUM_HELP });

const FONT_HELP =
  "No Chinese font was found. The browser tests lay pages out with Noto CJK, as a user's " +
  "phone would; install it (Debian/Ubuntu: `sudo apt-get install -y fonts-noto-cjk`).";

function hasChineseFont() {
  const fc = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  if (fc.status === 0) return /Noto (Sans|Serif) CJK/.test(fc.stdout);
  return spawnSync("dpkg", ["-s", "fonts-noto-cjk"], { stdio: "ignore" }).status === 0;
}

// Pages are measured in the browser tests (rows that line up, labels on one line), so every
// machine lays them out with the same Chinese font rather than whatever fallback it has.
const ensureChineseFont = () => ensureInstalled({ present: hasChineseFont, pkg: "fonts-noto-cjk", missing: "The Chinese font is missing", help: FONT_HELP });

if (!(await step("packages", ensurePackages))) finish();
const browserReady = (await step("chromium", ensureChromium)) && (await step("chinese font", ensureChineseFont));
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
else outcome.push({ name: "browser tests (not run: no web build, no Chromium or no Chinese font)", ok: false, secs: "0.0" });
finish();
