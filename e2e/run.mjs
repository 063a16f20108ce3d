#!/usr/bin/env node
// Runs the browser tests: every e2e/*.spec.ts at the phone and the desktop size, each in
// its own process against a fresh stand-in. It builds nothing: `npm test` builds first.
//   node e2e/run.mjs [filter…]     filters match spec file names (e.g. "logging")
//   E2E_WORKERS=N                   parallel processes (default: cores / 2, at most 8)
//   E2E_SIZES=phone|desktop|tablet  run these sizes only ("tablet" runs only for spec files
//                                   whose tests ask for it in their `sizes`)
//   DIST_DIR=path                   the build to serve (default dist/web, from `npm run build:test`)
import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { CHROMIUM_HELP, findChromium } from "./harness/chromium.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "..");
const filters = process.argv.slice(2);

const distDir = path.resolve(root, process.env.DIST_DIR || path.join("dist", "web"));
if (!existsSync(path.join(distDir, "index.html"))) {
  console.error(`e2e: ${path.relative(root, distDir)} is missing; build it first with \`npm run build:test\`.`);
  process.exit(1);
}
// The tests drive the developer pages and the test hooks, which only the test build carries.
const buildKind = (() => {
  try {
    return JSON.parse(readFileSync(path.join(distDir, "build.json"), "utf8")).kind;
  } catch {
    return "unknown";
  }
})();
if (buildKind !== "test") {
  console.error(
    `e2e: ${path.relative(root, distDir)} is a ${buildKind} build; the browser tests need the test build: \`npm run build:test\`.`,
  );
  process.exit(1);
}
if (!findChromium()) {
  console.error(`e2e: ${CHROMIUM_HELP}`);
  process.exit(1);
}

const specs = readdirSync(here)
  .filter((f) => f.endsWith(".spec.ts"))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();
const SIZE_NAMES = ["phone", "desktop", "tablet"];
const sizes = (process.env.E2E_SIZES ?? SIZE_NAMES.join(",")).split(/[,|]/).filter((s) => SIZE_NAMES.includes(s));
// Every spec runs at phone and desktop; the tablet size only for spec files whose tests name
// it, so it costs no process for the others.
const asksFor = (spec, size) => size !== "tablet" || /["']tablet["']/.test(readFileSync(path.join(here, spec), "utf8"));
const jobs = specs.flatMap((spec) => sizes.filter((size) => asksFor(spec, size)).map((size) => ({ spec, size })));
const workers = Math.max(1, Math.min(jobs.length, Number(process.env.E2E_WORKERS) || Math.min(8, Math.floor(os.cpus().length / 2))));
const JOB_TIMEOUT = Number(process.env.E2E_JOB_TIMEOUT ?? 10 * 60 * 1000);

// Screenshots of an earlier run of these specs would read as failures of this one.
const resultsDir = path.join(root, "test-results");
if (existsSync(resultsDir)) {
  const prefixes = specs.map((f) => `${f.replace(/\.spec\.ts$/, "").replace(/[^\p{L}\p{N}]+/gu, "-")}__`);
  for (const f of readdirSync(resultsDir)) {
    if (f.endsWith(".png") && prefixes.some((p) => f.startsWith(p))) rmSync(path.join(resultsDir, f), { force: true });
  }
}

console.log(`e2e: ${specs.length} spec file(s), ${jobs.length} job(s) at ${sizes.join("/")}, ${workers} worker(s)`);

const counts = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function runJob({ spec, size }) {
  return new Promise((resolve) => {
    const label = `${spec} [${size}]`;
    const child = spawn(process.execPath, ["--import", "tsx", path.join(here, "harness", "worker.ts"), path.join(here, spec), size], {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe", "ipc"],
      env: { ...process.env, FORCE_COLOR: "0", E2E_DIST_DIR: distCopy },
    });
    let output = "";
    let done = false;
    let results = 0;
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    const timer = setTimeout(() => {
      output += `\nkilled after ${JOB_TIMEOUT} ms`;
      child.kill("SIGKILL");
    }, JOB_TIMEOUT);
    child.on("message", (msg) => {
      if (msg.type === "result") {
        results += 1;
        const r = msg.result;
        counts[r.status] += 1;
        const mark = r.status === "passed" ? "✓" : r.status === "skipped" ? "-" : "✗";
        console.log(`${mark} ${spec} › ${r.name} [${size}] (${r.ms} ms)`);
        if (r.status === "failed") failures.push({ label: `${spec} › ${r.name} [${size}]`, ...r, job: label });
      } else if (msg.type === "note") {
        console.log(`  · ${spec} [${size}] ${msg.text}`);
      } else if (msg.type === "done") {
        done = true;
        // Every test has reported: a worker that then hangs on its way out is ended.
        setTimeout(() => child.kill("SIGKILL"), 10000).unref();
      } else if (msg.type === "fatal") {
        output += `\n${msg.error}`;
      }
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      const failedHere = failures.some((f) => f.job === label);
      if (done && failedHere && output.trim()) {
        failures.push({ label: `${label}: output of the test file`, error: output.trim().split("\n").slice(-40).join("\n") });
      }
      if (!done) {
        counts.failed += 1;
        console.log(`✗ ${label}: the test file did not finish (exit ${code}, ${results} test(s) reported)`);
        failures.push({ label, error: output.trim().split("\n").slice(-40).join("\n") });
      }
      resolve();
    });
  });
}

// The specs serve a copy of the build, so a rebuild during the run cannot pull it away.
const distCopy = path.join(root, ".tmp", `e2e-dist-${process.pid}`);
mkdirSync(path.dirname(distCopy), { recursive: true });
cpSync(distDir, distCopy, { recursive: true });
process.on("exit", () => rmSync(distCopy, { recursive: true, force: true }));

const started = Date.now();
const queue = [...jobs];
await Promise.all(
  Array.from({ length: workers }, async () => {
    while (queue.length) await runJob(queue.shift());
  }),
);

for (const f of failures) {
  console.log(`\n── ${f.label}`);
  if (f.error) console.log(f.error);
  if (f.pageErrors?.length) console.log(`page errors:\n  ${f.pageErrors.join("\n  ")}`);
  if (f.screenshot) console.log(`screenshot: ${f.screenshot}`);
}
console.log(`\ne2e finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const tail = counts.skipped ? `, ${counts.skipped} skipped` : "";
console.log(`${counts.passed} passed, ${counts.failed} failed${tail}`);
process.exit(counts.failed > 0 || jobs.length === 0 ? 1 : 0);
